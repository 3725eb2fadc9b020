/* eslint-disable vue/one-component-per-file -- stand-ins and hosts of the screen under test */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref, watch } from 'vue'
import * as api from '@/mail/api'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import { mlog } from '@/frame/log'
import type { WriterInit } from '@/mail/types'
import { useUnsavedGuard } from '@/frame/kit'
import Writeemail from './Writeemail.vue'

// Vitest moves this above the imports, so the `api` object used below and the one the writer
// imports hold the same mock functions. A bare `vi.fn()` returns undefined, which is why replies
// are set in `beforeEach` or in the test itself.
vi.mock('@/mail/api', () => ({
  beforeWriteEmailInit: vi.fn(), sendMail: vi.fn(), creatMailTrace: vi.fn(), backGetMailTitle: vi.fn(),
  sendDelay: vi.fn(), getBigFilesBySourceIds: vi.fn(), uploadMailFile: vi.fn(), addBigFile: vi.fn(),
  beforeTemplateInit: vi.fn(), getEmailContentPreview: vi.fn(), aiQuickGenerate: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/kit/unsavedWork', () => ({ useUnsavedGuard: vi.fn() }))
vi.mock('@/frame/routejump', () => ({ routejump: vi.fn() }))
vi.mock('vue-router', () => ({ useRoute: () => ({ query: {} }) }))
vi.mock('@/frame/session', () => ({ getSession: () => ({ id: 2, cname: '王晓雯', auths: [] }) }))
// Passing HTML through unchanged lets the tests compare the editor body with exactly the markup
// they put in.
vi.mock('@/frame/util/cleanHtml', () => ({ cleanHtml: (html: string) => html }))
/**
 * The picker mocks below call `stub` from hoisted factories, so it has to be hoisted as well. It
 * loads Vue inside the function because ordinary imports cannot be relied on that early.
 */
const { stub } = vi.hoisted(() => ({
  stub: async (name: string) => {
    const { defineComponent: define, h: render } = await import('vue')
    return { default: define({ name, setup: () => () => render('div') }) }
  },
}))
vi.mock('@/common/pickers/choosecompanycontact.vue', () => stub('choosecompanycontact'))
vi.mock('@/common/pickers/chooseproduct.vue', () => stub('chooseproduct'))
vi.mock('@/common/pickers/Chooseoffer2.vue', () => stub('Chooseoffer2'))
vi.mock('@/common/pickers/Choosewaybill.vue', () => stub('Choosewaybill'))
vi.mock('@/common/pickers/Choosepurchase.vue', () => stub('Choosepurchase'))

/** A stand-in editor: its body is a plain element; the test says when it is ready. */
interface FakeEditor {
  body: HTMLElement
  ready(): void
  destroyed: boolean
}
const editors: FakeEditor[] = []
vi.mock('@/mail/components/editor/Editor.vue', () => ({
  default: defineComponent({
    name: 'Editor',
    emits: ['afterEditorInit'],
    setup(_props, { emit, expose }) {
      // Every editor gets a document of its own, so text from an earlier editor can appear in a
      // later one only if the writer puts it there.
      const doc = document.implementation.createHTMLDocument('')
      const fake: FakeEditor = { body: doc.body, ready: () => emit('afterEditorInit'), destroyed: false }
      editors.push(fake)
      expose({
        getContent: () => fake.body.innerHTML,
        setContent: (html: string) => (fake.body.innerHTML = html),
        // There is no real caret here; inserted content goes to the start of the body.
        insertContent: (html: string) => fake.body.insertAdjacentHTML('afterbegin', html),
        goStart: () => undefined,
        scroll2Top: () => undefined,
        // Destroying only sets the flag. The body stays readable, so a test can still look at an
        // editor that has been left.
        destroyEditor: () => (fake.destroyed = true),
        getDoc: () => doc,
      })
      return () => h('div', { class: 'editor-stub' })
    },
  }),
}))

/**
 * Builds fresh lists on each call, so a change made by one test does not reach the next. The first
 * signature has `default: 1`, and the account order matters: position 0 has id 9 and position 1
 * has id 4.
 */
const lists = (fields: Partial<WriterInit> = {}): WriterInit => ({
  item1: [], item2: [], item3: [],
  item4: [{ id: 1, name: '公司签名', content: '<p>Wendy</p>', default: 1 }, { id: 2, name: '短', content: '<p>W</p>', default: 0 }],
  item5: [{ id: 9, account: 'sales@lanto-trade.com' }, { id: 4, account: 'wendy@lanto-trade.com' }],
  ...fields,
})

const contactIntent = { from: 'companydetail', cmd: 'writeemail', name: 'Megan', email: 'megan@x.com', companyid: 3 }

/**
 * Holds the resolver of the latest `beforeWriteEmailInit` call. It is set only when the writer
 * asks for its lists, so a test must open the writer before calling it.
 */
let initReply: (value: WriterInit | undefined) => void

// Store, editors, local storage and recorded calls start empty for each test. The default replies
// are set again because some tests replace them with their own.
beforeEach(() => {
  vi.clearAllMocks()
  // With fake timers the delayed closing of the tab and the re-read of the sent folder happen only
  // when a test advances the clock.
  vi.useFakeTimers()
  setActivePinia(createPinia())
  editors.length = 0
  localStorage.clear()
  // The promise stays pending until the test calls `initReply`, which lets a test decide whether
  // the lists or the editor come first.
  vi.mocked(api.beforeWriteEmailInit).mockImplementation(() => new Promise((done) => (initReply = done)))
  vi.mocked(api.creatMailTrace).mockResolvedValue('<img src="https://t/1">')
  // Status 3 alone does not mean success: the refusal test below answers with status 3 too, but
  // with another `errmsg`. A reply that counts as sent needs `success` here.
  vi.mocked(api.sendMail).mockResolvedValue({ status: 3, errmsg: 'success', data: null })
  vi.mocked(api.backGetMailTitle).mockResolvedValue({ status: 3, errmsg: '', data: 0 })
})
afterEach(() => {
  vi.useRealTimers()
  // The hosts are attached to `document.body`, and the delayed-send button is looked up through
  // `document`, so leftovers would be found by the next test.
  document.body.innerHTML = ''
})

/** The writer as the frame shows it: a kept-alive tab beside another one. */
async function openWriter(intent: Record<string, unknown> = contactIntent) {
  const store = useRootStore()
  // Position 1 in `item5` is the account with id 4, which is why later tests expect `account_id:
  // 4` and not 9.
  store.currentAccountIndex = 1
  // The writer takes its intent from the `query` of its own tab, so a test can hand it a new
  // intent by replacing this entry.
  store.tabList = [{ name: '邮箱', route: 'email' }, { name: '写邮件', route: 'writeemail', query: intent as never }]
  store.catch_components = ['email', 'writeemail']
  store.currTabIndex = 1
  const shown = ref(true)
  const Other = defineComponent({ name: 'Other', setup: () => () => h('div') })
  const bus: string[] = []
  // Records each command put on the store as its name before the colon plus the query as JSON, for
  // example `editFlag {"add":true,...}`. Whatever follows the colon is dropped, so the expected
  // strings need only the name.
  watch(() => store.currentEmailcmd, (cmd) => bus.push(`${cmd.split(':')[0]} ${JSON.stringify(store.currentEmailquery ?? null)}`))
  // Switching `shown` deactivates the writer instead of unmounting it, so its state outlives the
  // switch. Attaching to the document lets the tests reach elements through `document` as well.
  const host = mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Writeemail) : h(Other)]) }), { attachTo: document.body })
  await flushPromises()
  const writer = () => host.findComponent(Writeemail)
  const chips = (row: string) => host.findAll(`.writeemail-${row} .mailaddr-chip .mailaddr-label`).map((c) => c.text())
  const leave = async () => {
    shown.value = false
    await nextTick()
  }
  // Coming back creates a new editor that is not ready yet. The caller still has to call
  // `editor().ready()` before the writer can fill it.
  const come = async () => {
    shown.value = true
    await flushPromises()
  }
  // `editor` is a function because the current editor changes with each return to the tab; a
  // stored value would point at the destroyed one.
  return { store, host, writer, chips, bus, leave, come, editor: () => editors.at(-1)! }
}

