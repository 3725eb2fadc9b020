import { inject, reactive, type InjectionKey } from 'vue'
import type { DictionaryKinds } from '@/common/pickers/customerChoices'
import type { CompanyDraft, CompanyLevel, CustomerContact, SocialLinks } from '@/customers/types'
import type { CountryRecord } from '@/frame/api/types'

/** What a host tells the form to show: `from`, `cmd` and the command's own data. */
export interface FormIntent {
  from?: string
  cmd?: string
  param?: unknown
}

/** The customer being edited; a new one has no `id`, a blank one only its empty name. */
export type FormCompany = Partial<CompanyDraft>

/** A contact card's contact; `checked` marks it for writing mail and means nothing to the server. */
export type FormContact = Partial<CustomerContact> & { checked?: boolean }

/** A label option: its id as text, so that it compares with the ids of `labelids`. */
export interface LabelOption {
  id: string
  name: string
  color: string
}

export interface Dictionaries extends DictionaryKinds {
  countries: CountryRecord[]
  levels: CompanyLevel[]
  labels: LabelOption[]
}

/** The intents under which the form edits a saved customer and shows its server-kept fields. */
const editIntents = ['客户信息/修改客户信息', 'domainsearch/updatecompany']

export const intentName = (intent: FormIntent | undefined) => (intent ? `${intent.from}/${intent.cmd}` : '')

export const isEditIntent = (intent: FormIntent | undefined) => editIntents.includes(intentName(intent))

export function createFormState() {
  return reactive({
    company: undefined as FormCompany | undefined,
    /** the customer's whole contact list, in order */
    contacts: [] as FormContact[],
    /** the cards on show: all contacts, those the search found, or the batches loaded so far */
    shown: [] as FormContact[],
    labelChoice: [] as string[],
    socials: {} as SocialLinks,
    dictionaries: {
      countries: [],
      levels: [],
      labels: [],
      industry: [],
      jinzhan: [],
      type: [],
      source: [],
    } as Dictionaries,
    ready: false,
    intent: undefined as FormIntent | undefined,
    keyword: '',
    saving: false,
  })
}

export type FormState = ReturnType<typeof createFormState>

export const formStateKey: InjectionKey<FormState> = Symbol('customer form')

/** The state of the form a part belongs to. */
export function useFormState(): FormState {
  const state = inject(formStateKey)
  if (!state) throw new Error('a customer form part outside its form')
  return state
}
