/*
 * Drives the batch menu from a chosen item to the request sent, the message shown and the event
 * emitted. The http module and the toast are mocked; installServer gives each test a fresh server
 * whose replies are set by path, and its records of what was sent are compared afterwards. Items
 * are started through run, which emits the dropdown's command, and dialogs are then worked through
 * the document. An undefined reply plays the part of a failed request.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { CompanyRow } from '@/customers/types'
import { installServer, type TestServer } from '@/customers/components/list/listTestKit'
import { buttonByText, click } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import BatchMenu from './BatchMenu.vue'

// Vitest lifts these mocks above the imports, so the menu and the test kit both get the mocked
// module.
vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

let server: TestServer

/**
 * Only the fields given here exist on the row; the cast hides the rest from the type check.
 */
const row = (id: number, user_id = 2) => ({ id, name: `Customer ${id}`, user_id, fouceids: '' }) as unknown as CompanyRow

beforeEach(() => {
  server = installServer()
  server.replies['user/getUsersbyRole'] = () => [{ id: 1, cname: '陈立衡' }, { id: 3, cname: '李静' }]
  // The toast mock is shared by the whole file, so its calls are cleared or the "exactly once"
  // checks would count those of earlier tests.
  vi.mocked(mMessage).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
  // Puts back the real ElMessageBox methods that single tests spy on.
  vi.restoreAllMocks()
})

function menu(selection: CompanyRow[]) {
  return mount(BatchMenu, { props: { selection }, attachTo: document.body })
}

/**
 * Emits the command on the dropdown component, so its popup need not be opened, and waits until
 * the promises started by the item have settled.
 */
async function run(wrapper: VueWrapper, item: string): Promise<void> {
  wrapper.findComponent({ name: 'ElDropdown' }).vm.$emit('command', item)
  await flushPromises()
}

const dialog = (cls: string) => document.querySelector<HTMLElement>(`.${cls}`)
/**
 * A closed dialog may stay in the document with its overlay hidden, so being present is not
 * enough; an absent dialog counts as not shown.
 */
const shown = (cls: string) => dialog(cls) !== null && dialog(cls)!.closest<HTMLElement>('.el-overlay')?.style.display !== 'none'

async function chooseUser(wrapper: VueWrapper, id: number): Promise<void> {
  wrapper.findComponent({ name: 'SalesDialog' }).findComponent({ name: 'ElSelect' }).vm.$emit('update:modelValue', id)
  await flushPromises()
}

describe('the selection checks', () => {
  it.each(['transfer', 'share', 'pool', 'level', 'industry', 'source', 'type', 'follow', 'delete'])('%s without ticks warns and asks nothing', async (item) => {
    const confirm = vi.spyOn(ElMessageBox, 'confirm')
    const prompt = vi.spyOn(ElMessageBox, 'prompt')
    await run(menu([]), item)
    expect(vi.mocked(mMessage)).toHaveBeenCalledExactlyOnceWith('请先勾选客户！', 'warning')
    // Neither question may come up: the check for ticks has to run before the confirmation or the
    // remark prompt.
    expect([confirm, prompt].map((m) => m.mock.calls.length)).toEqual([0, 0])
    expect(server.sent).toEqual([])
  })

  it.each(['history', 'log', 'merge'])('%s with two ticked wants a single one', async (item) => {
    await run(menu([row(1), row(2)]), item)
    expect(vi.mocked(mMessage)).toHaveBeenCalledExactlyOnceWith('请选中单个客户', 'error')
    expect(server.sent).toEqual([])
  })
})

