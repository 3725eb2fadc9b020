/* Every waybill/ and Waybill/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { atBody, atQuery, financeWriter, perms, record, salesWriter, signedIn } from '../access'
import type { Routes } from '../routes'
import { exportClearanceInfo, getClearanceProduct, getClearanceProduct2, saveClearanceInfo } from './clearance'
import { unbindInvoice2Waybill } from './invoice'
import { createWaybillbyOrder, getCommentList, waybillList } from './waybill'
import { accountWaybill, accountWaybill2, clearCheckInfo, getCheckInfo, merchandiser, setCostFinish, setReceive, updateAccountingQueryDate } from './waybillAccounting'
import { addWaybillComment, delWaybillComment } from './waybillComments'
import { addWaybill, changeRecord, delWaybill, detail, editLabel, editWaybill, getWaitWaybillProduct, lockBatch, lockedInfo, transfer, unlockBatch, updateMers } from './waybillEdit'
import { exportWaybills, updateCreatetime, waybillExports } from './waybillExport'
import { getTrace, updateTrace } from './waybillTrace'

/**
 * `access` states where the record's id is found in the request, such as `atBody('form.id')` for
 * one nested in the form, and which right is needed. Routes marked `signedIn` name no record
 * there, so a handler taking ids has to check the organisation itself, as `updateCreatetime` does
 * for its batch. Keys are case-sensitive: `waybill/` and `Waybill/` are different prefixes, and
 * changing one makes the path unreachable for its callers. `setReceive(2, '财务确认')` and
 * `transfer('creator')` run once, while the table is built, and return the handler that serves the
 * requests.
 */
export const waybillRoutes: Routes = {
  // clearance
  'waybill/getClearanceProduct': { access: record('waybill', atQuery()), handle: getClearanceProduct },
  'waybill/getClearanceProduct2': { access: record('waybill', atQuery()), handle: getClearanceProduct2 },
  'waybill/saveClearanceInfo': { access: signedIn, handle: saveClearanceInfo },
  'waybill/exportClearanceInfo': { access: signedIn, handle: exportClearanceInfo },
  // invoice
  'waybill/unbindInvoice2Waybill': {
    access: record('invoice', atBody(), financeWriter),
    handle: unbindInvoice2Waybill,
  },
  // waybill
  'waybill/getWaybillList': { access: signedIn, handle: waybillList },
  'waybill/getCommentList': { access: record('waybill', atBody()), handle: getCommentList },
  'waybill/createWaybillbyOrder': { access: record('offer', atBody()), handle: createWaybillbyOrder },
  // waybillAccounting
  'waybill/getCheckInfo': { access: record('waybill', atQuery()), handle: getCheckInfo },
  'waybill/setReceiveFinish': { access: record('waybill', atQuery(), perms([604])), handle: setReceive(2, '财务确认') },
  'waybill/setReceiveUnfinish': { access: record('waybill', atQuery(), perms([604])), handle: setReceive(1, '') },
  'waybill/setCostFinish': { access: record('waybill', atQuery(), merchandiser), handle: setCostFinish },
  'waybill/updateAccountingQueryDate': {
    access: record('waybill', atBody(), financeWriter),
    handle: updateAccountingQueryDate,
  },
  'waybill/accountWaybill': { access: record('waybill', atBody(), financeWriter), handle: accountWaybill },
  'waybill/accountWaybill2': { access: record('waybill', atBody()), handle: accountWaybill2 },
  'Waybill/clearCheckInfo': { access: record('waybill', atQuery(), financeWriter), handle: clearCheckInfo },
  // waybillComments
  'waybill/addWaybillComment': { access: record('waybill', atBody('waybillid')), handle: addWaybillComment },
  // the annotation names its shipment; the handler checks the shipment is the user's organisation's
  'waybill/delWaybillComment': { access: signedIn, handle: delWaybillComment },
  // waybillEdit
  'waybill/getWaitWaybillProduct': { access: signedIn, handle: getWaitWaybillProduct },
  'waybill/addWaybill': { access: salesWriter, handle: addWaybill },
  'waybill/editWaybill': { access: record('waybill', atBody('form.id'), salesWriter), handle: editWaybill },
  'waybill/getDetailbyid': { access: record('waybill', atQuery()), handle: detail },
  'Waybill/delWaybill': { access: record('waybill', atQuery(), perms([408])), handle: delWaybill },
  'waybill/transferCreateUser': { access: record('waybill', atBody('waybillid')), handle: transfer('creator') },
  'waybill/transferOfferUser': { access: record('waybill', atBody('waybillid')), handle: transfer('order') },
  'waybill/updateMers': { access: record('waybill', atBody('waybillid')), handle: updateMers },
  'waybill/getChangeRecord': { access: record('waybill', atQuery()), handle: changeRecord },
  'waybill/editLabel': { access: record('waybill', atBody()), handle: editLabel },
  'waybill/getLockedInfo': { access: signedIn, handle: lockedInfo },
  'waybill/lockBatch': { access: salesWriter, handle: lockBatch },
  'waybill/unlockBatch': { access: salesWriter, handle: unlockBatch },
  // waybillExport
  'Waybill/exportWaybillAll': { access: signedIn, handle: exportWaybills },
  'waybill/getExportset': { access: signedIn, handle: waybillExports.getExportset },
  'waybill/updateOfferExportSet': { access: signedIn, handle: waybillExports.updateExportSet },
  'waybill/updateCreatetime': { access: signedIn, handle: updateCreatetime },
  // waybillTrace
  'waybill/getTrace': { access: record('waybill', atQuery()), handle: getTrace },
  'waybill/updateTrace': { access: record('waybill', atBody()), handle: updateTrace },
}
