/*
 * Tests the supplier form as its host uses it: mount it, hand it an intent through setintent, then
 * work its fields and contact cards. An intent for a new supplier opens a blank form that saves
 * through addSupplierandContact; a view intent loads the supplier by id and saves through
 * editSupplier. Both ways of saving pass the server's name check first. The API mocks are shared
 * by all tests, so their calls are cleared before each one and the replies that tests override are
 * set again.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, click, focus, typeInto } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/purchasing/api'
import type { Supplier, SupplierContact } from '@/purchasing/types'
import { viewIntent } from './intent'
import Supplierinfodetail from './Supplierinfodetail.vue'

vi.mock('@/purchasing/api', () => ({
  getSupplierLevels: vi.fn(async () => ['A', 'B']),
  checkSupplierName: vi.fn(async () => 'ok'),
  getSupplierDetail: vi.fn(),
  addSupplierandContact: vi.fn(),
  editSupplier: vi.fn(async () => true),
  setContactToTop: vi.fn(async () => true),
}))
vi.mock('@/products/api', () => ({
  getChinaArea: vi.fn(async () => [{ label: '浙江省', value: 'x', children: [{ label: '宁波市', value: 'y' }] }]),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const stored: Supplier = {
  id: 9, companyName: '宁波恒达厨具有限公司', name: '恒达', level: 'A', supplierCode: 'GYS0001', evaluationScore: '', type: '供货商', product: '',
  sourcePlace: '', firstArea: '浙江省', secondArea: '宁波市', companyPhone: '', website: '', address: '', remark: '',
}
const contact = (id: number | undefined, name: string): SupplierContact =>
  ({ id, name, email: '', position: '', phone: '', wechat: '', qq: '', linkendin: '', remark: '' })

type Form = { setintent: (intent: unknown) => void }

/**
 * The flush lets the level and area requests made on mounting settle before a test goes on.
 */
async function mountForm() {
  const wrapper = mount(Supplierinfodetail, { attachTo: document.body })
  await flushPromises()
  return { wrapper, form: wrapper.vm as unknown as Form }
}

async function opened(contacts = [contact(1, '周海燕'), contact(2, '陈国栋')]) {
  // The reply carries a copy of stored, so edits made in the form cannot leak into the fixture
  // that other tests compare with.
  vi.mocked(api.getSupplierDetail).mockResolvedValue({ supplier: { ...stored }, contactlist: contacts })
  const mounted = await mountForm()
  mounted.form.setintent(viewIntent(stored))
  await flushPromises()
  return mounted
}

const input = (cls: string) => document.querySelector<HTMLInputElement>(`.${cls} input, .${cls} textarea`)!
const cardNames = () => all<HTMLInputElement>('.sid-card .sid-contact-name input').map((i) => i.value)
const save = () => click(document.querySelector('.sid-save')!)
const blur = async (el: HTMLElement) => {
  await focus(el)
  await new Promise((done) => setTimeout(done, 0))
  await flushPromises()
}
/**
 * Validation is asynchronous, so this retries until the message is there. While no error element
 * exists the optional chain gives undefined, which fails the comparison and leads to another try.
 */
const shownError = (text: string) => vi.waitFor(() => expect(document.querySelector('.el-form-item__error')?.textContent?.trim()).toBe(text))

