/*
 * Runs both API clients over a fake transport to check what installApiSession hands them: a way to
 * read the token and a reaction to its refusal. The clients are created once, before any token is
 * stored, so the tests also show that the token is looked up per request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeTransport } from '../../../tests/unit/fakeTransport'
import { setApiSession } from '@/frame/api'
import { createHttp } from '@/frame/api/http'
import { createPyapi } from '@/frame/api/pyapi'
import { startPage } from './expired'
import { installApiSession } from './installApiSession'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const net = fakeTransport()
const http = createHttp('https://service.example.com/api/')
const pyapi = createPyapi('https://service.example.com/email/')

beforeEach(() => {
  net.reset()
  localStorage.clear()
  installApiSession()
})
afterEach(() => {
  // The API session is shared module state, so a neutral one is put back after each test.
  setApiSession({ token: () => null, expired: () => undefined })
  vi.restoreAllMocks()
})

describe('the session handed to the API clients', () => {
  it('gives both clients the stored token at each request', async () => {
    await http.get('a')
    localStorage.setItem('token', 'tok-1')
    await http.get('b')
    await pyapi.post('c', {})
    // Request a went out before a token existed and b and c after, hence null first and tok-1
    // twice, the last from pyapi.
    expect(net.seen.slice(-3).map((c) => c.headers.get('token') ?? null)).toEqual([null, 'tok-1', 'tok-1'])
  })

  it('ends the stored session and starts the page anew on a 401 of the business interface', async () => {
    const load = vi.spyOn(startPage, 'load').mockImplementation(() => {})
    for (const [key, value] of Object.entries({ user_info: '{"id":2}', token: 'tok', autologin: '1' })) localStorage.setItem(key, value)
    net.answer({ status: 401, data: '' })
    await http.post('company/getCompanyList', { index: 1 })
    // The auto-login choice survives; only the user and the token belong to the ended session.
    expect([localStorage.getItem('user_info'), localStorage.getItem('token'), localStorage.getItem('autologin')]).toEqual([null, null, '1'])
    expect(load).toHaveBeenCalledOnce()
  })
})
