import type { Routes } from '../routes'
import { ok } from '../envelopes'
import { signedIn } from '../access'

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

export const toolRoutes: Routes = {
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
