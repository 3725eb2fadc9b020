import {
  looseObject, number, optional, pipe, safeParse, string, transform, union,
  type BaseIssue, type BaseSchema, type Config, type InferOutput, type ObjectEntries, type OutputDataset,
} from 'valibot'
import { toRaw } from 'vue'
import { mlog } from '@/frame/log'
import { isRecord } from '@/frame/util/records'

/**
 * Replies are read leniently: what a field reader cannot read becomes its empty value and the reading goes on,
 * reporting the repair as an issue on a result that stays typed (valibot's partial result). Only a reader
 * without an empty value (an id, a record itself) fails, and then the entry or the reply holding it is dropped.
 */

export type Issue = BaseIssue<unknown>
export type Schema<T> = BaseSchema<unknown, T, Issue>
type Run<T> = (value: unknown, config: Config<Issue>) => OutputDataset<T, Issue>

/** A repair made while reading; `entry` is the index of a list entry that was dropped. */
interface Repair extends Issue {
  readonly entry?: number
}

function repair(message: string, entry?: number): Repair {
  return { kind: 'schema', type: 'repair', input: undefined, expected: null, received: '', message, entry }
}

function schemaOf<T, E extends object = object>(type: string, run: Run<T>, extra?: E): Schema<T> & E {
  const schema = {
    kind: 'schema' as const,
    type,
    reference: schemaOf,
    expects: type,
    async: false as const,
    '~run': (dataset: { value: unknown }, config: Config<Issue>) => run(dataset.value, config),
    '~standard': {
      version: 1 as const,
      vendor: 'valibot' as const,
      validate: (value: unknown) => {
        const read = run(value, {})
        return read.issues ? { issues: read.issues } : { value: read.value }
      },
    },
    ...extra,
  }
  return schema as unknown as Schema<T> & E
}

const failure = (message: string): OutputDataset<never, Issue> => ({ typed: false, value: undefined, issues: [repair(message)] })

/** Typed, and nothing wrong but repairs: a failed check of a valibot action leaves its value typed, yet unread. */
const readable = <T>(read: OutputDataset<T, Issue>): read is Exclude<OutputDataset<T, Issue>, { typed: false }> =>
  read.typed && (read.issues ?? []).every((issue) => issue.type === 'repair')

/** What cannot be read becomes the empty value, noted; null and a missing field become it silently. */
function orEmpty<T>(schema: Schema<T>, empty: () => T, why: string) {
  const run: Run<T> = (value, config) => {
    if (value === null || value === undefined) return { typed: true, value: empty() }
    const read = schema['~run']({ value }, config)
    return readable(read) ? read : { typed: true, value: empty(), issues: [repair(why)] }
  }
  // valibot fills a missing field from `fallback`
  return schemaOf(schema.type, run, { fallback: empty })
}

/** NaN, which `number()` refuses, for "" and for what is out of range ("1e999"). */
function toNumber(value: number | string): number {
  const n = typeof value === 'number' ? value : value.trim() === '' ? NaN : Number(value)
  return Number.isFinite(n) ? n : NaN
}

/** A number, or a text holding one ("12"): the code compares numbers. Entries without it are dropped. */
export const numeric: Schema<number> = pipe(union([number(), string()], 'not a number'), transform(toNumber), number('not a number'))

/** A text; a number is shown as its digits. Entries without it are dropped. */
export const word: Schema<string> = pipe(union([string(), number()], 'not a text'), transform(String))

/** A text, '' when missing or unreadable. */
export const text = orEmpty(word, () => '', 'not a text')

/** A number, 0 when missing or unreadable. */
export const count = orEmpty(numeric, () => 0, 'not a number')

/** Each record read, to the object it was read from: what is sent back is the server's object, not the read copy. */
const readFrom = new WeakMap<object, Record<string, unknown>>()
/** Each record read, to a reading of its object afresh: what the copy held before anyone edited it. */
const rereadOf = new WeakMap<object, () => Record<string, unknown>>()

/** A record with the fields it names read by their schemas; its other fields are kept as they came. */
export function record<const E extends ObjectEntries>(entries: E) {
  const loose = looseObject(entries)
  type Out = InferOutput<typeof loose>
  return schemaOf<Out>('record', (value, config) => {
    if (!isRecord(value)) return failure('not a record')
    const read = loose['~run']({ value }, config)
    if (read.typed) {
      readFrom.set(read.value, value)
      rereadOf.set(read.value, () => loose['~run']({ value }, {}).value as Record<string, unknown>)
    }
    return read
  })
}

/**
 * A record to send back: the object the server sent, as it came, with the user's edits over it. A record that was
 * not read from a reply is sent as it is.
 */
export function asCame<T extends object>(read: T, edits: Partial<T> = {}): Record<string, unknown> {
  const came = readFrom.get(toRaw(read))
  return { ...(came ?? toRaw(read)), ...edits }
}

