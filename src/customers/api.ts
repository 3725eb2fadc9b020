import { http, pyapi } from '@/frame/api'
import { readRecord, word } from '@/frame/api/read'
import { getList, getRecord, postAnswered, postList, postRecord, getDone } from '@/frame/api/replies'
import { listPageOf, type UploadedFile } from '@/frame/api/types'
import { CustomsDataAccountSchema } from '@/frame/screens/mnav/customsdata'
import { mlog } from '@/frame/log'
import { Obj2Query } from '@/frame/util/util'
import type { RelatedMail } from '@/mail/types'
import { DepUserNodeSchema } from '@/settings/types'
import {
  AliInquirySchema,
  CompanyAndContactsSchema,
  CompanyCommentSchema,
  CompanyConsigneeSchema,
  CompanyProductLinkSchema,
  CustomerDynamicSchema,
  DynamicsDigestCellSchema,
  FollowersSchema,
  MonthlyFiguresSchema,
  OpenSeaDetailSchema,
  CompanyDictSchema,
  CompanyLabelSchema,
  CompanyLevelSchema,
  CompanyRowSchema,
  CompanySchema,
  CompanyNameCheckSchema,
  CompanySaveResultSchema,
  ContactHistorySchema,
  ContactRowSchema,
  CustomerContactSchema,
  EmailValidationSchema,
  PoolSaveReplySchema,
  type CompanyDraft,
  type CompanySaveResult,
  type CustomerContact,
  type AliInquiry,
  type CompanyLabel,
  type CompanyLabelDraft,
  type CustomerFilter,
  type CompanyConsignee,
  type DynamicsQuery,
} from './types'

import {
  AddressBookSchema,
  CustomerConfigSchema,
  DomainSettingSchema,
  DuplicateRowSchema,
  ExhibitionPageSchema,
  OpenseaLogEntrySchema,
  PoolDepartmentSchema,
  PoolRowSchema,
  RoleUserSchema,
  SalesUserSchema,
  ScheduleSchema,
  WebsiteMessageSchema,
  ChoiceSchema,
  CompanyColSetSchema,
  CompanyHistorySchema,
  CompanySearchCollectSchema,
  CompanyTypeCountSchema,
  OrderRateSchema,
  type AddressBookEntry,
  type ExhibitionDraft,
  type PoolQuery,
  type Schedule,
  type WebsiteMessage,
} from './types'

/** The customer subsystem's server calls. */

export const getCompany = (id: number | string) => getRecord(CompanySchema, 'company/getCompany' + Obj2Query({ id }))

export const getCompanyAndContactList = (id: number | string) =>
  getRecord(CompanyAndContactsSchema, 'company/getCompanyAndContactList' + Obj2Query({ id }))

/** Names of existing customers resembling the text, for suggestions. */
export const matchCompanyName = (name: string) => getList(word, 'company/matchCompanyName' + Obj2Query({ name }))

/** Whether the name is free; send it trimmed. */
export const checkCompanyName = (name: string) => getRecord(CompanyNameCheckSchema, 'company/checkCompanyName' + Obj2Query({ name }))

export const getContactHistory = (id: number) => getRecord(ContactHistorySchema, 'company/getContactHistory' + Obj2Query({ id }))

/** Whether the address is another contact's: what the server objects to, its envelope shows. */
export const contactEmailRepeat = (query: { userid: number; email: string; company_id: number }) =>
  getDone('company/ContactEmailRepeat' + Obj2Query(query))

export const contactPhoneRepeat = (phone: string) => getDone('company/ContactPhoneRepeat' + Obj2Query({ phone }))

/** The customer with its whole contact list, in order. */
export interface CompanyWithContacts {
  company: Partial<CompanyDraft>
  contacts: Partial<CustomerContact>[]
}

/** 2 when a saved customer was changed, the save result for a new one, undefined after a refusal. */
export async function addCompanyandContacts(body: CompanyWithContacts): Promise<2 | CompanySaveResult | undefined> {
  const reply = await http.post('company/addCompanyandContacts', body)
  if (reply === 2) return 2
  return readRecord(CompanySaveResultSchema, reply === 3 ? undefined : reply, 'POST company/addCompanyandContacts')
}

