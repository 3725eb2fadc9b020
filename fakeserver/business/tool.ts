import type { Routes } from '../routes'
import { ok } from '../envelopes'
import { signedIn } from '../access'
import { currencyList } from '../seed/orgSetup'
import type { User } from '../seed/organization'
import type { FakeDb } from '../db'

/** Reference look-ups: the HS tariff table (VAT, export rebate and provisional export duty rates). */

const tariffs: Record<string, [zengzhi: string, chukoutuishui: string, chukouzanding: string]> = {
  '7323930000': ['13%', '13%', '0%'],
  '8201500000': ['13%', '9%', '0%'],
  '6912009000': ['13%', '13%', '0%'],
  '8203200000': ['13%', '13%', '0%'],
  '3924100000': ['13%', '13%', '0%'],
  '9505100000': ['13%', '13%', '0%'],
  '7202110000': ['13%', '0%', '20%'],
}

/** The bank's rates of each currency but the renminbi, with the organisation's adjustment where it has one. */
function adjustments({ db, user }: { db: FakeDb; user?: User }) {
  const rows = db.rateAdjustments.filter((r) => r.organization_id === user?.organization_id).sort((a, b) => a.id - b.id)
  return rows.map(({ organization_id: _org, ...row }) => {
    const rates = currencyList.find((c) => c.id === row.currencyid)?.rates ?? [0, 0, 0, 0]
    const [buying_rate, buying_price_of_banknote, china_bank_discount_price, selling_rate] = rates
    return { ...row, buying_rate, buying_price_of_banknote, china_bank_discount_price, selling_rate }
  })
}

export const toolRoutes: Routes = {
  'tool/getCurrencyList': { access: signedIn, handle: () => ok(currencyList.map(({ id, cname, ename }) => ({ id, cname, ename }))) },
  'tool/getAdjustmentExchangeRate': { access: signedIn, handle: (ctx) => ok(adjustments(ctx)) },
  'tool/gethscode': {
    access: signedIn,
    handle: ({ query }) => {
      const hs = String(query.hs ?? '').trim()
      const row = tariffs[hs]
      if (!row) return ok(null)
      const [zengzhi, chukoutuishui, chukouzanding] = row
      return ok({ hs_code: hs, zengzhi, chukoutuishui, chukouzanding })
    },
  },
}
