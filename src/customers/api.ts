import { http, pyapi } from '@/frame/api'
import { readRecord, word } from '@/frame/api/read'
import { getList, getRecord, postList, postRecord } from '@/frame/api/replies'
import { listPageOf } from '@/frame/api/types'
import { mlog } from '@/frame/log'
import { Obj2Query } from '@/frame/util/util'
import {
  AliInquirySchema,
  CompanyAndContactsSchema,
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
  http.get('company/ContactEmailRepeat' + Obj2Query(query))

export const contactPhoneRepeat = (phone: string) => http.get('company/ContactPhoneRepeat' + Obj2Query({ phone }))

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
export const delUnfamiliarById = (id: number | string) => http.get('Unfamiliar/delunfamiliarcontact' + Obj2Query({ id }))

/** Removes every prospect of the company name a customer was made from. */
export const delUnfamiliarByName = (name: string) => http.get('Unfamiliar/delUnfamiliarContact' + Obj2Query({ name }))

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
  http.post('user/addCompanySearchCollect', body)

export const addCompanyLabel = (label: Omit<CompanyLabelDraft, 'id'>) => postRecord(CompanyLabelSchema, 'CompanyLabel/add', label)

export const editCompanyLabel = (label: CompanyLabel) => postRecord(CompanyLabelSchema, 'CompanyLabel/edit', label)

/** True when the server has deleted the label. */
export const delCompanyLabel = async (label: CompanyLabel) => (await http.post('CompanyLabel/del', label)) === 2

/** Every inquiry at once: the list is not paged. */
export const getAliInquiryPageList = () => postList(AliInquirySchema, 'AliInquiry/getPageList', {})

/** Sends the whole inquiry with its new `status`; any reply with content counts as done. */
export const updateAliInquiryStatus = async (inquiry: AliInquiry) => Boolean(await http.post('AliInquiry/updateStatus', inquiry))