describe('transfer and share', () => {
  it('asks for a receiver, sends the ticked ids, and keeps the chosen user for the share', async () => {
    server.replies['company/transferCompanys'] = () => '已将2个客户转移给李静'
    server.replies['company/shareCompanys'] = () => undefined
    const wrapper = menu([row(4), row(7)])
    await run(wrapper, 'transfer')
    expect(shown('sales-dialog')).toBe(true)
    // Confirming without a receiver only gives the error; the dialog stays usable, as the choice
    // and second click below rely on it.
    await click(buttonByText('确定', dialog('sales-dialog')!))
    expect(vi.mocked(mMessage)).toHaveBeenLastCalledWith('请先选择接收人', 'error')
    await chooseUser(wrapper, 3)
    await click(buttonByText('确定', dialog('sales-dialog')!))
    expect(server.of('company/transferCompanys')).toEqual([{ companyids: '4,7', receiveuserid: 3 }])
    expect(vi.mocked(mMessage)).toHaveBeenLastCalledWith('已将2个客户转移给李静')
    expect(shown('sales-dialog')).toBe(false)

    // the share closes its dialog even without an answer; the users were read once
    await run(wrapper, 'share')
    await click(buttonByText('确定', dialog('sales-dialog')!))
    // Receiver 3 was not chosen again for the share, so this id shows that the choice outlived the
    // closing of the transfer dialog.
    expect(server.of('company/shareCompanys')).toEqual([{ companyids: '4,7', receiveuserid: 3 }])
    expect(shown('sales-dialog')).toBe(false)
    // A single request after two openings: the user list is read once and then reused.
    expect(server.of('user/getUsersbyRole')).toEqual([{ code: '2' }])
  })

  // A text answer is shown to the user as it is, while a bare number only means success, so the
  // dialog closes with no message.
  it.each([2, 3])('takes the bare answer %s as done without showing it', async (answer) => {
    server.replies['company/transferCompanys'] = () => answer
    const wrapper = menu([row(4)])
    await run(wrapper, 'transfer')
    await chooseUser(wrapper, 1)
    await click(buttonByText('确定', dialog('sales-dialog')!))
    expect(shown('sales-dialog')).toBe(false)
    expect(vi.mocked(mMessage)).not.toHaveBeenCalled()
  })

  // The opposite of the share, which closes on the same undefined reply: a refused transfer leaves
  // the dialog open with its receiver for another try.
  it('keeps the transfer dialog open when the server refuses', async () => {
    server.replies['company/transferCompanys'] = () => undefined
    const wrapper = menu([row(4)])
    await run(wrapper, 'transfer')
    await chooseUser(wrapper, 1)
    await click(buttonByText('确定', dialog('sales-dialog')!))
    expect(shown('sales-dialog')).toBe(true)
  })
})

describe('items that change the table', () => {
  it('moves the ticked rows to the pool with the typed remark', async () => {
    vi.spyOn(ElMessageBox, 'prompt').mockResolvedValue({ value: '不再合作', action: 'confirm' } as never)
    server.replies['company/movetoOpenseas'] = () => '已将2个客户移入公海'
    const wrapper = menu([row(4), row(7)])
    await run(wrapper, 'pool')
    expect(server.of('company/movetoOpenseas')).toEqual([{ ids: '4,7', remark: '不再合作' }])
    // The outer list holds the emits, the next one the arguments, the inner one the ids: one event
    // with one argument, [4, 7].
    expect(wrapper.emitted('removed')).toEqual([[[4, 7]]])
  })

  it('deletes after the confirmation and sends nothing after "取消"', async () => {
    // The first confirmation is turned down and the later ones accepted, so one menu goes through
    // both paths in turn.
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockRejectedValueOnce('cancel').mockResolvedValue('confirm' as never)
    server.replies['company/DelCompanys'] = () => '已删除1个客户'
    const wrapper = menu([row(4)])
    await run(wrapper, 'delete')
    expect(server.sent).toEqual([])
    await run(wrapper, 'delete')
    // Index 1 is the second question, the one that was accepted.
    expect(confirm.mock.calls[1][0]).toBe('确定要删除客户吗')
    expect(server.of('company/DelCompanys')).toEqual([{ ids: '4' }])
    expect(wrapper.emitted('removed')).toEqual([[[4]]])
    expect(wrapper.emitted('clear')).toHaveLength(1)
  })

  it('follows the ticked rows with the server\'s text and clears the ticks', async () => {
    server.replies['company/fouceCompanys'] = () => '已关注2个客户'
    const wrapper = menu([row(4), row(7)])
    await run(wrapper, 'follow')
    expect(vi.mocked(mMessage)).toHaveBeenCalledWith('已关注2个客户')
    // The ids go out with the event, so the parent can mark these rows as followed; the ticks are
    // cleared by an event of its own.
    expect(wrapper.emitted('followed')).toEqual([[[4, 7]]])
    expect(wrapper.emitted('clear')).toHaveLength(1)
  })

  // Unlike the items in the selection checks, this one runs without ticks; the confirmation is
  // still asked first.
  it('starts deep mining with nothing ticked after its confirmation', async () => {
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    server.replies['CustomerDevelop/addCompanyAutoTask'] = () => 2
    await run(menu([]), 'mine')
    expect(confirm.mock.calls[0][0]).toBe('确定要深度挖掘选中的客户吗？')
    expect(server.of('CustomerDevelop/addCompanyAutoTask')).toEqual([{ ids: '' }])
    expect(vi.mocked(mMessage)).toHaveBeenCalledWith('已建立任务，稍后可重新查看客户资料或点击 客户开发-->自动任务查看进行情况')
  })
})

