import type { FakeDb } from '../db'
import { isEmail } from './companyRecords'

/** The stand-in for the mailbox check of an address: its form, and whether mail to it has bounced before. */

export interface AddressVerdict {
  status: 'valid' | 'invalid'
  reason: string
  /** the contact validity it stands for */
  effect: '有效' | '无效'
}

export function checkAddress(db: FakeDb, address: string): AddressVerdict {
  const email = address.trim().toLowerCase()
  if (!isEmail(email)) return { status: 'invalid', reason: '邮箱格式不正确', effect: '无效' }
  if (db.contacts.find((k) => k.bounce === '是' && k.email.toLowerCase() === email)) {
    return { status: 'invalid', reason: '曾经退信', effect: '无效' }
  }
  return { status: 'valid', reason: '邮箱可以送达', effect: '有效' }
}
