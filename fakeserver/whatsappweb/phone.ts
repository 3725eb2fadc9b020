import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { seededWaNumbers } from '../business/wa'

/**
 * The seeded phone behind the WhatsApp Web stand-in: its own numbers, its address book and its chats. Everything is
 * fixed, so a sync gives the same records on every run; only what is sent or pushed later adds to it.
 */

export interface PhoneMedia {
  mimetype: string
  /** base64 */
  data: string
  filename?: string
}

export interface PhoneMessage {
  type: string
  timestamp: number
  fromMe: boolean
  key: string
  body: string
  /** none: the message has media whose download gives nothing */
  media?: PhoneMedia | 'none'
  /** the key of the quoted message; broken: a quote that cannot be read */
  quote?: string | 'broken'
  links?: { link: string; isSuspicious: boolean }[]
  title?: string
  description?: string
  vCards?: string[]
  location?: { latitude: number; longitude: number; description: string }
  rawData?: Record<string, unknown>
}

export interface PhoneContact {
  user: string
  name: string
  pushname: string
  /** has a profile picture */
  picture: boolean
  /** getContactById refuses this id */
  refused?: boolean
  /** sends to this number fail */
  sendsFail?: boolean
}

export interface OwnNumber {
  user: string
  pushname: string
  label: string
}

/** The numbers the phone page scans as: registered and enabled, not registered yet, registered but disabled. */
export const ownNumbers: OwnNumber[] = [
  { user: seededWaNumbers.known, pushname: 'Sales One', label: '已登记' },
  { user: seededWaNumbers.unknown, pushname: 'Sales New', label: '未登记' },
  { user: seededWaNumbers.disabled, pushname: 'Sales Old', label: '已禁用' },
]

/** The address book; the users are the demo customers' numbers where they have one. */
export const phoneContacts: PhoneContact[] = [
  { user: '34612448903', name: 'Lucía Fernández', pushname: 'Lucía', picture: true },
  { user: '966501112233', name: 'Faisal Al-Qahtani', pushname: 'Faisal', picture: false },
  { user: '60123456789', name: 'Tan Wei Ming', pushname: 'Wei Ming', picture: false, sendsFail: true },
  { user: '46703182290', name: 'Erik Lindqvist', pushname: 'Erik', picture: true },
  { user: '4915112345678', name: 'Jonas Becker', pushname: 'Jonas', picture: false },
  { user: '919820012345', name: 'Rohit Sharma', pushname: 'Rohit', picture: false, refused: true },
]

/** The chat of this many messages. */
export const longChat = { user: '60123456789', size: 1200 }

const mediaDir = join(import.meta.dirname, 'media')
const file = (name: string) => readFileSync(join(mediaDir, name)).toString('base64')
const pdf = () => readFileSync(join(import.meta.dirname, '..', 'assets', 'emailpolicy.pdf')).toString('base64')

const card = (name: string, user: string, shown: string) =>
  ['BEGIN:VCARD', 'VERSION:3.0', `N:;${name};;;`, `FN:${name}`, `item1.TEL;waid=${user}:${shown}`, 'item1.X-ABLabel:手机', 'END:VCARD'].join('\n')

/** Every kind a synced chat can hold, in the order they were written. */
function kindsChat(): PhoneMessage[] {
  const t = 1_735_000_000
  const rows: Omit<PhoneMessage, 'timestamp' | 'key'>[] = [
    { type: 'chat', fromMe: false, body: 'Hola, ¿tienen toallas de bambú?' },
    { type: 'chat', fromMe: true, body: 'Yes, here is our catalogue.' },
    { type: 'document', fromMe: true, body: '', media: { mimetype: 'application/pdf', data: pdf(), filename: 'catalogue.pdf' } },
    { type: 'image', fromMe: false, body: 'Like this?', media: { mimetype: 'image/jpeg', data: file('photo.jpg') } },
    { type: 'ptt', fromMe: false, body: '', media: { mimetype: 'audio/ogg; codecs=opus', data: file('voice.ogg') } },
    { type: 'video', fromMe: true, body: '', media: { mimetype: 'video/mp4', data: file('clip.mp4'), filename: 'clip.mp4' } },
    { type: 'sticker', fromMe: false, body: '', media: { mimetype: 'image/webp', data: file('sticker.webp') } },
    {
      type: 'chat', fromMe: false, body: 'https://shop.example.com/towel-80 <i>this one</i>',
      links: [{ link: 'https://shop.example.com/towel-80', isSuspicious: false }], title: 'Bamboo towel 80 × 150',
      description: 'Soft bamboo towel', rawData: { thumbnail: file('preview.jpg') },
    },
    { type: 'multi_vcard', fromMe: false, body: '', vCards: [card('Ana Ruiz', '34600111222', '+34 600 11 12 22'), card('Pablo Gil', '34600333444', '+34 600 33 34 44')] },
    { type: 'vcard', fromMe: false, body: '', vCards: [card('Marta Sanz', '34600555666', '+34 600 55 56 66')] },
    { type: 'location', fromMe: false, body: '', location: { latitude: 40.4169, longitude: -3.7035, description: 'Puerta del Sol, Madrid' } },
    { type: 'revoked', fromMe: false, body: '' },
    { type: 'poll_creation', fromMe: true, body: '', rawData: { pollName: '¿Qué color?', pollOptions: [{ name: 'Blanco' }, { name: 'Gris' }] } },
    { type: 'call_log', fromMe: false, body: '' },
    { type: 'chat', fromMe: false, body: 'Gracias', quote: 'K2' },
    { type: 'image', fromMe: false, body: 'lost picture', media: 'none' },
    { type: 'chat', fromMe: false, body: 'reply to something gone', quote: 'broken' },
    { type: 'chat', fromMe: true, body: 'Hasta pronto' },
  ]
  return rows.map((r, i) => ({ ...r, timestamp: t + i * 300, key: `K${i + 1}` }))
}

function textChat(size: number, start: number, text: (i: number) => string): PhoneMessage[] {
  return Array.from({ length: size }, (_, i) => ({ type: 'chat', fromMe: i % 3 === 0, body: text(i), timestamp: start + i * 60, key: `L${i + 1}` }))
}

/** The chats by the contact's user number, oldest message first. */
export function seedChats(): Map<string, PhoneMessage[]> {
  return new Map([
    ['34612448903', kindsChat()],
    ['966501112233', textChat(3, 1_735_100_000, (i) => `Salam, order ${i + 1}`)],
    [longChat.user, textChat(longChat.size, 1_734_000_000, (i) => `long chat ${i + 1}`)],
    ['46703182290', textChat(2, 1_735_200_000, (i) => `Hej ${i + 1}`)],
    ['4915112345678', textChat(2, 1_735_300_000, (i) => `Hallo ${i + 1}`)],
    ['919820012345', textChat(1, 1_735_400_000, () => 'Namaste')],
  ])
}
