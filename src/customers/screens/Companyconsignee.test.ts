/*
 * Mounts the delivery address list of a customer with its API and toasts mocked, and follows
 * adding, editing and deleting through the dialog and the table. `shown` loads the list for
 * customer 5, whose id must then appear as `companyid` in the bodies sent. The mocked save returns
 * what it received plus an id and a time, so the tests can tell whether the saved record lands in
 * the right row.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { CompanyConsignee } from '@/customers/types'
import { all, buttonByText, click, text } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import Companyconsignee from './Companyconsignee.vue'

vi.mock('@/customers/api', () => ({ getConsignees: vi.fn(), addConsignee: vi.fn(), delConsignee: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

/**
 * The second address has empty contacts and phone and the time 0, the case where the time cell
 * must stay blank.
 */
const stored = (): CompanyConsignee[] => [
  { id: 1, companyid: 5, consignee: 'Nordholm', address: 'Hamngatan 12', contacts: 'Erik', phone: '+46', updateTime: 1718000000 },
  { id: 2, companyid: 5, consignee: 'Lager', address: 'Malmö', contacts: '', phone: '', updateTime: 0 },
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getConsignees).mockResolvedValue(stored())
  // Answers like a server: an edit keeps the id it came with, while a new address, which has none,
  // gets 30.
  vi.mocked(api.addConsignee).mockImplementation(async (body) => ({ id: body.id ?? 30, updateTime: 1718100000, ...body }) as CompanyConsignee)
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function shown() {
  const wrapper = mount(Companyconsignee, { attachTo: document.body })
  // The customer is passed by calling the component's own `getlist`; the cast is there because the
  // type of `vm` does not declare it.
  await (wrapper.vm as unknown as { getlist: (c: { id: number }) => Promise<void> }).getlist({ id: 5 })
  await flushPromises()
  return wrapper
}

/**
 * Takes the first six cells, leaving out what follows the time column, and reads the document anew
 * at each call.
 */
const rows = () => all('.companyconsignee-table .el-table__body .el-table__row').map((r) => all('td', r).slice(0, 6).map((td) => text(td)))
/**
 * `selector` is resolved inside the dialog and must end at the input or textarea itself, as the
 * value is set on that element.
 */
async function fill(selector: string, value: string) {
  const box = document.querySelector<HTMLInputElement>(`.companyconsignee-dialog ${selector}`)!
  box.value = value
  box.dispatchEvent(new Event('input'))
  await flushPromises()
}

describe('delivery addresses', () => {
  it('lists the customer\'s addresses, an empty time for 0', async () => {
    await shown()
    expect(api.getConsignees).toHaveBeenCalledWith(5)
    expect(rows().map((r) => r.slice(0, 5))).toEqual([['1', 'Nordholm', 'Hamngatan 12', 'Erik', '+46'], ['2', 'Lager', 'Malmö', '', '']])
    expect(rows()[1][5]).toBe('')
    // The pattern checks the shape alone, since the displayed hour depends on the time zone of the
    // machine running the tests.
    expect(rows()[0][5]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it.each([
    ['', 'Somewhere', '请输入收货人'],
    ['Receiver', '', '请输入收货地址'],
  ])('refuses %j at %j with "%s" and sends nothing', async (receiver, address, error) => {
    await shown()
    await click(document.querySelector('.companyconsignee-add')!)
    await fill('.consignee-name input', receiver)
    await fill('.consignee-address textarea', address)
    await click(buttonByText('提交'))
    expect(mMessage).toHaveBeenCalledWith(error, 'error')
    // Either missing field must stop the request: the message alone would not prove that nothing
    // was sent.
    expect(api.addConsignee).not.toHaveBeenCalled()
  })

  it('appends a new address as the server saved it and changes one in its place', async () => {
    await shown()
    await click(document.querySelector('.companyconsignee-add')!)
    await fill('.consignee-name input', 'Depot')
    await fill('.consignee-address textarea', 'Oslo')
    await click(buttonByText('提交'))
    // The body has no id, which marks the address as new; the edit further down sends id 1 through
    // the same function.
    expect(vi.mocked(api.addConsignee).mock.calls[0][0]).toEqual({ consignee: 'Depot', address: 'Oslo', contacts: '', phone: '', companyid: 5 })
    expect(mMessage).toHaveBeenCalledWith('已添加一个收获地址', 'success')
    expect(rows().map((r) => r[1])).toEqual(['Nordholm', 'Lager', 'Depot'])

    await click(all('.companyconsignee-edit')[0])
    await fill('.consignee-phone input', '+46 70')
    await click(buttonByText('提交'))
    expect(vi.mocked(api.addConsignee).mock.calls[1][0]).toMatchObject({ id: 1, phone: '+46 70', companyid: 5 })
    expect(mMessage).toHaveBeenCalledWith('编辑成功', 'success')
    // Nordholm is still first with its new phone and there are still three rows, so the edit
    // replaced its row instead of appending a fourth.
    expect(rows().map((r) => [r[1], r[4]])).toEqual([['Nordholm', '+46 70'], ['Lager', ''], ['Depot', '']])
  })

  it('deletes an address after confirmation', async () => {
    vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    vi.mocked(api.delConsignee).mockResolvedValue(true)
    await shown()
    // Index 1 is the second row, whose id 2 the deletion must receive.
    await click(all('.companyconsignee-remove')[1])
    expect(ElMessageBox.confirm).toHaveBeenCalledWith('确定要删除此收货地址吗？', '提示', expect.objectContaining({ type: 'warning' }))
    expect(api.delConsignee).toHaveBeenCalledWith(2)
    expect(rows().map((r) => r[1])).toEqual(['Nordholm'])
  })
})
