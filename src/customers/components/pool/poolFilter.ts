import type { PoolFilter } from '@/customers/types'

/** The filter form's fields, in the order it shows them; a cleared select or number may hold nothing. */
export interface PoolFilterForm {
  saler_id: number | '' | undefined
  dep_id: number | '' | undefined
  is_deal: string | undefined
  recent_contact: number | null | undefined
  level: string | undefined
  type: string | undefined
  source: string | undefined
  country_id: number | '' | undefined
  industry: string | undefined
}

export const emptyPoolFilter = (): PoolFilterForm => ({
  saler_id: '', dep_id: '', is_deal: '', recent_contact: undefined, level: '', type: '', source: '', country_id: '', industry: '',
})

/** Every field of the form, an empty one as the empty text, which the server reads as no restriction. */
export function poolFilterOf(form: PoolFilterForm): PoolFilter {
  const entries = Object.entries(form).map(([key, value]) => [key, value === undefined || value === null ? '' : value])
  return Object.fromEntries(entries) as PoolFilter
}
