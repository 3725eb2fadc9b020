import type { CountryRecord } from '@/frame/api/types'
import type { RouteIntent } from '@/frame/routejump'
import type { Unfamiliar } from '@/prospecting/types'

/** The id of the first country whose Chinese name holds the text; none for an empty text. */
export const countryIdOf = (countries: readonly CountryRecord[], name: string): number | undefined =>
  name ? countries.find((c) => c.countryCname.includes(name))?.id : undefined

/** The customer form's intent for a prospect without a company name: it alone becomes the customer. */
export const singleIntent = (row: Unfamiliar): RouteIntent =>
  ({ from: '陌生客户', cmd: '陌生客户存成客户', param: row }) as unknown as RouteIntent

/**
 * The customer form's intent for a company's prospects. The server's keyword search also finds other companies whose
 * name, address or product holds the text, so only rows of exactly the clicked company are gathered; the clicked row
 * gives the customer's fields, and each gathered row with an address one contact.
 */
export function gatheredIntent(clicked: Unfamiliar, found: readonly Unfamiliar[], countries: readonly CountryRecord[]): RouteIntent | undefined {
  const same = found.filter((row) => row.company_name === clicked.company_name)
  if (same.length === 0) return undefined
  const newcompany: Record<string, unknown> = {
    name: clicked.company_name,
    url: clicked.web,
    label: clicked.label,
    product: clicked.product,
    source: clicked.engine,
    type: clicked.source_type,
    remark: clicked.remark,
    unfamiliarid: clicked.id,
  }
  const country = countryIdOf(countries, clicked.country)
  if (country !== undefined) newcompany.country_id = country
  const contacts = same
    .filter((row) => row.email !== '')
    .map((row) => ({
      email: row.email,
      name: row.contact_person,
      bounce: row.back_email,
      phone: row.phone,
      unsubscribe: row.unsubscribe,
      effect: row.effect,
      linkedin: row.linkedin,
      facebook: row.facebook,
      instagram: row.instagram,
      whatsapp: row.whatsapp,
    }))
  return { from: '陌生客户', cmd: '归集转成客户', param: { newcompany, contacts } } as unknown as RouteIntent
}

/** The intent keys of the route query that the list keeps, or none when the query is no list intent. */
export function intentKeys(query: Record<string, unknown>): Record<string, unknown> {
  return query.from === 'home' || query.from === 'customerdata' || query.cmd === 'getlist' ? { ...query } : {}
}
