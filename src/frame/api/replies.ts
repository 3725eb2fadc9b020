import { http } from '.'
import { readList, readRecord, type Schema } from './read'

/** The place a log line names: the method and the path, never the query (it may carry a password). */
const where = (method: string, path: string) => `${method} ${path.split('?')[0]}`

// 2 (done) and 3 (a notice, shown) are the client's answers that carry no data
const data = (reply: unknown) => (reply === 2 || reply === 3 ? undefined : reply)

/** A GET of the business interface whose `Data` is one record. */
export async function getRecord<T>(schema: Schema<T>, path: string): Promise<T | undefined> {
  return readRecord(schema, data(await http.get(path)), where('GET', path))
}

export async function postRecord<T>(schema: Schema<T>, path: string, body: unknown): Promise<T | undefined> {
  return readRecord(schema, data(await http.post(path, body)), where('POST', path))
}

/** A GET whose `Data` is a list: its readable entries, or undefined when the reply is no list. */
export async function getList<T>(entry: Schema<T>, path: string): Promise<T[] | undefined> {
  return readList(entry, data(await http.get(path)), where('GET', path))
}

export async function postList<T>(entry: Schema<T>, path: string, body: unknown): Promise<T[] | undefined> {
  return readList(entry, data(await http.post(path, body)), where('POST', path))
}

/**
 * A write whose reply carries no record: done when the server answered 2. A refusal (shown), a notice (shown), an
 * unknown envelope or a failure is not done, so screens test a flag and never the envelope's code.
 */
export async function postDone(path: string, body?: unknown): Promise<boolean> {
  return (await http.post(path, body)) === 2
}

export async function getDone(path: string): Promise<boolean> {
  return (await http.get(path)) === 2
}

/**
 * A write whose success the server shows by answering at all: done for any reply but a refusal or a failure (which
 * reach the client as nothing), an empty text, or an envelope the client does not know.
 */
const answered = (reply: unknown) =>
  reply !== undefined && reply !== '' && !(typeof reply === 'object' && reply !== null && 'state_code' in reply)

export async function postAnswered(path: string, body?: unknown): Promise<boolean> {
  return answered(await http.post(path, body))
}

export async function getAnswered(path: string): Promise<boolean> {
  return answered(await http.get(path))
}

export async function deleteAnswered(path: string): Promise<boolean> {
  return answered(await http.delete(path))
}

/** A save: done or not, and the stored record when the reply carries one that reads through its schema. */
export type Saved<T> = { done: false } | { done: true; record: T | undefined }

export async function postSaved<T>(schema: Schema<T>, path: string, body: unknown): Promise<Saved<T>> {
  const reply = await http.post(path, body)
  if (!answered(reply)) return { done: false }
  return { done: true, record: readRecord(schema, data(reply), where('POST', path)) }
}
