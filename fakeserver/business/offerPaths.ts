/* Every offer/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { atBody, atQuery, record, salesWriter, signedIn } from '../access'
import { formOverhead, MiB } from '../body'
import type { Routes } from '../routes'
import { exportRows, getPreReceiveList } from './forecast'
import { delOffer, editOfferLabel, exportOffers, getCommentList, offerDispatch, offerExports, offerList, transferCreateUser, updateCreatetime, updateMers } from './offer'
import { addComment, addOffer, allRecommendPrices, delComment, detail, editOffer, historyPrices, importOffer, importProduct, portHistory, recommendPrice, setup } from './offerEditor'
import { confirmCost, confirmCostAll } from './offerFreight'
import { baojiadan, exportOfferbyTemplate, qinggoudan } from './offerPrint'
import { accountOffer, addPreReceving, clearCheckInfo, finance, getCheckInfo, getReceiveList, merchandiser, removePreReceive, setCostFinish, setReceiveFinish, setReceiveUnfinish, updateAccountingQueryDate } from './offerReceipts'
import { addToApprove, approveUser, changeRecord, documentSteps } from './offerRecords'
import { freightList } from './report'

/**
 * Each key is the exact path a client requests, so respelling one cuts its callers off. A key
 * ending in a slash takes the id as the last path segment, which the handler then reads from
 * query.id: offer/confirmCostAll/7 reaches confirmCostAll with id 7. That is why
 * getOfferDetailbyid is listed twice with the same handler. The field named in atBody or atQuery
 * has to be the one the handler reads, as with offerid for confirmCost; otherwise the access check
 * and the handler would look at different documents. Only importProduct sets its own body limit,
 * 51 MiB plus the form overhead.
 */
export const offerRoutes: Routes = {
  // forecast
  'offer/getPreReceiveList': { access: signedIn, handle: getPreReceiveList },
  'offer/exportPreReceiveList': { access: signedIn, handle: exportRows },
  // offer
  'offer/getOfferList': { access: signedIn, handle: offerList },
  'offer/getCommentList': { access: record('offer', atBody()), handle: getCommentList },
  'offer/exportoffer': { access: signedIn, handle: exportOffers },
  'offer/getExportset': { access: signedIn, handle: offerExports.getExportset },
  'offer/updateOfferExportSet': { access: signedIn, handle: offerExports.updateExportSet },
  'offer/updateCreatetime': { access: signedIn, handle: updateCreatetime },
  'offer/transferCreateUser': { access: record('offer', atBody('offerid')), handle: transferCreateUser },
  'offer/updateMers': { access: record('offer', atBody('offerid')), handle: updateMers },
  'offer/deloffer': { access: record('ownOffer', atQuery(), salesWriter), handle: delOffer },
  'offer/editOfferLabel': { access: record('offer', atBody()), handle: editOfferLabel },
  'offer/getOfferDispatch': { access: record('offer', atQuery()), handle: offerDispatch },
  // offerEditor
  'offer/beforeAddInit': { access: signedIn, handle: setup },
  'offer/offerPortHistroy': { access: signedIn, handle: portHistory },
  'offer/getOfferDetailbyid': { access: record('offer', atQuery()), handle: detail },
  'offer/importOffer': { access: record('offer', atBody()), handle: importOffer },
  'offer/addOffer': { access: salesWriter, handle: addOffer },
  'offer/editoffer': { access: record('ownOffer', atBody('offer.id'), salesWriter), handle: editOffer },
  'offer/getRecommendPrice': { access: signedIn, handle: recommendPrice },
  'offer/getAllRecommendPrice': { access: signedIn, handle: allRecommendPrices },
  'offer/getProductHistroyPirce': { access: signedIn, handle: historyPrices },
  'offer/importProduct': { access: salesWriter, maxBody: 51 * MiB + formOverhead, handle: importProduct },
  'offer/addOfferComment2': { access: record('offer', atBody('offer_id')), handle: addComment },
  'offer/delOfferComment': { access: record('offer', atBody('offer_id')), handle: delComment },
  // offerFreight
  'offer/getOfferDetailbyid/': { access: record('offer', atQuery()), handle: detail },
  'offer/confirmCost': { access: record('offer', atBody('offerid')), handle: confirmCost },
  'offer/confirmCostAll/': { access: record('offer', atQuery()), handle: confirmCostAll },
  // offerPrint
  'offer/getbaojiadan': { access: record('offer', atQuery('offer_id')), handle: baojiadan },
  'offer/getqinggoudan': { access: record('offer', atQuery('offer_id')), handle: qinggoudan },
  // the document's id travels inside the record; the handler checks that it may be reached
  'offer/exportOfferbyTemplate': { access: signedIn, handle: exportOfferbyTemplate },
  // offerReceipts
  'offer/getReceiveList': { access: record('offer', atQuery()), handle: getReceiveList },
  'offer/addPreReceving': { access: record('offer', atBody('offer_id')), handle: addPreReceving },
  'offer/removePreReceive': { access: signedIn, handle: removePreReceive },
  'offer/getCheckInfo': { access: record('offer', atQuery('offer_id')), handle: getCheckInfo },
  'offer/setReceiveFinish': { access: record('offer', atQuery(), finance), handle: setReceiveFinish },
  'offer/setReceiveUnfinish': { access: record('offer', atQuery(), finance), handle: setReceiveUnfinish },
  'offer/setCostFinish': { access: record('offer', atQuery(), merchandiser), handle: setCostFinish },
  'offer/accountOffer': { access: record('offer', atBody(), finance), handle: accountOffer },
  'offer/clearCheckInfo': { access: record('offer', atQuery(), finance), handle: clearCheckInfo },
  'offer/updateAccountingQueryDate': { access: record('offer', atBody()), handle: updateAccountingQueryDate },
  // offerRecords
  'offer/getApproveUser': { access: signedIn, handle: approveUser },
  'offer/addOffertoApprove': { access: record('offer', atBody()), handle: addToApprove },
  'offer/getApproveList': { access: record('offer', atQuery()), handle: documentSteps },
  'offer/getChangeRecord': { access: record('offer', atQuery()), handle: changeRecord },
  // report
  'offer/getFreightList': { access: signedIn, handle: freightList },
}