/** Creates the customer in the shared pool; success is the envelope with `state_code` 4, handed back whole. */
export async function addOpenSeaAndContacts(body: CompanyWithContacts) {
  const reply = await http.post('company/addOpenSeaAndContacts', body)
  return readRecord(PoolSaveReplySchema, typeof reply === 'object' ? reply : undefined, 'POST company/addOpenSeaAndContacts')
}

/** Claims a customer of the shared pool; true once it is the caller's. */
export const getCompanyFromOpensea = async (id: number) => (await http.post('company/getCompanyFromOpensea', { id })) === 2

/** Creates (no `id`) or changes one contact at once; answers the saved contact. */
export const editContact = (contact: Partial<CustomerContact>) => postRecord(CustomerContactSchema, 'company/editContact', contact)

export const setContactToTop = async (id: number) => (await http.get('company/setContactToTop' + Obj2Query({ id }))) === 2

export const validEmail = (email: string) => getRecord(EmailValidationSchema, 'emailTemplate/validEmail' + Obj2Query({ email }))

/** Starts the background check of every address of the customer. */
export const addCompanyEmailValidTask = async (id: number) =>
  (await http.post('CustomerDevelop/addCompanyEmailValidTask', { ids: id })) === 2

/** Removes the prospect a customer was made from. */
export const delUnfamiliarById = (id: number | string) => getDone('Unfamiliar/delunfamiliarcontact' + Obj2Query({ id }))

/** Removes every prospect of the company name a customer was made from. */
export const delUnfamiliarByName = (name: string) => getDone('Unfamiliar/delUnfamiliarContact' + Obj2Query({ name }))

/** Asks the mailbox interface to prepare a new customer's first mail summary; nothing waits for it. */
export async function getFirstMailSummary(id: number): Promise<void> {
  try {
    await pyapi.get('get_first_mail_summary' + Obj2Query({ id }))
  } catch (error) {
    mlog('first mail summary not prepared', error instanceof Error ? error.message : 'error')
  }
}

export const getCompanyList = (body: object) => postRecord(listPageOf(CompanyRowSchema), 'company/getCompanyList', body)

export const getContactPageList = (body: object) => postRecord(listPageOf(ContactRowSchema), 'company/getContactPageList', body)

export const getCompanyLabels = () => getList(CompanyLabelSchema, 'CompanyLabel/gets')

export const getCompanyDict = () => getList(CompanyDictSchema, 'setting/getCompanyDict')

export const getCompanyLevelSetList = () => getList(CompanyLevelSchema, 'setting/getCompanyLevelSetList')

/** Saves the filter under a name, as one of the user's own searches. */
export const addCompanySearchCollect = (body: { name: string; querys: CustomerFilter }) =>
  postAnswered('user/addCompanySearchCollect', body)

export const addCompanyLabel = (label: Omit<CompanyLabelDraft, 'id'>) => postRecord(CompanyLabelSchema, 'CompanyLabel/add', label)

export const editCompanyLabel = (label: CompanyLabel) => postRecord(CompanyLabelSchema, 'CompanyLabel/edit', label)

/** True when the server has deleted the label. */
export const delCompanyLabel = async (label: CompanyLabel) => (await http.post('CompanyLabel/del', label)) === 2

/** Every inquiry at once: the list is not paged. */
export const getAliInquiryPageList = () => postList(AliInquirySchema, 'AliInquiry/getPageList', {})

/** Sends the whole inquiry with its new `status`; any reply with content counts as done. */
export const updateAliInquiryStatus = async (inquiry: AliInquiry) => Boolean(await http.post('AliInquiry/updateStatus', inquiry))

// The customer detail's server calls.

/** Follows the customers; answers the server's text (any reply counts as done), undefined when nothing came. */
export const fouceCompanys = (ids: number | string) => answerText(http.post('company/fouceCompanys', { ids }))

/** Stops following; answers the customer's new `fouceids` (the rest of the reply is not relied on). */
export const unfouceCompany = (company: object) => postRecord(FollowersSchema, 'company/unfouceCompany', company)

