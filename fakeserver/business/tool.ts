import type { Handler } from '../routes'
import { fail, ok } from '../envelopes'
import { currencyList } from '../seed/orgSetup'
import type { User } from '../seed/organization'
import type { FakeDb } from '../db'
import { tariffRows } from '../seed/tariffs'
import { dayText } from '../seed/dateText'
import { text } from './listFilters'

/** Reference look-ups: the HS tariff table and the day's exchange rates with a year of their history. */

/** The bank's rates of each currency but the renminbi, with the organisation's adjustment where it has one. */
function adjustments({ db, user }: { db: FakeDb; user?: User }) {
  const rows = db.rateAdjustments.filter((r) => r.organization_id === user?.organization_id).sort((a, b) => a.id - b.id)
  return rows.map(({ organization_id: _org, ...row }) => {
    const rates = currencyList.find((c) => c.id === row.currencyid)?.rates ?? [0, 0, 0, 0]
    const [buying_rate, buying_price_of_banknote, china_bank_discount_price, selling_rate] = rates
    return { ...row, buying_rate, buying_price_of_banknote, china_bank_discount_price, selling_rate }
  })
}

/** One code's rates, as the product editor reads them; nothing for an unknown code. */
function tariffOf(hs: string) {
  const row = tariffRows.find((r) => r.code === hs.trim())
  return row ? { hs_code: row.code, ...row } : null
}

/** A page of the rows whose code starts with the keyword or whose name holds it. */
function tariffPage(query: Record<string, string>) {
  const keyword = text(query.keyword)
  const size = Math.min(Math.max(Math.trunc(Number(query.size)) || 20, 1), 100)
  const index = Math.max(Math.trunc(Number(query.index)) || 1, 1)
  const rows = keyword === '' ? [] : tariffRows.filter((r) => r.code.startsWith(keyword) || r.name.includes(keyword))
  return { list: rows.slice((index - 1) * size, index * size), total: rows.length }
}

/** Today's bank rates; the bank quotes no cash buying rate for the Canadian dollar. */
function bankRates(id: number) {
  const [buying_rate, banknote, china_bank_discount_price, selling_rate] = currencyList.find((c) => c.id === id)?.rates ?? [0, 0, 0, 0]
  return { buying_rate, selling_rate, buying_price_of_banknote: id === 7 ? 0 : banknote, china_bank_discount_price }
}

/** Every currency's rates of the day with the rate the organisation uses: its fixed value, else the bank's buying rate. */
function todaysRates({ db, user }: { db: FakeDb; user?: User }) {
  const createTime = `${dayText(new Date())} 09:30:00`
  return currencyList.map(({ id, cname, ename }) => {
    const bank = bankRates(id)
    const set = db.rateAdjustments.find((r) => r.organization_id === user?.organization_id && r.currencyid === id)
    const fixed = set && set.fixValue !== '' ? Number(set.fixValue) : undefined
    return { id, cname, ename, ...bank, exchangeRate: fixed ?? bank.buying_rate, balance: set && set.balance !== '' ? Number(set.balance) : 0, createTime }
  })
}

/** A year of daily buying rates that drift around today's, the same on every call of one day. */
function yearOf(ename: string) {
  const currency = currencyList.find((c) => c.ename === ename)
  if (!currency) return fail('币种不存在')
  const today = new Date()
  const base = currency.rates[0]
  const list = Array.from({ length: 365 }, (_, n) => {
    const day = new Date(today.getFullYear(), today.getMonth(), today.getDate() - (364 - n))
    const drift = 1 + 0.03 * Math.sin(n / 29) + 0.01 * Math.cos(n / 7)
    return { gmt_create: dayText(day), buying_rate: Math.round(base * drift * 10000) / 10000 }
  })
  return ok({ ename, list })
}

export const getCurrencyList: Handler = () => ok(currencyList.map(({ id, cname, ename }) => ({ id, cname, ename })))

export const getAdjustmentExchangeRate: Handler = (ctx) => ok(adjustments(ctx))

export const gethscode: Handler = ({ query }) => (query.hs !== undefined ? ok(tariffOf(query.hs)) : ok(tariffPage(query)))

export const getExchangeRateAdjustment: Handler = (ctx) => ok(todaysRates(ctx))

export const getExchangeRateofYear: Handler = ({ query }) => yearOf(text(query.currency))
