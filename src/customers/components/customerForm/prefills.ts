import { list, maybe, numeric, readRecord, record, text } from '@/frame/api/read'
import type { CountryRecord } from '@/frame/api/types'
import {
  CompanyDraftSchema,
  CustomerContactSchema,
  labelidsOf,
  linksOf,
  socialsOf,
  type SocialLinks,
} from '@/customers/types'
import type { FormCommand } from './formCommands'
import { intentName, type FormCompany, type FormContact, type FormIntent } from './state'

/** What an intent or a command puts into the form: the customer, its contacts, the label choice and the links. */
export interface Prefill {
  company: FormCompany
  contacts: FormContact[]
  labels: string[]
  socials: SocialLinks
}

const where = 'customer form prefill'

export const emptyContact = (): FormContact => ({ name: '', email: '' })

/** An empty name, one empty contact, no labels, no links. */
export const blankCustomer = (contact: FormContact = emptyContact()): Prefill => ({
  company: { name: '' },
  contacts: [contact],
  labels: [],
  socials: {},
})

const readCompany = (value: unknown): FormCompany => readRecord(CompanyDraftSchema, value, where) ?? { name: '' }

const readContacts = (value: unknown): FormContact[] => readRecord(list(CustomerContactSchema), value, where) ?? []

const field = (value: unknown, key: string): unknown =>
  typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined

const textField = (value: unknown, key: string): string => {
  const v = field(value, key)
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A record taken into the form: its labels from `labelids`, its links from the object given, else from `socials`. */
export function loadedRecord(company: FormCompany, contacts: FormContact[], socialsobj?: unknown): Prefill {
  return {
    company,
    contacts,
    labels: labelidsOf(company.labelids),
    socials: socialsobj === undefined ? socialsOf(company.socials) : linksOf(socialsobj),
  }
}

/** The fields of a prospect row the form reads. */
const ProspectSchema = record({
  id: maybe(numeric),
  company_name: text,
  web: text,
  label: text,
  phone: text,
  product: text,
  engine: text,
  source_type: text,
  remark: text,
  country: text,
  email: text,
  contact_person: text,
  unsubscribe: text,
  back_email: text,
  effect: text,
  linkedin: text,
  facebook: text,
  instagram: text,
  whatsapp: text,
})

/** The first country, in the list's order, whose Chinese name contains the text. */
export const countryIdOf = (countries: readonly CountryRecord[], name: string): number | undefined =>
  name ? countries.find((c) => c.countryCname.includes(name))?.id : undefined

/** A new customer with one contact, from a prospect row. */
export function fromProspect(row: unknown, countries: readonly CountryRecord[]): Prefill {
  const p = readRecord(ProspectSchema, row, where)
  if (!p) return blankCustomer()
  const company: FormCompany = {
    name: p.company_name,
    url: p.web,
    label: p.label,
    phone: p.phone,
    unfamiliar_id: p.id,
    product: p.product,
    source: p.engine,
    type: p.source_type,
    remark: p.remark,
  }
  const country = countryIdOf(countries, p.country)
  if (country !== undefined) company.country_id = country
  const contact: FormContact = {
    email: p.email,
    name: p.contact_person,
    unsubscribe: p.unsubscribe,
    bounce: p.back_email,
    effect: p.effect,
    linkedin: p.linkedin,
    facebook: p.facebook,
    instagram: p.instagram,
    whatsapp: p.whatsapp,
  }
  return { company, contacts: [contact], labels: [], socials: {} }
}

/** The param shape of the mining and search intents: a record, its contacts and perhaps their links. */
const fromRecord = (param: unknown): Prefill =>
  loadedRecord(readCompany(field(param, 'company')), readContacts(field(param, 'customerList')), field(param, 'socialsobj'))

/** What the form does with an intent: fill itself, load the current customer, or nothing (an unknown intent). */
export type IntentEffect = { kind: 'prefill'; prefill: Prefill } | { kind: 'load' } | { kind: 'none' }

export function intentEffect(intent: FormIntent | undefined, countries: readonly CountryRecord[]): IntentEffect {
  const prefill = (p: Prefill): IntentEffect => ({ kind: 'prefill', prefill: p })
  switch (intentName(intent)) {
    case '新增客户/新增客户':
    case 'customeropen/addcustomeropen':
      return prefill(blankCustomer())
    case '客户信息/修改客户信息':
      return { kind: 'load' }
    case '陌生客户/陌生客户存成客户':
      return prefill(fromProspect(intent?.param, countries))
    case '陌生客户/归集转成客户': {
      const { param } = intent ?? {}
      return prefill({ company: readCompany(field(param, 'newcompany')), contacts: readContacts(field(param, 'contacts')), labels: [], socials: {} })
    }
    case 'domainsearch/addcompany':
    case 'domainsearch/updatecompany':
    case 'baisesearchdetail/addcompany':
      return prefill(fromRecord(intent?.param))
    default:
      return { kind: 'none' }
  }
}

/** What a command puts into the form; `address` is the mail address to remember, for `emailSave2Company`. */
export interface CommandEffect {
  prefill: Prefill
  address?: string
}

/** Nothing when `emailSave2Company` brings the address this form took last: the user's edits stay. */
export function commandEffect(command: FormCommand, payload: unknown, lastAddress: string): CommandEffect | undefined {
  switch (command) {
    case 'emailSave2Company': {
      const email = textField(payload, 'email')
      if (email === lastAddress) return undefined
      return { prefill: blankCustomer({ email, name: textField(payload, 'name') }), address: email }
    }
    case 'emailSave2ExistCompany':
      return { prefill: loadedRecord(readCompany(field(payload, 'company')), readContacts(field(payload, 'customerList'))) }
    case 'aliinquirySave2Company':
      return {
        prefill: { company: readCompany(field(payload, 'company')), contacts: readContacts(field(payload, 'customerList')), labels: [], socials: {} },
      }
  }
}
