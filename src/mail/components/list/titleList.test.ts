/*
 * Tests useTitleList on its own, with the mail calls mocked and the root store's event method
 * replaced by one that collects into posted. setup queues one page, starts getlist and hands back
 * the running load, which the case awaits. Loading a folder already posts an event to open its
 * first mail, so cases about later events empty posted first. The checks read rows, selection and
 * posted: what is listed, what is chosen and what the rest of the mail screen is told.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useRootStore } from '@/frame/store/root'
import * as api from '@/mail/api'
import { MailBox } from '@/mail/model/mailAccount'
import type { MailTitleRow } from '@/mail/types'
import { useTitleList } from './titleList'

vi.mock('@/mail/api', () => ({
  getLocalMailList: vi.fn(), getLocalAllMailList: vi.fn(), getTitlelistOpened: vi.fn(), tagMails: vi.fn(), moveMail: vi.fn(), delMail: vi.fn(),
  archiveMail: vi.fn(), addTitleLabel: vi.fn(), delTitleLabel: vi.fn(),
}))
vi.mock('@/frame/session', () => ({ getSession: () => ({ id: 2, organization_id: 1 }) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * Rows are read inbox mails by default, so they leave the unread count alone unless a case changes
 * the tag. Dates fall as ids rise, which puts the rows in id order from newest to oldest.
 */
const row = (id: number, fields: Partial<MailTitleRow> = {}): MailTitleRow =>
  ({ id, uid: id, box_cn: '收件箱', box_en: 'INBOX', subject: `mail ${id}`, to: '', cc: '', from: 'a@b.com', mail_date: 1000 - id, tag: 'Seen',
    account_id: 1, account: 'w@l.cn', has_atth: 0, replyto: '', contact: '', size: '', labels: [], ...fields }) as MailTitleRow
const folder = (account_id = 1, en = 'INBOX') => new MailBox({ account_id, en, cn: '收件箱' })

/**
 * The spy looks this variable up at each event, so a case can assign a new list halfway and see
 * only what follows.
 */
let posted: { cmd: string; query?: unknown }[]
const appendBox = vi.fn()

function setup(rows: MailTitleRow[]) {
  vi.mocked(api.getLocalMailList).mockResolvedValueOnce(rows)
  const list = useTitleList({ appendBox })
  return { list, loaded: list.getlist(folder()) }
}

const commands = () => posted.map((p) => p.cmd)

beforeEach(() => {
  vi.clearAllMocks()
  // The new store has to be active before the spy is set, or the spy would sit on the store of an
  // earlier case.
  setActivePinia(createPinia())
  posted = []
  vi.spyOn(useRootStore(), 'emailEmitEvent').mockImplementation((event) => void posted.push(event))
})

describe('loading', () => {
  it('shows only the reply to the latest request, whatever order the replies come in', async () => {
    let late: (rows: MailTitleRow[]) => void = () => undefined
    // The first folder's reply is held back until late is called, while the second folder's is
    // there at once.
    vi.mocked(api.getLocalMailList).mockReturnValueOnce(new Promise((done) => (late = done))).mockResolvedValueOnce([row(20)])
    const list = useTitleList({ appendBox })
    const first = list.getlist(folder(1, 'INBOX'))
    await list.getlist(folder(1, 'Sent'))
    late([row(10)])
    await first
    expect(list.rows.value.map((r) => r.id)).toEqual([20])
    // The late reply must not open its mail either, so the only event is for 20.
    expect(posted.filter((p) => p.cmd === 'autoGetEmailDetail').map((p) => (p.query as { id: number }).id)).toEqual([20])
  })

  it('opens the first mail of a changed folder, empties the pane for an empty one, and asks for the next page after an empty one', async () => {
    const { list, loaded } = setup([row(1), row(2)])
    await loaded
    expect(list.selection.value).toEqual([1])
    expect(commands()).toEqual(['autoGetEmailDetail'])
    // Page 2 comes back empty and page 3 holds one row.
    vi.mocked(api.getLocalMailList).mockResolvedValueOnce([]).mockResolvedValueOnce([row(3)])
    await list.nextPage()
    expect(list.rows.value).toHaveLength(2)
    await list.nextPage()
    // An empty page still moves the index on, so the requests go 1, 2, 3 and the row of page 3 is
    // appended.
    expect(vi.mocked(api.getLocalMailList).mock.calls.map(([query]) => query.index)).toEqual([1, 2, 3])
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3])

    vi.mocked(api.getLocalMailList).mockResolvedValueOnce([])
    await list.getlist(folder(1, 'Junk'))
    // Further pages posted nothing; the second event comes from the empty folder alone.
    expect(commands()).toEqual(['autoGetEmailDetail', 'setDetailEmpty'])
  })

  // null means no search and is sent as an empty string. A search without hits is sent as '0',
  // which keeps it apart from no search; otherwise the ids are joined with commas in their given
  // order.
  it.each([
    ['outside a search', null, ''],
    ['a search without hits', [], '0'],
    ['a search with hits', [5, 3], '5,3'],
  ])('asks a folder %s with idlist %j', async (_case, idlist, sent) => {
    vi.mocked(api.getLocalMailList).mockResolvedValueOnce([])
    const box = folder()
    box.idlist = idlist
    await useTitleList({ appendBox }).getlist(box)
    expect(vi.mocked(api.getLocalMailList).mock.calls[0][0]).toEqual({ size: 50, index: 1, account_id: 1, box_en: 'INBOX', idlist: sent })
  })
})

