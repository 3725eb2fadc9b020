/* Every manager/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { leader, signedIn } from '../access'
import type { Routes } from '../routes'
import { exportAll, sendExportCode } from './companyBatch'
import { approveOffer, queue, submitUp } from './offerRecords'
import { eventsCount, getSalesTarget, postSalesTarget } from './report'

export const managerRoutes: Routes = {
  // companyBatch
  'manager/getVercodeWhenExportCompany': { access: signedIn, handle: sendExportCode },
  'manager/exportAllCompany': { access: signedIn, handle: exportAll },
  // offerRecords
  'manager/getApproveList': { access: signedIn, handle: queue },
  'manager/approveOffer': { access: signedIn, handle: approveOffer },
  'manager/submitUpApprove': { access: signedIn, handle: submitUp },
  // report
  'manager/geteventscount': { access: signedIn, handle: eventsCount },
  'manager/getsalestarget': { access: signedIn, handle: getSalesTarget },
  'manager/postsalestarget': { access: leader, handle: postSalesTarget },
}
