/*
 * Feeds replies, good and damaged, through schemas built from the field readers, and checks two
 * things together: the value that comes out and the line written to the page log. mlog is a mock
 * whose calls lines() returns, so it is cleared before every test. The last groups cover schemas
 * that refer to themselves and records sent back, where asCame and editedAsCame find the server's
 * object by the identity of the record that was read.
 */
import { email, lazy, pipe, string } from 'valibot'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { mlog } from '@/frame/log'
import { asCame, count, editedAsCame, list, maybe, numeric, oneOrMore, readList, readRecord, record, text, word, type Schema } from './read'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.mocked(mlog).mockClear())

const where = 'GET test/path'
const lines = () => vi.mocked(mlog).mock.calls

describe('the lenient readers of a record', () => {
  const Entry = record({ id: numeric, title: text, sourceType: count, keyword: maybe(word), tags: list(word) })
  // id has no empty value, so a row without one would lose the whole record; a row's own id
  // replaces the 1.
  const read = (value: Record<string, unknown>) => readRecord(Entry, { id: 1, ...value }, where)

  // toEqual treats an undefined property like an absent one, so keyword may be either. ' 12 '
  // gives 12 because Number ignores outer blanks, while '' and '1e999' turn into NaN and end as 0.
  // A null tag is dropped and noted although a null field is silent: word has no empty value of
  // its own.
  it.each<[string, Record<string, unknown>, Record<string, unknown>, string | null]>([
    ['a whole record, with a field it does not name', { title: 'a', sourceType: 2, keyword: 'k', tags: ['x'], extra: { a: 1 } },
      { id: 1, title: 'a', sourceType: 2, keyword: 'k', tags: ['x'], extra: { a: 1 } }, null],
    ['missing fields: empty values, an optional field left out', {}, { id: 1, title: '', sourceType: 0, tags: [] }, null],
    ['nulls: as if missing', { title: null, sourceType: null, keyword: null, tags: null }, { id: 1, title: '', sourceType: 0, keyword: undefined, tags: [] }, null],
    ['numbers as text and a text as a number', { id: '7', sourceType: ' 12 ', title: 2025 }, { id: 7, title: '2025', sourceType: 12, tags: [] }, null],
    ['a text that holds no number', { sourceType: '十二' }, { id: 1, title: '', sourceType: 0, tags: [] }, 'sourceType: not a number'],
    ['an empty text for a number', { sourceType: '' }, { id: 1, title: '', sourceType: 0, tags: [] }, 'sourceType: not a number'],
    ['a number beyond range', { sourceType: '1e999' }, { id: 1, title: '', sourceType: 0, tags: [] }, 'sourceType: not a number'],
    ['a record for a text', { title: { zh: '标题' } }, { id: 1, title: '', sourceType: 0, tags: [] }, 'title: not a text'],
    ['a list for an optional text', { keyword: ['k'] }, { id: 1, title: '', sourceType: 0, keyword: undefined, tags: [] }, 'keyword: not a text'],
    ['a text for a list', { tags: 'x,y' }, { id: 1, title: '', sourceType: 0, tags: [] }, 'tags: not a list'],
    ['list entries of the wrong kind', { tags: ['x', null, 3, {}] }, { id: 1, title: '', sourceType: 0, tags: ['x', '3'] },
      'entry 1 of tags: not a text; entry 3 of tags: not a text'],
  ])('%s', (_case, value, expected, logged) => {
    expect(read(value)).toEqual(expected)
    expect(lines()).toEqual(logged ? [['read in part', where, logged]] : [])
  })

  it('keeps the wire names as they are, misspellings included', () => {
    expect(readRecord(record({ fouceids: text, regeister: text }), { fouceids: '1,2', regeister: 'x' }, where)).toEqual({ fouceids: '1,2', regeister: 'x' })
  })
})

