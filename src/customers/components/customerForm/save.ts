import {
  addCompanyandContacts,
  addOpenSeaAndContacts,
  delUnfamiliarById,
  delUnfamiliarByName,
  getFirstMailSummary,
  type CompanyWithContacts,
} from '@/customers/api'
import { labelidsText, socialsText, type CompanySaveResult } from '@/customers/types'
import { mlog } from '@/frame/log'
import { mMessage } from '@/frame/toast/mMessage'
import { contactLengthRefusal } from './lengths'
import { askClaim, showLines } from './messageBoxes'
import { blankCustomer, loadedRecord, type Prefill } from './prefills'
import { intentName, type FormCompany, type FormContact, type FormState } from './state'

export interface SaveParts {
  /** all rules; true when the form may be saved */
  validate: () => Promise<boolean>
  fill: (prefill: Prefill) => void
  /** loads the saved customer with its contacts back from the server; `unsaved` picks what the form keeps beside them */
  reload: (id: number, unsaved?: (saved: readonly FormContact[]) => FormContact[]) => Promise<void>
  onAdded: (company: FormCompany) => void
  /** a change of a saved customer is stored: the form holds nothing unsaved */
  onChanged?: () => void
}

const contactKey = (contact: FormContact): string => {
  const email = String(contact.email ?? '').trim().toLowerCase()
  if (email) return `e:${email}`
  const name = String(contact.name ?? '').trim()
  const phone = String(contact.phone ?? '').trim()
  return name || phone ? `n:${name}|${phone}` : ''
}

/**
 * The contacts sent with a new customer that the server did not keep: each contact it gives back stands for
 * one sent with the same address (or, without one, the same name and mobile). Empty contacts are left out.
 */
export function refusedContacts(sent: readonly FormContact[], saved: readonly FormContact[]): FormContact[] {
  const left = sent.filter((contact) => contactKey(contact) !== '')
  for (const contact of saved) {
    const at = left.findIndex((c) => contactKey(c) === contactKey(contact))
    if (at >= 0) left.splice(at, 1)
  }
  return left.map(({ id: _id, ...fields }) => fields)
}

const paramId = (param: unknown): unknown => (typeof param === 'object' && param !== null ? (param as { id?: unknown }).id : undefined)

/** The company name the prospects were gathered under: a rename in the form must not reach other prospects. */
const gatheredName = (param: unknown): string => {
  const company = typeof param === 'object' && param !== null ? (param as { newcompany?: { name?: unknown } }).newcompany : undefined
  return typeof company?.name === 'string' ? company.name : ''
}

/** "保存客户资料": the whole record and every contact the form holds, whatever the cards show. */
export function createSave(state: FormState, parts: SaveParts) {
  async function toPool(body: CompanyWithContacts): Promise<void> {
    const reply = await addOpenSeaAndContacts(body)
    if (reply?.state_code !== 4) return
    mMessage(reply.state_text)
    parts.fill(blankCustomer())
  }

  /** Code 7: the customer is saved, perhaps without some of its contacts. */
  async function added(result: CompanySaveResult): Promise<void> {
    if (result.contactfials.length === 0) mMessage(result.digest)
    else showLines('保存客户结果', [result.digest, ...result.contactfials])
    const saved = result.company
    if (saved?.id === undefined) {
      mlog('saved customer without its record')
      return
    }
    void getFirstMailSummary(saved.id)
    const sent = state.contacts
    parts.fill(loadedRecord(saved, sent))
    // the contacts come back with their ids, so that the next save changes them instead of adding them again;
    // those refused stay as unsaved cards, for the user to correct and save again
    await parts.reload(saved.id, result.contactfials.length > 0 ? (kept) => refusedContacts(sent, kept) : undefined)
    const intent = intentName(state.intent)
    if (intent === '陌生客户/陌生客户存成客户') {
      const prospect = paramId(state.intent?.param)
      if (typeof prospect === 'number' || typeof prospect === 'string') void delUnfamiliarById(prospect)
    } else if (intent === '陌生客户/归集转成客户') {
      const name = gatheredName(state.intent?.param)
      if (name !== '') void delUnfamiliarByName(name)
    }
    parts.onAdded(saved)
  }

  async function toCustomers(body: CompanyWithContacts): Promise<void> {
    const change = (body.company.id ?? 0) > 0
    const reply = await addCompanyandContacts(body)
    if (change) {
      if (reply === 2) {
        mMessage('修改成功')
        parts.onChanged?.()
      }
      return
    }
    if (reply === undefined || reply === 2) return
    switch (reply.code) {
      case 1:
        showLines('客户联系人全部不符合规则', reply.contactfials)
        return
      case 2:
      case 4:
      case 5:
      case 6:
        mMessage(reply.msg, 'error')
        return
      case 3:
        void askClaim(reply.company?.id)
        return
      case 7:
        await added(reply)
    }
  }

  return async function save(): Promise<void> {
    const company = state.company
    if (!company || state.saving) return
    state.saving = true
    try {
      if (!(await parts.validate())) {
        mMessage('数据格式有误', 'warning')
        return
      }
      const tooLong = contactLengthRefusal(state.contacts)
      if (tooLong) {
        mMessage(tooLong, 'warning')
        return
      }
      company.labelids = labelidsText(state.labelChoice)
      company.socials = socialsText(state.socials)
      const body = { company, contacts: state.contacts }
      if (intentName(state.intent) === 'customeropen/addcustomeropen') await toPool(body)
      else await toCustomers(body)
    } finally {
      state.saving = false
    }
  }
}
