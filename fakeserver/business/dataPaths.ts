/* Every data/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { signedIn } from '../access'
import type { Routes } from '../routes'
import { completionRate, newCustomersByDepartment } from './report'
import { customerCountByUser } from './reportCustomers'
import { orderAnalysis } from './reportOrders'
import { compareSalesMoney, conversion } from './reportSales'
import { waybillData } from './reportWaybill'

export const dataRoutes: Routes = {
  // report
  'data/getsalecomplationrate': { access: signedIn, handle: completionRate('order') },
  'data/getNumberofNewcustomers': { access: signedIn, handle: newCustomersByDepartment },
  // reportCustomers
  'data/getMuitCustomerCountByUser': { access: signedIn, handle: customerCountByUser },
  // reportOrders
  'data/getorderanalysis': { access: signedIn, handle: orderAnalysis },
  // reportSales
  'data/compareSalesMoney': { access: signedIn, handle: compareSalesMoney },
  'data/getzhuanhualv': { access: signedIn, handle: conversion },
  // reportWaybill
  'data/getWaybillData': { access: signedIn, handle: waybillData },
}
