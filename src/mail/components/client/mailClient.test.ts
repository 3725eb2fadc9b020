import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import { mlog } from '@/frame/log'
import * as api from '@/mail/api'
import { searchSuggestions, useMailClient, type MailClientHost } from './mailClient'

vi.mock('@/mail/api', () => ({
  addBox: vi.fn(), backGetMailTitle: vi.fn(), delAccount: vi.fn(), delAllTrash: vi.fn(), delBox: vi.fn(), getAccountList: vi.fn(),
  getAllLabelList: vi.fn(), renameBox: vi.fn(), selectAll: vi.fn(), updateBoxlist: vi.fn(), syncTimeout: 100000,
}))
vi.mock('@/frame/session', () => ({ getSession: () => ({ id: 2, organization_id: 1 }) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const boxes = (accountId: number) => [
  { id: accountId * 10 + 1, account_id: accountId, cn: '收件箱', en: 'INBOX', unseen: 2 },
  { id: accountId * 10 + 2, account_id: accountId, cn: '已发送', en: 'Sent', unseen: 1 },
]
const account = (id: number, fields: Record<string, unknown> = {}) => ({ id, user_id: 2, account: `a${id}@l.cn`, boxs: boxes(id), ...fields }) as never

let host: MailClientHost & { getlist: ReturnType<typeof vi.fn<MailClientHost['getlist']>> }

async function started(me: unknown[], other: unknown[] = []) {
  vi.mocked(api.getAccountList).mockResolvedValueOnce({ me, other } as never)
  const client = useMailClient(host)
  await client.loadAccounts()
  return client
}

const toasts = () => vi.mocked(mMessage).mock.calls.map(([text]) => text)

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  host = { getlist: vi.fn(), clearlist: vi.fn(), prompt: vi.fn(), confirm: vi.fn().mockResolvedValue(true) }
})

describe('the account list', () => {
  it('puts the own accounts first, makes the first current and opens its first folder; the total counts own accounts only', async () => {
    const client = await started([account(1)], [account(3, { user_id: 5 })])
    expect(client.treedata.value.map((a) => a.id)).toEqual([1, 3])
    expect(client.hasOther.value).toBe(true)
    expect(useRootStore().currentAccountIndex).toBe(0)
    expect(host.getlist).toHaveBeenCalledWith(client.treedata.value[0].boxs[0])
    expect(client.unseencount.value).toBe(3)
    client.unseenAdd({ count: -9, account_id: 1 })
    expect(client.treedata.value[0].boxs[0].getLabel()).toBe('收件箱')
    expect(client.unseencount.value).toBe(0)
    client.unseenAdd({ count: 4, account_id: 3 })
    expect(client.treedata.value[1].boxs[0].unseen).toBe(6)
    expect(client.unseencount.value).toBe(0)
  })

  it.each([
    ['the current one, with others left', 1, 1, 1],
    ['another one before the current', 0, 1, 2],
    ['the only one', 0, 0, undefined],
  ])('after deleting %s the current account is the right one again', async (_case, deleted, current, after) => {
    const ids = after === undefined ? [1] : [1, 2, 3]
    const client = await started(ids.map((id) => account(id)))
    useRootStore().updateCurrentAccountIndex(current)
    vi.mocked(api.delAccount).mockResolvedValueOnce(true)
    await client.deleteAccount(client.treedata.value[deleted])
    expect(client.current()?.id).toBe(after)
    expect(useRootStore().currentAccountIndex).toBe(after === undefined ? -1 : client.treedata.value.findIndex((a) => a.id === after))
  })

  it('asks before emptying the junk folder and before deleting a folder, and sends nothing when refused', async () => {
    const client = await started([account(1)])
    host.confirm = vi.fn().mockResolvedValue(false)
    await client.clearJunk(client.treedata.value[0])
    await client.deleteFolder(client.treedata.value[0].boxs[1])
    expect(api.delAllTrash).not.toHaveBeenCalled()
    expect(api.delBox).not.toHaveBeenCalled()
  })
})

describe('synchronising', () => {
  it('fetches folder after folder, each until nothing is left, one request at a time, with running totals', async () => {
    const client = await started([account(1)])
    let running = 0
    const answers = [20, 15, 0, 0]
    vi.mocked(api.backGetMailTitle).mockImplementation(async () => {
      expect(running).toBe(0)
      running += 1
      await Promise.resolve()
      running -= 1
      return { status: 3, errmsg: '', data: answers.shift()! }
    })
    await client.syncCurrent()
    expect(vi.mocked(api.backGetMailTitle).mock.calls.map(([folder, timeout]) => [folder, timeout])).toEqual([
      [{ account_id: 1, box_en: 'INBOX' }, 100000], [{ account_id: 1, box_en: 'INBOX' }, 100000], [{ account_id: 1, box_en: 'INBOX' }, 100000],
      [{ account_id: 1, box_en: 'Sent' }, 100000],
    ])
    expect(toasts()).toEqual(['已启动邮件同步，请等待...', 'a1@l.cn的收件箱已同步20封邮件', 'a1@l.cn的收件箱已同步35封邮件', 'a1@l.cn的收件箱没有可同步邮件', 'a1@l.cn的已发送没有可同步邮件'])
    expect(client.mailRefreshloading.value).toBe(false)
  })

  it('ends a folder on a failure or another answer and goes on with the next; an account that only sends is never fetched', async () => {
    const client = await started([account(1), account(2, { only_send: 1 })])
    vi.mocked(api.backGetMailTitle).mockRejectedValueOnce(new Error('timeout')).mockResolvedValueOnce(undefined)
    await client.syncAccount(client.treedata.value[0])
    expect(api.backGetMailTitle).toHaveBeenCalledTimes(2)
    expect(mlog).toHaveBeenCalledWith('同步出错或者任务时间太长')
    expect(toasts()).toEqual([])
    await client.syncAccount(client.treedata.value[1])
    expect(api.backGetMailTitle).toHaveBeenCalledTimes(2)
  })
})

describe('searching', () => {
  it('offers each prefix before the text without the prefix typed', () => {
    expect(searchSuggestions('主题:invoice')).toEqual(['发件人:invoice', '收件人:invoice', '主题:invoice', '全文:invoice', '附件名:invoice'])
  })

  it('needs a current account', async () => {
    const client = await started([])
    await client.search('x')
    expect(toasts()).toEqual(['请先选择邮箱'])
    expect(api.selectAll).not.toHaveBeenCalled()
  })

  it('shows the hits per folder, empties the detail and lists the first folder; leaving the search restores the folders', async () => {
    const client = await started([account(1)])
    const posted = vi.spyOn(useRootStore(), 'emailEmitEvent')
    vi.mocked(api.selectAll).mockResolvedValueOnce({ INBOX: { count: 2, idlist: [7, 8] } })
    await client.search('主题:x')
    const [inbox, sent] = client.treedata.value[0].boxs
    expect([inbox.getLabel(), sent.getLabel()]).toEqual(['收件箱(2)', '已发送(0)'])
    expect(inbox.idlist).toEqual([7, 8])
    expect(client.activeName.value).toBe('first')
    expect(posted).toHaveBeenCalledWith({ cmd: 'setDetailEmpty' })
    expect(host.getlist).toHaveBeenLastCalledWith(inbox)
    client.leaveSearch()
    expect([inbox.getLabel(), inbox.idlist]).toEqual(['收件箱(2)', null])
    expect(host.clearlist).toHaveBeenCalled()
  })

  it('asks for the correspondence of a mail in that mail\'s own account', async () => {
    const client = await started([account(1), account(3)])
    vi.mocked(api.selectAll).mockResolvedValueOnce({})
    await client.correspondence(3, 55)
    expect(api.selectAll).toHaveBeenCalledWith(3, '往来邮件:55')
    expect(client.current()?.id).toBe(3)
  })
})
