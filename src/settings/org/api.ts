/*
 * Wraps the settings endpoints in small functions over the shared http client, so that callers
 * pass plain values and get back records or a boolean. Reads, and the writes that answer with a
 * record, hand a schema from the types module to the reply helpers. Most other writes reduce the
 * reply to a boolean through isDone or isSome, and which of the two applies depends on the
 * endpoint. No state is kept here, so a list that a caller already holds does not change by itself
 * after a write.
 */
import { http } from '@/frame/api'
import { getDone, getList, getRecord, postList, postRecord } from '@/frame/api/replies'
import { Obj2Query } from '@/frame/util/util'
import {
  ApproveSettingSchema, AreaCountrySchema, AreaSchema, BankAccountSchema, ConfigurableAuthSchema, CurrencySchema,
  CustomsDataAccountSchema, LoginLogEntrySchema, ManagedUserSchema, MsgSetSchema, OrgCostItemSchema, OrgShipperItemSchema,
  OrganizationHeadSchema, PaymentMethodSchema, PiTemplateSchema, RateAdjustmentSchema, RoleUserSchema, UserGrantsSchema,
  type AccountingConfig, type BankAccount, type OrgCostItem, type OrgShipperItem, type OrganizationHead, type PaymentMethod,
  type RateAdjustment,
} from './types'
import { DepartmentSchema } from '@/settings/types'

/**
 * The server calls of the organisation's settings leaves. They live apart from the settings' first calls so that
 * the personal page, which opens outside the settings, loads none of them.
 */

const isDone = (reply: unknown) => reply === 2

// ---- departments, users and grants

export const getConfigurableAuth = () => getRecord(ConfigurableAuthSchema, 'setting/getConfigurableAuth')

/** The users of the department and of every department below it. */
export const getUsersManagementInfoByid = (id: number) => getList(ManagedUserSchema, 'setting/getUsersManagementInfoByid' + Obj2Query({ id }))

/**
 * These rows carry their key as id, whereas the rows of getUsersManagementInfoByid carry it as
 * userid.
 */
export const getUsersbyRole = (code: number) => getList(RoleUserSchema, 'user/getUsersbyRole' + Obj2Query({ code }))

/**
 * Resolves to the server's record of the new department, which is where a caller learns its id;
 * editDepName reports only a boolean.
 */
export const addDep = (parent_id: number, name: string) => postRecord(DepartmentSchema, 'department/addDep', { parent_id, name })

/**
 * isDone compares strictly, so a reply of '2' as text or a whole record reads as not done. A
 * rejected request is not caught here and reaches the caller as a rejection, not as false.
 */
export const editDepName = async (id: number, name: string) => isDone(await http.post('department/editName', { id, name }))

/**
 * The verb differs among the deletions: departments, banks and areas go out as DELETE, while
 * templates, letterheads, costs, shippers and payment methods use GET. Check the verb when copying
 * one of these lines for another.
 */
export const deleteDepartment = async (id: number) => isDone(await http.delete('config/deletedepartment' + Obj2Query({ id })))

/** Any non-empty reply counts as done. */
const isSome = (reply: unknown) => reply !== undefined && reply !== null && reply !== ''

/**
 * Judged by isSome because a reply of 1 means success here, which isDone would turn into false.
 */
export const depOpensea = async (id: number) => isSome(await http.post('config/depOpensea', { id }))

export const depClosesea = async (id: number) => isSome(await http.post('config/depClosesea', { id }))

/**
 * Each field is mandatory, unlike in UserEdit, because addUser2 posts the object as it stands,
 * without filtering out blanks.
 */
export interface NewUser {
  roles: number[]
  auths: number[]
  mers: number[]
  depid: number
  phone: string
  cname: string
  password: string
}

export const addUser2 = async (user: NewUser) => isDone(await http.post('setting/addUser2', user))

/**
 * Apart from id, an edit names just the fields to change. Roles, permissions and the password are
 * not part of it; they go through updateUserRole, updateUserAuth and editUserPwd.
 */
export interface UserEdit {
  id: number
  cname?: string
  phone?: string
  depid?: number
  mers?: number[]
}

/** Fields without a value are left out. */
export async function editUser(edit: UserEdit): Promise<boolean> {
  // An edit of { id: 5, phone: '', mers: [] } is sent as { id: 5, mers: [] }. The empty array
  // passes the filter, so a list can be sent empty, while an empty text is dropped and never
  // reaches the server.
  const body = Object.fromEntries(Object.entries(edit).filter(([, v]) => v !== undefined && v !== ''))
  return isSome(await http.post('setting/editUser', body))
}

export const updateUserState = async (userid: number, state: number) => isDone(await http.post('setting/updateUserState', { userid, state }))

/**
 * Gives bare codes; the catalogue from getConfigurableAuth pairs codes with names.
 */
export const getUserAuths = (id: number) => getRecord(UserGrantsSchema, 'setting/getUserAuths' + Obj2Query({ id }))

/**
 * Each request carries one code with its on or off flag, so changing three roles takes three
 * calls, each with its own result.
 */
export const updateUserRole = async (userid: number, isopen: boolean, code: number) =>
  isDone(await http.post('setting/updateUserRole', { userid, isopen, code }))

export const updateUserAuth = async (userid: number, isopen: boolean, code: number) =>
  isDone(await http.post('setting/updateUserAuth', { userid, isopen, code }))

