import type { Currency } from '@/settings/org/types'

export const RENMINBI = 28

/** The renminbi is never offered: the first entry of its id leaves the list. */
export function withoutRenminbi(list: Currency[]): Currency[] {
  const at = list.findIndex((c) => c.id === RENMINBI)
  return at < 0 ? list : [...list.slice(0, at), ...list.slice(at + 1)]
}

/** What a save sends: the values the dialog holds, the chosen currency's names; a field without a value is left out. */
export function adjustmentBody(form: { id?: number; currencyid?: number; balance?: string | number | null; fixValue?: string | number | null }, currency: Currency) {
  const body: Record<string, unknown> = { currencyid: currency.id, cname: currency.cname, ename: currency.ename }
  if (form.id !== undefined) body.id = form.id
  for (const key of ['balance', 'fixValue'] as const) {
    const v = form[key]
    if (v !== undefined && v !== null && v !== '') body[key] = v
  }
  return body
}