const click = async (host: ReturnType<typeof mount>, cls: string) => {
  await host.find(`.${cls}`).trigger('click')
  await flushPromises()
}

describe('the writer applies its intent once lists and editor are ready', () => {
  // Both orders must end the same way: one recipient chip, one signature block and the sender
  // chosen. Applying the intent on the first of the two events would fail in one of the orders,
  // and applying it on both could insert the signature twice.
  it.each(['lists first', 'editor first'])('%s', async (order) => {
    const w = await openWriter()
    if (order === 'lists first') {
      initReply(lists())
      await flushPromises()
      w.editor().ready()
    } else {
      w.editor().ready()
      await flushPromises()
      initReply(lists())
    }
    await flushPromises()
    expect(w.chips('to')).toEqual(['Megan<megan@x.com>'])
    expect(w.editor().body.querySelectorAll('.crm-email-sign')).toHaveLength(1)
    // the sender at the position of the account chosen in the mail client
    expect(w.writer().vm.heademail.sender).toEqual({ id: 4, account: 'wendy@lanto-trade.com' })
  })

  // An undefined reply stands for failed lists. The draft still fills body and subject, while the
  // exact body match shows that no signature was added and the sender stays undefined.
  it('applies nothing but the AI draft when the start-up lists fail', async () => {
    const w = await openWriter({ from: 'aiEmail', cmd: 'writeemail' })
    const { useOpenAiEmailStore } = await import('@/marketing/store/openAiEmail')
    // The draft is stored after the writer has mounted but before the editor is ready, so it has
    // to be read at the time of applying.
    useOpenAiEmailStore().UPDATE_GENERATED_MAIL_CONTENT({ subject: 'AI', content: '<p>drafted</p>' })
    w.editor().ready()
    initReply(undefined)
    await flushPromises()
    expect([w.editor().body.innerHTML, w.writer().vm.heademail.subject, w.writer().vm.heademail.sender]).toEqual(['<p>drafted</p>', 'AI', undefined])
  })

  it('keeps the body across a tab switch, and starts a new one for a new intent, keeping Bcc', async () => {
    const w = await openWriter()
    initReply(lists())
    w.editor().ready()
    await flushPromises()
    w.editor().body.insertAdjacentHTML('afterbegin', '<p>typed</p>')
    // The trailing comma ends the address and turns it into a chip, as the Bcc check at the end
    // shows.
    await w.host.find('.writeemail-bcc input').setValue('boss@lanto-trade.com,')
    await w.leave()
    expect(editors[0].destroyed).toBe(true)
    await w.come()
    w.editor().ready()
    await flushPromises()
    expect(w.editor().body.innerHTML).toContain('<p>typed</p>')
    // Still one signature: restoring the kept body must not run the signature step again.
    expect(w.editor().body.querySelectorAll('.crm-email-sign')).toHaveLength(1)

    await w.leave()
    w.store.tabList[1] = { name: '写邮件', route: 'writeemail', query: { from: 'companydetail', cmd: 'writeemail', name: '', email: 'li@y.cn' } }
    await w.come()
    w.editor().ready()
    await flushPromises()
    expect(w.editor().body.innerHTML).not.toContain('typed')
    // The new intent clears the body but adds to the recipients: Megan from the first intent stays
    // in front of the new address, and Bcc is untouched.
    expect([w.chips('to'), w.chips('bcc')]).toEqual([['Megan<megan@x.com>', 'li@y.cn'], ['boss@lanto-trade.com']])
  })

  it('replaces only the first signature block when another signature is chosen', async () => {
    const w = await openWriter()
    initReply(lists())
    w.editor().ready()
    await flushPromises()
    // A second block of the same class, as a quoted mail might contain. It must survive, so
    // replacing every `.crm-email-sign` element would fail the test.
    w.editor().body.insertAdjacentHTML('beforeend', '<div class="crm-email-sign">old second</div>')
    const select = w.host.findAllComponents({ name: 'ElSelect' }).find((s) => s.classes('writeemail-sign'))!
    // Emitting the model event directly chooses the second signature without opening the dropdown.
    select.vm.$emit('update:modelValue', lists().item4[1])
    await flushPromises()
    expect([...w.editor().body.querySelectorAll('.crm-email-sign')].map((b) => b.innerHTML)).toEqual(['<p>W</p>', 'old second'])
  })
})

