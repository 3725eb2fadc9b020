import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ElNotification } from 'element-plus'
import type { ShellApi } from '../../../shell/bridge-types'
import { http } from '@/frame/api'
import { mlog } from '@/frame/log'
import { handleMessageClick } from '@/frame/mixins/MessageClickMixin'
import { setSession, type SessionUser } from '@/frame/session'
import { sessionKeys } from '@/frame/session/keys'
import { mMessage } from '@/frame/toast/mMessage'
import { getWs } from './channel'
import { setLetterSender, type LetterSender, type LetterSenderMaker } from './letterSender'
import type { DevLetterLog } from './types'
import Websocket from './Websocket.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/mixins/MessageClickMixin', () => ({ handleMessageClick: vi.fn() }))
vi.mock('element-plus', async (original) => {
  const kit = await original<typeof import('element-plus')>()
  return { ...kit, ElNotification: Object.assign(vi.fn(kit.ElNotification), { closeAll: kit.ElNotification.closeAll }) }
})

/** The socket under the page's channel: the test opens it and pushes frames through it. */
class FakeSocket {
  static made: FakeSocket[] = []
  readyState = 0
  closed = false
  onopen: ((event: Event) => void) | null = null
  onmessage: ((event: MessageEvent) => void) | null = null
  onerror: ((event: Event) => void) | null = null
  onclose: ((event: CloseEvent) => void) | null = null
  constructor(readonly url: string) {
    FakeSocket.made.push(this)
  }
  send() {}
  close() {
    this.closed = true
  }
}

/** The operating system's notifications, with the permission the test sets. */
class FakeNotification {
  static answer: NotificationPermission = 'granted'
  static shown: FakeNotification[] = []
  static requestPermission = vi.fn(async () => FakeNotification.answer)
  onclose: (() => void) | null = null
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this)
  }
}

const page = window as { shellApi?: Partial<ShellApi> }
/** The letter sender start-up hands in; the test sees every letter it is given. */
const send = vi.fn<LetterSender['send']>()
const makeSender = vi.fn<LetterSenderMaker>()
const account = { account: 'wendy.wang@lanto-trade.com', pwd: 'pw', name: '', smtp_host: '127.0.0.1', smtp_port: 2525, smtp_ssl: 0 }

/** What the business interface received, each body copied as it was sent. */
let posted: { path: string; body: DevLetterLog }[]
let fetched: string[]
let claimReply: (letter: DevLetterLog) => unknown
let accountReply: unknown

const socket = () => FakeSocket.made[FakeSocket.made.length - 1]
const push = (frame: unknown) => socket().onmessage?.(new MessageEvent('message', { data: JSON.stringify(frame) }))
const claims = () => posted.filter((p) => p.body.sent_status === '已发送')
const successReports = () => posted.filter((p) => p.body.sent_status === '发送成功')
const failures = () => fetched.filter((path) => path.startsWith('emailTemplate/setDevletterFail')).map((path) => Object.fromEntries(new URLSearchParams(path.split('?')[1])))
const notifications = () => vi.mocked(ElNotification).mock.calls.map(([options]) => options)
const notices = () => [...document.body.querySelectorAll<HTMLElement>('.el-notification')]

const letter = (id: number, timeout: number, more: Partial<DevLetterLog> = {}): DevLetterLog => ({
  id,
  from: 'wendy.wang@lanto-trade.com',
  to: ` buyer${id}@acme.com `,
  subject: ` Cookware ${id} `,
  content: `<p>Dear buyer ${id}</p>`,
  replyto: '',
  timeout,
  sent_status: '待发送',
  task_id: 9,
  ...more,
})

let wrapper: VueWrapper | undefined

function open({ shell = true } = {}) {
  if (shell) page.shellApi = {}
  wrapper = mount(Websocket)
  socket().readyState = 1
  socket().onopen?.(new Event('open'))
}