/** A GET as the company server takes it; the client's log names the path without its query, so the password stays out. */
export const editUserPwd = async (userid: number, pwd: string) => isDone(await http.get('setting/editUserPwd' + Obj2Query({ userid, pwd })))

/**
 * This read is a POST, so the user id travels in the body and not in the query.
 */
export const getLoginLog = (userid: number) => postList(LoginLogEntrySchema, 'user/getLoginLog', { userid })

// ---- customs-data accounts and message kinds

export const getAllCustomsData = () => getList(CustomsDataAccountSchema, 'Haiguan/getAllCustomsData')

export const addCustomsData = async (form: Record<string, unknown>) => isSome(await http.post('Haiguan/addCustomsData', form))

export const delCustomsDataByid = (id: number) => getDone('Haiguan/delCustomsDataByid' + Obj2Query({ id }))

export const getMsgSetList = () => getList(MsgSetSchema, 'setting/getMsgSetList')

/**
 * Resolves to the server's version of the row, read with the same schema as the list, so it can
 * take the place of the row a caller holds.
 */
export const updateMsgSet = (row: Record<string, unknown>) => postRecord(MsgSetSchema, 'setting/updateMsgSet', row)

// ---- templates

export const getPiTemplateList = (type: number) => postList(PiTemplateSchema, 'setting/getPiTemplateList', { type })

export const addPiTemplate = (record: Record<string, unknown>) => postRecord(PiTemplateSchema, 'setting/addPiTemplate', record)

export const delPiTemplate = async (id: number) => isDone(await http.get('setting/delPiTemplate' + Obj2Query({ id })))

// ---- letterheads and bank accounts

export const getOrganizationHead = () => getList(OrganizationHeadSchema, 'config/getOrganizationHead')

/**
 * The schema lets id be absent, so a head that has none yet can be posted as well as one read
 * earlier.
 */
export const addOrganizationHead = (head: OrganizationHead) => postRecord(OrganizationHeadSchema, 'config/addOrganizationHead', head)

export const deleteHead = async (id: number) => isDone(await http.get('config/deleteHead' + Obj2Query({ id })))

export const getbanklist = () => getList(BankAccountSchema, 'config/getbanklist')

export const addBank = (bank: BankAccount) => postRecord(BankAccountSchema, 'setting/addBank', bank)

/**
 * Obj2Query takes the query names from the object's keys: an id of 3 gives ?bank_id=3. Renaming
 * the parameter would therefore change the request.
 */
export const deletebank = async (bank_id: number) => isDone(await http.delete('config/deletebank' + Obj2Query({ bank_id })))

// ---- costs, shippers, payment methods

export const getOrgCostList = () => getList(OrgCostItemSchema, 'setting/getOrgCostList')

export const addOrgCost = (item: OrgCostItem) => postRecord(OrgCostItemSchema, 'setting/addOrgCost', item)

export const delOrgCost = async (id: number) => isDone(await http.get('setting/delOrgCost' + Obj2Query({ id })))

export const getOrgshipperList = () => getList(OrgShipperItemSchema, 'Orgshipper/getList')

export const addOrgshipper = (item: OrgShipperItem) => postRecord(OrgShipperItemSchema, 'Orgshipper/add', item)

export const delOrgshipper = async (id: number) => isDone(await http.get('Orgshipper/del' + Obj2Query({ id })))

/**
 * One read brings both the accounting rules and the payment methods. This module has no separate
 * list call for payment methods, so this is the one to repeat after addPayment or delPayment.
 */
export const getApproveSetting = () => getRecord(ApproveSettingSchema, 'setting/getApproveSetting')

export const addPayment = (method: PaymentMethod) => postRecord(PaymentMethodSchema, 'setting/addPayment', method)

export const delPayment = async (id: number) => isDone(await http.get('setting/delPayment' + Obj2Query({ id })))

/** The whole object goes back, with the fields the screen does not show. */
export const editAccountConfig = async (config: AccountingConfig) => isDone(await http.post('setting/editAccountConfig', config))

// ---- exchange rates and regions

export const getAdjustmentExchangeRate = () => getList(RateAdjustmentSchema, 'tool/getAdjustmentExchangeRate')

export const getCurrencyList = () => getList(CurrencySchema, 'tool/getCurrencyList')

/**
 * Answers with a boolean only, so the id of a new adjustment has to be read through
 * getAdjustmentExchangeRate.
 */
export const addExchangeRateAjustment = async (row: Record<string, unknown>) => isDone(await http.post('setting/addExchangeRateAjustment', row))

/**
 * Posts the whole row, where the other deletions here send just an id.
 */
export const delExchangeRateAjustment = async (row: RateAdjustment) => isDone(await http.post('setting/delExchangeRateAjustment', row))

export const getAreaList = () => getList(AreaSchema, 'config/getAreaList')

export const getcountrylistbyarea = (aid: number, organization_id: number) =>
  getList(AreaCountrySchema, 'config/getcountrylistbyarea' + Obj2Query({ aid, organization_id }))

export const postarea = (cname: string, organization_id: number) => postRecord(AreaSchema, 'config/postarea', { cname, organization_id })

export const deletearea = async (area_id: number) => isDone(await http.delete('config/deletearea' + Obj2Query({ area_id })))

/**
 * country_id takes several ids: putcountryarea(1, [3, 9], 2) sends both countries with the new
 * area 2 in one request, and a single boolean answers for them together.
 */
export const putcountryarea = async (organization_id: number, country_id: number[], new_area_id: number) =>
  isDone(await http.put('config/putcountryarea', { organization_id, country_id, new_area_id }))
