/* Every purchase/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { atBody, atQuery, purchaseEditor, purchaseWriter, record, signedIn } from '../access'
import type { Routes } from '../routes'
import { exportPurchaseLines, getCommentList, purchaseDetail, purchaseLinePage, purchasePage } from './purchase'
import { approveList, changeRecord, delPurchase, exportPurchaseList, exportPurchse, getExportset, updateActQualitytestDate, updateHuohaoDate, updatePreQualitytestDate } from './purchaseFollow'
import { addComment, addPurchase, approveList as approveListPurchaseWrite, decide, delComment, editPurchase, getApproveUser, historyPrices, setup, submitUp, supplierPurchases, waitProducts } from './purchaseWrite'

/**
 * The place given to record must match where the handler reads its id: atQuery for query.id,
 * atBody for body.id, and 'purchase.id' for the editor's nested body. Passing and refusing ask
 * just for a signed-in user because openStep checks that the caller is the step's approver;
 * addComment and delComment likewise check the organisation themselves. The two approveList
 * handlers differ: purchaseFollow's gives the steps of one purchase, while the renamed import
 * gives the caller's own queue. decide is called here, once per verdict, to build the two
 * handlers.
 */
export const purchaseRoutes: Routes = {
  // purchase
  'purchase/getPageList': { access: signedIn, handle: purchasePage },
  'purchase/getPurchaseProductPageList': { access: signedIn, handle: purchaseLinePage },
  'purchase/exportPurchseProductList': { access: signedIn, handle: exportPurchaseLines },
  'purchase/getPurchaseDetail': { access: record('purchase', atQuery()), handle: purchaseDetail },
  'purchase/getCommentList': { access: record('purchase', atBody()), handle: getCommentList },
  // purchaseFollow
  'purchase/delPurchase': { access: record('ownPurchase', atQuery()), handle: delPurchase },
  'purchase/getApproveListbyPurchaseid': { access: record('purchase', atQuery()), handle: approveList },
  'purchase/getChangeRecord': { access: record('purchase', atQuery()), handle: changeRecord },
  'purchase/updateHuohaoDate': { access: purchaseWriter, handle: updateHuohaoDate },
  'purchase/exportPurchse': { access: record('purchase', atBody()), handle: exportPurchse },
  'purchase/updateActQualitytestDate': { access: purchaseWriter, handle: updateActQualitytestDate },
  'purchase/updatePreQualitytestDate': { access: purchaseWriter, handle: updatePreQualitytestDate },
  'purchase/getExportset': { access: signedIn, handle: getExportset },
  'purchase/exportPurchseList': { access: signedIn, handle: exportPurchaseList },
  // purchaseWrite
  'purchase/beforeAddInit': { access: signedIn, handle: setup },
  'purchase/getApproveUser': { access: signedIn, handle: getApproveUser },
  'purchase/getWaitPurchaseProduct': { access: signedIn, handle: waitProducts },
  'purchase/getHistroyPurchasePrice': { access: signedIn, handle: historyPrices },
  'purchase/getList': { access: signedIn, handle: supplierPurchases },
  'purchase/addPurchase': { access: purchaseWriter, handle: addPurchase },
  'purchase/editPurchase': {
    access: record('ownPurchase', atBody('purchase.id'), purchaseEditor),
    handle: editPurchase,
  },
  'purchase/getApprovelist': { access: signedIn, handle: approveListPurchaseWrite },
  'purchase/passPurchaseApprove': { access: signedIn, handle: decide(2) },
  'purchase/refusePurchaseApprove': { access: signedIn, handle: decide(3) },
  'purchase/submitUpPurchaseApprove': { access: purchaseWriter, handle: submitUp },
  'purchase/addComment': { access: signedIn, handle: addComment },
  'purchase/delComment': { access: signedIn, handle: delComment },
}
