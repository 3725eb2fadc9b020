import { http } from '@/frame/api'
import { numeric, readRecord, word } from '@/frame/api/read'
import { deleteAnswered, getAnswered, getList, postList, postRecord, getRecord, postDone } from '@/frame/api/replies'
import { listPageOf, type ApiRecord } from '@/frame/api/types'
import { Obj2Query } from '@/frame/util/util'
import {
  CompanyNameSearchRecordSchema,
  DomainSearchRecordSchema,
  GlobalCompanyDetailSchema,
  GlobalCompanySearchRecordSchema,
  MapPlacesReplySchema,
  MapSearchRecordSchema,
  ProductNameSearchRecordSchema,
  RivalRowSchema,
  DomainSearchReplySchema,
  UnfamiliarSchema,
  type ProductItem,
  type UnfamiliarContact,
} from './types'

/** The prospecting subsystem's server calls. */

/** Answers the number of prospects the server added. */
export const addUnfamiliarList = async (body: { contacts: ApiRecord[] }) =>
  readRecord(numeric, await http.post('Unfamiliar/addList', body), 'POST Unfamiliar/addList')

/** A page of the user's prospects. */
export const getUnfamiliarList = (query: object) => postRecord(listPageOf(UnfamiliarSchema), 'unfamiliar/getlist', query)

/** The saved prospect; the form's record goes with its id when it is edited. */
export const addUnfamiliar = (form: UnfamiliarContact & { id?: number }) => postRecord(UnfamiliarSchema, 'Unfamiliar/add', form)

/** Done when deleted. */
export const delUnfamiliars = (ids: string) => postDone('Unfamiliar/delUnfamiliars', { ids })

/** The server's text about the transfer. */
export const transferUnfamiliars = async (body: { ids: string; receiveuserid: number }) => {
  const reply = await http.post('unfamiliar/transferCompanys', body)
  return typeof reply === 'string' ? reply : undefined
}

export const addUnfamiliarEmailValidTask = async (ids: string) =>
  (await http.post('CustomerDevelop/addUnfamiliarEmailValidTask', { ids })) === 2

export const addUnfamiliarCustomerTask = (ids: string) => postDone('Unfamiliar/addUnfamiliarCustomerTask', { ids })

/** The import's log lines in the server's order. */
export function importUnfamily(file: File) {
  const form = new FormData()
  form.append('file', file)
  return postList(word, 'unfamiliar/importUnfamily2', form)
}

// ---- contact mining

export const getDomainSearch = (domain: string) =>
  getRecord(DomainSearchReplySchema, 'CustomerDevelop/getDomainSearch' + Obj2Query({ domain }))

export const delDomainEmail = async (body: { id: number; emails: string }) => (await http.post('CustomerDevelop/delDomainEmail', body)) === 2

export const addValidTask = async (target: number, domain: string) =>
  (await http.get('CustomerDevelop/addValidTask' + Obj2Query({ target, domain }))) === 2

export const getDomainSearchList = (query: object) =>
  postRecord(listPageOf(DomainSearchRecordSchema), 'CustomerDevelop/getDomainSearchList', query)

export const delDomainSearchRecord = async (id: number) =>
  (await http.get('CustomerDevelop/delDomainSearchRecord' + Obj2Query({ id }))) === 2

/** The number of prospects made from the runs' addresses; 0 when none qualified. */
export const save2uUnfam = async (ids: string) =>
  readRecord(numeric, await http.post('CustomerDevelop/save2uUnfam', { ids }), 'POST CustomerDevelop/save2uUnfam')

// ---- company-name search

export const getCompanyNameSearch = (body: { q: string; gl: string; countryname: string }) =>
  postRecord(CompanyNameSearchRecordSchema, 'CustomerDevelop/getCompanyNameSearch', body)

export const getCompanyNameSearchList2 = (query: object) =>
  postRecord(listPageOf(CompanyNameSearchRecordSchema), 'CustomerDevelop/getCompanyNameSearchList2', query)

export const delCompanyNameSearchRecord = async (id: number) =>
  (await http.get('CustomerDevelop/delCompanyNameSearchRecord' + Obj2Query({ id }))) === 2

/** The whole record goes, its `digest` the chosen item's JSON text. */
export const setCompanynameSearchDefault = async (record: Record<string, unknown> & { digest: string }) =>
  (await http.post('company/setCompanynameSearchDefault', record)) === 2

/** Reports a domain: type 1 an invalid site, 2 yellow pages. */
export const reportSearchDomain = async (query: { type: 1 | 2; domain: string; id: number }) =>
  (await http.get('CustomerDevelop/add' + Obj2Query(query))) === 2

// ---- product-name search

export const getProductNameSearchList = (query: object) =>
  postRecord(listPageOf(ProductNameSearchRecordSchema), 'CustomerDevelop/getProductNameSearchList', query)

