/*
 * Mounts the payment application detail and checks which actions it offers, what each one sends
 * and how it treats late replies. It is reached in two ways: from the list with a currentRow prop,
 * or from the approval screen with a route query that also carries the step id. The app helper
 * builds the application that the mocked server returns, and each test overrides just the states
 * it depends on. Payment, return, approval and shipment binding are then driven through their
 * buttons and dialogs. Replies held open by hand show what happens on a second press, a change of
 * row or a closed dialog.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { ElMessageBox } from 'element-plus'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { setSession } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { upload2oss } from '@/frame/api/uploads'
import { confirmed } from '@/frame/toast/confirmed'
import { PasteSubject } from '@/frame/util/observers'
import { mMessage } from '@/frame/toast/mMessage'
import Choosewaybill from '@/common/pickers/Choosewaybill.vue'
import * as api from '@/finance/api'
import type { Payapply } from '@/finance/types'
import Payapplyinfodetail from './Payapplyinfodetail.vue'

// Element Plus stays real except for the message box, whose prompt the tests answer themselves to
// confirm or cancel.
vi.mock('element-plus', async (original) => ({ ...(await original<object>()), ElMessageBox: { prompt: vi.fn() } }))
// Unless a test gives an answer, each of these returns undefined, so the screen also has to mount
// without files, payment info or history.
vi.mock('@/finance/api', () => ({
  getPayapplyDetail: vi.fn(), getPayapplyFile: vi.fn(), getPayapplyPayInfo: vi.fn(), getPayapplyApproveHistory: vi.fn(), getPayapplyApproveUser: vi.fn(),
  payPayapply: vi.fn(), calcelPayapply: vi.fn(), passPayapplyApprove: vi.fn(), refusePayapplyApprove: vi.fn(), upPayapplyApprove: vi.fn(),
  delPayapply: vi.fn(), addPayapplyFile: vi.fn(), delPayapplyFile: vi.fn(), addPayapplyWaybill: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => []) }))
vi.mock('@/shipments/api', async (original) => ({ ...(await original<object>()), getWaybillList: vi.fn(async () => ({ list: [], total: 0 })) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * A waiting, unpaid application by default. The overrides are spread last and therefore win over
 * every default.
 */
const app = (over: Partial<Payapply> = {}) => ({
  id: 9, payType: '费用', supplierCompanyName: '海联', supplierPayName: '', supplierPayAccount: '', supplierBankName: '', supplierBankAddress: '',
  purpose: '<b>运费</b>', remark: '', payTime: '2026-12-01', currency: 'USD', exchangeRate: '7.1', money: '300', payCode: 'FK9', approveState: 1, payState: 1,
  userName: '王晓雯', createTime: 0, payTime2: '', payMethod: '', payUsername: '', payRemark: '', atthlist: [], atthlist2: [], ...over,
}) as Payapply

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations, so the country and shipment mocks go
  // on answering with empty lists. Answers set by an earlier test stay as well, which is why each
  // test sets the ones it relies on.
  vi.clearAllMocks()
  setActivePinia(createPinia())
  setSession({ id: 1, cname: '陈立衡', auths: [604], roles: [], organization_id: 1 })
  vi.mocked(api.getPayapplyDetail).mockResolvedValue({ form: app(), targetlist: [] })
})
// a detail left mounted would go on hearing pastes
enableAutoUnmount(afterEach)
afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Takes props for the way in from the list and a query for the way in from the approval screen.
 * The route is in place before the mount, since the screen reads it to decide which way it was
 * opened.
 */
async function open(props: Record<string, unknown>, query: Record<string, string> = {}, transitions = false) {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/payapplydetail', name: 'payapplydetail', component: { template: '<div />' } }] })
  await router.push({ name: 'payapplydetail', query })
  // with transitions a dialog closed by its own controls really closes: it tells so when its leave ends
  const wrapper = mount(Payapplyinfodetail, { props, global: { plugins: [router], ...(transitions ? { stubs: { transition: false } } : {}) }, attachTo: document.body })
  await flushPromises()
  return wrapper
}
const buttons = () => all('.pd-button').map(text)
/**
 * The closing question settles as a promise, the leave then ends on real timers, and its effects
 * need another round of updates. Hence a flush, a short wait and a second flush.
 */
const closed = async () => {
  await flushPromises()
  await new Promise((frame) => setTimeout(frame, 50))
  await flushPromises()
}

