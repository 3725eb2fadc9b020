import { deepClone } from '@/frame/util/util'
import { getList } from './replies'
import { CountryRowSchema, type CountryRecord } from './types'

/** The country list as the page keeps it; also the page-wide `allCountry`. Empty until a request succeeds. */
let countries: CountryRecord[] = []

function keepCountries(list: CountryRecord[]): void {
  countries = list
  ;(window as { allCountry?: CountryRecord[] }).allCountry = list
}

/** A copy of the country list for the caller to change freely; [] when the server could not give it. */
export async function getAllCountry(): Promise<CountryRecord[]> {
  if (countries.length > 0) return deepClone(countries)
  const rows = await getList(CountryRowSchema, 'config/getCountrys')
  if (!rows) return []
  const list = rows.map((row) => ({ ...row, allName: `${row.countryCname}(${row.countryEname})` }))
  keepCountries(list)
  return deepClone(list)
}
