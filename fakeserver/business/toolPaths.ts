/* Every tool/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { signedIn } from '../access'
import type { Routes } from '../routes'
import { exchangeRates } from './payapply'
import { exchangeRateByDate } from './receipt'
import { getAdjustmentExchangeRate, getCurrencyList, getExchangeRateAdjustment, getExchangeRateofYear, gethscode } from './tool'
import { nowExchangerate } from './waybillEdit'

export const toolRoutes: Routes = {
  // payapply
  'tool/getExchangeRateAdjustment2': { access: signedIn, handle: exchangeRates },
  // receipt
  'tool/getExchangeratebyDate': { access: signedIn, handle: exchangeRateByDate },
  // tool
  'tool/getCurrencyList': { access: signedIn, handle: getCurrencyList },
  'tool/getAdjustmentExchangeRate': { access: signedIn, handle: getAdjustmentExchangeRate },
  'tool/gethscode': { access: signedIn, handle: gethscode },
  'tool/getExchangeRateAdjustment': { access: signedIn, handle: getExchangeRateAdjustment },
  'tool/getExchangeRateofYear': { access: signedIn, handle: getExchangeRateofYear },
  // waybillEdit
  'tool/getNowExchangerate': { access: signedIn, handle: nowExchangerate },
}
