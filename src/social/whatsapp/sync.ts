import { mlog } from '@/frame/log'
import { addwamessage, getmsglist } from '@/social/api'
import { normalizeWhatsappNumber, type WAContact, type Wamessage, type Wauser } from '@/social/types'
import type { WaClient, WaContact, WaMessage } from './client'
import { handlemsg } from './waMessageMixin'

/** Limits of one contact's run: a first copy takes the latest 100, later runs up to 500. */
export const FIRST_LIMIT = 100
export const LATER_LIMIT = 500

export interface SyncDeps {
  /** the account logged in on this window */
  account: () => Wauser | null | undefined
  convert?: (msg: WaMessage) => Promise<Wamessage | null>
}

// runs of one contact wait for each other, so two overlapping syncs cannot both store what follows the same message
const running = new Map<number, Promise<unknown>>()

/** Copies what follows the newest stored message of the pair; gives the stored replies. */
export function getRecordbyContact(contact: WAContact, wacontact: WaContact, deps: SyncDeps): Promise<Wamessage[]> {
  const before = running.get(contact.id) ?? Promise.resolve()
  const run = before.then(() => syncContact(contact, wacontact, deps))
  const settled = run.catch(() => undefined)
  running.set(contact.id, settled)
  void settled.then(() => {
    if (running.get(contact.id) === settled) running.delete(contact.id)
  })
  return run
}

async function syncContact(contact: WAContact, wacontact: WaContact, deps: SyncDeps): Promise<Wamessage[]> {
  const stored: Wamessage[] = []
  const convert = deps.convert ?? ((m: WaMessage) => handlemsg(m))
  try {
    const chat = await wacontact.getChat()
    if (!chat) return stored
    const account = deps.account()
    if (!account) return stored
    const newest = await getmsglist({ wauserid: account.id, contactid: contact.id, index: 1, size: 1 })
    if (!newest) return stored
    const last = newest[0]
    if (last && !(chat.timestamp > Number(last.timestamp))) return stored
    const fetched = await chat.fetchMessages({ limit: last ? LATER_LIMIT : FIRST_LIMIT })
    let start = 0
    if (last) {
      const at = fetched.findIndex((m) => m.id._serialized === last.messageid)
      if (at >= 0) start = at + 1
    }
    for (const msg of fetched.slice(start)) {
      if (last && msg.id._serialized === last.messageid) continue
      let record: Wamessage | null
      try {
        record = await convert(msg)
      } catch (error) {
        // one message that cannot be read must not hold back the ones after it
        mlog('handlemsg failed', msg.id?._serialized, error)
        continue
      }
      if (!record) continue
      record.contactid = contact.id
      record.wauserid = account.id
      const reply = await addwamessage(record)
      if (reply) stored.push(reply)
    }
  } catch (error) {
    mlog('getRecordbyContact', contact.id, error)
  }
  return stored
}

/** The CRM contact of a WhatsApp user number: the first whose normalized number equals it. */
export function matchContact(contacts: readonly WAContact[], user: string): WAContact | undefined {
  return contacts.find((c) => normalizeWhatsappNumber(c.whatsapp) === user)
}

/** Copies every client contact that has a CRM contact, one after another. */
export async function getrecord(
  client: WaClient, contacts: readonly WAContact[], deps: SyncDeps & { onContact?: (c: WAContact, w: WaContact) => void; onListed?: () => void },
): Promise<void> {
  const all = await client.getContacts()
  deps.onListed?.()
  for (const wacontact of all) {
    const contact = matchContact(contacts, wacontact.id.user)
    if (!contact) continue
    deps.onContact?.(contact, wacontact)
    await getRecordbyContact(contact, wacontact, deps)
  }
}

/** The sync an incoming message starts; gives the contact and what was stored, or nothing. */
export async function getRecordbyMsg(
  msg: WaMessage, contacts: readonly WAContact[], deps: SyncDeps & { onContact?: (c: WAContact, w: WaContact) => void },
): Promise<{ contact: WAContact; records: Wamessage[] } | undefined> {
  try {
    const wacontact = await msg.getContact()
    if (wacontact.isMe) return undefined
    const contact = matchContact(contacts, wacontact.id.user)
    if (!contact) return undefined
    deps.onContact?.(contact, wacontact)
    return { contact, records: await getRecordbyContact(contact, wacontact, deps) }
  } catch (error) {
    mlog('getRecordbyMsg', error)
    return undefined
  }
}
