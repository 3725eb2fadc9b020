import { PatternRule } from '@/frame/util/patterns'
import { emptyMailClass, type MailClass } from '@/mail/model/mailClass'
import type { WriterContact, WriterPerson } from '@/mail/types'

/** An address chip of the writer's To, Cc and Bcc inputs (the mail address record), sent whole when valid. */
export type AddressChip = MailClass & Record<string, unknown>

const emptyChip = (): AddressChip => ({ ...emptyMailClass() })

/** "name<address>", or the address alone. */
export const directLabel = (name: string, email: string) => (name ? `${name}<${email}>` : email)

/** A chip from an address and a name known to belong together: valid without a check. */
export const chipOf = (email: string, name = ''): AddressChip => ({ ...emptyChip(), label: directLabel(name, email), email, name, isValid: true })

const dropFirst = (text: string, mark: string) => {
  const at = text.indexOf(mark)
  return at < 0 ? text : text.slice(0, at) + text.slice(at + mark.length)
}

/** A chip from an address text: what stands in angle brackets is the address, the rest the name. */
export function chipFromText(text: string): AddressChip {
  const chip = emptyChip()
  if (!text) return chip
  const label = [',', ';', '，', '；'].reduce(dropFirst, text.trim())
  chip.label = label
  const open = label.indexOf('<')
  const close = open < 0 ? -1 : label.indexOf('>', open)
  if (open >= 0 && close > open) {
    chip.email = (/\S+/.exec(label.slice(open + 1, close)) ?? [''])[0]
    chip.name = (label.slice(0, open) + label.slice(close + 1)).trim()
  } else {
    chip.email = label
  }
  chip.isValid = PatternRule.is_email(chip.email)
  return chip
}

/** Adds a chip: a chip of the same address leaves, the new one goes to the end. */
export function addChip(list: AddressChip[], chip: AddressChip): void {
  const at = list.findIndex((c) => c.email === chip.email)
  if (at >= 0) list.splice(at, 1)
  list.push(chip)
}

const ownershipMarks = ['（我的客户）', '（公海客户）', '（同事客户）', '（供应商）', '（同事）']

/** The chips a typed text stands for, pieces already shown under the same label skipped. */
export function chipsFromTyped(text: string, shown: readonly AddressChip[]): AddressChip[] {
  const made: AddressChip[] = []
  for (const raw of text.replace(/;/g, ',').split(',')) {
    const piece = ownershipMarks.reduce(dropFirst, raw.trim())
    if (!piece || shown.some((c) => c.label === piece) || made.some((c) => c.label === piece)) continue
    made.push(chipFromText(piece))
  }
  return made
}

/** A typed text that ends with a separator is turned into chips at once. */
export const endsWithSeparator = (text: string) => /[,;；，]$/.test(text)

/** The chips of an address text of a mail ("a@x.com, B <b@y.com>"), in order, empty pieces skipped. */
export const chipsFromAddressText = (text: string): AddressChip[] =>
  text.split(',').filter((piece) => piece.trim() !== '').map(chipFromText)

export type SuggestionKind = '联系客户' | '供应商' | '同事'

/** An entry of the writer's start-up lists as the inputs suggest it. */
export type Suggestion = (WriterContact | (WriterPerson & Partial<WriterContact>)) & { type: SuggestionKind; selectLabel: string }

function ownership(contact: WriterContact, userId: number): string {
  if (contact.is_open === 1) return '公海客户'
  return contact.user_id === userId ? '我的客户' : '同事客户'
}

const suggestionText = (word: string, entry: WriterPerson) => `${word} ${directLabel(entry.name, entry.email)}`

export const customerSuggestions = (list: readonly WriterContact[], userId: number): Suggestion[] =>
  list.map((c) => ({ ...c, type: '联系客户', selectLabel: suggestionText(ownership(c, userId), c) }))
export const supplierSuggestions = (list: readonly WriterPerson[]): Suggestion[] =>
  list.map((c) => ({ ...c, type: '供应商', selectLabel: suggestionText('供应商', c) }))
export const colleagueSuggestions = (list: readonly WriterPerson[]): Suggestion[] =>
  list.map((c) => ({ ...c, type: '同事', selectLabel: suggestionText('同事', c) }))

/** Customer contacts, then colleagues, then suppliers whose name or address holds the text (with case). */
export function suggestionsFor(text: string, customers: readonly Suggestion[], colleagues: readonly Suggestion[], suppliers: readonly Suggestion[]): Suggestion[] {
  if (!text) return []
  const hit = (entry: Suggestion) => entry.email.includes(text) || entry.name.includes(text)
  return [...customers.filter(hit), ...colleagues.filter(hit), ...suppliers.filter(hit)]
}

/** The chip a chosen suggestion makes; a customer contact carries its customer along. */
export function chipFromSuggestion(entry: Suggestion): AddressChip {
  const chip: AddressChip = { ...emptyChip(), label: entry.name ? `${entry.name} <${entry.email}>` : entry.email, email: entry.email, name: entry.name, isValid: true }
  if (entry.type !== '联系客户') return chip
  return {
    ...chip,
    isContact: 1,
    companyName: entry.companyName ?? '',
    company_id: entry.company_id ?? 0,
    contactid: entry.id ?? 0,
    contactName: entry.name,
    is_open: entry.is_open ?? 0,
    userName: entry.userName ?? '',
  }
}
