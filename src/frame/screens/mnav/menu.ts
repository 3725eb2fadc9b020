import type { InferOutput } from 'valibot'
import type { LocationQuery } from 'vue-router'
import { count, list, maybe, numeric, record, text, word } from '@/frame/api/read'
import type { RouteIntent } from '@/frame/routejump'
import type { MenuEntry } from '@/frame/store/root'
import { isRecord } from '@/frame/util/records'
import { wellFormed, wellFormedQuery } from '@/frame/util/wellFormed'
import { menuIconOf } from '@/frame/widgets/menuIconTable'

export type { MenuEntry }

/** A menu entry as `setting/getMenu` sends it: the query is JSON text. Without a route it is dropped. */
export const MenuEntryReplySchema = record({ id: numeric, name: text, route: word, query: maybe(word) })
export type MenuEntryReply = InferOutput<typeof MenuEntryReplySchema>

export const MenuGroupReplySchema = record({
  id: numeric,
  /** 1 to 12, the group's picture */
  code: count,
  name: text,
  child: list(MenuEntryReplySchema),
})
export type MenuGroupReply = InferOutput<typeof MenuGroupReplySchema>

/** A group of the loaded menu, its entries' queries parsed and its icon attached. */
export interface MenuGroup {
  id: number
  code: number
  name: string
  child: MenuEntry[]
  viewBox: string
  path: string[]
}

/** The sales-document routes share the screen `offer`, which the keep-alive list knows them by. */
const salesDocumentRoutes = ['offer', 'pi', 'order']

export function screenName(route: string): string {
  return salesDocumentRoutes.includes(route) ? 'offer' : route
}

/**
 * The living screen a route is shown in: one per kind for the sales-document list, which reads its kind only when
 * it is made, so that the screen kept alive for one kind never shows for another; one per route otherwise.
 */
export function screenKey(route: string, query: Record<string, unknown>): string | undefined {
  if (salesDocumentRoutes.includes(route)) return `offer:${String(query.type ?? '')}`
  // the invoice list: "cg" lists purchase invoices, anything else fee invoices
  if (route === 'invoicelist') return `invoicelist:${query.type === 'cg' ? 'cg' : ''}`
  return undefined
}

/** An empty, absent or unreadable query, or JSON that is no record, gives an empty query. */
export function parseQuery(text: string | null | undefined): RouteIntent {
  if (!text) return {}
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return {}
  }
  return isRecord<RouteIntent>(value) ? wellFormedQuery(value) : {}
}

export function parseMenu(reply: MenuGroupReply[]): MenuGroup[] {
  return reply.map(({ id, code, name, child }) => {
    const { viewBox, path } = menuIconOf(code)
    const entries = child.map((entry) => ({ ...entry, name: wellFormed(entry.name), query: parseQuery(entry.query) }))
    return { id, code, name: wellFormed(name), child: entries, viewBox, path: [...path] }
  })
}

type QueryValue = RouteIntent[string]

/** The address gives text, the menu numbers: 2 and "2" are the same type. */
function sameValue(a: QueryValue, b: QueryValue): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return (a ?? undefined) === (b ?? undefined)
  return String(a) === String(b)
}

function matches(entry: MenuEntry, route: string, query: LocationQuery | RouteIntent): boolean {
  if (salesDocumentRoutes.includes(route)) {
    return salesDocumentRoutes.includes(entry.route) && sameValue(entry.query.type, query.type)
  }
  if (route === 'invoicelist') return entry.route === route && screenKey(route, entry.query) === screenKey(route, query)
  return entry.route === route
}

export interface MenuPosition {
  group: number
  entry: number
}

/** The menu entry of the screen shown: the first match of a group, the last group holding one. */
export function findFirstTab(
  meun: MenuGroup[],
  route: string,
  query: LocationQuery | RouteIntent,
): MenuPosition | undefined {
  let found: MenuPosition | undefined
  meun.forEach((group, index) => {
    const entry = group.child.findIndex((e) => matches(e, route, query))
    if (entry !== -1) found = { group: index, entry }
  })
  return found
}

/** The menu style, 0, 1 or 2, kept across restarts. */
export function readMenusIndex(storage: Storage = localStorage): number {
  const value = Number(storage.getItem('menusIndex') ?? 0)
  return value === 1 || value === 2 ? value : 0
}

export function writeMenusIndex(value: number, storage: Storage = localStorage): void {
  storage.setItem('menusIndex', String(value))
}
