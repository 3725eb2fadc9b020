import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { runInNewContext } from 'node:vm'
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import type { ShellApi } from '../../../../shell/bridge-types'
import { http } from '@/frame/api'
import { mlog } from '@/frame/log'
import { setSession } from '@/frame/session'
import { Base64 } from '@/frame/util/base64'
import { mMessage } from '@/frame/toast/mMessage'
import { ShowCustomsTransactionData, buildLoginParam, loginParamScramble, whiteLabelCustomsSite } from './customsdata'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn() } }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const account = { account: 'lanto_hz', pwd: 'Hg#"<lanto>&2026', users: '陈立衡' }
const standardSite = window.basicinfo.haiguanweb
const plainJson = `{"userName":"lanto_hz","password":"Hg#\\"<lanto>&2026","operateId":"2"}`
const scrambledJson = `{"username":"lanto_hz","password":"Hg#\\"<lanto>&2026","operateId":"2"}`

/** Undoes the scramble: each four digits are code − r and r. */
function unscramble(text: string): string {
  const pairs = text.match(/.{4}/g) ?? []
  return pairs
    .map((quad) => {
      const [high, r] = [parseInt(quad.slice(0, 2), 16), parseInt(quad.slice(2), 16)]
      expect(high).toBeGreaterThan(0)
      return String.fromCharCode(high + r)
    })
    .join('')
}

let windowOpen: MockInstance<typeof window.open>
let createUrl: MockInstance<typeof URL.createObjectURL>
/** each posted form as it stood in the document when it was submitted */
let posted: { form: HTMLFormElement; inDocument: boolean }[]

beforeEach(() => {
  vi.useFakeTimers()
  setSession({ id: 2, cname: '王晓雯', auths: [306], roles: [], organization_id: 1 })
  vi.mocked(http.get).mockReset()
  vi.mocked(mMessage).mockClear()
  vi.mocked(mlog).mockClear()
  windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
  createUrl = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://app.localhost/f00d')
  posted = []
  vi.spyOn(HTMLFormElement.prototype, 'submit').mockImplementation(function (this: HTMLFormElement) {
    posted.push({ form: this, inDocument: document.body.contains(this) })
  })
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  window.basicinfo.haiguanweb = standardSite
  delete (window as { shellApi?: ShellApi }).shellApi
  setSession(null)
})

describe('loginParamScramble', () => {
  it.each([
    ['the smallest r', () => 0, 'A', '4100'],
    ['the largest r', (bound: number) => bound - 1, 'A', '0140'],
    ['r padded to two digits', () => 10, 'z=', '700a330a'],
  ])('writes code − r, then r, with %s', (_what, random, text, scrambled) => {
    expect(loginParamScramble(text, random)).toBe(scrambled)
  })

  it('draws r below each character code, one draw per character', () => {
    const random = vi.fn(() => 0)
    loginParamScramble('eyJ9', random)
    expect(random.mock.calls).toEqual([[101], [121], [74], [57]])
  })
})

describe('buildLoginParam', () => {
  it('gives the plain form as Base64 of the JSON text, the same every time', () => {
    const first = buildLoginParam(account, 'plain', 2)
    expect(first).toBe(Base64.encode(plainJson))
    expect(buildLoginParam(account, 'plain', 2)).toBe(first)
  })

  it('scrambles anew on every call, four digits per Base64 character, and decodes back', () => {
    const encoded = Base64.encode(scrambledJson)
    const first = buildLoginParam(account, 'scrambled', 2)
    const second = buildLoginParam(account, 'scrambled', 2)
    expect(first).not.toBe(second)
    expect(first).toMatch(/^[0-9a-f]+$/)
    expect([first.length, second.length]).toEqual([encoded.length * 4, encoded.length * 4])
    expect(Base64.decode(unscramble(first))).toBe(scrambledJson)
    expect(unscramble(second)).toBe(encoded)
  })
})