const sameValue = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b)

/**
 * A record edited in place (or its edited copy, `edited`) to send back: the object the server sent, as it came, with
 * the fields whose value differs from what was read. A record that was not read from a reply is sent as it is.
 */
export function editedAsCame<T extends object>(read: T, edited: object = read): Record<string, unknown> {
  const raw = toRaw(read)
  const came = readFrom.get(raw)
  const reread = rereadOf.get(raw)
  const now = toRaw(edited) as Record<string, unknown>
  if (!came || !reread) return { ...now }
  const before = reread()
  const edits = Object.entries(now).filter(([key, value]) => !sameValue(value, before[key]))
  return { ...came, ...Object.fromEntries(edits) }
}

/** The entries that can be read, in order; the others are dropped and noted. */
export function entries<T>(entry: Schema<T>): Schema<T[]> {
  return schemaOf<T[]>('list', (value, config) => {
    if (!Array.isArray(value)) return failure('not a list')
    const kept: T[] = []
    const notes: Issue[] = []
    value.forEach((item: unknown, index) => {
      const read = entry['~run']({ value: item }, config)
      if (!readable(read)) {
        notes.push(repair(reasons(read.issues ?? []).join(', '), index))
        return
      }
      kept.push(read.value)
      const at = { type: 'array' as const, origin: 'value' as const, input: value, key: index, value: item }
      for (const issue of read.issues ?? []) notes.push({ ...issue, path: issue.path ? [at, ...issue.path] : [at] })
    })
    return notes.length > 0 ? { typed: true, value: kept, issues: notes as [Issue, ...Issue[]] } : { typed: true, value: kept }
  })
}

/** A list, or a single entry sent alone, read as a list. */
export function oneOrMore<T>(entry: Schema<T>): Schema<T[]> {
  const many = entries(entry)
  return schemaOf<T[]>('list', (value, config) => many['~run']({ value: Array.isArray(value) ? value : [value] }, config))
}

/** A list of readable entries, empty when missing or not a list. */
export const list = <T>(entry: Schema<T>) => orEmpty(entries(entry), () => [], 'not a list')

/** An optional field: absent stays absent, null becomes undefined; a value that cannot be read is left out, noted. */
export function maybe<T>(schema: Schema<T>) {
  return optional(
    schemaOf<T | undefined>(schema.type, (value, config) => {
      if (value === null) return { typed: true, value: undefined }
      const read = schema['~run']({ value }, config)
      return readable(read) ? read : { typed: true, value: undefined, issues: [repair(reasons(read.issues ?? []).join(', '))] }
    }),
  )
}

/** "[2].child", "appDesc": where in the reply, keys and list positions only, never the values. */
function placeOf(issue: Issue): string {
  let place = ''
  for (const item of issue.path ?? []) {
    if (typeof item.key === 'number') place += `[${item.key}]`
    else place += place ? `.${String(item.key)}` : String(item.key)
  }
  return place
}

function reasons(issues: readonly Issue[]): string[] {
  return issues.map((issue) => {
    const place = placeOf(issue)
    const { entry } = issue as Repair
    if (entry !== undefined) return `entry ${entry} of ${place || 'list'}: ${issue.message}`
    const missing = issue.path?.at(-1)?.origin === 'key'
    const why = missing ? 'missing' : issue.message
    return place ? `${place}: ${why}` : why
  })
}

// a reader made without its own message says what it expected, which the schema gives, never what came
const config: Config<Issue> = { message: (issue) => (issue.expected ? `not ${issue.expected}` : 'unreadable') }

const shown = 5

function logged(heading: string, where: string, issues: readonly Issue[]): void {
  const all = reasons(issues)
  const more = all.length > shown ? [`and ${all.length - shown} more`] : []
  mlog(heading, where, [...all.slice(0, shown), ...more].join('; '))
}

/**
 * Reads a reply (or a stored value) by its schema. Nothing, or what cannot be read, gives undefined;
 * a repair or a value that cannot be read writes one line of the page log. Never throws.
 */
export function readRecord<T>(schema: Schema<T>, value: unknown, where: string): T | undefined {
  if (value === undefined || value === null) return undefined
  let read: ReturnType<typeof safeParse<Schema<T>>>
  try {
    read = safeParse(schema, value, config)
  } catch (error) {
    // a nesting deeper than the stack
    mlog('could not read', where, error instanceof Error ? error.name : 'error')
    return undefined
  }
  if (!read.typed || read.issues?.some((issue) => issue.type !== 'repair')) {
    logged('could not read', where, read.issues ?? [])
    return undefined
  }
  if (read.issues) logged('read in part', where, read.issues)
  return read.output
}

/** Reads a list reply: the entries that can be read; undefined when the reply is not a list. */
export const readList = <T>(entry: Schema<T>, value: unknown, where: string): T[] | undefined =>
  readRecord(entries(entry), value, where)
