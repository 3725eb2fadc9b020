/* Every wechatEnterpriseRequest/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { open, signedIn } from '../access'
import type { Routes } from '../routes'
import { getWechatBindStatus, unbind } from './wechatBinding'
import { loginWithOpenId, register2, wechatNewUserLogin } from './wechatEnterpriseRequest'

export const wechatEnterpriseRequestRoutes: Routes = {
  // wechatBinding
  'wechatEnterpriseRequest/getWechatBindStatus': { access: signedIn, handle: getWechatBindStatus },
  'wechatEnterpriseRequest/unbind': { access: signedIn, handle: unbind },
  // wechatEnterpriseRequest
  'wechatEnterpriseRequest/loginWithOpenId': { access: open, handle: loginWithOpenId },
  'wechatEnterpriseRequest/wechatNewUserLogin': { access: open, handle: wechatNewUserLogin },
  'wechatEnterpriseRequest/register': { access: open, handle: register2 },
}