describe('the change dialog', () => {
  it('reads the options of its kind, does nothing without a choice, and empties the choice after a change', async () => {
    server.replies['setting/getCompanyLevelSetList'] = () => [{ id: 1, name: 'A级' }, { id: 2, name: 'B级' }]
    server.replies['company/updateCompanysLevel'] = () => 2
    const wrapper = menu([row(4), row(7)])
    await run(wrapper, 'level')
    expect(dialog('change-dialog')?.querySelector('.el-dialog__title')?.textContent).toBe('修改级别')
    await click(buttonByText('确定', dialog('change-dialog')!))
    // The click without a choice must send nothing, so the single request expected further down
    // belongs to the second click.
    expect(server.of('company/updateCompanysLevel')).toEqual([])
    wrapper.findComponent({ name: 'ChangeDialog' }).findComponent({ name: 'ElSelect' }).vm.$emit('update:modelValue', 2)
    await flushPromises()
    await click(buttonByText('确定', dialog('change-dialog')!))
    expect(server.of('company/updateCompanysLevel')).toEqual([{ companyids: '4,7', id: 2 }])
    // Here the number 2 as an answer does lead to a message, a fixed text naming the kind, in
    // contrast to the transfer.
    expect(vi.mocked(mMessage)).toHaveBeenCalledWith('批量修改级别完成，请重新获取查看')
    // The choice is emptied after the change, whereas the receiver in the sales dialog is kept.
    expect(wrapper.findComponent({ name: 'ChangeDialog' }).findComponent({ name: 'ElSelect' }).props('modelValue')).toBe('')
  })
})

describe('the export', () => {
  it('wants a code first, and lets the user ask for one again after a failed request', async () => {
    const wrapper = menu([])
    await run(wrapper, 'export')
    await click(buttonByText('导出全部客户', dialog('export-dialog')!))
    expect(vi.mocked(mMessage)).toHaveBeenCalledWith('请先获取验证码', 'error')
    expect(server.sent).toEqual([])
    // A function, so that the button is looked up afresh and its current disabled state is read
    // after each request.
    const ask = () => buttonByText('获取验证码', dialog('export-dialog')!)
    server.replies['manager/getVercodeWhenExportCompany'] = () => undefined
    await click(ask())
    // A failed request must leave the button enabled, or the user could not ask for another code;
    // only the successful one below disables it.
    expect(ask().disabled).toBe(false)
    server.replies['manager/getVercodeWhenExportCompany'] = () => 2
    await click(ask())
    expect(vi.mocked(mMessage)).toHaveBeenCalledWith('验证码已发出，请注意查收')
    expect(ask().disabled).toBe(true)
  })
})
