import { splitDictionary } from '@/common/pickers/customerChoices'
import { getCompanyDict, getCompanyLabels, getCompanyLevelSetList } from '@/customers/api'
import type { CompanyLabel } from '@/customers/types'
import { getAllCountry } from '@/frame/api/countries'
import type { Dictionaries, LabelOption } from './state'

export const labelOption = (label: CompanyLabel): LabelOption => ({ id: String(label.id), name: label.name, color: label.color })

/**
 * The four start-up lists, asked side by side and used only when all have come; undefined when any failed,
 * and then the form never becomes ready. The country list is never empty once the server has given it.
 */
export async function loadDictionaries(): Promise<Dictionaries | undefined> {
  const [countries, dict, labels, levels] = await Promise.all([getAllCountry(), getCompanyDict(), getCompanyLabels(), getCompanyLevelSetList()])
  if (countries.length === 0 || !dict || !labels || !levels) return undefined
  return { countries, levels, labels: labels.map(labelOption), ...splitDictionary(dict) }
}
