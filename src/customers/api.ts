import { http } from '@/frame/api'
import type { ListPage } from '@/frame/api/types'
import { Obj2Query } from '@/frame/util/util'
import type {
  Company,
  CompanyAndContacts,
  CompanyDict,
  CompanyLabel,
  CompanyLevel,
  CompanyRow,
  ContactRow,
  CustomerFilter,
} from './types'

/** The customer subsystem's server calls. */

export const getCompany = (id: number | string) => http.get<Company>('company/getCompany' + Obj2Query({ id }))

export const getCompanyAndContactList = (id: number | string) =>
  http.get<CompanyAndContacts>('company/getCompanyAndContactList' + Obj2Query({ id }))

export const getCompanyList = (body: object) => http.post<ListPage<CompanyRow>>('company/getCompanyList', body)

export const getContactPageList = (body: object) => http.post<ListPage<ContactRow>>('company/getContactPageList', body)

export const getCompanyLabels = () => http.get<CompanyLabel[]>('CompanyLabel/gets')

export const getCompanyDict = () => http.get<CompanyDict[]>('setting/getCompanyDict')

export const getCompanyLevelSetList = () => http.get<CompanyLevel[]>('setting/getCompanyLevelSetList')

/** Saves the filter under a name, as one of the user's own searches. */
export const addCompanySearchCollect = (body: { name: string; querys: CustomerFilter }) =>
  http.post<unknown>('user/addCompanySearchCollect', body)
