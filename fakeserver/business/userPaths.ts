/* Every user/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { open, signedIn } from '../access'
import type { Routes } from '../routes'
import { quotas } from './autoTask'
import { usersByRole } from './companyBatch'
import { getLoginLog } from './orgUsers'
import { addSearchCollect, changePassword, delSearchCollect, depUserTree, findPassword, getAllOrgUser, getSaleUserList, getUser, login, regeister, searchCollects, sendCode, unbindwx, updateProfile } from './user'
import { usersOfRoles } from './websiteMsg'

/**
 * Four paths are open because their callers have no session yet: login, the SMS code, registration
 * and recovery. The others must stay signedIn, since handlers such as getUser, changePassword and
 * depUserTree cast the context's user to User without checking it and would read fields of a
 * missing one. Keys have to match the requested path letter for letter, including regeister, which
 * the tests call in this spelling. Login, the SMS code and the deletion of a filter set take their
 * input from the query, while registration, recovery and the profile changes read the body.
 */
export const userRoutes: Routes = {
  // autoTask
  'user/getUserCharge': { access: signedIn, handle: quotas },
  // companyBatch
  'user/getUsersbyRole': { access: signedIn, handle: usersByRole },
  // orgUsers
  'user/getLoginLog': { access: signedIn, handle: getLoginLog },
  // user
  'user/login': { access: open, handle: login },
  'user/getPhoneValidateCode': { access: open, handle: sendCode },
  'user/regeister': { access: open, handle: regeister },
  'user/findPassword': { access: open, handle: findPassword },
  'user/getAllOrgUser': { access: signedIn, handle: getAllOrgUser },
  'user/getDepuserTree': { access: signedIn, handle: depUserTree },
  'user/getSaleUserList': { access: signedIn, handle: getSaleUserList },
  'user/addCompanySearchCollect': { access: signedIn, handle: addSearchCollect },
  'user/getCompanySearchCollects': { access: signedIn, handle: searchCollects },
  'user/delCompanySearchCollect': { access: signedIn, handle: delSearchCollect },
  'user/getUser': { access: signedIn, handle: getUser },
  'user/updateUser': { access: signedIn, handle: updateProfile },
  'user/changePwd': { access: signedIn, handle: changePassword },
  'user/unbindwx': { access: signedIn, handle: unbindwx },
  // websiteMsg
  'user/getUserList': { access: signedIn, handle: usersOfRoles },
}