beforeEach(() => {
  vi.clearAllMocks()
  // Clearing forgets the calls but keeps implementations set by an earlier test. Without these two
  // lines a taken name or a refused move would carry over into the next test.
  vi.mocked(api.checkSupplierName).mockResolvedValue('ok')
  vi.mocked(api.setContactToTop).mockResolvedValue(true)
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('supplierinfodetail', () => {
  it('shows nothing until an intent comes, and ignores intents of others', async () => {
    const { form } = await mountForm()
    expect(document.querySelector('.sid-body')).toBeNull()
    // The command matches but the sender does not, so both parts of an intent decide whether the
    // form reacts.
    form.setintent({ from: '客户', cmd: '新增供应商' })
    await flushPromises()
    expect(document.querySelector('.sid-body')).toBeNull()
    // The levels and areas are fetched once on mounting, even though no supplier is on show yet.
    expect([api.getSupplierLevels, (await import('@/products/api')).getChinaArea].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1])
  })

  it('checks the name on blur with 0 for a new supplier, and refuses to save an empty or taken name', async () => {
    const { form } = await mountForm()
    form.setintent({ from: '供应商', cmd: '新增供应商' })
    await flushPromises()
    await blur(input('sid-company'))
    await shownError('请输入公司名称')
    // An empty name fails locally, so the server is not asked about it.
    expect(api.checkSupplierName).not.toHaveBeenCalled()
    await save()
    expect(vi.mocked(mMessage).mock.calls).toEqual([['数据格式有误', 'error']])

    // Any text other than ok is taken as the reason for refusal and shown under the field.
    vi.mocked(api.checkSupplierName).mockResolvedValue('供应商“恒达”已存在')
    await typeInto(input('sid-company'), '恒达')
    await blur(input('sid-company'))
    expect(vi.mocked(api.checkSupplierName).mock.calls.at(-1)).toEqual([{ id: 0, name: '恒达' }])
    await shownError('供应商“恒达”已存在')
    // a check that yields nothing keeps the field invalid
    vi.mocked(api.checkSupplierName).mockResolvedValue(undefined)
    await save()
    expect(api.addSupplierandContact).not.toHaveBeenCalled()
  })

  it('adds a supplier with its cards, new cards on top, empty ones too, and is blank afterwards with the choices still there', async () => {
    vi.mocked(api.addSupplierandContact).mockResolvedValue({ supplier: { ...stored, id: 10 }, contacts: [contact(3, 'b'), contact(4, 'a'), contact(5, '')] })
    const { form } = await mountForm()
    form.setintent({ from: '供应商', cmd: '新增供应商' })
    await flushPromises()
    await typeInto(input('sid-company'), '台州新锐')
    await typeInto(input('sid-remark'), '第一行\n第二行')
    // Three blank cards. The third is then named a and the first b, and removing the middle one
    // leaves b, a.
    for (let i = 0; i < 3; i++) await click(document.querySelector('.sid-add-contact')!)
    await typeInto(all<HTMLInputElement>('.sid-card .sid-contact-name input')[2], 'a')
    await typeInto(all<HTMLInputElement>('.sid-card .sid-contact-name input')[0], 'b')
    await click(all('.sid-card .sid-remove')[1])
    expect(cardNames()).toEqual(['b', 'a'])
    // With a new supplier even the second card has no button for moving it to the top, since there
    // is no stored order to change yet.
    expect(document.querySelector('.sid-top')).toBeNull()
    await save()
    expect(vi.mocked(api.addSupplierandContact).mock.calls[0][0]).toMatchObject({
      supplier: { name: '', companyName: '台州新锐', remark: '第一行\n第二行' },
      contacts: [expect.objectContaining({ name: 'b' }), expect.objectContaining({ name: 'a' })],
    })
    // The name field was never blurred here, so this single check comes from saving.
    expect(vi.mocked(api.checkSupplierName).mock.calls).toEqual([[{ id: 0, name: '台州新锐' }]])
    // Two cards were sent but the mocked reply holds three contacts; the count in the message is
    // taken from the reply.
    expect(vi.mocked(mMessage).mock.calls).toEqual([['已保存供应商及3个联系人信息']])
    expect([input('sid-company').value, cardNames()]).toEqual(['', []])
    expect(document.querySelector('.sid-save')!.classList.contains('is-loading')).toBe(false)
  })

  it('loads the shown supplier, checks its name with its id and edits it with the whole card list', async () => {
    await opened()
    expect(vi.mocked(api.getSupplierDetail).mock.calls).toEqual([[9]])
    expect([input('sid-company').value, cardNames()]).toEqual(['宁波恒达厨具有限公司', ['周海燕', '陈国栋']])
    // Both remove buttons are pressed before the page redraws, so each press must remove its own
    // card and not whatever has moved into its position.
    await all('.sid-card .sid-remove').forEach((el) => (el as HTMLElement).click())
    await flushPromises()
    await save()
    expect(vi.mocked(api.checkSupplierName).mock.calls).toEqual([[{ id: 9, name: '宁波恒达厨具有限公司' }]])
    // Editing sends the remaining cards as the complete list, so an empty contactlist is what
    // tells the server that both contacts are gone.
    expect(vi.mocked(api.editSupplier).mock.calls).toEqual([[{ supplier: expect.objectContaining({ id: 9, firstArea: '浙江省', secondArea: '宁波市' }), contactlist: [] }]])
    expect(vi.mocked(mMessage).mock.calls).toEqual([['修改成功']])
  })

  it('writes a chosen area into the supplier, a first level alone leaving the second as it was, and names the tree by its labels', async () => {
    const { wrapper } = await opened()
    const cascader = wrapper.findComponent({ name: 'ElCascader' })
    // The loaded values x and y have been replaced by the labels, because the supplier stores its
    // areas by name.
    expect(cascader.props('options')).toEqual([{ label: '浙江省', value: '浙江省', children: [{ label: '宁波市', value: '宁波市', children: undefined }] }])
    // Emitting the event directly spares the test from opening the popup. The path has one level,
    // so firstArea becomes 江苏省 and secondArea keeps 宁波市.
    cascader.vm.$emit('update:modelValue', ['江苏省'])
    await flushPromises()
    await save()
    expect(vi.mocked(api.editSupplier).mock.calls[0][0].supplier).toMatchObject({ firstArea: '江苏省', secondArea: '宁波市' })
  })

  it('moves a saved contact to the top after the server agrees, and asks to save a card without id first', async () => {
    await opened()
    // The first card is already on top and therefore offers no button.
    expect(all('.sid-card').map((card) => card.querySelector('.sid-top') !== null)).toEqual([false, true])
    await click(document.querySelector('.sid-top')!)
    expect(vi.mocked(api.setContactToTop).mock.calls).toEqual([[2]])
    expect(cardNames()).toEqual(['陈国栋', '周海燕'])

    await click(document.querySelector('.sid-add-contact')!)
    await click(document.querySelector('.sid-add-contact')!)
    // Two blank cards now sit above the stored ones, and index 1 is the second blank. It has no id
    // to send, so the form asks for a save and makes no call.
    await click(all('.sid-card')[1].querySelector('.sid-top')!)
    expect(vi.mocked(mMessage).mock.calls).toEqual([['请先保存', 'error']])
    expect(api.setContactToTop).toHaveBeenCalledTimes(1)
    vi.mocked(api.setContactToTop).mockResolvedValue(false)
    // Index 3 is 周海燕. The server answers false, so the cards must keep their order.
    await click(all('.sid-card')[3].querySelector('.sid-top')!)
    expect(cardNames()).toEqual(['', '', '陈国栋', '周海燕'])
  })

  it('shows the latest supplier asked for, whatever order the replies come in', async () => {
    // Holds the reply for the first supplier so that it can be delivered after the second one.
    let first!: (v: unknown) => void
    vi.mocked(api.getSupplierDetail)
      .mockReturnValueOnce(new Promise((done) => (first = done)) as never)
      .mockResolvedValueOnce({ supplier: { ...stored, id: 2, companyName: '永康市利锋工具厂' }, contactlist: [] })
    const { form } = await mountForm()
    form.setintent(viewIntent(stored))
    form.setintent(viewIntent({ ...stored, id: 2 }))
    await flushPromises()
    // The reply for supplier 9 comes in when supplier 2 is already shown, and must be dropped.
    first({ supplier: stored, contactlist: [] })
    await flushPromises()
    expect(input('sid-company').value).toBe('永康市利锋工具厂')
  })

  it.each([
    ['www.hengda-kitchen.cn', ['//www.hengda-kitchen.cn']],
    ['https://www.hailian-log.com/about', ['https://www.hailian-log.com/about']],
    ['javascript:alert(1)', []],
    ['http:javascript:alert(1)', []],
    ['data:text/html,<script>alert(1)</script>', []],
    ['', []],
  ])('opens the website %s only as a web page', async (website, opened) => {
    // Replaced so that no window opens and the address can be read. An address without a scheme
    // gets a leading //, which makes it take the page's own protocol, while the script and data
    // addresses lead to no call.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    vi.mocked(api.getSupplierDetail).mockResolvedValue({ supplier: { ...stored, website }, contactlist: [] })
    const { form } = await mountForm()
    form.setintent(viewIntent(stored))
    await flushPromises()
    await click(document.querySelector('.sid-open')!)
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened)
    // Clearing mocks between tests would leave window.open replaced, so it is put back by hand.
    open.mockRestore()
  })
})
