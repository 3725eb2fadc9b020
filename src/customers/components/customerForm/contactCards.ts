import type { FormContact, FormState } from './state'

/** A saved customer may have many contacts: its cards go on screen a batch at a time, so the form shows at once. */
const cardBatch = 12
const cardPause = 500

const searched = ['name', 'email', 'position', 'effect'] as const

function matchesContact(contact: FormContact, keyword: string): boolean {
  const k = keyword.toLowerCase()
  return searched.some((key) => String(contact[key] ?? '').toLowerCase().includes(k))
}

/** The cards on show over the form's contact list: batches, the search, and the card actions that change both. */
export function createContactCards(state: FormState) {
  let timer: ReturnType<typeof setTimeout> | undefined

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  /** Batches from the list as it was when they started; a contact removed meanwhile is skipped. */
  function showInBatches(): void {
    cancel()
    state.shown = []
    const source = state.contacts.slice()
    const step = (from: number) => {
      const batch = source.slice(from, from + cardBatch).filter((c) => state.contacts.includes(c) && !state.shown.includes(c))
      state.shown.push(...batch)
      if (from + cardBatch < source.length) timer = setTimeout(() => step(from + cardBatch), cardPause)
      else timer = undefined
    }
    step(0)
  }

  function showAll(): void {
    cancel()
    state.shown = state.contacts.slice()
  }

  /** The cards of the contacts whose name, address, position or validity holds the keyword; all again for none. */
  function search(): void {
    const keyword = state.keyword.trim()
    if (!keyword) return showInBatches()
    cancel()
    state.shown = state.contacts.filter((c) => matchesContact(c, keyword))
  }

  function add(contact: FormContact): void {
    state.contacts.push(contact)
    state.shown.push(contact)
  }

  function replace(old: FormContact, by: FormContact): void {
    const at = state.contacts.indexOf(old)
    if (at >= 0) state.contacts[at] = by
    const shownAt = state.shown.indexOf(old)
    if (shownAt >= 0) state.shown[shownAt] = by
  }

  function remove(contact: FormContact): void {
    state.contacts = state.contacts.filter((c) => c !== contact)
    state.shown = state.shown.filter((c) => c !== contact)
  }

  function toTop(contact: FormContact): void {
    state.contacts = [contact, ...state.contacts.filter((c) => c !== contact)]
    state.shown = [contact, ...state.shown.filter((c) => c !== contact)]
  }

  return { cancel, showInBatches, showAll, search, add, replace, remove, toTop }
}

export type ContactCards = ReturnType<typeof createContactCards>
