/* Every ware/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { signedIn } from '../access'
import { workbookLimit } from '../body'
import type { Routes } from '../routes'
import { matchStock } from './dispatch'
import { importStock } from './stockImport'
import { editbatch, exportProstockLog, inProStock, lockDetail, outProStock, prostockLog, return2PurchaseProduct } from './ware'

export const wareRoutes: Routes = {
  // dispatch
  'ware/getWaybillMatchStock': { access: signedIn, handle: matchStock },
  // ware
  'ware/inProStock': { access: signedIn, handle: inProStock },
  'ware/outProStock': { access: signedIn, handle: outProStock },
  'ware/editbatch': { access: signedIn, handle: editbatch },
  'ware/getLockDetail': { access: signedIn, handle: lockDetail },
  'ware/return2PurchaseProduct': { access: signedIn, handle: return2PurchaseProduct },
  'ware/getProstockLog': { access: signedIn, handle: prostockLog },
  'ware/exportProstockLog': { access: signedIn, handle: exportProstockLog },
  'ware/importProStock': { access: signedIn, maxBody: workbookLimit, handle: importStock },
}
