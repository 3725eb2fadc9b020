import { http } from '@/frame/api'
import type { ListPage } from '@/frame/api/types'
import type {
  CompanyDict,
  CompanyLabel,
  CompanyLevel,
  CompanyRow,
  ContactRow,
  CustomerFilter,
  DepUserNode,
  SaleUser,
} from './customerTypes'

/** The server calls of the customer and contact pickers and their search forms. */

export const getCompanyList = (body: object) => http.post<ListPage<CompanyRow>>('company/getCompanyList', body)

export const getContactPageList = (body: object) =>
  http.post<ListPage<ContactRow>>('company/getContactPageList', body)

export const getCompanyLabels = () => http.get<CompanyLabel[]>('CompanyLabel/gets')

export const getCompanyDict = () => http.get<CompanyDict[]>('setting/getCompanyDict')

export const getCompanyLevelSetList = () => http.get<CompanyLevel[]>('setting/getCompanyLevelSetList')

export const getDepuserTree = () => http.get<DepUserNode>('user/getDepuserTree')

export const getSaleUserList = () => http.get<SaleUser[]>('user/getSaleUserList')

export const addCompanySearchCollect = (body: { name: string; querys: CustomerFilter }) =>
  http.post<unknown>('user/addCompanySearchCollect', body)

export const getAllCountry = () => http.getAllCountry()