describe('the white-label site', () => {
  it('is the customs-data site of the white-label configuration', () => {
    const text = readFileSync(resolve(import.meta.dirname, '../../../../config/lumorabasicinfo.js'), 'utf8')
    const w: { basicinfo?: { haiguanweb: string } } = {}
    runInNewContext(text, { window: w })
    expect(w.basicinfo?.haiguanweb).toBe(whiteLabelCustomsSite)
  })
})

describe('ShowCustomsTransactionData', () => {
  it.each([
    ['nothing', undefined],
    ['an empty account', null],
    ['a reply without an account name', {}],
  ])('with %s only shows the toast', async (_what, reply) => {
    vi.mocked(http.get).mockResolvedValue(reply)
    const openExternal = vi.fn()
    ;(window as { shellApi?: Partial<ShellApi> }).shellApi = { openExternal, openFormPost: vi.fn() }
    await ShowCustomsTransactionData()
    expect(http.get).toHaveBeenCalledExactlyOnceWith('Haiguan/getCustomsData')
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('请绑定海关数据账号！', 'error')
    expect(openExternal).not.toHaveBeenCalled()
    expect(windowOpen).not.toHaveBeenCalled()
  })

  it('opens the overseas page without logging in for an account of several users', async () => {
    vi.mocked(http.get).mockResolvedValue({ ...account, users: '陈立衡,王晓雯' })
    await ShowCustomsTransactionData()
    expect(windowOpen).toHaveBeenCalledExactlyOnceWith(`${standardSite}/overseas`, '_blank', 'noopener')
    expect(posted).toEqual([])
    expect(mMessage).not.toHaveBeenCalled()
  })

  it.each([
    ['the standard site, scrambled', standardSite, account],
    ['an account without users', standardSite, { account: account.account, pwd: account.pwd }],
    ['the white-label site, plain', whiteLabelCustomsSite, account],
  ])('posts the login parameter to a new page from a form that leaves at once: %s', async (_what, site, reply) => {
    window.basicinfo.haiguanweb = site
    vi.mocked(http.get).mockResolvedValue(reply)
    await ShowCustomsTransactionData()

    expect(posted).toHaveLength(1)
    const [{ form, inDocument }] = posted
    expect(inDocument).toBe(true)
    expect([form.method, form.action, form.target, form.rel]).toEqual(['post', `${site}/autologin`, '_blank', 'noopener noreferrer'])
    const fields = [...form.querySelectorAll('input')]
    expect(fields.map((f) => [f.type, f.name])).toEqual([['hidden', 'loginParam']])
    const loginParam = fields[0].value
    if (site === whiteLabelCustomsSite) expect(Base64.decode(loginParam)).toBe(plainJson)
    else expect(Base64.decode(unscramble(loginParam))).toBe(scrambledJson)
    expect(document.querySelector('form')).toBeNull()
    // no page of its own, which would need an inline script
    expect(createUrl).not.toHaveBeenCalled()
    expect(windowOpen).not.toHaveBeenCalled()
    expect(JSON.stringify(vi.mocked(mlog).mock.calls)).not.toContain(loginParam)
  })

  it('hands the form post to the shell in the desktop window', async () => {
    const openExternal = vi.fn()
    const openFormPost = vi.fn()
    ;(window as { shellApi?: Partial<ShellApi> }).shellApi = { openExternal, openFormPost }
    vi.mocked(http.get).mockResolvedValue(account)
    await ShowCustomsTransactionData()
    expect(openFormPost).toHaveBeenCalledExactlyOnceWith(`${standardSite}/autologin`, { loginParam: expect.stringMatching(/^[0-9a-f]+$/) })
    expect(Base64.decode(unscramble(openFormPost.mock.calls[0][1].loginParam as string))).toBe(scrambledJson)
    expect(openExternal).not.toHaveBeenCalled()
    expect(windowOpen).not.toHaveBeenCalled()
    expect(posted).toEqual([])
  })
})
