/*
 * Checks the title row's conversion and the small helpers around it: flag words, the customer
 * badge and the grouping by account. Each helper is a pure function, so the tables list input and
 * result with no setup.
 */
import { describe, expect, it } from 'vitest'
import { byAccount, contactBadge, makeMailTitle, setTag } from './mailTitle'

/**
 * Gives a complete row in which a test overrides only what it is about; the cast to never lets it
 * pass as the parameter type.
 */
const row = (fields: Record<string, unknown>) =>
  ({ id: 1, uid: 1, box_cn: '收件箱', box_en: 'INBOX', subject: '', to: '', cc: '', from: '', mail_date: 0, tag: '', account_id: 1, account: '',
    has_atth: 0, replyto: '', contact: '', size: '', labels: [], ...fields }) as never

describe('makeMailTitle', () => {
  it('fills the subject, the size text, the contact and the recipients', () => {
    const title = makeMailTitle(row({ size: '2048', contact: '{"name":"Erik","user_id":2}', to: 'A <a@b.com>,c@d.com' }))
    expect(title).toMatchObject({ subject: '无主题', size: '2 KB', contactObj: { name: 'Erik', user_id: 2 }, opened: false })
    expect(title.tolist.map((m) => m.email)).toEqual(['a@b.com', 'c@d.com'])
  })

  // The first text makes JSON.parse throw; the other two parse, but to a string and an array,
  // which are refused as well.
  it.each(['{not json', '"a text"', '[1]'])('leaves a contact %j unread', (contact) => {
    expect(makeMailTitle(row({ contact })).contactObj).toBeNull()
  })
})

describe('flag words', () => {
  // Words are compared whole: taking Unseen out of "Unseen,Seen" leaves Seen. An empty tag yields
  // no empty word, so adding star gives "star" without a leading comma.
  it.each([
    ['star', 'Seen', true, 'star,Seen'],
    ['Seen', 'Seen', true, 'Seen'],
    ['', 'star', true, 'star'],
    ['Seen,star', 'Seen', false, 'star'],
    ['Unseen,Seen', 'Unseen', false, 'Seen'],
  ] as const)('%j with %s %s gives %j', (tag, word, on, out) => {
    expect(setTag(tag, word, on)).toBe(out)
  })
})

describe('contactBadge', () => {
  // A missing owner or the user's own id is decided before is_open, so user_id 0 with is_open 1
  // still shows 客.
  it.each([
    [{ user_id: 0 }, '客'],
    [{ user_id: 2 }, '客'],
    [{ user_id: 0, is_open: 1 }, '客'],
    [{ user_id: 5, is_open: 1 }, '公'],
    [{ user_id: 5 }, '同'],
  ])('%j shows %s for user 2', (contact, badge) => {
    expect(contactBadge(contact, 2).text).toBe(badge)
  })
})

it('groups titles by account in first-seen order', () => {
  const titles = [{ id: 1, account_id: 3 }, { id: 2, account_id: 1 }, { id: 3, account_id: 3 }]
  expect(byAccount(titles).map(([account, group]) => [account, group.map((t) => t.id)])).toEqual([[3, [1, 3]], [1, [2]]])
})