/** Starts the deep mining of the customer's data and contacts. */
export const addCompanyAutoTask = async (ids: number | string) => (await http.post('CustomerDevelop/addCompanyAutoTask', { ids })) === 2

/** The department and user tree with every user, for choosing schedule participants. */
export const getDepuserTreeAll = () => getRecord(DepUserNodeSchema, 'user/getDepuserTree' + Obj2Query({ role: 'all' }))

/** The body of `schedule/add3`: one schedule for each of `subs`; `state` is left out until one is chosen. */
export interface ScheduleDraft {
  title: string
  daterange: string[]
  isRemind: number
  state?: number
  subs: number[]
  remark?: string
  remind?: boolean
  scheduleTime?: null
}

/** Any reply with content counts as added. */
export const addSchedule3 = async (body: ScheduleDraft) => Boolean(await http.post('schedule/add3', body))

/** The organisation's account on the customs-data site, or undefined when it has none. */
export const getCustomsData = () => getRecord(CustomsDataAccountSchema, 'Haiguan/getCustomsData')

export const getOpenseaDetail = (id: number) => postRecord(OpenSeaDetailSchema, 'company/getOpenseaDetail', { id })

export const getDynamicsDigest = (body: { companyid: number; showType: string; year: number }) =>
  postList(DynamicsDigestCellSchema, 'company/getDynamicsDigest', body)

export const getDynamics = (body: DynamicsQuery) => postList(CustomerDynamicSchema, 'company/getDynamics', body)

export const delSummary = async (id: number) => (await http.get('company/delSummary' + Obj2Query({ id }))) === 2

export const delSummaryFile = async (id: number) => (await http.get('company/delSummaryFile' + Obj2Query({ id }))) === 2

/** The body of `company/addDynamic2`: `id` only for a change, `gmt_create` only for a new entry. */
export interface DynamicDraft {
  data: { id?: number; companyid: number; content: string; gmt_create?: string }
  attachmentlist: UploadedFile[]
}

export const addDynamic2 = async (body: DynamicDraft) => Boolean(await http.post('company/addDynamic2', body))

/** The keys ("account=…&box=…&uid=…") of the customer's mails already summarised. */
export const getNlpEmail = (id: number) => getList(word, 'company/getNlpEmail' + Obj2Query({ id }))

/** Hands one related mail on for summarising; nothing waits for the summary. */
export const addNlp4 = (mail: RelatedMail) => postAnswered('email/addNlp4', mail)

export const getCompanyComments = (companyId: number) => getList(CompanyCommentSchema, 'CompanyComment/gets' + Obj2Query({ company_id: companyId }))

export const addCompanyComment = (body: { id?: number; companyid: number; content: string; filelist: UploadedFile[] }) =>
  postRecord(CompanyCommentSchema, 'CompanyComment/add', body)

export const delCompanyComment = async (id: number) => (await http.post('CompanyComment/del' + Obj2Query({ id }))) === 2

export const getConsignees = (companyid: number) => postList(CompanyConsigneeSchema, 'CompanyConsignee/getList', { companyid })

/** Adds the address, or changes it when it has an `id`; answers the saved address. */
export const addConsignee = (consignee: Partial<CompanyConsignee>) => postRecord(CompanyConsigneeSchema, 'CompanyConsignee/add', consignee)

export const delConsignee = async (id: number) => (await http.get('CompanyConsignee/del' + Obj2Query({ id }))) === 2

export const getCompanyProducts = (id: number) => getList(CompanyProductLinkSchema, 'company/getCompanyProducts' + Obj2Query({ id }))

export const addCompanyProduct = async (body: { id: number; productid: number }) => Boolean(await http.post('company/addCompanyProduct', body))

export const delCompanyProduct = async (id: number) => (await http.get('company/delCompanyProduct' + Obj2Query({ id }))) === 2

export const getSaleDatabyYear = (query: { id: number; year: number }) =>
  getList(MonthlyFiguresSchema, 'company/getSaleDatabyYear' + Obj2Query(query))

export const getLirunDatabyYear = (query: { id: number; year: number }) =>
  getList(MonthlyFiguresSchema, 'company/getLirunDatabyYear' + Obj2Query(query))