beforeEach(() => {
  vi.useFakeTimers()
  FakeSocket.made = []
  FakeNotification.shown = []
  FakeNotification.answer = 'granted'
  FakeNotification.requestPermission.mockClear()
  vi.stubGlobal('WebSocket', FakeSocket)
  vi.stubGlobal('Notification', FakeNotification)
  setSession({ id: 2, cname: '王晓雯', auths: [], roles: [], organization_id: 1 } as SessionUser)
  localStorage.setItem(sessionKeys.token, 't0k')
  posted = []
  fetched = []
  claimReply = () => ({ goon: true })
  accountReply = account
  vi.mocked(http.post).mockImplementation(async (path: string, body?: unknown) => {
    posted.push({ path, body: structuredClone(body) as DevLetterLog })
    if (path !== 'emailTemplate/updateDevlogSentstatus') return undefined
    return (body as DevLetterLog).sent_status === '已发送' ? claimReply(body as DevLetterLog) : 2
  })
  vi.mocked(http.get).mockImplementation(async (path: string) => {
    fetched.push(path)
    return path.startsWith('email/getAccount?') ? accountReply : 2
  })
  send.mockReset().mockResolvedValue({ messageId: '<m@lanto>' })
  makeSender.mockReset().mockResolvedValue({ send })
  setLetterSender(makeSender)
  vi.mocked(ElNotification).mockClear()
  vi.mocked(mMessage).mockClear()
  vi.mocked(mlog).mockClear()
  vi.mocked(handleMessageClick).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  ElNotification.closeAll()
  document.body.innerHTML = ''
  delete page.shellApi
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('the channel', () => {
  it.each([
    [true, 'wss://service.orvaliskovanta.com/api/WebScoket/get?id=e2&token=t0k'],
    [false, 'wss://service.orvaliskovanta.com/api/WebScoket/get?id=w2&token=t0k'],
  ])('opens with the main screen (shell %s) on %s and goes with it', (shell, address) => {
    open({ shell })
    const ws = getWs()
    expect(socket().url).toBe(address)
    expect(window.ws).toBe(ws)
    expect(ws?.observers).toHaveLength(1)

    wrapper!.unmount()
    wrapper = undefined
    expect(mlog).toHaveBeenCalledWith('菜单组件即将销毁')
    expect(getWs()).toBeNull()
    expect(window.ws).toBeNull()
    expect(ws).toMatchObject({ drivingClose: true, observers: [] })
    expect(socket().closed).toBe(true)
    vi.advanceTimersByTime(60_000)
    expect(FakeSocket.made).toHaveLength(1)
  })

  it('lets letters still waiting end with the main screen', async () => {
    open()
    push({ code: 13, msg: '', data: [letter(1, 0), letter(2, 30)] })
    await vi.advanceTimersByTimeAsync(0)
    wrapper!.unmount()
    wrapper = undefined
    await vi.advanceTimersByTimeAsync(60_000)
    expect(claims().map((c) => c.body.id)).toEqual([1])
  })
})

describe('queued letters (code 13)', () => {
  it('claims each after its own timeout, without its body, sends it with its body and reports success without it', async () => {
    open()
    push({ code: 13, msg: '', data: [letter(1, 0), letter(2, 60, { replyto: 'sales@lanto-trade.com' }), letter(3, 30)] })
    await vi.advanceTimersByTimeAsync(0)
    expect(claims().map((c) => c.body.id)).toEqual([1])
    await vi.advanceTimersByTimeAsync(29_999)
    expect(claims().map((c) => c.body.id)).toEqual([1])
    await vi.advanceTimersByTimeAsync(1)
    expect(claims().map((c) => c.body.id)).toEqual([1, 3])
    await vi.advanceTimersByTimeAsync(30_000)
    expect(claims().map((c) => c.body.id)).toEqual([1, 3, 2])

    expect(claims().map((c) => [c.path, c.body.content, c.body.task_id])).toEqual(Array(3).fill(['emailTemplate/updateDevlogSentstatus', '', 9]))
    expect(fetched.filter((p) => p.startsWith('email/'))).toEqual(Array(3).fill('email/getAccount?account=wendy.wang%40lanto-trade.com'))
    expect(makeSender.mock.calls).toEqual(Array(3).fill([account]))
    expect(send.mock.calls).toEqual([
      [' buyer1@acme.com ', ' Cookware 1 ', '<p>Dear buyer 1</p>', ''],
      [' buyer3@acme.com ', ' Cookware 3 ', '<p>Dear buyer 3</p>', ''],
      [' buyer2@acme.com ', ' Cookware 2 ', '<p>Dear buyer 2</p>', 'sales@lanto-trade.com'],
    ])
    expect(successReports().map((r) => [r.body.id, r.body.content, r.body.task_id])).toEqual([[1, '', 9], [3, '', 9], [2, '', 9]])
    expect(notifications()).toEqual([1, 3, 2].map((id) => expect.objectContaining({
      title: '邮件发送成功', type: 'success', position: 'bottom-right', message: `Cookware ${id}已发送至buyer${id}@acme.com`,
    })))
    expect(failures()).toEqual([])
  })

  it.each([
    ['no goon', {}],
    ['goon false', { goon: false }],
    ['a refusal (nothing)', undefined],
    ['state 2', 2],
  ])('a claim answered with %s sends and reports nothing', async (_what, reply) => {
    claimReply = () => reply
    open()
    push({ code: 13, msg: '', data: [letter(1, 0)] })
    await vi.advanceTimersByTimeAsync(1_000)
    expect(claims()).toHaveLength(1)
    expect(fetched).toEqual([])
    expect(send).not.toHaveBeenCalled()
    expect(posted).toHaveLength(1)
    expect(notifications()).toEqual([])
  })

  it.each([
    ['the SMTP error text', 'Invalid login: 535 5.7.8 auth & #id failed', () => send],
    ['why no sender could be made', '客户端不支持SMTP发送', () => makeSender],
  ])('hands %s whole to the server and the notification', async (_what, reason, failing) => {
    failing().mockRejectedValue(new Error(reason))
    open()
    push({ code: 13, msg: '', data: [letter(7, 0)] })
    await vi.advanceTimersByTimeAsync(0)
    expect(failures()).toEqual([{ id: '7', err: reason }])
    expect(successReports()).toEqual([])
    expect(notifications()).toEqual([expect.objectContaining({
      title: '邮件发送失败', type: 'warning', position: 'bottom-right', message: `Cookware 7 发送至 buyer7@acme.com 失败：${reason}`,
    })])
  })

  it('without an account for the sender shows the toast, sends nothing and reports the failure', async () => {
    accountReply = undefined
    open()
    push({ code: 13, msg: '', data: [letter(4, 0, { from: 'a+b@lanto-trade.com' })] })
    await vi.advanceTimersByTimeAsync(0)
    expect(fetched[0]).toBe('email/getAccount?account=a%2Bb%40lanto-trade.com')
    expect(mMessage).toHaveBeenCalledWith('未找到邮箱，请先绑定云端邮箱', 'error')
    expect(send).not.toHaveBeenCalled()
    expect(failures()).toEqual([{ id: '4', err: '未找到邮箱，请先绑定云端邮箱' }])
    expect(successReports()).toEqual([])
  })

  it('in a browser claims nothing', async () => {
    open({ shell: false })
    push({ code: 13, msg: '', data: [letter(1, 0), letter(2, 5)] })
    await vi.advanceTimersByTimeAsync(10_000)
    expect(posted).toEqual([])
  })

  it('skips what is no letter and still claims the rest', async () => {
    open()
    push({ code: 13, msg: '', data: 'not a list' })
    push({ code: 13, msg: '', data: [null, 3, letter(1, 0)] })
    push({ code: 21, msg: 'p2p3', data: null })
    await vi.advanceTimersByTimeAsync(0)
    expect(claims().map((c) => c.body.id)).toEqual([1])
    expect(notifications()).toEqual([expect.objectContaining({ title: '邮件发送成功' })])
  })

  it('never logs a letter body', async () => {
    open()
    push({ code: 13, msg: '', data: [letter(1, 0, { content: '<p>private offer</p>' })] })
    await vi.advanceTimersByTimeAsync(0)
    expect(send).toHaveBeenCalled()
    expect(JSON.stringify(vi.mocked(mlog).mock.calls)).not.toContain('private offer')
  })
})

describe('notices', () => {
  it('shows a new-mail notice (code 17) with its text', () => {
    open()
    push({ code: 17, msg: '', data: '您有2封新邮件' })
    expect(notifications()).toEqual([expect.objectContaining({ title: '新邮件提醒', type: 'success', message: '您有2封新邮件' })])
  })

  const item = { id: 5, title: '订单 SO-1 待审批，请处理', keyword: 'SO-1', sourceType: 3, sourceid: 11 }

  it('"p2p3" gives the in-window notice and the desktop notice', async () => {
    open()
    push({ code: 21, msg: 'p2p3', data: item })
    await vi.advanceTimersByTimeAsync(0)
    expect(notifications()).toEqual([expect.objectContaining({ title: '提示', position: 'bottom-right', duration: 0, showClose: true })])
    expect(notifications()[0]).not.toHaveProperty('dangerouslyUseHTMLString')
    expect(notices()).toHaveLength(1)
    expect(FakeNotification.shown).toHaveLength(1)
    const [shown] = FakeNotification.shown
    expect(shown.title).toBe('通知')
    expect(shown.options).toEqual({ body: item.title, lang: 'zh-CN', dir: 'auto', tag: `tag${Date.now()}`, icon: 'static/img/logo-6464-transport.png' })
  })

  it.each([
    ['the keyword in the title', item, ['订单 ', 'SO-1', ' 待审批，请处理']],
    ['the keyword twice', { ...item, title: 'SO-1 与 SO-1' }, ['', 'SO-1', ' 与 SO-1']],
    ['a keyword the title lacks', { ...item, keyword: 'PO-9' }, ['订单 SO-1 待审批，请处理', 'PO-9', '']],
  ])('"p2" with %s links the keyword; a click opens the message and the notice stays', async (_what, data, [before, link, after]) => {
    open()
    push({ code: 21, msg: 'p2', data })
    await flushPromises()
    const content = notices()[0].querySelector('.el-notification__content')!
    const anchor = content.querySelector<HTMLElement>('.push-notice-link')!
    expect(anchor.textContent).toBe(link)
    expect(content.textContent).toBe(before + link + after)
    anchor.click()
    await flushPromises()
    expect(handleMessageClick).toHaveBeenCalledWith(data)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(notices()).toHaveLength(1)
    expect(FakeNotification.shown).toEqual([])
  })

  it.each([
    ['no keyword', { ...item, keyword: '' }],
    ['markup in the title', { ...item, title: '<img src=x onerror="alert(1)"><b>订单</b>', keyword: undefined }],
  ])('"p2" with %s shows the bare title as text', async (_what, data) => {
    open()
    push({ code: 21, msg: 'p2', data })
    await flushPromises()
    const content = notices()[0].querySelector('.el-notification__content')!
    expect(content.textContent).toBe(data.title)
    expect(content.querySelector('a, img, b')).toBeNull()
  })

  it('"p3" asks for the permission each time; denied shows nothing', async () => {
    FakeNotification.answer = 'denied'
    open()
    push({ code: 21, msg: 'p3', data: item })
    push({ code: 21, msg: 'p3', data: item })
    await vi.advanceTimersByTimeAsync(0)
    expect(FakeNotification.requestPermission).toHaveBeenCalledTimes(2)
    expect(FakeNotification.shown).toEqual([])
    expect(mlog).toHaveBeenCalledWith('请授权浏览器通知!')
    expect(notices()).toEqual([])
  })

  it.each([
    [5, [{ path: 'messagecenter/setSeens', body: { ids: '5' } }]],
    [0, []],
  ])('closing the desktop notice of message %s marks it seen when it has an id', async (id, expected) => {
    open()
    push({ code: 21, msg: 'p3', data: { ...item, id } })
    await vi.advanceTimersByTimeAsync(0)
    FakeNotification.shown[0].onclose?.()
    expect(posted).toEqual(expected)
  })

  it('ignores codes of other receivers', async () => {
    open()
    push({ code: 44, msg: '', data: { text: 'hi' } })
    push({ code: 15, msg: '', data: {} })
    await vi.advanceTimersByTimeAsync(0)
    expect(notifications()).toEqual([])
    expect(posted).toEqual([])
  })
})
