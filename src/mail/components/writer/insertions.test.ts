/*
 * Mounts three components that supply content to the mail writer: a template chooser, an AI letter
 * form and a picker of document files. The API modules, session, toast and HTML cleaner are
 * mocked, so each test queues the server answers it needs, drives the component and checks both
 * the request sent and the event emitted. The document pickers are replaced by stubs, and a test
 * picks a document by emitting the stub's event itself. Answers arrive through promises, so
 * flushPromises has to run before the result is read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as mailApi from '@/mail/api'
import { getOfferCommentList } from '@/sales/api'
import { getWaybillCommentList } from '@/shipments/api'
import { mMessage } from '@/frame/toast/mMessage'
import ChooseMailTemplate from './ChooseMailTemplate.vue'
import DocumentFiles from './DocumentFiles.vue'
import InteractiveGenerateEmail from './InteractiveGenerateEmail.vue'

vi.mock('@/mail/api', () => ({ beforeTemplateInit: vi.fn(), getEmailContentPreview: vi.fn(), aiQuickGenerate: vi.fn() }))
vi.mock('@/sales/api', () => ({ getOfferCommentList: vi.fn() }))
vi.mock('@/shipments/api', () => ({ getWaybillCommentList: vi.fn() }))
vi.mock('@/purchasing/api', () => ({ getPurchaseCommentList: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/session', () => ({ getSession: () => ({ id: 2, cname: '王晓雯' }) }))
vi.mock('@/frame/util/cleanHtml', () => ({ cleanHtml: (html: string) => html.replace(/ on\w+="[^"]*"/g, '') }))
// hoisted with the mocks: each picker module is replaced by an empty component of the picker's name and events
const { picker } = vi.hoisted(() => ({
  picker: async (name: string, event: string) => {
    // Vue is imported inside the function because hoisted code runs before the file's own imports
    // are available.
    const { defineComponent: define, h: render } = await import('vue')
    return { default: define({ name, props: { show: Boolean, intent: { type: Object, default: undefined } }, emits: [event, 'update:show'], setup: () => () => render('div') }) }
  },
}))
vi.mock('@/common/pickers/Chooseoffer2.vue', () => picker('Chooseoffer2', 'setOfferActive'))
vi.mock('@/common/pickers/Choosewaybill.vue', () => picker('Choosewaybill', 'setWaybillActive'))
vi.mock('@/common/pickers/Choosepurchase.vue', () => picker('Choosepurchase', 'setActive'))

// Clears recorded calls, so that mock.calls[0] below belongs to the test that reads it.
beforeEach(() => vi.clearAllMocks())
// The components are attached to the body and one test searches the whole document, so leftovers
// of an earlier test could be matched by mistake.
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the template chooser', () => {
  it('lists templates with their subjects and hands over the preview', async () => {
    // The template names subjects 2 and 9, while the subject list holds 9, 1, 2. The expected cell
    // follows the order of the subject list, not of subjectids, and leaves subject 1 out.
    vi.mocked(mailApi.beforeTemplateInit).mockResolvedValueOnce({
      templatelist: [{ id: 5, name: '展会跟进', subjectids: '2,9', content: '<p onclick="x()">Hi {客户名}</p>' }],
      subjectlist: [{ id: 9, subject: 'Nice to meet you' }, { id: 1, subject: 'Other' }, { id: 2, subject: 'After the fair' }],
      varnamelist: [],
    })
    vi.mocked(mailApi.getEmailContentPreview).mockResolvedValueOnce({ subject: 'After the fair', content: '<p>Hi Megan</p>' })
    const wrapper = mount(ChooseMailTemplate, { attachTo: document.body })
    await flushPromises()
    const cells = wrapper.findAll('.el-table__body-wrapper td')
    expect(cells[1].findAll('div div').map((d) => d.text())).toEqual(['Nice to meet you', 'After the fair'])
    expect(cells[2].html()).not.toContain('onclick')
    await wrapper.find('.choosemailtemplate-pick').trigger('click')
    await flushPromises()
    expect(mailApi.getEmailContentPreview).toHaveBeenCalledWith({ id: 5, rv: 1 })
    // What is handed over is the preview's answer, with the name filled in, not the raw template
    // content from the list.
    expect(wrapper.emitted('mailSelected')).toEqual([[{ subject: 'After the fair', content: '<p>Hi Megan</p>' }]])
  })
})

describe('the AI letter form', () => {
  it('starts from the recipient variable and the user, switches lengths with the language, and sends the whole request', async () => {
    vi.mocked(mailApi.aiQuickGenerate).mockResolvedValueOnce({ subject: 'Hello', content: 'Dear {客户名},\nthanks' })
    const wrapper = mount(InteractiveGenerateEmail, { attachTo: document.body })
    // A function, because the radios have to be read again after the language changes.
    const lengths = () => wrapper.findAll('.interactivegenerate-length .el-radio').map((r) => r.text())
    const groups = wrapper.findAllComponents({ name: 'ElRadioGroup' })
    // Emitting on the radio group stands for the user's choice. The first group holds the
    // language, the third the text length.
    groups[0].vm.$emit('update:modelValue', '中文')
    await flushPromises()
    expect(lengths()).toEqual(['短', '中', '长'])
    // The length chosen here, 300, must also go out as textLength in the request below.
    expect(wrapper.findAllComponents({ name: 'ElRadioGroup' })[2].props('modelValue')).toBe(300)
    await wrapper.find('.interactivegenerate-add').trigger('click')
    const card = wrapper.find('.interactivegenerate-card')
    const inputs = card.findAll('input')
    // The bars separate tags. The doubled bar gives an empty tag in the middle, which the request
    // below still carries, so three tags are expected.
    await inputs[1].setValue('304 steel||dishwasher safe')
    await card.findAll('button').find((b) => b.text() === '确认')!.trigger('click')
    await wrapper.find('.interactivegenerate-go').trigger('click')
    await flushPromises()
    // The sender name comes from the mocked session's cname, and the target is the recipient
    // variable, left unfilled. The empty tempTag shows that confirming moved the typed text into
    // productTags.
    expect(vi.mocked(mailApi.aiQuickGenerate).mock.calls[0][0]).toEqual({
      product: '', target: '{客户名}', senderName: '王晓雯', replyToEmail: '', language: '中文', formatter: 'html', description: '', textLength: 300,
      productInfo: [{ productName: '', productTags: ['304 steel', '', 'dishwasher safe'], pics: [], tempTag: '', tempPic: '' }],
    })
    // The newline in the answer has become a line break tag, while the variable stays as it was.
    expect(wrapper.emitted('valueChange')).toEqual([[{ subject: 'Hello', content: 'Dear {客户名},<br>thanks' }]])
  })
})

describe('document files', () => {
  it('lists the annotation files of a picked document and hands them over; none is an error', async () => {
    // The second annotation has no file and must not become a row, although the request already
    // asks with hasfile 1.
    vi.mocked(getWaybillCommentList).mockResolvedValueOnce([
      { id: 1, content: '提单', file: { name: 'BL.pdf', url: 'https://f/bl.pdf', size: 10 }, createUsername: 'x', createTime: 0 },
      { id: 2, content: 'no file', createUsername: 'x' },
    ])
    // An undefined answer is treated like an empty list: the user gets the error message.
    vi.mocked(getOfferCommentList).mockResolvedValueOnce(undefined)
    const wrapper = mount(DocumentFiles, { attachTo: document.body })
    wrapper.findComponent({ name: 'Chooseoffer2' }).vm.$emit('setOfferActive', { id: 3 })
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('未获取到含有文件的批注！', 'error')
    wrapper.findComponent({ name: 'Choosewaybill' }).vm.$emit('setWaybillActive', { id: 7 })
    await flushPromises()
    expect(getWaybillCommentList).toHaveBeenCalledWith({ id: 7, hasfile: 1 })
    // Read from the document rather than the wrapper, so the dialog is found wherever it is
    // rendered.
    const rows = [...document.querySelectorAll('.documentfiles-dialog .el-table__body-wrapper tr')].map((tr) => [...tr.querySelectorAll('td')].map((td) => td.textContent))
    expect(rows).toEqual([['1', '提单', 'BL.pdf', '', '使用']])
    // Two clicks give two events: the dialog keeps its rows after a use, and the same file may be
    // handed over again.
    document.querySelector<HTMLElement>('.documentfiles-use')!.click()
    document.querySelector<HTMLElement>('.documentfiles-use')!.click()
    expect(wrapper.emitted('attach')).toEqual([[{ name: 'BL.pdf', url: 'https://f/bl.pdf', size: 10 }], [{ name: 'BL.pdf', url: 'https://f/bl.pdf', size: 10 }]])
  })
})
