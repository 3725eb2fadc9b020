/*
 * Mounts the approval screen over a mocked API and checks which queue it requests and how
 * approving a step or passing it up changes the clicked row. Each test starts from the same
 * two-step queue, one waiting and one already approved. The replies to an action are prepared
 * first, then the screen is opened and its buttons clicked in the page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ElMessageBox } from 'element-plus'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/sales/api'
import Offerexamine from './Offerexamine.vue'

// Keeps the real components, which the screen needs to render, and replaces only ElMessageBox, so
// a test can answer the prompt without a dialog. Its other methods are undefined here.
vi.mock('element-plus', async (original) => ({ ...(await original<object>()), ElMessageBox: { prompt: vi.fn() } }))
vi.mock('@/sales/api', () => ({ getApproveQueue: vi.fn(), approveOffer: vi.fn(), getApproveUser: vi.fn(), submitUpApprove: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * offer_id is the step id plus 100, so step 1 belongs to document 101 and an assertion on id 1
 * shows that the step's id was sent, not the document's.
 */
const step = (id: number, state = 1) => ({
  id, offer_id: id + 100, offer_number: `SO${id}`, companyName: 'Nordholm', offerUsername: '王晓雯', fromUsername: '王晓雯', userName: '陈立衡',
  prejudication: '', fromRemark: '', approveRemark: '', state, gmt_create: '', oper_time: '',
})

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setSession({ id: 1, cname: '陈立衡', auths: [], roles: [], organization_id: 1 })
  vi.mocked(api.getApproveQueue).mockResolvedValue({ list: [step(1), step(2, 3)], total: 2 })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function open(query: Record<string, string> = {}) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/offerexamine', name: 'offerexamine', component: { template: '<div />' } }] })
  await router.push({ name: 'offerexamine', query })
  mount(Offerexamine, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
}

const rows = () => all('.examine-table .el-table__body tbody tr')
const lastQueue = () => vi.mocked(api.getApproveQueue).mock.calls.at(-1)?.[0]

describe('offerexamine', () => {
  it('opens on the waiting orders, or the kind of its query; actions only on waiting steps', async () => {
    await open()
    expect(lastQueue()).toMatchObject({ index: 1, size: 15, type: 3, approveState: '待审核' })
    expect(rows().map((r) => r.querySelectorAll('.examine-pass').length)).toEqual([1, 0])
    // The first screen's nodes are removed before a second one opens in the same test, so that
    // only one table is on the page.
    document.body.innerHTML = ''
    await open({ type: '1' })
    // The query holds the text 1, while the match expects a number, so the screen has to convert
    // it.
    expect(lastQueue()).toMatchObject({ type: 1 })
  })

  it('approves with an empty reason and changes only that row', async () => {
    // Stands for a user who confirms the prompt without typing a reason.
    vi.mocked(ElMessageBox.prompt).mockResolvedValue({ value: '', action: 'confirm' } as never)
    vi.mocked(api.approveOffer).mockResolvedValue(true)
    await open()
    await click(rows()[0].querySelector('.examine-pass')!)
    expect(api.approveOffer).toHaveBeenCalledWith({ id: 1, state: 3, remark: '' })
    expect(mMessage).toHaveBeenCalledWith('操作成功', 'success')
    expect(text(rows()[0].querySelector('.examine-row-state')!)).toBe('审核通过')
    expect(rows()[0].querySelectorAll('.examine-pass')).toHaveLength(0)
    // The single call is the one made on opening: the row's new state is set in place, with no
    // reload of the queue.
    expect(api.getApproveQueue).toHaveBeenCalledTimes(1)
  })

  it('passes up to the first other approver when the default is the user, and marks the row', async () => {
    // The default approver, 1, is the session user, who must not be offered. That leaves 5 and 6,
    // and 5, the first of them, becomes the preselected choice and the id submitted.
    vi.mocked(api.getApproveUser).mockResolvedValue({
      approveUserList: [{ id: 1, cname: '陈立衡', approveName: '领导' }, { id: 5, cname: '周总', approveName: '总经理' }, { id: 6, cname: '吴总', approveName: '董事' }],
      approveUserid: 1,
    })
    vi.mocked(api.submitUpApprove).mockResolvedValue(true)
    await open()
    await click(rows()[0].querySelector('.examine-up')!)
    expect(all('.approver-dialog .el-radio').map(text)).toEqual(['周总(总经理)', '吴总(董事)'])
    expect(text(document.querySelector('.approver-dialog .el-radio.is-checked')!)).toBe('周总(总经理)')
    await click(all('.approver-dialog .el-dialog__footer .el-button')[0])
    expect(api.submitUpApprove).toHaveBeenCalledWith({ id: 1, remark: '', approveUserid: 5 })
    expect(text(rows()[0].querySelector('.examine-row-state')!)).toBe('提交上级')
  })
})
