import { deepClone, Obj2Query } from '../util/util'
import type { HttpClient } from './http'
import type { ApiRecord, Company, CompanyAndContacts, CountryRecord, CountryRow, ListPage } from './types'

export interface CommentQuery {
  id: number | string
  /** 1: only annotations that carry a file */
  hasfile?: number
  [key: string]: unknown
}

/** The country list as the page keeps it; also the page-wide `allCountry`. Empty until a request succeeds. */
let countries: CountryRecord[] = []

function keepCountries(list: CountryRecord[]): void {
  countries = list
  ;(window as { allCountry?: CountryRecord[] }).allCountry = list
}

/** Requests that screens of several subsystems make; methods of the business client. */
export function requestHelpers(client: HttpClient) {
  return {
    /** A copy of the country list for the caller to change freely; [] when the server could not give it. */
    async getAllCountry(): Promise<CountryRecord[]> {
      if (countries.length > 0) return deepClone(countries)
      const rows = await client.get<CountryRow[]>('config/getCountrys')
      if (!Array.isArray(rows)) return []
      const list = rows.map((row) => ({ ...row, allName: `${row.countryCname}(${row.countryEname})` }))
      keepCountries(list)
      return deepClone(list)
    },
    getCompany: (id: number | string) => client.get<Company>('company/getCompany' + Obj2Query({ id })),
    getCompanyAndContactList: (id: number | string) =>
      client.get<CompanyAndContacts>('company/getCompanyAndContactList' + Obj2Query({ id })),
    getPurchasePageList: <R = ApiRecord>(search: object) => client.post<ListPage<R>>('purchase/getPageList', search),
    getPurchaseProductPageList: <R = ApiRecord>(search: object) =>
      client.post<ListPage<R>>('purchase/getPurchaseProductPageList', search),
    getPurchaseCommentList: <R = ApiRecord>(query: CommentQuery) => client.post<R[]>('purchase/getCommentList', query),
    getOfferCommentList: <R = ApiRecord>(query: CommentQuery) => client.post<R[]>('offer/getCommentList', query),
    getWaybillCommentList: <R = ApiRecord>(query: CommentQuery) => client.post<R[]>('waybill/getCommentList', query),
    getEmailTemplateVariateList: <R = ApiRecord>() => client.get<R[]>('emailTemplate/getVariateList'),
    getEmailTemplateVariateNameList: <R = ApiRecord>() => client.get<R[]>('emailTemplate/getVariateNameList'),
    getEmailContentPreview: (query: { id: number | string; rv?: number }) =>
      client.get<{ subject: string; content: string }>('email/getPreviewEmail' + Obj2Query(query)),
    getDevletterDetail: (query: { id: number | string }) =>
      client.get<{ content: string; [key: string]: unknown }>('emailTemplate/getDevletterDetail' + Obj2Query(query)),
    /** Answers the number of prospects the server added. */
    addUnfamiliarList: (body: { contacts: ApiRecord[] }) => client.post<number>('Unfamiliar/addList', body),
  }
}

export type RequestHelpers = ReturnType<typeof requestHelpers>
