import { http } from '@/frame/api'
import { readRecord, word } from '@/frame/api/read'
import { getDone, getList, getRecord, postDone, postRecord } from '@/frame/api/replies'
import { Obj2Query } from '@/frame/util/util'
import {
  CompanySetSchema, CustomerConfigSchema, DepartmentSchema, DepUserNodeSchema, DictEntrySchema, LevelSettingSchema, OrgMenuNodeSchema, OrgsetSchema,
  SaleUserSchema, SearchCollectSchema, UploadReplySchema, UserProfileSchema, UserQuotaSchema,
  type CompanySet, type LevelSetting, type OrgsetKey, type UserQuota,
} from './types'

/** The organisation's server calls. */

/** The company as its root, departments and people below. */
export const getDepuserTree = () => getRecord(DepUserNodeSchema, 'user/getDepuserTree')

export const getSaleUserList = () => getList(SaleUserSchema, 'user/getSaleUserList')

/** The department tree; its first node is the organisation itself. */
export const getDepartmentTree = () => getList(DepartmentSchema, 'setting/getDepartmentTree')

const isDone = (reply: unknown) => reply === 2

// ---- the organisation settings object

export const getOrgset = () => getRecord(OrgsetSchema, 'setting/getOrgset')

/**
 * Writes one key; answers the whole object after the change. Both parts are query components, so "&", "#" and "="
 * arrive whole; the contact-field save puts `key` first, every other screen `value`.
 */
export function updateOrgset(key: OrgsetKey, value: string | number | undefined, keyFirst = false) {
  const shown = value === undefined ? '' : String(value)
  const query = keyFirst ? Obj2Query({ key, value: shown }) : Obj2Query({ value: shown, key })
  return getRecord(OrgsetSchema, 'setting/updateOrgset' + query)
}

// ---- customer settings

export const getAllOrgMenu = () => getList(OrgMenuNodeSchema, 'setting/getAllOrgMenu')

export const updateMenuShow = (state: 'show' | 'hide', code: string) => getDone('setting/updateMenuShow' + Obj2Query({ state, code }))

export const getCompanySet = () => getRecord(CompanySetSchema, 'setting/getCompanySet')

export const showAlltab = (showalltab: number) => postDone('config/showAlltab', { showalltab })

export const showCompanyPhone = (showphone: number) => postDone('config/showCompanyPhone', { showphone })

export const showContact = (showcontact: number) => postDone('config/showContact', { showcontact })

export const updateAutoFullSup = async ({ id, is_autofullsup, autofullsupday }: CompanySet) =>
  isDone(await http.post('config/updateautofullsup', { id, is_autofullsup, autofullsupday }))

export const getCompanyLevels = () => getList(LevelSettingSchema, 'setting/getCompanyLevelSetList')

/** The saved level, or undefined after a refusal. */
export const addCompanyLevel = (level: LevelSetting) => postRecord(LevelSettingSchema, 'setting/addCompanyLevel', level)

export const delCompanyLevel = async (id: number) => isDone(await http.delete('setting/delCompanyLevel' + Obj2Query({ id })))

export const getCustomerConfig = (organization_id: number) =>
  getRecord(CustomerConfigSchema, 'config/getcustomerconfig' + Obj2Query({ organization_id }))

export const getCommonEmailSuffix = () => getList(word, 'config/getCommonEmailSuffix')

export const updateEmailSuffix = (id: number, email_suffix: string) =>
  postRecord(CustomerConfigSchema, 'config/updateEmailSuffix', { id, email_suffix })

export const delEmailSuffix = (id: number, email_suffix: string) =>
  postRecord(CustomerConfigSchema, 'config/delEmailSuffix', { id, email_suffix })

export const getMaxCompanyList = () => getList(UserQuotaSchema, 'setting/getMaxCompanyList')

export const updateMaxCompany = async (row: UserQuota) => isDone(await http.post('setting/updateMaxCompany', row))

// ---- customer dictionaries

/** The list request of each dictionary kind. */
const dictionaryPaths: Record<number, string> = {
  1: 'setting/getIndustry',
  2: 'setting/getCompanyProgress',
  3: 'setting/getCompanyType',
  4: 'setting/getCompanySource',
}

export const getDictionary = (type: number) => getList(DictEntrySchema, dictionaryPaths[type])

/** Adds (no `id`) or renames an entry; answers the saved entry. */
export const addCompanyDict = (entry: object) => postRecord(DictEntrySchema, 'setting/addCompanyDict', entry)

export const delCompanyDict = async (id: number) => isDone(await http.get('setting/delCompanyDict' + Obj2Query({ id })))

/** Positions count from 0 within the list shown, before the drop. */
export const updateCompanySort = (move: { nindex: number; nid: number; oid: number; oindex: number }) =>
  postDone('setting/updateCompanySort', move)

// ---- personal information

export const getUser = () => getRecord(UserProfileSchema, 'user/getUser')

export const updateUser = async (profile: Record<string, unknown>) => isDone(await http.post('user/updateUser', profile))

/** The passwords travel in the body only. */
export const changePwd = async (oldpwd: string, newpwd: string) => isDone(await http.post('user/changePwd', { oldpwd, newpwd }))

export const unbindwx = async () => isDone(await http.get('user/unbindwx'))

export const getWechatBindStatus = async () => (await http.get('wechatEnterpriseRequest/getWechatBindStatus')) === true

/** True when the server undid the binding. */
export const unbindWechatEnterprise = async () => Boolean(await http.get('wechatEnterpriseRequest/unbind'))

export const getCompanySearchCollects = () => getList(SearchCollectSchema, 'user/getCompanySearchCollects')

export const delCompanySearchCollect = async (id: number) => isDone(await http.get('user/delCompanySearchCollect' + Obj2Query({ id })))

/** Reads the upload endpoint's bare reply: the stored picture's address. */
export const uploadedUrl = (reply: unknown) => readRecord(UploadReplySchema, reply, 'POST uploadfile/upload')?.url