describe('reading a reply', () => {
  const Item = record({ id: numeric, name: text })

  it.each<[string, unknown, unknown, string | null]>([
    ['a record', { id: 1, name: 'a' }, { id: 1, name: 'a' }, null],
    ['a list', [{ id: 1 }], undefined, 'not a record'],
    ['a text', '<html>502</html>', undefined, 'not a record'],
    ['a number', 3, undefined, 'not a record'],
    ['a record without its id', { name: 'a' }, undefined, 'id: missing'],
    ['an id that cannot be read', { id: {}, name: 'a' }, undefined, 'id: not a number'],
  ])('%s', (_case, value, expected, logged) => {
    expect(readRecord(Item, value, where)).toEqual(expected)
    expect(lines()).toEqual(logged ? [['could not read', where, logged]] : [])
  })

  it.each([undefined, null])('gives nothing for %s, silently', (value) => {
    expect([readRecord(Item, value, where), readList(Item, value, where)]).toEqual([undefined, undefined])
    expect(lines()).toEqual([])
  })

  it('drops the entries of a list that it cannot read and names them in one line', () => {
    // Entries 1 and 5 survive, the latter with '2' read as 2. The log gives positions in the
    // reply, not among the kept entries.
    const reply = [null, { id: 1 }, 'x', { name: 'b' }, [2], { id: '2', name: 'b' }]
    expect(readList(Item, reply, where)).toEqual([{ id: 1, name: '' }, { id: 2, name: 'b' }])
    expect(lines()).toEqual([['read in part', where,
      'entry 0 of list: not a record; entry 2 of list: not a record; entry 3 of list: id: missing; entry 4 of list: not a record']])
  })

  it('names at most five repairs and counts the rest', () => {
    expect(readList(Item, Array.from({ length: 9 }, () => null), where)).toEqual([])
    expect(lines()[0][2]).toMatch(/^(entry \d of list: not a record; ){4}entry 4 of list: not a record; and 4 more$/)
  })

  it('answers undefined for a list reply that is no list', () => {
    // entries, unlike list, has no empty value, so a caller can tell a wrong reply from an empty
    // list.
    expect(readList(Item, { list: [] }, where)).toBeUndefined()
    expect(lines()).toEqual([['could not read', where, 'not a list']])
  })

  it('names where in the reply a nested repair happened, never the values', () => {
    const Group = record({ id: numeric, child: list(record({ id: numeric, route: word, query: maybe(word) })) })
    const secret = 'pwd-秘密'
    const reply = [{ id: 1, child: [{ id: 2, route: 'home', query: { secret } }, { id: 3, route: [secret] }, secret] }]
    // query is optional, so its failure costs only that field and the child with id 2 stays. route
    // is required, so the next child goes whole, as does the bare text after it. Each level of
    // list puts its own index before the path, which gives [0].child[0].query.
    expect(readList(Group, reply, where)).toEqual([{ id: 1, child: [{ id: 2, route: 'home', query: undefined }] }])
    expect(lines()).toEqual([['read in part', where,
      '[0].child[0].query: not a text; entry 1 of [0].child: route: not a text; entry 2 of [0].child: not a record']])
    expect(JSON.stringify(lines())).not.toContain(secret)
  })

  it('takes a failed check of a valibot action as unreadable', () => {
    // A failed email() leaves the value typed, so typed alone would let it pass; readable also
    // refuses issues that are not repairs.
    const Contact = record({ id: numeric, email: pipe(string(), email()) })
    expect(readList(Contact, [{ id: 1, email: 'megan@nordholm.se' }, { id: 2, email: 'megan' }], where)).toEqual([{ id: 1, email: 'megan@nordholm.se' }])
    expect(lines()).toEqual([['read in part', where, 'entry 1 of list: email: unreadable']])
  })

  it('says what a plain valibot schema expected, not what came', () => {
    // valibot's own message would quote the value received; the config in read.ts replaces it with
    // what was expected.
    expect(readRecord(record({ token: string() }), { token: 12345 }, where)).toBeUndefined()
    expect(lines()).toEqual([['could not read', where, 'token: not string']])
  })
})

describe('trees', () => {
  interface Node { id: number; children: Node[]; [key: string]: unknown }
  // lazy puts off the lookup of NodeSchema until a reading, when the constant is set; the written
  // type is needed because TypeScript cannot infer a constant from itself.
  const NodeSchema: Schema<Node> = record({ id: numeric, children: list(lazy(() => NodeSchema)) })

  it('reads a list of roots or a single root as a list', () => {
    expect(readRecord(oneOrMore(NodeSchema), { id: 1, children: [{ id: 2 }, null] }, where)).toEqual([{ id: 1, children: [{ id: 2, children: [] }] }])
    expect(readRecord(oneOrMore(NodeSchema), [{ id: 1 }, { id: 2 }], where)).toEqual([{ id: 1, children: [] }, { id: 2, children: [] }])
  })

  it('gives nothing for a nesting deeper than the stack, and does not throw', () => {
    let deep: unknown = { id: 1 }
    // The loop builds from the inside out, so only the reading recurses; the RangeError it throws
    // is caught in readRecord.
    for (let i = 0; i < 100_000; i++) deep = { id: 1, children: [deep] }
    expect(readRecord(NodeSchema, deep, where)).toBeUndefined()
    expect(lines()).toEqual([['could not read', where, 'RangeError']])
  })
})

describe('a record sent back', () => {
  const Head = record({ id: numeric, cname: text, stamp: text, is_default: count })

  it('is the object the server sent with the edits over it, also through a reactive copy', () => {
    const came = { id: '3', cname: '澜拓', is_default: '1', seal: null }
    const [read] = readList(Head, [came], where)!
    // read holds id 3, is_default 1 and an added stamp of ''; toStrictEqual would show any of
    // these slipping into what is sent.
    expect(asCame(read)).toStrictEqual(came)
    // The proxy is not the key of the weak map; toRaw leads back to the object that is.
    expect(asCame(reactive(read), { cname: '新' })).toStrictEqual({ ...came, cname: '新' })
  })

  it('is the record itself when it was never read from a reply', () => {
    expect(asCame({ id: 1, cname: 'x' }, { cname: 'y' })).toStrictEqual({ id: 1, cname: 'y' })
    expect(editedAsCame({ id: 1, cname: 'x' })).toStrictEqual({ id: 1, cname: 'x' })
  })

  it('edited in place or as a copy, carries the changed fields only over what came', () => {
    const Row = record({ id: numeric, cname: text, tags: list(word), is_default: count })
    const came = { id: '3', cname: null, tags: [1], is_default: '1', extra: { a: 1 } }
    const [read] = readList(Row, [came], where)!
    // cname null was read as '' and tags [1] as ['1'], yet neither counts as an edit, as the
    // comparison is with a fresh reading of came.
    expect(editedAsCame(read)).toStrictEqual(came)
    const live = reactive(read)
    live.tags.push('新')
    live.cname = '澜拓'
    // The push changed the array inside read itself, which the fresh reading does not share. tags
    // counts as changed as a whole, so it goes out in its read form, with '1' as text.
    expect(editedAsCame(live)).toStrictEqual({ ...came, cname: '澜拓', tags: ['1', '新'] })
    const [other] = readList(Row, [came], where)!
    // The copy is unknown to the weak maps, so the original goes first; added is absent from the
    // fresh reading and therefore counts as an edit.
    expect(editedAsCame(other, { ...other, is_default: 0, added: 'x' })).toStrictEqual({ ...came, is_default: 0, added: 'x' })
  })
})
