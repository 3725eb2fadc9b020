import { onBeforeUnmount, provide } from 'vue'
import { getCompanyAndContactList } from '@/customers/api'
import { useLatest } from '@/frame/kit'
import { useRootStore } from '@/frame/store/root'
import { onEmailBus } from '@/frame/store/busReceiver'
import { createContactCards } from './contactCards'
import { formCommandOf, hostOf } from './formCommands'
import { commandEffect, intentEffect, loadedRecord, type Prefill } from './prefills'
import { createSave, type SaveParts } from './save'
import { createFormState, formStateKey, type FormContact, type FormIntent } from './state'
import { loadDictionaries } from './startup'

/** An intent that comes before the start-up lists waits, tried again this often. */
const intentRetry = 400

/**
 * The customer form's state and work: start-up lists, intents, mail-bus commands, loading and saving. `host`
 * is the key of the form's host that bus commands name.
 */
export function useCustomerForm(host: () => string | undefined, parts: Pick<SaveParts, 'validate' | 'onAdded'>) {
  const state = createFormState()
  provide(formStateKey, state)
  const cards = createContactCards(state)
  const store = useRootStore()
  let lastAddress = ''
  let retry: ReturnType<typeof setTimeout> | undefined
  let disposed = false
  // only the latest load or fill counts: an older answer never replaces what came after it
  const latest = useLatest()
  // what the form held when it was filled or saved: anything else is typed work not saved yet
  let clean = ''
  const written = () => JSON.stringify([state.company, state.contacts, state.labelChoice, state.socials])
  const markClean = () => (clean = written())
  const isDirty = () => state.company !== undefined && written() !== clean

  function fill(prefill: Prefill, inBatches = false): void {
    latest.drop()
    state.company = prefill.company
    state.contacts = prefill.contacts
    state.labelChoice = prefill.labels
    state.socials = prefill.socials
    state.keyword = ''
    markClean()
    if (inBatches) cards.showInBatches()
    else cards.showAll()
  }

  /** The saved customer with its contacts; on no answer the form keeps what it showed. */
  async function loadSaved(id: number, unsaved?: (saved: readonly FormContact[]) => FormContact[]): Promise<void> {
    cards.cancel()
    const asked = latest.next()
    const reply = await getCompanyAndContactList(id)
    if (!reply || !asked() || disposed) return
    const contacts = unsaved ? [...reply.customerList, ...unsaved(reply.customerList)] : reply.customerList
    fill(loadedRecord(reply.company, contacts), true)
  }

  function apply(intent: FormIntent | undefined): void {
    const effect = intentEffect(intent, state.dictionaries.countries)
    if (effect.kind === 'load') void loadSaved(store.currentCompany.id)
    else if (effect.kind === 'prefill') fill(effect.prefill)
  }

  /** The hosts' one operation: a given intent is kept, and applied once the start-up lists are there. */
  function setintent(intent?: FormIntent): void {
    if (intent) state.intent = intent
    clearTimeout(retry)
    retry = undefined
    if (state.ready) apply(state.intent)
    else retry = setTimeout(() => setintent(), intentRetry)
  }

  // a command is applied to the form as it is, ready or not, and never retried
  onEmailBus((busText, payload) => {
    const command = formCommandOf(busText)
    if (!command || hostOf(payload) !== host()) return
    const effect = commandEffect(command, payload, lastAddress)
    if (!effect) return
    if (effect.address !== undefined) lastAddress = effect.address
    fill(effect.prefill)
  })

  void loadDictionaries().then((dictionaries) => {
    if (!dictionaries || disposed) return
    state.dictionaries = dictionaries
    state.ready = true
  })

  onBeforeUnmount(() => {
    disposed = true
    clearTimeout(retry)
    cards.cancel()
  })

  const save = createSave(state, { ...parts, fill, reload: loadSaved, onChanged: markClean })

  return { state, cards, setintent, save, isDirty }
}
