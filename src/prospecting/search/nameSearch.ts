import { readRecord } from '@/frame/api/read'
import type { CountryRecord } from '@/frame/api/types'
import { PatternRule } from '@/frame/util/patterns'
import { NameSearchItemSchema, NameSearchResultSchema, type CompanyNameSearchRecord, type NameSearchItem, type NameSearchResult } from '@/prospecting/types'

export const officialSite = '可能的官网'
export const yellowPages = '黄页'

/** Where the workspace's search box sends its text: a site to mine, a name to search, or nowhere. */
export type Dispatch = { to: 'mining'; address: string } | { to: 'name'; keyword: string } | { to: 'none' }

/**
 * The search box's dispatch, after the sensitive-word test: one trailing "/" goes for the web-address test only,
 * so a site with a slash is mined without it and a text ending in two slashes is searched as a name.
 */
export function dispatchKeyword(typed: string): Dispatch {
  const text = typed.trim()
  if (!text) return { to: 'none' }
  const address = text.endsWith('/') ? text.slice(0, -1) : text
  if (PatternRule.isWebsite(address)) return { to: 'mining', address }
  return { to: 'name', keyword: text }
}

/** The stored `keyword` "q=…&gl=…" as its pairs, split without decoding. */
export function keywordPairs(keyword: string): Record<string, string> {
  const pairs: Record<string, string> = {}
  for (const part of keyword.split('&')) {
    const at = part.indexOf('=')
    if (at > 0) pairs[part.slice(0, at)] = part.slice(at + 1)
  }
  return pairs
}

/** The result of a search; undefined when its text cannot be read. Items without a type are possible official sites. */
export function parseFilterdata(filterdata: string): NameSearchResult | undefined {
  let value: unknown
  try {
    value = JSON.parse(filterdata)
  } catch {
    return undefined
  }
  const result = readRecord(NameSearchResultSchema, value, 'filterdata')
  if (!result) return undefined
  return { ...result, items: result.items.map((item) => ({ ...item, type: item.type || officialSite })) }
}

/** The confirmed item of a record, parsed; undefined when none is confirmed or it cannot be read. */
export function digestOf(record: Pick<CompanyNameSearchRecord, 'digest'> | undefined): NameSearchItem | undefined {
  let value = record?.digest
  if (typeof value === 'string') {
    if (!value) return undefined
    try {
      value = JSON.parse(value)
    } catch {
      return undefined
    }
  }
  if (value === null || typeof value !== 'object' || Object.keys(value).length === 0) return undefined
  return readRecord(NameSearchItemSchema, value, 'digest')
}

/**
 * Whether the item is the record's confirmed site: the same address. (Comparing the lengths of the JSON texts
 * would confirm every site whose text happens to be as long.)
 */
export const isConfirmed = (record: CompanyNameSearchRecord | undefined, item: NameSearchItem) => {
  const digest = digestOf(record)
  return digest !== undefined && digest.url === item.url
}

/** The country record of a code, letters compared without case. */
export const countryOfCode = (countries: CountryRecord[], code: string) =>
  code ? countries.find((c) => c.code.toLowerCase() === code.toLowerCase()) : undefined

/** The `countryname` sent with a search: the record's `name` when it has one, else its English name. */
export function countryname(country: CountryRecord | undefined): string {
  if (!country) return ''
  const name = (country as CountryRecord & { name?: unknown }).name
  return typeof name === 'string' && name !== '' ? name : country.countryEname
}

/** A server flag: 1, "1" or true; 0, "0", empty and missing are off. */
export const isOn = (value: unknown) => value === true || (value !== '' && value !== null && Number(value) > 0)

/**
 * The keyword of a home intent {from "home", cmd "companynamesearch", param {keyword}}, read each time the workspace
 * is built; undefined for any other query.
 */
export function homeIntentKeyword(query: object | undefined): string | undefined {
  if (!query || Object.keys(query).length === 0) return undefined
  const intent = query as { from?: unknown; cmd?: unknown; param?: unknown }
  if (intent.from !== 'home' && intent.cmd !== 'companynamesearch') return undefined
  const param = intent.param
  const typed = param !== null && typeof param === 'object' ? (param as { keyword?: unknown }).keyword : undefined
  return typeof typed === 'string' ? typed : ''
}
