/*
 * Drives the dialog that writes the values of letter variables, in its text kind (`wenben`) and
 * its HTML kind. A test opens it, calls the methods its instance exposes (`add`, `sentencePut`,
 * `pushVarname`), and then works the form through its markup. The rich-text editor and the product
 * picker are replaced by plain elements; each fake editor is put in the shared `editors` list,
 * where a test sets its content and says when it is ready. Saving is judged by the request sent,
 * the toast shown and the event emitted.
 */
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mMessage } from '@/frame/toast/mMessage'
import { addVariate, getEmailTemplateVariateList } from '@/marketing/api'
import type { DevLetterVariableValue } from '@/marketing/types'
import { editors } from './editorTestKit'
import Xinzengjuzi from './Xinzengjuzi.vue'

vi.mock('@/marketing/api', () => ({ addVariate: vi.fn(), getEmailTemplateVariateList: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
// marks what went through the door for outside HTML
vi.mock('@/frame/util/cleanHtml', () => ({ cleanHtml: (html: string) => `<!--clean-->${html}` }))
// Imported inside the factory because `vi.mock` is hoisted above the file's imports. It is the
// same module the tests import, so the editors made by the dialog appear in the `editors` list
// read here.
vi.mock('@/mail/components/editor/Editor.vue', async () => (await import('./editorTestKit')).editorModule)
// Only the name, props and events matter here: `picker()` finds the stub by its name, and the
// tests emit the double click themselves.
vi.mock('@/common/pickers/chooseproduct.vue', () => ({
  default: defineComponent({
    // eslint-disable-next-line vue/component-definition-name-casing -- the picker's own name
    name: 'chooseproduct',
    props: { show: Boolean, signselected: Boolean },
    emits: ['onProductDblClick', 'update:show'],
    setup: (props) => () => h('div', { class: 'picker-stub', 'data-show': String(props.show), 'data-signselected': String(props.signselected) }),
  }),
}))

type Dialog = InstanceType<typeof Xinzengjuzi>

/**
 * Chosen for the awkward cases: markup in the English name must come out escaped, the script
 * address must not become a link, and the empty `firstimg` leaves no picture to insert.
 */
const product = {
  id: 33, cname: '玻璃储物罐', ename: 'Glass Jar <b>1L</b>', productCode: 'KW-0301', model_number: 'GJ-1000', standard: '1L', attribute: '',
  unitCname: '个', unitEname: 'pc', price_term: 'FOB', delivery: 0, defined_standard: '', url: 'javascript:alert(1)', firstimg: '',
}

let wrapper: VueWrapper<Dialog>

async function open(): Promise<Dialog> {
  // Vue Test Utils replaces transitions by a stub unless told otherwise; `false` keeps the real
  // one.
  wrapper = mount(Xinzengjuzi, { attachTo: document.body, global: { stubs: { transition: false } } }) as VueWrapper<Dialog>
  await flushPromises()
  return wrapper.vm
}

const textarea = () => wrapper.find<HTMLTextAreaElement>('.xz-text textarea')
/**
 * Compares the whole label, plus sign included, so a name that is part of another cannot match. An
 * unknown name gives undefined and the click on it throws.
 */
const customerTag = (name: string) => wrapper.findAll('.xz-customer-variable').find((t) => t.text() === `+ ${name}`)!
const save = async () => {
  await wrapper.find('.xz-save').trigger('click')
  await flushPromises()
}
const picker = () => wrapper.findComponent({ name: 'chooseproduct' })
const chooseInsert = async (kind: string) => {
  // Depends on the order in the dialog: the second select is the one for the kind of insert. The
  // event is emitted directly, without opening the dropdown.
  wrapper.findAllComponents({ name: 'ElSelect' })[1].vm.$emit('update:modelValue', kind)
  await flushPromises()
}

beforeEach(() => {
  // A reset also drops the reply a test has set, which would otherwise last into the next one; for
  // the toast, clearing its calls is enough.
  vi.mocked(addVariate).mockReset()
  vi.mocked(mMessage).mockClear()
  vi.mocked(getEmailTemplateVariateList).mockResolvedValue([
    { id: 3, name: '结束语', child: [] },
    { id: 4, name: '产品卖点', child: [] },
  ])
  // Emptied in place, since the fake editor module pushes into this very array.
  editors.length = 0
})
afterEach(() => wrapper.unmount())

describe('xinzengjuzi', () => {
  it('checks the value first, then the variable, and sends nothing', async () => {
    const dialog = await open()
    dialog.add('wenben')
    await flushPromises()
    await save()
    await textarea().setValue('Looking forward')
    await save()
    // Two saves, one message each. The first has neither text nor variable and complains of the
    // value only; the second has text, so the check moves on to the variable.
    expect(vi.mocked(mMessage).mock.calls).toEqual([['请输入变量值', 'error'], ['请选择变量名', 'error']])
    expect(addVariate).not.toHaveBeenCalled()
  })

  it('puts a placeholder in at the caret; after an add it stays open, emptied, with the variable kept', async () => {
    const dialog = await open()
    dialog.add('wenben', 3)
    await flushPromises()
    await textarea().setValue('Dear , hi')
    // "Dear " is five characters long, so the caret stands just before the comma. The placeholder
    // adds five more, which puts the caret at 10.
    textarea().element.setSelectionRange(5, 5)
    await customerTag('客户名').trigger('click')
    expect(textarea().element.value).toBe('Dear {客户名}, hi')
    expect(textarea().element.selectionStart).toBe(10)

    const reply = { id: 40, value: 'Dear {客户名}, hi', nameid: 3, createTime: 1 }
    vi.mocked(addVariate).mockResolvedValue(reply)
    await save()
    // A new value goes out with id 0; the edit further down sends the value's own id, 12, through
    // the same request.
    expect(addVariate).toHaveBeenCalledWith({ value: 'Dear {客户名}, hi', nameid: 3, id: 0 })
    expect(mMessage).toHaveBeenCalledWith('添加成功')
    expect(wrapper.emitted('afterAddSentence')).toEqual([[reply]])
    expect(textarea().element.value).toBe('')
    expect(wrapper.find('.xz-variable').text()).toContain('结束语')
  })

  it('keeps what was typed when the server refuses it', async () => {
    const dialog = await open()
    dialog.add('wenben', 3)
    await flushPromises()
    await textarea().setValue('Samples are free')
    // An undefined reply is how a refusal reaches the dialog: no event follows and the text stays.
    vi.mocked(addVariate).mockResolvedValue(undefined)
    await save()
    expect(textarea().element.value).toBe('Samples are free')
    expect(wrapper.emitted('afterAddSentence')).toBeUndefined()
  })

  // `<br>` or a closing `</p>` makes a value HTML. `<br />` and a lone picture tag do not, so
  // those values open as plain text with their tags visible.
  it.each([
    ['a break', 'Free samples<br>within 7 days', 'html'],
    ['a closed paragraph', '<p>We ship</p>', 'html'],
    ['a plain sentence', 'Dear {客户名}', 'wenben'],
    ['only a self-closing break', 'one<br />two', 'wenben'],
    ['only a picture', '<img src="https://x.test/a.png">', 'wenben'],
  ])('opens a value with %s in the %s kind', async (_what, value, kind) => {
    const dialog = await open()
    dialog.sentencePut({ id: 12, value, nameid: 4, createTime: 1 })
    await flushPromises()
    expect(textarea().exists()).toBe(kind === 'wenben')
    if (kind === 'wenben') expect(textarea().element.value).toBe(value)
    else {
      // The content must wait for the editor: it is still empty here and arrives only once
      // `ready()` has fired the init event.
      expect(editors.at(-1)!.html).toBe('')
      editors.at(-1)!.ready()
      // The prefix comes from the mocked `cleanHtml`, so finding it proves that the value went
      // through the cleaner on its way in.
      expect(editors.at(-1)!.html).toBe(`<!--clean-->${value}`)
    }
  })

  it('edits an HTML value: into the editor through the cleaner once ready, saved as a change, reported as one', async () => {
    const dialog = await open()
    dialog.sentencePut({ id: 12, value: '<p>Free samples</p>', nameid: 4, createTime: 1 })
    await flushPromises()
    const editor = editors.at(-1)!
    editor.ready()
    expect(editor.html).toBe('<!--clean--><p>Free samples</p>')
    // Takes the mock's marker out again, as a user's edit would change the content, so the saved
    // value can be compared without it.
    editor.html = '<p>Free samples</p>'
    expect(wrapper.find('.editor-stub').attributes()).toMatchObject({ 'data-height': '450px', 'data-tooss': 'true' })
    const reply = { id: 12, value: '<p>Free samples</p>', nameid: 4, createTime: 1 }
    vi.mocked(addVariate).mockResolvedValue(reply)
    await save()
    expect(addVariate).toHaveBeenCalledWith({ value: '<p>Free samples</p>', nameid: 4, id: 12 })
    expect(mMessage).toHaveBeenCalledWith('修改成功')
    expect(wrapper.emitted('afterEditSentence')).toEqual([[reply]])
    expect(wrapper.emitted('afterAddSentence')).toBeUndefined()
    // Unlike after an add, the content is not emptied once a change is saved.
    expect(editor.html).toBe('<p>Free samples</p>')
  })

  it('inserts a picked product by the chosen kind and closes the picker; a product without picture keeps it open', async () => {
    const dialog = await open()
    dialog.add('html', 4)
    await flushPromises()
    const editor = editors.at(-1)!
    editor.ready()
    await wrapper.find('.xz-pick').trigger('click')
    expect(picker().props()).toMatchObject({ show: true, signselected: true })

    // The product has no picture, so this choice ends in a warning. Nothing is inserted and the
    // picker stays open for another product.
    await chooseInsert('首图')
    picker().vm.$emit('onProductDblClick', product)
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('此产品没有图片', 'warning')
    expect(picker().props('show')).toBe(true)

    // The product's address is a script, so the link insert falls back to the escaped name alone,
    // which is the first entry checked below.
    await chooseInsert('超链接')
    picker().vm.$emit('onProductDblClick', product)
    await flushPromises()
    expect(picker().props('show')).toBe(false)

    // The picker is closed by now, but its stub stays mounted and can still emit, so it is not
    // opened again.
    await chooseInsert('规格')
    picker().vm.$emit('onProductDblClick', product)
    await flushPromises()
    expect(editor.inserted[0]).toBe('Glass Jar &lt;b&gt;1L&lt;/b&gt;')
    expect(editor.inserted[1]).toMatch(/^<table border="1"/)
    expect(editor.inserted[1]).toContain('<td style="width: 70%;">Glass Jar &lt;b&gt;1L&lt;/b&gt;</td>')
    // Three picks but two inserts: the refused picture left nothing behind.
    expect(editor.inserted).toHaveLength(2)
  })

  it('puts a placeholder into the editor as text, and a new value starts empty in either kind', async () => {
    const dialog = await open()
    dialog.sentencePut({ id: 12, value: '<p>Old</p>', nameid: 4, createTime: 1 })
    await flushPromises()
    const editor = editors.at(-1)!
    editor.ready()
    await customerTag('公司名').trigger('click')
    expect(editor.inserted).toEqual(['{公司名}'])
    // The form is already in the HTML kind, so the same editor stays and has to be emptied of the
    // old value.
    dialog.add('html')
    await flushPromises()
    expect(editor.html).toBe('')
    // No wait between the two calls: the text just put in must not reappear after the new value is
    // started.
    dialog.sentencePut({ id: 13, value: 'Plain', nameid: 4, createTime: 1 } as DevLetterVariableValue)
    dialog.add('wenben')
    await flushPromises()
    expect(textarea().element.value).toBe('')
  })

  it('takes a variable named later into its choice', async () => {
    const dialog = await open()
    // Id 9 is not in the list the mocked server returns, so the name shown can only come from this
    // call.
    dialog.pushVarname({ id: 9, name: '公司产品', child: [] })
    dialog.add('wenben', 9)
    await flushPromises()
    expect(wrapper.find('.xz-variable').text()).toContain('公司产品')
  })
})
