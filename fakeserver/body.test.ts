/*
 * Sends real HTTP requests to the demo server and checks the statuses it answers with and the
 * entries its request log keeps. The size tests get past an ordinary client's behaviour in two
 * ways: a raw request that declares more than it sends, and a stream that declares no length. The
 * log tests first make calls that carry secrets, then read the newest entry for each path and
 * finally search the whole log text for the raw values.
 */
import { request } from 'node:http'
import { describe, expect, it } from 'vitest'
import { attachmentLimit, defaultBodyLimit, MiB } from './body'
import { callAs, callOpen, smsCodeFor, useDemoServer } from './testing'

/** Request bodies: capped before they are read, refused without a session before they are read, and kept out of the log where they hold secrets. */

const { server } = useDemoServer()

/** Sends the headers and only the first bytes of a body that claims to be longer; the answer must come without the rest. */
function claimLonger(path: string, length: number, headers: Record<string, string>): Promise<number> {
  // Settles with the status of the first response, or rejects on a connection error.
  return new Promise((done, failed) => {
    const url = new URL(`${server().url}/${path}`)
    const req = request(url, { method: 'POST', headers: { 'content-length': String(length), 'content-type': 'application/json', ...headers } })
    req.on('response', (res) => {
      res.resume()
      done(res.statusCode ?? 0)
      // The body is never finished, so the request has to be torn down by hand. The promise is
      // already settled by then, and a late error event changes nothing.
      req.destroy()
    })
    req.on('error', failed)
    // No end() follows: a server that waited for the declared length would never answer, and the
    // test would time out.
    req.write('{"a":')
  })
}

describe('request bodies', () => {
  // Each 413 row lies just above its route's own limit; the workbook's 10 MiB + 512 KiB, for
  // example, passes the 10 MiB + 64 KiB of workbookLimit. The last row is over the default limit
  // too, so its 401 shows that the session is checked before the size.
  it.each([
    ['a body longer than the default', 'api/company/getCompanyList', defaultBodyLimit + 1, true, 413],
    ['a workbook longer than the import takes', 'api/company/importCompany', 10 * MiB + 512 * 1024, true, 413],
    ['an attachment longer than the mail takes', 'email/upload', attachmentLimit + 1, true, 413],
    ['a long body without a session', 'api/company/getCompanyList', 50 * MiB, false, 401],
  ])('%s is answered before the rest is read', async (_, path, length, signedIn, status) => {
    const headers: Record<string, string> = signedIn ? { token: server().issueToken(2) } : {}
    expect(await claimLonger(path, length, headers)).toBe(status)
  })

  it('stops reading a body that grows past the limit without declaring its length', async () => {
    // A stream body goes out without a content-length, so the declared-length check in readBody
    // sees 0 and only the running count of received bytes can refuse it.
    const res = await fetch(`${server().url}/api/company/getCompanyList`, {
      method: 'POST',
      headers: { token: server().issueToken(2), 'content-type': 'application/json' },
      body: new ReadableStream({
        start(c) {
          c.enqueue(new Uint8Array(defaultBodyLimit + 1024))
          c.close()
        },
      }),
      duplex: 'half',
    } as RequestInit)
    expect(res.status).toBe(413)
  })

  it('lets an attachment past the default limit through its own route', async () => {
    const form = new FormData()
    // The file is 5 MiB: over the 4 MiB default, well under attachmentLimit.
    form.append('file', new Blob([new Uint8Array(defaultBodyLimit + MiB)]), 'catalogue.pdf')
    const res = await fetch(`${server().url}/api/uploadfile/upload`, { method: 'POST', headers: { token: server().issueToken(2) }, body: form })
    expect(res.status).toBe(200)
  })
})

describe('the request log', () => {
  it('keeps the keys of passwords and tokens but not their values', async () => {
    await callOpen(server(), 'user/login', { username: '13805710002', pwd: 'demo123', token: 'abc' })
    await callAs(server(), 'user/changePwd?token=t0ken', { oldpwd: 'demo123', newpwd: 'fresh1' }, 3)
    const [login] = server().requests('api/user/login').slice(-1)
    expect(login.body).toEqual({ username: '13805710002', pwd: '***', token: '***' })
    const [change] = server().requests('api/user/changePwd').slice(-1)
    expect([change.query, change.body]).toEqual([{ token: '***' }, { oldpwd: '***', newpwd: '***' }])
    // Searching the whole log as text also catches a value that slipped into a field the
    // assertions above don't look at.
    expect(JSON.stringify(server().log)).not.toMatch(/demo123|fresh1|t0ken/)
  })
  it('masks secrets at every depth, inside JSON texts of form fields, and the session token header', async () => {
    const phone = '13805710002'
    const code = await smsCodeFor(server(), phone, 'findpwd')
    await callOpen(server(), 'user/findPassword', { account: phone, code, pwd: 'Secret99', pwd2: 'Secret99' })
    // The form field holds JSON as text, so masking has to parse it to find the secrets within,
    // one of them inside a list.
    const mailForm = new URLSearchParams({ data: JSON.stringify({ account: 'a@qq.com', pwd: 'mailPass1', nested: [{ password2: 'deep-pw' }] }) })
    const token = server().issueToken(2)
    await fetch(`${server().url}/email/auth_login`, { method: 'POST', headers: { token, 'content-type': 'application/x-www-form-urlencoded' }, body: mailForm })
    await callAs(server(), 'company/getCompanyList', { wrap: { inner: { apiKey: 'k3y-123', client_secret: 'shh-456' } }, productCode: 'KW-1', code: 2 })

    const last = (path: string) => server().requests(path).at(-1)!
    expect(last('api/user/findPassword').body).toEqual({ account: phone, code: '***', pwd: '***', pwd2: '***' })
    const mail = last('email/auth_login')
    // The logged field is still JSON text, so it is parsed before comparing.
    expect(JSON.parse(String(mail.body.data))).toEqual({ account: 'a@qq.com', pwd: '***', nested: [{ password2: '***' }] })
    expect(mail).toMatchObject({ token: '***', user: 2 })
    // outside sign-ins a code is a name, and the fields around a secret stay as sent
    expect(last('api/company/getCompanyList').body).toEqual({ wrap: { inner: { apiKey: '***', client_secret: '***' } }, productCode: 'KW-1', code: 2 })
    // The code is matched with its quotes, so the same digits inside a longer text, such as a
    // phone number, don't count.
    expect(JSON.stringify(server().log)).not.toMatch(new RegExp(['Secret99', 'mailPass1', 'deep-pw', 'k3y-123', 'shh-456', token, `"${code}"`].join('|')))
  })
})
