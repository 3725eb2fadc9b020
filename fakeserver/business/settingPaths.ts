/* Every setting/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import type { Routes } from '../routes'
import { settingsWriter, signedIn } from '../access'
import { fail, ok } from '../envelopes'
import { authCatalogue, roleCatalogue } from '../seed/orgSetup'
import type { User } from '../seed/organization'
import { areas } from './chinaArea'
import { addCompanyDict, delCompanyDict, dictionaryOf, listOf, shown, updateCompanySort } from './companyDict'
import { colset, updateColset } from './companyListSettings'
import { saveBank } from './configOrg'
import { addCompanyLevel, companySet, delCompanyLevel, levelsOf, maxCompanyList, updateMaxCompany } from './customerSettings'
import { accountingOf, editAccounting, paymentsOf, saveAdjustment, saveCost, savePayment, saveTemplate, templates, updateMsgSet } from './orgLists'
import { me, settingsAdmin } from './orgRules'
import { addUser, colleague, editPassword, editUser, grant, tree, updateState, usersOf } from './orgUsers'
import { deleteOfOrganization, ofOrganization, organizationList } from './organizationRows'
import { rename } from './productFile'
import { updatePurchaseSet } from './purchaseFollow'
import { menuOf, orgMenu, orgSettingsOf, updateMenuShow, updateOrgset } from './setting'
import { paymentList } from './waybillEdit'

export const settingRoutes: Routes = {
  // chinaArea
  'setting/getChinaArea': {
    access: signedIn,
    handle: () =>
      ok(areas.map(([province, cities]) => ({ label: province, value: province, children: cities.map((c) => ({ label: c, value: c })) }))),
  },
  // companyDict
  'setting/getCompanyDict': { access: signedIn, handle: ({ db, user }) => ok(dictionaryOf(db, user as User).map(shown)) },
  'setting/getIndustry': { access: signedIn, handle: listOf(1) },
  'setting/getCompanyProgress': { access: signedIn, handle: listOf(2) },
  'setting/getCompanyType': { access: signedIn, handle: listOf(3) },
  'setting/getCompanySource': { access: signedIn, handle: listOf(4) },
  'setting/addCompanyDict': { access: settingsWriter, handle: addCompanyDict },
  'setting/delCompanyDict': { access: settingsWriter, handle: delCompanyDict },
  'setting/updateCompanySort': { access: settingsWriter, handle: updateCompanySort },
  // companyListSettings
  'setting/getCompanyColset': { access: signedIn, handle: colset },
  'setting/updateCompanyColSet': { access: signedIn, handle: updateColset },
  // configOrg
  'setting/addBank': { access: settingsAdmin, handle: saveBank },
  // customerSettings
  'setting/getCompanyLevelSetList': { access: signedIn, handle: ({ db, user }) => ok(ofOrganization(levelsOf(db, user as User), user)) },
  'setting/addCompanyLevel': { access: settingsWriter, handle: addCompanyLevel },
  'setting/delCompanyLevel': { access: settingsWriter, handle: delCompanyLevel },
  'setting/getCompanySet': { access: signedIn, handle: companySet },
  'setting/getMaxCompanyList': { access: signedIn, handle: maxCompanyList },
  'setting/updateMaxCompany': { access: settingsWriter, handle: updateMaxCompany },
  // orgLists
  'setting/getPiTemplateList': { access: signedIn, handle: templates },
  'setting/addPiTemplate': { access: settingsAdmin, handle: saveTemplate },
  'setting/delPiTemplate': {
    access: settingsAdmin,
    // the system's templates have ids below 0
    handle: deleteOfOrganization((db) => db.piTemplates, { system: { is: (id) => (id ?? 0) < 0, refusal: '系统模板不能删除' } }),
  },
  'setting/getOrgCostList': { access: signedIn, handle: organizationList((db) => db.orgCosts) },
  'setting/addOrgCost': { access: settingsAdmin, handle: saveCost },
  'setting/delOrgCost': { access: settingsAdmin, handle: deleteOfOrganization((db) => db.orgCosts) },
  'setting/getApproveSetting': {
    access: signedIn,
    handle: (ctx) => {
      const user = me(ctx)
      const values = ctx.db.orgSettings.get(user.organization_id)?.values ?? {}
      const basic_config = { offerAutoApprove: values.offerAutoApprove ?? 0, orderAutoApprove: values.orderAutoApprove ?? 0 }
      return ok({ accounting_config: accountingOf(ctx.db, user), paymentlist: paymentsOf(ctx.db, user), basic_config })
    },
  },
  'setting/editAccountConfig': { access: settingsAdmin, handle: editAccounting },
  'setting/addPayment': { access: settingsAdmin, handle: savePayment },
  'setting/delPayment': { access: settingsAdmin, handle: deleteOfOrganization((db) => db.payments) },
  'setting/updateMsgSet': { access: settingsAdmin, handle: updateMsgSet },
  'setting/addExchangeRateAjustment': { access: settingsAdmin, handle: saveAdjustment },
  'setting/delExchangeRateAjustment': { access: settingsAdmin, handle: deleteOfOrganization((db) => db.rateAdjustments, { at: 'body' }) },
  // orgUsers
  'setting/getDepartmentTree': { access: signedIn, handle: (ctx) => ok(tree(ctx.db, me(ctx))) },
  'setting/getConfigurableAuth': { access: signedIn, handle: () => ok({ roles: roleCatalogue, auths: authCatalogue }) },
  'setting/getUsersManagementInfoByid': { access: signedIn, handle: usersOf },
  'setting/addUser2': { access: settingsAdmin, handle: addUser },
  'setting/editUser': { access: settingsAdmin, handle: editUser },
  'setting/updateUserState': { access: settingsAdmin, handle: updateState },
  'setting/getUserAuths': {
    access: signedIn,
    handle: (ctx) => {
      const user = colleague(ctx, ctx.query.id)
      return user ? ok({ roles: user.roles, auths: user.auths }) : fail('人员不存在')
    },
  },
  'setting/updateUserRole': { access: settingsAdmin, handle: grant('roles', roleCatalogue) },
  'setting/updateUserAuth': { access: settingsAdmin, handle: grant('auths', authCatalogue) },
  'setting/editUserPwd': { access: settingsAdmin, handle: editPassword },
  // productFile
  // the settings controller renames stored files; the product's files are the ones it holds here
  'setting/updateFileName': { access: signedIn, handle: rename },
  // purchaseFollow
  'setting/updatePurchaseSet': { access: settingsWriter, handle: updatePurchaseSet },
  // setting
  'setting/getMenu': { access: signedIn, handle: ({ db, user }) => ok(user ? menuOf(db, user) : []) },
  'setting/getAllOrgMenu': { access: signedIn, handle: orgMenu },
  'setting/updateMenuShow': { access: settingsWriter, handle: updateMenuShow },
  'setting/getOrgset': { access: signedIn, handle: ({ db, user }) => ok({ ...orgSettingsOf(db, user as User) }) },
  'setting/updateOrgset': { access: settingsWriter, handle: updateOrgset },
  'setting/getMsgSetList': {
    access: signedIn,
    handle: ({ db, user }) => {
      const rows = db.msgSets.filter((k) => k.organization_id === user?.organization_id).sort((a, b) => a.type - b.type)
      return ok(rows.map(({ id, name, desc, type, p1, p2, p3 }) => ({ id, name, desc, type, p1, p2, p3 })))
    },
  },
  // waybillEdit
  'setting/getPaymentList': { access: signedIn, handle: paymentList },
}