describe('selection', () => {
  it('toggles with Ctrl and takes the date range with Shift, equal dates elsewhere included', async () => {
    // Row 5 has the same date as row 2 but stands at the end, so a range by position and a range
    // by date give different results.
    const { list, loaded } = setup([row(1, { mail_date: 50 }), row(2, { mail_date: 40 }), row(3, { mail_date: 30 }), row(4, { mail_date: 20 }), row(5, { mail_date: 40 })])
    await loaded
    const [a, , c, d] = list.rows.value
    // Loading selected row 1. Ctrl on row 3 makes it 1 and 3, and Ctrl on row 1 takes that one out
    // again.
    list.clickRow(c, { ctrlKey: true })
    list.clickRow(a, { ctrlKey: true })
    expect(list.selection.value).toEqual([3])
    // Rows 3 and 4 span the dates 30 to 20. Row 5, dated 40, lies outside although it is next in
    // the list.
    list.clickRow(d, { shiftKey: true })
    expect(list.selection.value).toEqual([3, 4])
    // Reaching up to date 50 brings in both rows dated 40, rows 2 and 5.
    list.clickRow(a, { shiftKey: true })
    // Sorted as a copy, so the selection's own array keeps its order.
    expect(list.selection.value.slice().sort()).toEqual([1, 2, 3, 4, 5])
  })

  it('reads a mail on a plain click: marked read, the inbox lowered after a moment, the mail opened', async () => {
    // The unread count is posted after a delay, so the clock is faked before the click.
    vi.useFakeTimers()
    const { list, loaded } = setup([row(1), row(2, { tag: 'star,Unseen' })])
    await loaded
    list.clickRow(list.rows.value[1], {})
    expect(list.rows.value[1].tag).toBe('star,Seen')
    // The mail is opened at once, while the count has not been posted yet.
    expect(commands()).toEqual(['autoGetEmailDetail', 'getEmailDetail'])
    vi.advanceTimersByTime(200)
    expect(posted.at(-1)).toEqual({ cmd: 'unseenAdd', query: { count: -1, account_id: 1 } })
    // The mail is read by now, so a second click must not lower the count again.
    list.clickRow(list.rows.value[1], {})
    vi.advanceTimersByTime(200)
    expect(commands().filter((c) => c === 'unseenAdd')).toHaveLength(1)
    // Later cases poll with vi.waitFor and need the real clock.
    vi.useRealTimers()
  })
})

describe('removal', () => {
  // The mail opened next is the one after the last title passed in, or the new last row if none
  // follows. The last goes by the order of the argument: [3, 1] ends with 1, so mail 2 opens and
  // not mail 4.
  it.each([
    ['the only row', [1], [1], 'setDetailEmpty', undefined],
    ['the last row', [1, 2, 3], [3], 'getEmailDetail', 2],
    ['a row in the middle', [1, 2, 3], [2], 'getEmailDetail', 3],
    ['several rows: the row after the last of them', [1, 2, 3, 4], [3, 1], 'getEmailDetail', 2],
  ])('after removing %s', async (_case, ids, removed, cmd, opened) => {
    const { list, loaded } = setup(ids.map((id) => row(id)))
    await loaded
    posted = []
    list.removeTitles(removed.map((id) => list.rows.value.find((r) => r.id === id)!))
    expect(list.rows.value.map((r) => r.id)).toEqual(ids.filter((id) => !removed.includes(id)))
    expect(posted).toEqual([cmd === 'setDetailEmpty' ? { cmd } : { cmd, query: expect.objectContaining({ id: opened }) }])
  })
})