export const getProductNameSearch = (body: { q: string; filterWeb: boolean; index: number; gl: string; countryname?: string }) =>
  postRecord(ProductNameSearchRecordSchema, 'CustomerDevelop/getProductNameSearch', body)

export const getProductNameSearchDetail = (id: number) =>
  getRecord(ProductNameSearchRecordSchema, 'CustomerDevelop/getProductNameSearchDetail' + Obj2Query({ id }))

export const delProductNameSearchRecord = async (id: number) =>
  (await http.get('CustomerDevelop/delProductNameSearchRecord' + Obj2Query({ id }))) === 2

export const set2rival = async (body: { id: number; data: ProductItem }) => (await http.post('CustomerDevelop/set2rival', body)) === 2

export const getRivalList = () => postList(RivalRowSchema, 'CustomerDevelop/getRivalList', {})

/** The server mines the sites as a background task. */
export const createDomainsearchTask = async (data: string[]) => (await http.post('CustomerDevelop/createDomainsearchTask', { data })) === 2

// ---- global company database

export type GlobalGeneration = 'CustomerDevelop' | 'vavorRequest'

export const getVavorCompanySearchList = (generation: GlobalGeneration, query: object) =>
  postRecord(listPageOf(GlobalCompanySearchRecordSchema), `${generation}/getVavorCompanySearchList`, query)

export const getVavorCompanySearch = (body: Record<string, unknown>) =>
  postRecord(GlobalCompanySearchRecordSchema, 'CustomerDevelop/getVavorCompanySearch', body)

/** A stored search of the workspace's generation. */
export const getVavorCompanySearchById = (id: number) =>
  getRecord(GlobalCompanySearchRecordSchema, 'CustomerDevelop/getVavorCompanyDetail' + Obj2Query({ id }))

export const getVavorCompanyDetail = (body: { pid: unknown; id: unknown }) =>
  postRecord(GlobalCompanyDetailSchema, 'CustomerDevelop/getVavorCompanyDetail', body)

/** The new result, or an empty list when nothing was found (then `[]`). */
export async function searchVavorCompanies(path: 'searchCompanyByParameter' | 'searchCompanyByGoodsName', body: Record<string, unknown>) {
  const reply = await http.post(`vavorRequest/${path}`, body)
  if (Array.isArray(reply)) return [] as const
  return readRecord(GlobalCompanySearchRecordSchema, reply, `POST vavorRequest/${path}`)
}

// ---- map search

/** A new saved search's first places; undefined when refused or unreadable. */
export const searchCompanyOnMap = (query: { key: string; latitude: string; longitude: string; zoom: number }) =>
  getRecord(MapPlacesReplySchema, 'googleMap/searchCompanyOnMap' + Obj2Query(query))

/** The saved search's next places; undefined past its last page. */
export const loadRecordPage = (recordId: number) => getRecord(MapPlacesReplySchema, 'googleMap/loadRecordPage' + Obj2Query({ recordId }))

/** Every place the saved search found so far. */
export const getMapRecordDetail = (recordsId: number) => getRecord(MapPlacesReplySchema, 'googleMap/getDetail' + Obj2Query({ recordsId }))

export const digDetail = (detailId: number) => getAnswered('googleMap/digDetail' + Obj2Query({ detailId }))

/** A page of the user's saved searches. */
export const getPreservedRecords = (page: number) => getList(MapSearchRecordSchema, 'googleMap/getPreservedRecords' + Obj2Query({ page }))

export const getPreservedRecordsPageInfo = async () =>
  readRecord(numeric, await http.get('googleMap/getPreservedRecordsPageInfo'), 'GET googleMap/getPreservedRecordsPageInfo')

/** The place's number with its country's calling code, or nothing. */
export const getPhoneAreaCodeWithPosition = async (detailId: number) => {
  const reply = await http.get('googleMap/getPhoneAreaCodeWithPosition' + Obj2Query({ detailId }))
  return typeof reply === 'string' || typeof reply === 'number' ? String(reply) : undefined
}

export const deleteMapRecord = (recordId: number) => deleteAnswered('googleMap/deleteRecord' + Obj2Query({ recordId }))

import { AutoTaskSchema, ExhibitionParticipantSchema, ProspectQuotaSchema } from './types'
import type { AutoTaskListQuery, ExhibitionParticipantQuery } from './types'

export const getAutoTaskList = (query: AutoTaskListQuery) => postRecord(listPageOf(AutoTaskSchema), 'CustomerDevelop/getAutoTaskList', query)

export const getUserCharge = () => getList(ProspectQuotaSchema, 'user/getUserCharge')

export const getIndustryList = () => getList(word, 'Exhibition/getIndustryList')

export const getExhibitionPageList = (query: ExhibitionParticipantQuery) =>
  postRecord(listPageOf(ExhibitionParticipantSchema), 'Exhibition/getPageList', query)
