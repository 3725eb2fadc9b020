/* Every payapply/ and Payapply/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { atQuery, record, signedIn } from '../access'
import type { Routes } from '../routes'
import { forecast } from './forecast'
import { addFile, addPayapply, addWaybill, approveList, approveQueue, calcelPayapply, decide, delFile, delPayapply, detail, exportPayapplyList, fileList, finance, getApproveUser, payapplyList, payPayapply, upApprove } from './payapply'
import { payapplyTargets } from './purchaseFollow'

/**
 * The access entry covers what can be judged from the user or the query; the rest is left to the
 * handlers. Payment and return require `finance` here because their handlers check the
 * application's state but not the asker's permissions. Passing, refusing and passing up need just
 * a signed-in user, since `openStep` requires the step to be the asker's own. Submission is
 * similar: whether purchasing permission is needed depends on the form, so `addPayapply` decides.
 * Keys differ in the case of their first letter, so copy a path exactly as it stands when changing
 * an entry.
 */
export const payapplyRoutes: Routes = {
  // forecast
  'payapply/getPayandReceiveForecast': { access: signedIn, handle: forecast },
  // payapply
  'Payapply/getPayapplyList': { access: signedIn, handle: payapplyList },
  'Payapply/getApproveListbyPayapplyid': { access: signedIn, handle: approveList },
  'payapply/getApproveUser': { access: signedIn, handle: getApproveUser },
  'Payapply/addPayapply': { access: signedIn, handle: addPayapply },
  'payapply/getPayapplyDetail': { access: signedIn, handle: detail },
  'payapply/getPayapplyFile': { access: signedIn, handle: fileList('单据') },
  'payapply/getPayapplyPayInfo': { access: signedIn, handle: fileList('水单') },
  'payapply/addFile': { access: signedIn, handle: addFile },
  'payapply/delPayapplyFile': { access: signedIn, handle: delFile },
  'Payapply/delPayapply': { access: record('ownPayapply', atQuery()), handle: delPayapply },
  'Payapply/payPayapply': { access: finance, handle: payPayapply },
  'Payapply/calcelPayapply': { access: finance, handle: calcelPayapply },
  'Payapply/passPayapplyApprove': { access: signedIn, handle: decide(2) },
  'Payapply/refusePayapplyApprove': { access: signedIn, handle: decide(3) },
  'Payapply/upPayapplyApprove': { access: signedIn, handle: upApprove },
  'payapply/addwaybill': { access: signedIn, handle: addWaybill },
  'Payapply/exportPayapplyList': { access: signedIn, handle: exportPayapplyList },
  'Payapply/getPayapplyApproveList': { access: signedIn, handle: approveQueue },
  // purchaseFollow
  'payapply/getPayapplyTargetbyPurchaseid': { access: record('purchase', atQuery()), handle: payapplyTargets },
}
