import { setOwn } from './ownProperty'
import { decodeOrKeep, wellFormed } from './wellFormed'

/** Pairs joined by "&"; the value is the text between the first and second "=", not decoded. */
export function Query2Obj(text: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const part of text.split('&')) {
    const fields = part.split('=')
    setOwn(out, fields[0], fields[1])
  }
  return out
}

export function Obj2Query(record: object): string {
  const pairs = Object.keys(record).map((key) => `${key}=${encodeURIComponent(wellFormed(String((record as Record<string, unknown>)[key])))}`)
  return `?${pairs.join('&')}`
}

export function GetRequestQuery(): Record<string, string | undefined> {
  const search = window.location.search
  const out: Record<string, string | undefined> = {}
  if (!search.includes('?')) return out
  for (const part of search.slice(1).split('&')) {
    const fields = part.split('=')
    setOwn(out, fields[0], fields[1] === undefined ? undefined : decodeOrKeep(fields[1]))
  }
  return out
}