describe('payapplyinfodetail', () => {
  // The approve states run 1 waiting, 2 passed and 3 refused. Payment and return need both a
  // passed application and 604 in the auths, while the approver's three decisions appear just
  // while the application waits. The labels are compared in order, so a moved button fails too.
  it.each([
    ['the approver, waiting', 'approver', 1, [604], ['修改', '通过审核', '拒绝审核', '提交上级']],
    ['the approver, passed', 'approver', 2, [604], ['修改']],
    ['finance, waiting', 'list', 1, [604], ['删除', '修改', '生成付款申请单', '增加关联出运单']],
    ['finance, passed', 'list', 2, [604], ['财务付款', '财务退回', '修改', '生成付款申请单', '增加关联出运单']],
    ['a user without finance, passed', 'list', 2, [], ['修改', '生成付款申请单', '增加关联出运单']],
    ['finance, refused', 'list', 3, [604], ['修改', '生成付款申请单', '增加关联出运单']],
  ])('offers %s its buttons', async (_, way, approveState, auths, expected) => {
    setSession({ id: 1, cname: '陈立衡', auths, roles: [], organization_id: 1 })
    vi.mocked(api.getPayapplyDetail).mockResolvedValue({ form: app({ approveState }), targetlist: [] })
    // The approver case names the application and the step in the query and passes no row; the
    // other case does the reverse.
    if (way === 'approver') await open({}, { from: 'payapplyapprove', cmd: 'getdetail', id: '9', approveid: '4' })
    else await open({ currentRow: { id: 9 } })
    expect(buttons()).toEqual(expected)
  })

  it('shows markup of the purpose as text', async () => {
    await open({ currentRow: { id: 9 } })
    // Had the purpose been inserted as HTML, the tags would be gone from the text and only 运费
    // would remain.
    expect(text(document.querySelector('.pd-purpose') ?? undefined)).toBe('<b>运费</b>')
  })

  it('pays only with a method and a rate, then shows what the server recorded', async () => {
    vi.mocked(api.getPayapplyDetail).mockResolvedValue({ form: app({ approveState: 2 }), targetlist: [] })
    // The reply differs from the loaded application in payState and payMethod, so the screen can
    // show the new state only by taking over what the server returned.
    vi.mocked(api.payPayapply).mockResolvedValue(app({ approveState: 2, payState: 3, payMethod: '电汇' }))
    await open({ currentRow: { id: 9 } })
    await click(buttonByText('财务付款'))
    // The dialog starts with the application's own rate, so in the first attempt the missing
    // method is what stops the payment.
    expect((document.querySelector('.pd-pay-rate input') as HTMLInputElement).value).toBe('7.1')
    await click(buttonByText('提交付款'))
    expect(mMessage).toHaveBeenCalledWith('请选择付款方式', 'error')
    expect(api.payPayapply).not.toHaveBeenCalled()
    await click(all('.pd-pay-method .el-radio').find((r) => text(r) === '电汇') as HTMLElement)
    await click(buttonByText('提交付款'))
    await flushPromises()
    // The payment fields travel under data and the uploaded files beside them; with no upload the
    // list is empty rather than absent.
    expect(vi.mocked(api.payPayapply).mock.calls[0][0]).toMatchObject({ data: { id: 9, payMethod: '电汇', exchangeRate: '7.1' }, filelist: [] })
    expect(mMessage).toHaveBeenCalledWith('已确认付款完毕', 'success')
    // 全部 stands for payState 3 from the reply; the application was loaded with payState 1.
    expect(text(document.querySelector('.pd-paystate') ?? undefined)).toBe('全部')
  })

  it('warns before returning a fully paid application that its payment goes', async () => {
    vi.mocked(api.getPayapplyDetail).mockResolvedValue({ form: app({ approveState: 2, payState: 3 }), targetlist: [] })
    // The message box reports a cancelled prompt by rejecting, so the screen has to treat this
    // rejection as a no and send nothing.
    vi.mocked(ElMessageBox.prompt).mockRejectedValue('cancel')
    await open({ currentRow: { id: 9 } })
    await click(buttonByText('财务退回'))
    // The question names the application by its payCode and says that the payment information
    // goes, because payState is 3.
    expect(vi.mocked(ElMessageBox.prompt).mock.calls[0][0]).toBe('付款申请[FK9]已经付款完毕，退回将移除付款信息,确定要继续吗？请输入备注:')
    expect(api.calcelPayapply).not.toHaveBeenCalled()
  })

  it('cannot pass up when the user is the only approver', async () => {
    // The one approver on offer has id 1, the same as the user of the session. Leaving the user
    // out empties the list, so a message comes in place of the dialog.
    vi.mocked(api.getPayapplyApproveUser).mockResolvedValue({ approveUserList: [{ id: 1, cname: '陈立衡', approveName: '领导' }], approveUserid: 1 })
    await open({}, { from: 'payapplyapprove', cmd: 'getdetail', id: '9', approveid: '4' })
    await click(buttonByText('提交上级'))
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('找不到上级审核人，请自行决定是否通过审核', 'error')
    expect(document.querySelector('.pd-up')).toBeNull()
  })

  it('passes with the step id and closes the tab', async () => {
    vi.mocked(ElMessageBox.prompt).mockResolvedValue({ value: '', action: 'confirm' } as never)
    vi.mocked(api.passPayapplyApprove).mockResolvedValue(true)
    await open({}, { from: 'payapplyapprove', cmd: 'getdetail', id: '9', approveid: '4' })
    const store = useRootStore()
    await click(buttonByText('通过审核'))
    await flushPromises()
    // The step is passed by approveid 4 from the query, not by the application's id 9, and the
    // empty remark is sent as it is.
    expect(api.passPayapplyApprove).toHaveBeenCalledWith(4, '')
    expect(mMessage).toHaveBeenCalledWith('已通过审核', 'success')
    // The tab is closed through a command left in the root store. Just its beginning is matched,
    // so whatever follows it may vary.
    expect(store.currentEmailcmd).toMatch(/^closeCurrentTab/)
  })

  it('drops a late reply for the application shown before', async () => {
    // Holds the resolver for application 9, so its reply can be given after application 10 is
    // already on the screen.
    let answerFirst: (v: unknown) => void = () => undefined
    vi.mocked(api.getPayapplyDetail)
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve as never)))
      .mockResolvedValueOnce({ form: app({ id: 10, payCode: 'FK10' }), targetlist: [] })
    const wrapper = await open({ currentRow: { id: 9 } })
    // The row changes while the first request is open, as when a user clicks quickly through the
    // list.
    await wrapper.setProps({ currentRow: { id: 10 } })
    await flushPromises()
    // Application 9 is answered last; showing it now would put its data under the row of
    // application 10.
    answerFirst({ form: app(), targetlist: [] })
    await flushPromises()
    expect(text(document.querySelector('.pd-code') ?? undefined)).toBe('FK10')
  })

  // Replaces the whole value and sends the input event, without which the bound model would keep
  // the old text.
  const typeInto = (selector: string, value: string) => {
    const input = document.querySelector(selector) as HTMLInputElement
    input.value = value
    input.dispatchEvent(new Event('input'))
  }

  // Zero and an empty rate are refused along with the malformed ones. %o prints the value in
  // quotes, which keeps the empty case readable in the report.
  it.each(['1e30', '1.2.3', '0', ''])('refuses the rate %o in the payment dialog', async (rate) => {
    vi.mocked(api.getPayapplyDetail).mockResolvedValue({ form: app({ approveState: 2 }), targetlist: [] })
    await open({ currentRow: { id: 9 } })
    await click(buttonByText('财务付款'))
    // A method is chosen first, so the rate is the only thing left to refuse.
    await click(all('.pd-pay-method .el-radio').find((r) => text(r) === '电汇') as HTMLElement)
    typeInto('.pd-pay-rate input', rate)
    await click(buttonByText('提交付款'))
    expect(mMessage).toHaveBeenLastCalledWith('请输入正确的汇率', 'error')
    expect(api.payPayapply).not.toHaveBeenCalled()
  })

  it('sends one payment for two quick presses', async () => {
    vi.mocked(api.getPayapplyDetail).mockResolvedValue({ form: app({ approveState: 2 }), targetlist: [] })
    let answer: (v: unknown) => void = () => undefined
    // The payment stays unanswered, so the second press falls while the first is still under way.
    vi.mocked(api.payPayapply).mockImplementation(() => new Promise((resolve) => (answer = resolve as never)))
    await open({ currentRow: { id: 9 } })
    await click(buttonByText('财务付款'))
    await click(all('.pd-pay-method .el-radio').find((r) => text(r) === '电汇') as HTMLElement)
    await click(buttonByText('提交付款'))
    await click(buttonByText('提交付款'))
    // Answered only after both presses; an immediate reply could let the first payment finish
    // before the second press.
    answer(app({ approveState: 2, payState: 3 }))
    await flushPromises()
    expect(api.payPayapply).toHaveBeenCalledTimes(1)
  })

  it('asks before a payment dialog with typed work closes, and keeps it when told to', async () => {
    vi.mocked(api.getPayapplyDetail).mockResolvedValue({ form: app({ approveState: 2 }), targetlist: [] })
    // false stands for the user choosing not to close the dialog.
    vi.mocked(confirmed).mockResolvedValue(false)
    await open({ currentRow: { id: 9 } })
    await click(buttonByText('财务付款'))
    // The remark is what makes the dialog hold typed work, so the close button has to ask.
    typeInto('.pd-pay textarea', '分两笔付')
    await flushPromises()
    await click(document.querySelector('.pd-pay .el-dialog__headerbtn') as HTMLElement)
    await flushPromises()
    expect(confirmed).toHaveBeenCalledTimes(1)
    expect((document.querySelector('.pd-pay textarea') as HTMLTextAreaElement).value).toBe('分两笔付')
  })

  // An undefined third column means that nothing may be sent. The accepted amount is sent as a
  // string without its trailing zero: 12.50 becomes 12.5.
  it.each([
    ['no amount', '', undefined],
    ['1e30', '1e30', undefined],
    ['1.2.3', '1.2.3', undefined],
    ['12.50', '12.50', '12.5'],
  ])('binds a shipment only with a plain amount: %s', async (_, typed, sent) => {
    vi.mocked(api.addPayapplyWaybill).mockResolvedValue({ targetType: '出运单', targetid: 5, targetCode: 'CY5', money: '12.5', remark: '', digest: '', currency: '', yifukuan: '' })
    const wrapper = await open({ currentRow: { id: 9 } })
    await click(buttonByText('增加关联出运单'))
    // The picker's event stands in for searching and clicking a shipment; its id and waybillCode
    // become targetid and targetCode in the request.
    wrapper.findComponent(Choosewaybill).vm.$emit('setWaybillActive', { id: 5, waybillCode: 'CY5' })
    await flushPromises()
    typeInto('.pd-bind-money input', typed)
    await click(buttonByText('增加绑定'))
    await flushPromises()
    if (sent === undefined) {
      expect(mMessage).toHaveBeenLastCalledWith('请输入正确的金额', 'error')
      expect(api.addPayapplyWaybill).not.toHaveBeenCalled()
    } else {
      expect(api.addPayapplyWaybill).toHaveBeenCalledWith({ payapplyid: 9, targetid: 5, targetCode: 'CY5', money: sent, remark: '' })
    }
  })

  it('keeps a pasted screenshot for the payment only while its dialog is open', async () => {
    vi.mocked(api.getPayapplyDetail).mockResolvedValue({ form: app({ approveState: 2 }), targetlist: [] })
    vi.mocked(confirmed).mockResolvedValue(true)
    // One resolver for each upload in the order of the pastes, so every upload can finish at a
    // chosen moment.
    const uploads: ((v: unknown) => void)[] = []
    vi.mocked(upload2oss).mockImplementation(() => new Promise((resolve) => uploads.push(resolve as never)))
    // Carries just the part of a paste event set up here: one clipboard item of kind file that
    // hands out a PNG.
    const pasted = (name: string) => ({
      clipboardData: { items: [{ kind: 'file', type: 'image/png', getAsFile: () => new File(['png'], name, { type: 'image/png' }) }] },
    }) as unknown as ClipboardEvent
    // Transitions are on because the dialog has to really close: that is when its files are
    // dropped and it stops taking pastes.
    await open({ currentRow: { id: 9 } }, {}, true)
    await click(buttonByText('财务付款'))
    PasteSubject.notifyObserver(pasted('截图1.png'))
    uploads[0]([{ name: '截图1.png', url: 'https://oss.example.com/1.png' }])
    await flushPromises()
    expect(all('.pd-pay-file').map(text)).toEqual(['截图1.png 删除'])
    // a second paste still uploading when the dialog closes is not carried into the next opening
    PasteSubject.notifyObserver(pasted('截图2.png'))
    await click(document.querySelector('.pd-pay .el-dialog__headerbtn') as HTMLElement)
    await closed()
    // This upload finishes after the dialog it belonged to has closed, so its file must be
    // discarded.
    uploads[1]([{ name: '截图2.png', url: 'https://oss.example.com/2.png' }])
    await flushPromises()
    await click(buttonByText('财务付款'))
    expect(all('.pd-pay-file')).toEqual([])
    // and once closed, a paste uploads nothing
    await click(document.querySelector('.pd-pay .el-dialog__headerbtn') as HTMLElement)
    await closed()
    PasteSubject.notifyObserver(pasted('截图3.png'))
    // The two uploads are those of the first and second paste; the third found no open dialog.
    expect(upload2oss).toHaveBeenCalledTimes(2)
  })
})