describe('inserting a product', () => {
  it('puts its link at the caret and closes the picker; without a first image "首图" says so and stays', async () => {
    const w = await openWriter({ from: 'emailindex', cmd: 'writeemail' })
    initReply(lists())
    w.editor().ready()
    await flushPromises()
    const picker = w.host.findComponent({ name: 'chooseproduct' })
    // `firstimg: null` is the case the second half needs: the link can be inserted from `url`, but
    // there is no image to insert.
    const product = { id: 1, cname: '汤锅', ename: 'Stock pot', url: 'https://shop.example.com/pot', firstimg: null }
    picker.vm.$emit('onProductDblClick', product)
    await flushPromises()
    expect(w.editor().body.querySelector('a')?.getAttribute('href')).toBe('https://shop.example.com/pot')
    // The select has no class to look for here, so it is found by its current value, `超链接`. That
    // also shows that inserting a link is the starting mode.
    const kind = w.host.findAllComponents({ name: 'ElSelect' }).find((s) => s.props('modelValue') === '超链接')!
    kind.vm.$emit('update:modelValue', '首图')
    await flushPromises()
    picker.vm.$emit('onProductDblClick', product)
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('此产品没有图片')
    // The first insertion left a link, so checking for `img` tells whether the refused second
    // insertion changed the body.
    expect(w.editor().body.querySelector('img')).toBeNull()
  })
})

