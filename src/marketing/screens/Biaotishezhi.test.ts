import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import OutsideHtml from '@/frame/widgets/OutsideHtml.vue'
import * as api from '@/marketing/api'
import Biaotishezhi from './Biaotishezhi.vue'

vi.mock('@/marketing/api', () => ({ getEmailTitleList: vi.fn(), getEmailTemplateVariateList: vi.fn(), postEmailSubject: vi.fn(), delSubject: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))

let wrapper: VueWrapper

async function open() {
  wrapper = mount(Biaotishezhi, { attachTo: document.body, global: { stubs: { transition: false } } })
  await flushPromises()
}

const rows = () => wrapper.findAll('.btsz-table .el-table__body tr')
const click = async (el: Element) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const input = () => document.body.querySelector<HTMLInputElement>('.btsz-dialog .btsz-input input')!
async function type(value: string, caret?: number) {
  input().value = value
  input().dispatchEvent(new Event('input'))
  await flushPromises()
  if (caret !== undefined) input().setSelectionRange(caret, caret)
}
const tag = (name: string) => [...document.body.querySelectorAll('.btsz-customer-variable')].find((t) => t.textContent?.trim() === `+ ${name}`)!

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getEmailTitleList).mockResolvedValue([{ id: 1, subject: 'Cookware for {公司名}' }, { id: 2, subject: '<b>Bold</b> offer' }])
  vi.mocked(api.getEmailTemplateVariateList).mockResolvedValue([
    { id: 1, name: '开场白', child: [{ id: 11, value: 'Hi', nameid: 1 }, { id: 12, value: '<p>Hello</p>', nameid: 1 }] },
  ])
})
afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
})

describe('biaotishezhi', () => {
  it('shows subjects as text and the variables’ alternatives as outside HTML', async () => {
    await open()
    expect(rows().map((r) => r.find('td').text())).toEqual(['Cookware for {公司名}', '<b>Bold</b> offer'])
    await click(wrapper.find('.btsz-add').element)
    expect(wrapper.findAllComponents(OutsideHtml).map((c) => c.props('html'))).toEqual(['Hi', '<p>Hello</p>'])
  })

  it.each([
    ['a customer variable at the caret in the middle', 'Offer for ', 6, () => tag('公司名'), 'Offer {公司名}for '],
    ['a custom variable at the caret', 'Hello ', 0, () => document.body.querySelector('.btsz-put-variable')!, '{开场白}Hello '],
  ])('puts %s', async (_what, text, caret, button, expected) => {
    await open()
    await click(wrapper.find('.btsz-add').element)
    await type(text, caret)
    await click(button())
    expect(input().value).toBe(expected)
  })

  it('refuses an empty subject; a saved one closes the dialog and the list is read again', async () => {
    await open()
    await click(rows()[0].find('.btsz-edit').element)
    expect(input().value).toBe('Cookware for {公司名}')
    await type('  ')
    await click(document.body.querySelector('.btsz-save')!)
    expect(mMessage).toHaveBeenCalledWith('标题不能为空', 'error')
    expect(api.postEmailSubject).not.toHaveBeenCalled()

    await type('Cookware for {公司名} 2027')
    vi.mocked(api.postEmailSubject).mockResolvedValue({ id: 1, subject: 'Cookware for {公司名} 2027' })
    vi.mocked(api.getEmailTitleList).mockResolvedValue([{ id: 1, subject: 'Cookware for {公司名} 2027' }])
    await click(document.body.querySelector('.btsz-save')!)
    expect(api.postEmailSubject).toHaveBeenCalledWith({ subject: 'Cookware for {公司名} 2027', id: 1 })
    expect(api.getEmailTitleList).toHaveBeenCalledTimes(2)
    expect(rows().map((r) => r.find('td').text())).toEqual(['Cookware for {公司名} 2027'])
    expect(wrapper.findAllComponents({ name: 'ElDialog' })[0].props('modelValue')).toBe(false)
  })

  it('deletes a subject after the question, on the reply 2 only, without reading the list again', async () => {
    await open()
    vi.mocked(confirmed).mockResolvedValueOnce(false).mockResolvedValue(true)
    await click(rows()[1].find('.btsz-delete').element)
    expect(api.delSubject).not.toHaveBeenCalled()
    vi.mocked(api.delSubject).mockResolvedValue(true)
    await click(rows()[1].find('.btsz-delete').element)
    expect(confirmed).toHaveBeenCalledWith('将删除此标题, 是否继续?')
    expect(api.delSubject).toHaveBeenCalledWith(2)
    expect(rows()).toHaveLength(1)
    expect(api.getEmailTitleList).toHaveBeenCalledTimes(1)
  })
})
