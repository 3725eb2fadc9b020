/*
 * Checks how a mail's fetched content is merged over its title from the list. The title comes from
 * makeMailTitle and the content passes through readRecord with its schema, so the tests cover
 * reading and merging together.
 */
import { describe, expect, it } from 'vitest'
import { MailContentSchema, type MailTitleRow } from '@/mail/types'
import { readRecord } from '@/frame/api/read'
import { buildDetail } from './mailDetail'
import { makeMailTitle } from './mailTitle'

const title = makeMailTitle({
  id: 9, uid: 9, box_cn: '收件箱', box_en: 'INBOX', subject: 'Offer', to: 'Wendy <w@l.cn>', cc: '', from: 'Erik <erik@n.se>', mail_date: 5, tag: '',
  account_id: 1, account: 'w@l.cn', has_atth: 0, replyto: '', contact: '', size: '', labels: [{ id: 1, title_id: 9, name: '重要', color: '#f00' }],
} as MailTitleRow)

/**
 * The content has id 90 and points to title 9, so a test can tell whose id ends up in the detail.
 */
const content = (data: Record<string, unknown>) => readRecord(MailContentSchema, { id: 90, title_id: 9, html: '<p>x</p>', ...data }, 'test')!

describe('the detail laid over the title', () => {
  it('takes the content\'s readable title fields and drops its unreadable label entries', () => {
    // The null label is dropped while the record is read; buildDetail takes the labels array over
    // whole.
    const detail = buildDetail(title, content({ labels: [null, { id: 2, title_id: 9, name: 'VIP', color: '#DA5050' }], tag: 'Seen', from: 'Erik <erik@n.se>' }))
    expect(detail.labels).toEqual([{ id: 2, title_id: 9, name: 'VIP', color: '#DA5050' }])
    expect(detail.tag).toBe('Seen')
    expect(detail.id).toBe(90)
  })

  it('keeps the title\'s fields the content leaves out or sends as null, and what the list worked out from them', () => {
    // buildDetail skips only undefined values, so the nulls for labels and subject have to be gone
    // after reading for the title's values to show through. The raw tolist is ignored because that
    // key belongs to the derived ones.
    const detail = buildDetail(title, content({ labels: null, subject: null, box_cn: undefined, tolist: 'raw', contactObj: null }))
    expect(detail.labels).toEqual(title.labels)
    expect(detail.subject).toBe('Offer')
    expect(detail.box_cn).toBe('收件箱')
    expect(detail.tolist).toBe(title.tolist)
    expect(detail.contactObj).toBe(title.contactObj)
  })
})
