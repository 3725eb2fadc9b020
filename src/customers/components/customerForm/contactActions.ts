import {
  addCompanyEmailValidTask,
  contactEmailRepeat,
  contactPhoneRepeat,
  editContact,
  getContactHistory,
  setContactToTop,
  validEmail,
} from '@/customers/api'
import type { ContactHistoryEntry } from '@/customers/types'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import { PatternRule } from '@/frame/util/patterns'
import type { RouteIntent } from '@/frame/routejump'
import type { ContactCards } from './contactCards'
import { showValidation } from './messageBoxes'
import type { FormContact, FormState } from './state'

/** A ticked contact offered to the mail writer. */
export interface Recipient {
  key: number | string
  label: string
  name: string
  email: string
  companyid: number | undefined
}

/** A row of "联系人历史": the changes, and the values changed by their display names as far as `content` can be read. */
export interface HistoryRow extends ContactHistoryEntry {
  items: string[]
  details: string
}

function changedValues(content: string, names: Record<string, unknown>): string {
  let values: unknown
  try {
    values = JSON.parse(content)
  } catch {
    return ''
  }
  if (typeof values !== 'object' || values === null || Array.isArray(values)) return ''
  return Object.entries(values)
    .map(([key, value]) => `${typeof names[key] === 'string' ? names[key] : key}: ${typeof value === 'object' ? JSON.stringify(value) : String(value)}`)
    .join('\n')
}

const hasId = (contact: FormContact) => (contact.id ?? 0) > 0

/** The contact actions of the cards and of the contact dialog. */
export function useContactActions(state: FormState, cards: ContactCards) {
  const store = useRootStore()
  const companyId = () => state.company?.id

  /**
   * "确定" of the contact dialog: for a saved customer the contact is saved at once and the server's copy takes
   * its place (or joins the end); for a new one the copy does. False while the dialog should stay open.
   */
  async function confirmContact(copy: FormContact, place: FormContact | undefined): Promise<boolean> {
    const id = companyId()
    let kept = copy
    if (id !== undefined && id > 0) {
      const saved = await editContact({ ...copy, company_id: id })
      if (!saved) return false
      kept = saved
      mMessage(place ? '修改联系人成功' : '新增联系人成功')
    }
    if (place) cards.replace(place, kept)
    else cards.add(kept)
    return true
  }

  async function toTop(contact: FormContact): Promise<void> {
    if (hasId(contact) && !(await setContactToTop(contact.id as number))) return
    cards.toTop(contact)
  }

  /** The rows of "联系人历史"; none for a contact not saved yet. */
  async function history(contact: FormContact): Promise<HistoryRow[] | undefined> {
    if (!hasId(contact)) return undefined
    const reply = await getContactHistory(contact.id as number)
    if (!reply) return undefined
    return reply.list.map((entry) => ({
      ...entry,
      items: entry.digest.split(';').filter((item) => item.trim() !== ''),
      details: changedValues(entry.content, reply.infokeys ?? {}),
    }))
  }

  /** "验证": an address the pattern refuses never leaves the form. */
  async function validate(contact: FormContact): Promise<void> {
    const email = String(contact.email ?? '').trim()
    if (!PatternRule.is_email(email)) {
      mMessage('邮箱格式不正确，请重新输入', 'error')
      return
    }
    mMessage('正在验证，请稍后...')
    const reply = await validEmail(email)
    if (reply) showValidation(email, reply.status, reply.reason)
  }

  async function validateAll(): Promise<void> {
    const id = companyId()
    if (id === undefined) return
    if (await addCompanyEmailValidTask(id)) mMessage('已建立任务，稍后可重新查看联系客户资料或点击 客户开发-->自动任务查看进行情况')
  }

  /** On leaving the address of a contact not saved yet; the server's objection shows as its envelope's toast. */
  function emailRepeat(contact: FormContact): void {
    const email = String(contact.email ?? '').trim()
    if (hasId(contact) || !email) return
    void contactEmailRepeat({ userid: state.company?.user_id ?? 0, email, company_id: companyId() ?? 0 })
  }

  function phoneRepeat(contact: FormContact): void {
    const phone = String(contact.phone ?? '').trim()
    if (hasId(contact) || !phone) return
    void contactPhoneRepeat(phone)
  }

  /** The ticked contacts on show that have an address, in list order. */
  function recipients(): Recipient[] {
    return state.shown
      .filter((c) => c.checked && String(c.email ?? '').trim() !== '')
      .map((c, i) => ({
        key: c.id ?? `new-${i}`,
        label: `${c.name ?? ''} ${c.email}`,
        name: String(c.name ?? ''),
        email: String(c.email),
        companyid: companyId(),
      }))
  }

  function openWriter(query: RouteIntent): void {
    store.tabEvent({ name: '写邮件', route: 'writeemail', query })
  }

  /** "发信": one recipient opens the writer at once; several are answered with the list to split into to and copy. */
  function writeMail(): Recipient[] | undefined {
    const list = recipients()
    if (list.length === 0) {
      mMessage('请先选中含有邮箱的联系人', 'error')
      return undefined
    }
    if (list.length > 1) return list
    const [one] = list
    openWriter({ from: 'companydetail', cmd: 'writeemail', name: one.name, email: one.email, companyid: one.companyid })
    return undefined
  }

  function writeMailTo(tolist: Recipient[], cclist: Recipient[]): void {
    // the writer reads the lists from its tab's query as they are given here
    openWriter({ from: 'companydetail', cmd: 'writeemail2many', tolist, cclist } as unknown as RouteIntent)
  }

  /** The contact as the chat pane wants it: with the customer's level, name, id and owner. */
  function chatContact(contact: FormContact): FormContact {
    const company = state.company
    return { ...contact, levelName: company?.levelName, companyName: company?.name, companyid: company?.id, user_id: company?.user_id }
  }

  return { confirmContact, toTop, history, validate, validateAll, emailRepeat, phoneRepeat, writeMail, writeMailTo, chatContact }
}