describe('sending', () => {
  // Brings the writer to the point where the intent is applied. Calling it without an argument
  // passes undefined on, which makes `openWriter` use `contactIntent` with its one valid
  // recipient.
  async function ready(intent?: Record<string, unknown>) {
    const w = await openWriter(intent)
    initReply(lists())
    w.editor().ready()
    await flushPromises()
    return w
  }

  it('refuses a mail without a valid recipient and sends nothing', async () => {
    const w = await ready({ from: 'emailindex', cmd: 'writeemail' })
    await click(w.host, 'writeemail-send')
    expect(mMessage).toHaveBeenCalledWith('请至少输入一个收件人', 'error')
    expect(api.sendMail).not.toHaveBeenCalled()
  })

  /** A reply the test hands over when it likes. */
  function held<T>() {
    // A promise runs its executor at once, so `answer` is already assigned when the object is
    // returned; the `!` tells TypeScript so.
    let answer!: (value: T) => void
    return { promise: new Promise<T>((done) => (answer = done)), answer: (value: T) => answer(value) }
  }

  // Two presses come before any reply. A third comes after the snippet has been answered but while
  // the write is still pending, so the lock has to span both requests. One write and one message
  // must result.
  it.each<[string, 'send' | 'draft' | 'delay']>([
    ['发送, while the tracking snippet is asked for', 'send'],
    ['保存到草稿箱', 'draft'],
    ['创建任务', 'delay'],
  ])('writes once for a double press on %s', async (_, kind) => {
    const w = await ready()
    const trace = held<string>()
    const reply = held<{ status: number; errmsg: string; data: unknown }>()
    const delayed = held<boolean>()
    vi.mocked(api.creatMailTrace).mockReturnValue(trace.promise)
    vi.mocked(api.sendMail).mockReturnValue(reply.promise)
    vi.mocked(api.sendDelay).mockReturnValue(delayed.promise)
    if (kind === 'delay') await click(w.host, 'writeemail-delay')
    // The delay button is looked up through `document` because it is not expected inside the
    // host's own markup; the other two buttons are.
    const press = () => (kind === 'delay' ? document.querySelector<HTMLElement>('.writeemail-createdelay')!.click() : w.host.find(`.writeemail-${kind}`).trigger('click'))
    await press()
    await press()
    await flushPromises()
    trace.answer('')
    await flushPromises()
    await press()
    expect([api.sendMail, api.sendDelay].map((f) => vi.mocked(f).mock.calls.length)).toEqual(kind === 'delay' ? [0, 1] : [1, 0])
    reply.answer({ status: 3, errmsg: 'success', data: null })
    // Both replies are given in every case; the one for the request that was not made has no
    // effect.
    delayed.answer(true)
    await flushPromises()
    expect(mMessage).toHaveBeenCalledOnce()
  })

  it('keeps the id of the first draft save and updates that draft on the next save', async () => {
    const w = await ready()
    // The same reply serves all three writes, with 501 as the id of the saved draft. The first
    // call has no id yet, the second passes 501, and the normal send passes none although an id is
    // known.
    vi.mocked(api.sendMail).mockResolvedValue({ status: 3, errmsg: 'success', data: 501 })
    await click(w.host, 'writeemail-draft')
    await click(w.host, 'writeemail-draft')
    await click(w.host, 'writeemail-send')
    expect(vi.mocked(api.sendMail).mock.calls.map((call) => [call[0].mode, call[1]])).toEqual([['draft', undefined], ['draft', 501], ['normal', undefined]])
  })

  it('holds unsaved work once something is typed, and none once the mail has gone', async () => {
    const w = await ready()
    // The guard is mocked, so its first argument is the writer's own check for unsaved work. The
    // latest call is taken, and the function is asked again after each step.
    const isDirty = vi.mocked(useUnsavedGuard).mock.calls.at(-1)![0]
    expect(isDirty()).toBe(false)
    // The body is changed without any event, so the check has to compare the content when it is
    // asked rather than wait for a change notice.
    w.editor().body.insertAdjacentHTML('afterbegin', '<p>Dear Megan, the price list follows.</p>')
    expect(isDirty()).toBe(true)
    await w.leave()
    expect(isDirty()).toBe(true)
    await w.come()
    w.editor().ready()
    await flushPromises()
    await click(w.host, 'writeemail-send')
    expect(isDirty()).toBe(false)
  })

  it('keeps the writer with its content after a transport failure, saying so, and logs nothing of the request', async () => {
    const w = await ready()
    // a transport error carries its request: the form body and the token header
    const request = { data: 'parts=%5B%7B%22content%22%3A%22secret-body%22%7D%5D', headers: { token: 'tok-123' } }
    vi.mocked(api.sendMail).mockRejectedValueOnce(Object.assign(new Error('Network Error'), { config: request }))
    await click(w.host, 'writeemail-send')
    expect(mMessage).toHaveBeenCalledWith('发送失败，请检查网络后重试', 'error', 3000)
    const logged = JSON.stringify(vi.mocked(mlog).mock.calls)
    // `JSON.stringify` leaves out an error's message but writes its `config`, which is an ordinary
    // property. Logging the error object itself would therefore miss the first check and fail the
    // second; the message has to be logged as text.
    expect(logged).toContain('Network Error')
    expect(logged).not.toMatch(/secret-body|tok-123/)
    // Two seconds is longer than the 1 s after which a sent mail closes its tab, so a wrongly
    // started timer would show here.
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.store.tabList.map((t) => t.route)).toEqual(['email', 'writeemail'])
    expect(w.host.find('.writeemail-send').classes()).not.toContain('is-loading')
  })

  it('shows a refusal of the mailbox service and stays', async () => {
    const w = await ready()
    // Same status as a success, different `errmsg`: the text decides, and it is shown to the user
    // as it came.
    vi.mocked(api.sendMail).mockResolvedValueOnce({ status: 3, errmsg: '发送失败：收件人地址被拒绝', data: null })
    await click(w.host, 'writeemail-send')
    expect(mMessage).toHaveBeenCalledWith('发送失败：收件人地址被拒绝', 'error', 3000)
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.store.tabList).toHaveLength(2)
  })

  it('after a sent reply marks the original answered, closes its own tab 1 s later and re-reads the sent folder at 6 s', async () => {
    const title = { id: 88, from: 'Megan <megan@x.com>', to: 'wendy@lanto-trade.com', cc: '', subject: 'Offer', mail_date: 1700000000 }
    const w = await ready({ from: 'emailtitle', cmd: 'reply', detail: title })
    await click(w.host, 'writeemail-send')
    const [mail] = vi.mocked(api.sendMail).mock.calls[0]
    expect(mail).toMatchObject({ account_id: 4, mode: 'normal', header: { subject: 'Re:Offer', cmd: '回复', titleid: 88, needreply: false } })
    // The snippet from the default reply must be the very end of the body, hence the `$` in the
    // pattern.
    expect(String((mail.parts[0] as { content?: string } | undefined)?.content ?? '')).toMatch(/<img src="https:\/\/t\/1">$/)
    expect(api.creatMailTrace).toHaveBeenCalledWith({ subject: 'Re:Offer', from: 'wendy@lanto-trade.com', to: 'megan@x.com' })
    expect(w.bus).toEqual(['editFlag {"add":true,"titleid":88,"flag":"Answered"}'])
    // the user went to another tab meanwhile: that one stays, the writer's own tab goes
    w.store.tabList.push({ name: '客户详情', route: 'companydetail' })
    w.store.currTabIndex = 2
    await vi.advanceTimersByTimeAsync(999)
    expect(w.store.tabList).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    // Removing the writer at position 1 moves the customer tab from 2 to 1. The current index has
    // to follow, or it would point past the end of the list.
    expect([w.store.tabList.map((t) => t.route), w.store.tabList[w.store.currTabIndex].route]).toEqual([['email', 'companydetail'], 'companydetail'])
    expect(api.backGetMailTitle).not.toHaveBeenCalled()
    // 999 + 1 + 5000 ms makes 6000 ms since sending, the moment the sent folder is read again.
    await vi.advanceTimersByTimeAsync(5000)
    expect(api.backGetMailTitle).toHaveBeenCalledWith({ account_id: 4, box_cn: '已发送' })
  })

  it('saves a draft without the tracking snippet and without an answered mark', async () => {
    const w = await ready({ from: 'emailtitle', cmd: 'reply', detail: { id: 88, from: 'a@x.com', subject: 'Offer' } })
    await click(w.host, 'writeemail-draft')
    expect(vi.mocked(api.sendMail).mock.calls[0][0].mode).toBe('draft')
    // The intent is a reply, so a normal send would ask for the snippet and mark the original.
    // Mode `draft` must skip both.
    expect(api.creatMailTrace).not.toHaveBeenCalled()
    expect(mMessage).toHaveBeenCalledWith('已保存至草稿箱')
    expect(w.bus).toEqual([])
  })

  it('refuses a delayed send for a time that has passed, and asks for no tracking snippet', async () => {
    const w = await ready()
    await click(w.host, 'writeemail-delay')
    // A date in the past is set through the picker's model event, without going through its panel.
    w.host.findComponent({ name: 'ElDatePicker' }).vm.$emit('update:modelValue', '2020-01-01 08:00')
    await flushPromises()
    document.querySelector<HTMLElement>('.writeemail-createdelay')!.click()
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('发送时间必须晚于当前时间', 'error')
    expect(api.sendDelay).not.toHaveBeenCalled()
    expect(api.creatMailTrace).not.toHaveBeenCalled()
  })

  it('hands a delayed send to the server with its time and closes the tab at once', async () => {
    const w = await ready()
    vi.mocked(api.sendDelay).mockResolvedValueOnce(true)
    await click(w.host, 'writeemail-delay')
    document.querySelector<HTMLElement>('.writeemail-createdelay')!.click()
    await flushPromises()
    const [delayed] = vi.mocked(api.sendDelay).mock.calls[0]
    // The time is the one the dialog offers by itself, so only its form is checked: date, hour and
    // minute without seconds.
    expect(delayed).toMatchObject({ account_id: 4, mode: 'normal', datetime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    expect(mMessage).toHaveBeenCalledWith('已创建延时发信任务')
    // The clock has not been advanced, so the tab must close without the 1 s wait of a normal
    // send.
    expect(w.store.tabList.map((t) => t.route)).toEqual(['email'])
  })
})