// The smaller customer screens' server calls: shared pool, web-site messages, exhibitions, address book, schedules, duplicates.

export const getCustomerConfig = () => getRecord(CustomerConfigSchema, 'config/getcustomerconfig')

export const getOpenseaCustomer = (query: PoolQuery) => postRecord(listPageOf(PoolRowSchema), 'company/getOpenseaCustomer', query)

/** Claims the customers of the ids joined by ","; answers the server's text about what was claimed. */
export const getCompanysFromOpenseas = (ids: string) => postRecord(word, 'company/getCompanysFromOpenseas', { ids })

export const getOpensealog = (id: number) => postList(OpenseaLogEntrySchema, 'company/getOpensealog', { id })

/** Deletes a pool customer for good; true once deleted. */
export const delCompany2 = async (id: number) => (await http.get('company/DelCompany2' + Obj2Query({ id }))) === 2

export const getOpenseaDep = () => getList(PoolDepartmentSchema, 'config/getOpenseaDep')

export const getUsersbyRole = (code: number) => getList(RoleUserSchema, 'user/getUsersbyRole' + Obj2Query({ code }))

/** The sales users a leader hands visitor messages to. */
export const getSalesUserList = () => postList(SalesUserSchema, 'user/getUserList', { isSub: 0, includeRoles: '2' })

export const getDomainSetting = () => getRecord(DomainSettingSchema, 'setting/getOrgset')

/** Stores the web-site domains as the organisation setting `domain`; true on any reply with content. */
export const updateDomainSetting = async (value: string) => Boolean(await http.get('setting/updateOrgset' + Obj2Query({ value, key: 'domain' })))

export const getWebsiteMsgList = (query: { distributionState: string; state: string }) =>
  postList(WebsiteMessageSchema, 'Unfamiliar/getWebsiteMsgList', query)

/** Marks a message as spam (1) or takes the mark back (0); true once the server has it. */
export const setWebsiteMsgTrash = async (body: { id: number; state: number }) => Boolean(await http.post('Unfamiliar/setWebsiteMsgTrash', body))

/** Hands the message to the sales user in its `reveiveUserid`; answers the updated message. */
export const allotWebsiteMsg = (message: WebsiteMessage) => postRecord(WebsiteMessageSchema, 'Unfamiliar/allotWebsiteMsg', message)

/** The keys go out in the order the query holds them. */
export const getExhibitionList = (query: { organization_id: number; keyword: string; page_index: number; page_size: number; total: number }) =>
  getRecord(ExhibitionPageSchema, 'notice/getexhibitionlist' + Obj2Query(query))

export const postExhibition = async (body: ExhibitionDraft & { user_id: number; organization_id: number }) =>
  Boolean(await http.post('notice/postexhibition', body))

/** True once the whole record is saved: the one the server sent, with the edits. */
export const putExhibition = async (body: Record<string, unknown>) => (await http.put('notice/putexhibition', body)) === 2

export const getAddressList = async (keyword: string) =>
  (await getRecord(AddressBookSchema, 'contact/getlist' + Obj2Query({ keyword })))?.list

/** Creates the entry, or changes it when it has an `id`; true on any reply with content. */
export const addAddressBookEntry = async (entry: Partial<AddressBookEntry>) => Boolean(await http.post('contact/addContact', entry))

export const delAddressBookEntry = async (id: number) => (await http.get('contact/delContact' + Obj2Query({ id }))) === 2

/** The entries of one month; `year` and `month` as texts, the month without a leading zero. */
export const getMonthEvent = (year: string, month: string) => postList(ScheduleSchema, 'schedule/getMonthEvent', { year, month })

/** Changes an entry; true on any reply with content. */
export const editSchedule = async (entry: Schedule) => Boolean(await http.post('schedule/add', entry))

export const delSchedule = async (id: number) => (await http.get('schedule/del' + Obj2Query({ id }))) === 2

/** The four duplicate searches by their kind. */
export const duplicateSearches = {
  公司名: 'company/duplicateCompanyname',
  联系人邮箱: 'company/duplicateEmail',
  联系人邮箱后缀: 'company/duplicateEmailSuffix',
  联系人手机号: 'company/duplicatePhone',
} as const
export type DuplicateKind = keyof typeof duplicateSearches

