/* Every report/ and Report/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { perms, signedIn } from '../access'
import type { Routes } from '../routes'
import { orderRate, typeCount } from './companyReport'
import { completionRate, countByLevel, depSaleReports, newlyCustomer, personalSaleReports, subsalesRanking } from './report'
import { accountTree, exportAccountData } from './reportAccounts'
import { companyCount, depSummaryCount, depSummaryList, exportDepSummaryList } from './reportCustomers'
import { companySalebyYear, userCustomerCreateData } from './reportOrders'
import { exportProductSale, getProductSalebyYear, getProductSalebyYear2, profitRows } from './reportProducts'
import { exportSupplierPurchase, statisticsByYear, supplierByYear } from './reportPurchases'
import { offerTree, ordersReceiveByYear } from './reportSales'
import { countryData, departmentByYear, receiveByYear } from './reportWaybill'

/**
 * Keys are case-sensitive, and both report/ and Report/ prefixes occur, so a key must keep its
 * exact spelling to be found. Entries that call their handler, such as subsalesRanking('order')
 * and subsalesRanking('waybill'), run that call once when the module loads, and the function it
 * returns answers the requests; the rest pass the handler itself. The profit path asks for
 * permission 504, while its neighbours need only a signed-in user. The tests call handle straight
 * from the combined table, so a changed access value here does not show up in them.
 */
export const reportRoutes: Routes = {
  // companyReport
  'report/getCompanyTypeCount': { access: signedIn, handle: typeCount },
  'report/getCompany2OrderRate': { access: signedIn, handle: orderRate },
  // report
  'Report/getDepSaleReports': { access: signedIn, handle: depSaleReports },
  'Report/getPersonalSaleReports': { access: signedIn, handle: personalSaleReports },
  'report/getSubsalesRanking': { access: signedIn, handle: subsalesRanking('order') },
  'report/getSubsalesRanking2': { access: signedIn, handle: subsalesRanking('waybill') },
  'report/getChuyuneWanchenglv': { access: signedIn, handle: completionRate('waybill') },
  'report/getCompanyCountbyLevel': { access: signedIn, handle: countByLevel },
  'report/getNewlyCustomer': { access: signedIn, handle: newlyCustomer },
  // reportAccounts
  'Report/getAccountTreeData': { access: signedIn, handle: accountTree },
  'report/exportAccountData': { access: signedIn, handle: exportAccountData },
  // reportCustomers
  'report/getCompanyCount': { access: signedIn, handle: companyCount },
  'report/getDepSummaryCount': { access: signedIn, handle: depSummaryCount },
  'report/getDepSummaryList': { access: signedIn, handle: depSummaryList },
  'report/exportDepSummaryList': { access: signedIn, handle: exportDepSummaryList },
  // reportOrders
  'report/getUserCustomerCreateData': { access: signedIn, handle: userCustomerCreateData },
  'report/getCompanySalebyYear': { access: signedIn, handle: companySalebyYear },
  // reportProducts
  'report/getProductSalebyYear': { access: signedIn, handle: getProductSalebyYear },
  'report/getProductSalebyYear2': { access: signedIn, handle: getProductSalebyYear2 },
  'report/getProductLirunbyYear': { access: perms([504]), handle: profitRows },
  'report/exportProductSalebyYear': { access: signedIn, handle: exportProductSale },
  // reportPurchases
  'report/getPurchaseStatisticsbyYear': { access: signedIn, handle: statisticsByYear },
  'report/getSupplierPurchasebyYear': { access: signedIn, handle: supplierByYear },
  'report/exportSupplierPurchasebyYear': { access: signedIn, handle: exportSupplierPurchase },
  // reportSales
  'report/getOrdersReveiveDatabyYear': { access: signedIn, handle: ordersReceiveByYear },
  'Report/getOfferTreeData': { access: signedIn, handle: offerTree },
  // reportWaybill
  'report/getWaybillReveiveDatabyYear': { access: signedIn, handle: receiveByYear },
  'report/getDepartmentWaybillDatabyYear': { access: signedIn, handle: departmentByYear },
  'report/getWaybillCountryData': { access: signedIn, handle: countryData },
}
