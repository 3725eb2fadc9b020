import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'
import OutsideHtml from '@/frame/widgets/OutsideHtml.vue'
import * as api from '@/marketing/api'
import { promptLine } from '@/marketing/components/prompts'
import { editors } from '@/marketing/components/editorTestKit'
import LetterBody from '@/marketing/components/LetterBody.vue'
import Mobanshezhi from './Mobanshezhi.vue'

vi.mock('@/marketing/api', () => ({
  beforeTemplateInit: vi.fn(), postEmailTemplate: vi.fn(), postEmailSubject: vi.fn(), delTemplate: vi.fn(), replaceSelfVariate: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))
vi.mock('@/marketing/components/prompts', () => ({ promptLine: vi.fn() }))
vi.mock('@/frame/util/cleanHtml', () => ({ cleanHtml: (html: string) => `<!--clean-->${html}` }))
vi.mock('@/mail/components/editor/Editor.vue', async () => (await import('@/marketing/components/editorTestKit')).editorModule)
const tabEvent = vi.fn()
vi.mock('@/frame/store/root', () => ({ useRootStore: () => ({ tabEvent }) }))

const subjectlist = [
  { id: 1, subject: 'Cookware supplier for {公司名}' },
  { id: 2, subject: 'New {产品} catalogue' },
  { id: 3, subject: 'Free samples' },
]
const templatelist = [
  { id: 1, name: '厨具开发信', subjectids: '2,1', content: '<p>Dear {客户名}</p>' },
  { id: 2, name: '展会跟进', subjectids: '7', content: '<p>Nice to meet you</p>' },
]
const varnamelist = [
  { id: 1, name: '开场白', child: [{ id: 11, value: 'Hi', nameid: 1 }, { id: 12, value: 'Hello', nameid: 1 }] },
  { id: 2, name: '结束语' },
]

let wrapper: VueWrapper

async function open() {
  wrapper = mount(Mobanshezhi, { attachTo: document.body, global: { stubs: { transition: false } } })
  await flushPromises()
}

const rows = () => wrapper.findAll('.mbsz-table .el-table__body tr')
const rowOf = (name: string) => rows().find((r) => r.text().includes(name))!
const body = () => document.body
const inDialog = (selector: string) => body().querySelector<HTMLElement>(`.mbsz-dialog ${selector}`)!
const click = async (el: Element) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const editor = () => editors.at(-1)!
const subjectChoice = () => wrapper.findAllComponents({ name: 'ElSelect' }).find((s) => s.classes('mbsz-subjects'))!
const dialogOpen = () => wrapper.findAllComponents({ name: 'ElDialog' })[0].props('modelValue')

beforeEach(() => {
  vi.clearAllMocks()
  editors.length = 0
  vi.mocked(api.beforeTemplateInit).mockResolvedValue({ subjectlist, templatelist, varnamelist })
})
afterEach(() => {
  wrapper.unmount()
  body().innerHTML = ''
})

describe('mobanshezhi', () => {
  it('lists each template with its subjects in the pool order, ids the pool lacks dropped, and its body as outside HTML', async () => {
    await open()
    expect(rowOf('厨具开发信').findAll('.mbsz-subject').map((s) => s.text())).toEqual(['Cookware supplier for {公司名}', 'New {产品} catalogue'])
    expect(rowOf('展会跟进').findAll('.mbsz-subject')).toHaveLength(0)
    expect(wrapper.findAllComponents(LetterBody).map((c) => c.props('html'))).toEqual(['<p>Dear {客户名}</p>', '<p>Nice to meet you</p>'])
  })

  it('修改 fills the dialog and puts the body in once the editor is ready; 添加 then starts empty', async () => {
    await open()
    await click(rowOf('厨具开发信').find('.mbsz-edit').element)
    expect((inDialog('.mbsz-name input') as HTMLInputElement).value).toBe('厨具开发信')
    expect(subjectChoice().props('modelValue')).toEqual([1, 2])
    expect(editor().html).toBe('')
    editor().ready()
    expect(editor().html).toBe('<!--clean--><p>Dear {客户名}</p>')
    expect(inDialog('.editor-stub').dataset).toMatchObject({ height: `${Math.round(window.innerHeight * 0.95 - 250)}px`, tooss: 'true' })

    await click(wrapper.find('.mbsz-add').element)
    expect((inDialog('.mbsz-name input') as HTMLInputElement).value).toBe('')
    expect(subjectChoice().props('modelValue')).toEqual([])
    expect(editor().html).toBe('')
    expect(editors).toHaveLength(1)
  })

  it.each<[string, string, boolean, boolean, boolean]>([
    ['an untouched letter closes without a question', '', false, false, false],
    ['a typed letter stays when the question is declined', '<p>Best regards</p>', false, true, true],
    ['a typed letter goes once the question is agreed', '<p>Best regards</p>', true, true, false],
  ])('closing the template dialog: %s', async (_, typed, agree, asked, stays) => {
    await open()
    await click(rowOf('厨具开发信').find('.mbsz-edit').element)
    // the body the editor shows once ready is what was filled in, not typed work
    editor().ready()
    editor().html += typed
    vi.mocked(confirmed).mockResolvedValue(agree)
    await click(inDialog('.el-dialog__headerbtn'))
    expect(vi.mocked(confirmed).mock.calls.length).toBe(asked ? 1 : 0)
    // the × starts the dialog's leave; its model follows only when the leave transition ends
    const overlay = body().querySelector<HTMLElement>('.mbsz-dialog')!.closest<HTMLElement>('.el-overlay')!
    expect(!overlay.classList.contains('dialog-fade-leave-active')).toBe(stays)
    expect(editor().html).toContain(typed)
  })

  it('refuses a template without a name and keeps the dialog and its content', async () => {
    await open()
    await click(wrapper.find('.mbsz-add').element)
    editor().ready()
    editor().html = '<p>draft</p>'
    await click(inDialog('.mbsz-save'))
    expect(mMessage).toHaveBeenCalledWith('请输入模板名称', 'error')
    expect(api.postEmailTemplate).not.toHaveBeenCalled()
    vi.mocked(api.postEmailTemplate).mockResolvedValue(undefined)
    const name = inDialog('.mbsz-name input') as HTMLInputElement
    name.value = '新品'
    name.dispatchEvent(new Event('input'))
    await click(inDialog('.mbsz-save'))
    expect(dialogOpen()).toBe(true)
    expect(editor().html).toBe('<p>draft</p>')
  })

  it('sends the chosen ids in the order chosen; a new template comes first, a changed one takes its row', async () => {
    await open()
    await click(wrapper.find('.mbsz-add').element)
    editor().ready()
    const name = inDialog('.mbsz-name input') as HTMLInputElement
    name.value = '新品试用'
    name.dispatchEvent(new Event('input'))
    subjectChoice().vm.$emit('update:modelValue', [3, 1])
    editor().html = '<p>Body</p>'
    vi.mocked(api.postEmailTemplate).mockResolvedValueOnce({ id: 9, name: '新品试用', subjectids: '3,1', content: '<p>Body</p>' })
    await click(inDialog('.mbsz-save'))
    expect(api.postEmailTemplate).toHaveBeenCalledWith({ name: '新品试用', subjectids: '3,1', id: 0, content: '<p>Body</p>' })
    expect(dialogOpen()).toBe(false)
    expect(rows()[0].text()).toContain('新品试用')
    expect(rows()[0].findAll('.mbsz-subject').map((s) => s.text())).toEqual(['Cookware supplier for {公司名}', 'Free samples'])

    // a template whose subjects were all deleted saves again with none
    await click(rowOf('展会跟进').find('.mbsz-edit').element)
    vi.mocked(api.postEmailTemplate).mockResolvedValueOnce({ id: 2, name: '展会跟进', subjectids: '', content: '<p>Nice</p>' })
    await click(inDialog('.mbsz-save'))
    expect(vi.mocked(api.postEmailTemplate).mock.calls[1][0]).toMatchObject({ id: 2, subjectids: '' })
    expect(rows().map((r) => r.find('td').text())).toEqual(['新品试用', '厨具开发信', '展会跟进'])
    expect(wrapper.findAllComponents(LetterBody).at(-1)!.props('html')).toBe('<p>Nice</p>')
  })

  it('a quick subject goes first in the choice, not chosen; an empty answer sends nothing', async () => {
    await open()
    await click(wrapper.find('.mbsz-add').element)
    vi.mocked(promptLine).mockResolvedValueOnce(undefined).mockResolvedValueOnce('Quick one')
    await click(inDialog('.mbsz-quick-subject'))
    expect(api.postEmailSubject).not.toHaveBeenCalled()
    vi.mocked(api.postEmailSubject).mockResolvedValue({ id: 8, subject: 'Quick one' })
    await click(inDialog('.mbsz-quick-subject'))
    expect(promptLine).toHaveBeenCalledWith('请输入邮件标题', '提示')
    expect(api.postEmailSubject).toHaveBeenCalledWith({ subject: 'Quick one' })
    const options = subjectChoice().findAllComponents({ name: 'ElOption' }).map((o) => o.props('value'))
    expect(options).toEqual([8, 1, 2, 3])
    expect(subjectChoice().props('modelValue')).toEqual([])
  })

  it('the tags insert placeholders as text; the custom ones count their values', async () => {
    await open()
    await click(wrapper.find('.mbsz-add').element)
    editor().ready()
    const tags = [...body().querySelectorAll('.mbsz-customer-variable, .mbsz-custom-variable')].map((t) => t.textContent?.trim())
    expect(tags).toEqual(['公司名', '客户名', '来源详情', '地区', '产品', '开场白 2个', '结束语 个'])
    await click(body().querySelectorAll('.mbsz-custom-variable')[0])
    expect(editor().inserted).toEqual(['{开场白}'])
  })

  it('previews the editor’s unsaved body, whatever the subjects', async () => {
    await open()
    await click(rowOf('厨具开发信').find('.mbsz-edit').element)
    editor().ready()
    editor().html = '<p>Unsaved {开场白}</p>'
    vi.mocked(api.replaceSelfVariate).mockResolvedValue('<p>Unsaved Hi</p>')
    await click(inDialog('.mbsz-preview'))
    expect(api.replaceSelfVariate).toHaveBeenCalledWith('<p>Unsaved {开场白}</p>')
    const preview = wrapper.findAllComponents(OutsideHtml).find((c) => c.classes('mbsz-preview-html'))!
    expect(preview.props('html')).toBe('<p>Unsaved Hi</p>')
  })

  it('deletes after the question, and only on the reply 2', async () => {
    await open()
    vi.mocked(confirmed).mockResolvedValueOnce(false).mockResolvedValue(true)
    await click(rowOf('展会跟进').find('.mbsz-delete').element)
    expect(api.delTemplate).not.toHaveBeenCalled()
    vi.mocked(api.delTemplate).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await click(rowOf('展会跟进').find('.mbsz-delete').element)
    expect(rows()).toHaveLength(2)
    await click(rowOf('展会跟进').find('.mbsz-delete').element)
    expect(confirmed).toHaveBeenCalledWith('确定要删除此模板吗？')
    expect(api.delTemplate).toHaveBeenCalledWith(2)
    expect(rows()).toHaveLength(1)
  })

  it('MailGPT opens its tab', async () => {
    await open()
    await click(wrapper.find('.mbsz-mailgpt').element)
    expect(tabEvent).toHaveBeenCalledWith({ name: 'MailGPT', route: 'MailGPT' })
  })
})