/** The contacts sharing the text, which goes out exactly as typed. */
export const findDuplicates = (kind: DuplicateKind, keyword: string) =>
  getList(DuplicateRowSchema, duplicateSearches[kind] + Obj2Query({ keyword }))

// ---- the customer list

export const getCompanySearchCollects = () => getList(CompanySearchCollectSchema, 'user/getCompanySearchCollects')

export const getCompanyColset = () => getRecord(CompanyColSetSchema, 'setting/getCompanyColset')

/** The settings as the server sent them, with the edits; any reply counts as accepted. */
export const updateCompanyColSet = async (colset: Record<string, unknown>) => (await http.post('setting/updateCompanyColSet', colset)) !== undefined

export const getShareDetail = (id: number) => getList(RoleUserSchema, 'company/getShareDetail' + Obj2Query({ id }))

export const updateShare = async (body: { companyid: number; userids: string }) => (await http.post('company/updateShare', body)) === 2

/**
 * The batch requests that answer with a text to show; undefined after a refusal. A bare done (2) or a notice the
 * client has already shown (3) is success with nothing more to show: ''.
 */
async function answerText(reply: Promise<unknown>): Promise<string | undefined> {
  const answer = await reply
  if (answer === undefined || answer === null) return undefined
  return answer === 2 || answer === 3 ? '' : String(answer)
}

export const transferCompanys = (body: { companyids: string; receiveuserid: number }) => answerText(http.post('company/transferCompanys', body))

export const shareCompanys = (body: { companyids: string; receiveuserid: number }) => answerText(http.post('company/shareCompanys', body))

export const movetoOpenseas = (body: { ids: string; remark: string }) => answerText(http.post('company/movetoOpenseas', body))

export const DelCompanys = (ids: string) => answerText(http.get('company/DelCompanys' + Obj2Query({ ids })))

/** The batch field changes by kind: where the options come from and where the change goes. */
export const companyChanges = {
  level: { options: () => getList(ChoiceSchema, 'setting/getCompanyLevelSetList'), path: 'company/updateCompanysLevel' },
  industry: { options: () => getList(ChoiceSchema, 'setting/getIndustry'), path: 'company/updateCompanysIndustry' },
  source: { options: () => getList(ChoiceSchema, 'setting/getCompanySource'), path: 'company/updateCompanysSource' },
  type: { options: () => getList(ChoiceSchema, 'setting/getCompanyType'), path: 'company/updateCompanysType' },
} as const
export type CompanyChangeKind = keyof typeof companyChanges

/** True when the server has made the change. */
export const updateCompanys = async (kind: CompanyChangeKind, body: { companyids: string; id: number }) =>
  (await http.post(companyChanges[kind].path, body)) === 2

export const getCompanyHistory = async (id: number) =>
  (await getRecord(CompanyHistorySchema, 'company/getCompanyHistory' + Obj2Query({ id })))?.list

/** Whether the code went out; any answer at all ends the wait for it. */
export const getVercodeWhenExportCompany = () => getDone('manager/getVercodeWhenExportCompany')

/** The workbook of every customer, or undefined when the server refused (it has said why). */
export const exportAllCompany = (code: string) => http.get<File>('manager/exportAllCompany' + Obj2Query({ code }), { responseType: 'blob' })

/** The import log as lines, or undefined after a refusal or failure. */
export async function importCompany(file: File, type: string): Promise<string[] | undefined> {
  const form = new FormData()
  form.append('file', file)
  form.append('type', type)
  return postList(word, 'company/importCompany', form)
}

export const mergeCompany = async (body: { id1: number; id2: number; data: Record<string, unknown> }) =>
  (await http.post('company/mergeCompany', body)) === 2

export const getCompanyTypeCount = (filter: object) => postRecord(CompanyTypeCountSchema, 'report/getCompanyTypeCount', filter)

export const getCompany2OrderRate = (filter: object) => postRecord(OrderRateSchema, 'report/getCompany2OrderRate', filter)
