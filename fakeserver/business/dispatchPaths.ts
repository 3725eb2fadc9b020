/* Every dispatch/ and Dispatch/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { dispatchWriter, perms, signedIn } from '../access'
import type { Routes } from '../routes'
import { addDispatch, delDispatchProduct, editDispatchInfo, matchPurchase, waitDispatch } from './dispatch'
import { dispatchProductList, exportDispatchAll, exportDispatchNotice } from './dispatchLines'

export const dispatchRoutes: Routes = {
  // dispatch
  'dispatch/getWaitDispatchProduct': { access: signedIn, handle: waitDispatch },
  'dispatch/getMatchPurchaseProduct': { access: signedIn, handle: matchPurchase },
  'dispatch/addDispatch': { access: perms([806], '跟单和库管角色可以录入发货单'), handle: addDispatch },
  'dispatch/editDispatchInfo': { access: dispatchWriter, handle: editDispatchInfo },
  'Dispatch/delDispatchProduct': { access: dispatchWriter, handle: delDispatchProduct },
  // dispatchLines
  'Dispatch/getDispatchProductList': { access: signedIn, handle: dispatchProductList },
  'dispatch/getDispatchProductList': { access: signedIn, handle: dispatchProductList },
  'dispatch/exportDispatchAll': { access: signedIn, handle: exportDispatchAll },
  'dispatch/exportDispachNotice': { access: signedIn, handle: exportDispatchNotice },
}