describe('operations on mails of several accounts', () => {
  // Accounts 1 and 3 have two mails each, and in each only the first is an unread inbox mail: an
  // empty tag counts as unread. Row 4 is also outside the inbox.
  const mixed = () => [row(1, { tag: '' }), row(2, { account_id: 3, tag: '' }), row(3), row(4, { account_id: 3, box_cn: '展会' })]

  it('moves with one call per account; the unread count of each account\'s inbox drops after its answer, by its unread inbox mails', async () => {
    const { list, loaded } = setup([...mixed(), row(5)])
    await loaded
    posted = []
    // Account 1's move succeeds and account 3's is refused, so only rows 1 and 3 may leave the
    // list.
    vi.mocked(api.moveMail).mockResolvedValueOnce(true).mockResolvedValueOnce(false)
    await list.moveTitles(list.rows.value.slice(0, 4), '展会')
    expect(vi.mocked(api.moveMail).mock.calls).toEqual([[1, [1, 3], '展会'], [3, [2, 4], '展会']])
    expect(list.rows.value.map((r) => r.id)).toEqual([2, 4, 5])
    // Two mails of account 1 moved, but row 3 was read already, so its count drops by 1 and not by
    // 2. Account 3 gets no event.
    expect(posted[0]).toEqual({ cmd: 'unseenAdd', query: { count: -1, account_id: 1 } })
    expect(commands()).toEqual(['unseenAdd', 'getEmailDetail'])
  })

  it('counts only the titles whose read state really changes', async () => {
    const { list, loaded } = setup(mixed())
    await loaded
    posted = []
    vi.mocked(api.tagMails).mockResolvedValue(true)
    await list.changeFlag(list.rows.value, 'seen')
    // All four titles go to the server, those already read included; only the counts are limited
    // to the ones that change.
    expect(vi.mocked(api.tagMails).mock.calls).toEqual([[1, [1, 3], 'seen'], [3, [2, 4], 'seen']])
    expect(posted).toEqual([{ cmd: 'unseenAdd', query: { count: -1, account_id: 1 } }, { cmd: 'unseenAdd', query: { count: -1, account_id: 3 } }])
    posted = []
    // Row 1 was just marked read, so the first call raises the count by 1 and the second finds
    // nothing to change.
    await list.changeFlag(list.rows.value.slice(0, 1), 'unseen')
    await list.changeFlag(list.rows.value.slice(0, 1), 'unseen')
    expect(posted).toEqual([{ cmd: 'unseenAdd', query: { count: 1, account_id: 1 } }])
    await list.changeFlag(list.rows.value.slice(2, 3), 'addstar')
    // A star is added behind the tags already there and leaves the read state alone.
    expect(list.rows.value[2].tag).toBe('Seen,star')
  })

  it('adds the archive folder the server made before the titles go, and changes nothing on another answer', async () => {
    const { list, loaded } = setup(mixed())
    await loaded
    // The calls go out per account: the first answer, for account 1, carries a new folder, and the
    // second, for account 3, is no answer at all. Only row 1 is taken out.
    vi.mocked(api.archiveMail)
      .mockResolvedValueOnce({ status: 3, errmsg: '新建并归档成功', data: { id: 40, cn: '已归档' } as never })
      .mockResolvedValueOnce(undefined)
    await list.archiveTitles(list.rows.value.slice(0, 2))
    expect(appendBox).toHaveBeenCalledExactlyOnceWith(1, { id: 40, cn: '已归档' })
    expect(list.rows.value.map((r) => r.id)).toEqual([2, 3, 4])
  })

  it('follows the detail\'s commands only for titles it holds', async () => {
    const { list, loaded } = setup(mixed())
    await loaded
    vi.mocked(api.delMail).mockResolvedValue(2)
    // The list holds no title 99, so this must cause no request; the single recorded call below is
    // for title 3.
    list.onBus('delEmailFromDetail:7', { title_id: 99 })
    list.onBus('delEmailFromDetail:8', { title_id: 3 })
    // onBus gives nothing to await, and the row goes only after the server's answer, so the rows
    // are polled.
    await vi.waitFor(() => expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 4]))
    expect(vi.mocked(api.delMail).mock.calls).toEqual([[1, [3]]])
    list.onBus('editFlag:9', { titleid: 1, flag: 'Answered', add: true })
    // Row 1 had an empty tag, and the flag is added without a leading comma.
    expect(list.rows.value[0].tag).toBe('Answered')
  })
})
