/*
 * Plays an upload client against the emulated storage: it fetches a permit, signs requests as each
 * service expects, sends them over HTTP and reads the stored object back. Form posts to the Ali
 * and Tencent buckets, the local upload address and multipart uploads are covered, each with
 * refusals. The signatures are computed here and not borrowed from the server, so both sides have
 * to agree on the format. All tests share one server, whose upload position and clock are put back
 * after each test.
 */
import { createHash, createHmac } from 'node:crypto'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startFakeServer, type FakeServer } from './server'

let server: FakeServer
let token: string

beforeAll(async () => {
  server = await startFakeServer({ distDir: mkdtempSync(join(tmpdir(), 'fake-')) })
  token = server.issueToken(2)
})
afterAll(() => server.stop())
afterEach(() => {
  vi.useRealTimers()
  server.db.uploadPosition = 'local'
})

interface Permit {
  position: string
  host: string
  dir: string
  policyToken: Record<string, string>
}

/**
 * Sets the position directly in the db before asking, since the request itself does not name one.
 * T is given when the path answers another shape, as getSTSPolicyToken does.
 */
async function permit<T = Permit>(path: string, position: 'local' | 'Ali' | 'Tencent'): Promise<T> {
  server.db.uploadPosition = position
  const reply = await fetch(`${server.url}/api/${path}`, { headers: { token } })
  return ((await reply.json()) as { Data: T }).Data
}

/**
 * Fields are appended in list order, which matters to the Ali bucket; fileName goes only to Blob
 * values.
 */
function form(fields: [string, string | Blob][], fileName = 'a.txt'): FormData {
  const data = new FormData()
  for (const [k, v] of fields) {
    if (typeof v === 'string') data.append(k, v)
    else data.append(k, v, fileName)
  }
  return data
}

/**
 * Reads the reply's body, which can be done once only; gives undefined when there is no Code
 * element.
 */
const code = async (reply: Response) => /<Code>([^<]+)<\/Code>/.exec(await reply.text())?.[1]
/**
 * encodeURIComponent leaves !'()* as they are, but the signature needs them encoded too: ( becomes
 * %28.
 */
const enc = (s: string) => encodeURIComponent(s).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())

/** COS request signature, written from Tencent Cloud's description of it. */
function cosSign(id: string, secret: string, method: string, pathname: string, query: Record<string, string>, headers: Record<string, string>): string {
  const now = Math.floor(Date.now() / 1000)
  // The window opens one second in the past and ends ten minutes from now. The same text is signed
  // and sent, since the signing key is derived from it.
  const keyTime = `${now - 1};${now + 600}`
  // Keys are sorted here and again in the two lists of the result, so the verifier can rebuild the
  // same text. Only the values are encoded; keys must come in lower case already.
  const pairs = (r: Record<string, string>) => Object.keys(r).sort().map((k) => `${k}=${enc(r[k])}`).join('&')
  const httpString = `${method}\n${pathname}\n${pairs(query)}\n${pairs(headers)}\n`
  // The derived key is used as its hex text, not as raw bytes.
  const signKey = createHmac('sha1', secret).update(keyTime).digest('hex')
  const signature = createHmac('sha1', signKey).update(`sha1\n${keyTime}\n${createHash('sha1').update(httpString).digest('hex')}\n`).digest('hex')
  return `q-sign-algorithm=sha1&q-ak=${id}&q-sign-time=${keyTime}&q-key-time=${keyTime}&q-header-list=${Object.keys(headers).sort().join(';')}&q-url-param-list=${Object.keys(query).sort().join(';')}&q-signature=${signature}`
}

describe('upload permits', () => {
  it.each([
    ['Ali', '/oss/demo-bucket', ['OSSAccessKeyId', 'policy', 'signature']],
    ['Tencent', '/cos/demo-bucket-1250000000', ['TmpSecretId', 'TmpSecretKey', 'Token']],
  ] as const)('give the position %s its bucket, a folder of the type and a new permit each time', async (position, bucket, keys) => {
    const first = await permit('OSS/getOSSPolicyToken?type=letter', position)
    const second = await permit('OSS/getOSSPolicyToken?type=letter', position)
    expect(first).toMatchObject({ position, host: server.url + bucket, dir: expect.stringMatching(/^letter\/\d{4}-\d\d-\d\d$/) })
    expect(Object.keys(first.policyToken).sort()).toEqual(keys)
    // a temporary key serves one call
    if (position === 'Tencent') expect(second.policyToken.TmpSecretKey).not.toBe(first.policyToken.TmpSecretKey)
  })

  it('refuse a request without a session', async () => {
    expect((await fetch(`${server.url}/api/OSS/getSTSPolicyToken`)).status).toBe(401)
  })
})

describe('the Ali bucket, form posts', () => {
  const post = (fields: [string, string | Blob][]) => fetch(`${server.url}/oss/demo-bucket`, { method: 'POST', body: form(fields) })
  // The file stays last, at index 5, because tests below replace or move it by that index.
  const fields = (p: Permit, key = `${p.dir}/k1.txt`, status = '200'): [string, string | Blob][] => [
    ['key', key],
    ['policy', p.policyToken.policy],
    ['OSSAccessKeyId', p.policyToken.OSSAccessKeyId],
    ['success_action_status', status],
    ['signature', p.policyToken.signature],
    ['file', new Blob(['hello oss'], { type: 'text/plain' })],
  ]

  it('stores a post under its key and serves it back, answering with the status asked for', async () => {
    const p = await permit('OSS/getOSSPolicyToken?type=upload', 'Ali')
    const reply = await post(fields(p))
    expect([reply.status, await reply.text()]).toEqual([200, ''])
    const back = await fetch(`${p.host}/${p.dir}/k1.txt`)
    expect([back.status, back.headers.get('content-type'), await back.text()]).toEqual([200, 'text/plain', 'hello oss'])
    // With an empty success_action_status the bucket falls back to 204.
    expect((await post(fields(p, `${p.dir}/k2.txt`, ''))).status).toBe(204)
  })

  it.each([
    ['a picture', 'shot.png', 'image/png', null],
    ['an SVG, which can carry script', 'logo.svg', 'image/svg+xml', 'attachment; filename="logo.svg"'],
    ['a page', 'x.html', 'text/html', 'attachment; filename="x.html"'],
    ['a file of no type', 'blob', 'application/octet-stream', 'attachment; filename="blob"'],
  ])('serves %s unsniffed, and only a picture inline', async (_what, name, type, disposition) => {
    const p = await permit('OSS/getOSSPolicyToken?type=upload', 'Ali')
    const f = fields(p, `${p.dir}/${name}`)
    // The bytes are the same scripted SVG in each case, so the content cannot be what decides
    // between inline and attachment.
    f[5] = ['file', new Blob(['<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>'], { type })]
    expect((await post(f)).status).toBe(200)
    const back = await fetch(`${p.host}/${p.dir}/${name}`)
    expect([back.headers.get('x-content-type-options'), back.headers.get('content-disposition')]).toEqual(['nosniff', disposition])
  })

  // Each change leaves the policy as issued. The signature covers the policy and not the key
  // field, so a foreign key still passes the signature check and fails on the folder with
  // AccessDenied.
  it.each([
    ['a forged signature', (f: [string, string | Blob][]) => f.map(([k, v]): [string, string | Blob] => [k, k === 'signature' ? 'Zm9yZ2Vk' : v]), 403, 'SignatureDoesNotMatch'],
    ['a key outside the permitted folder', (f: [string, string | Blob][]) => f.map(([k, v]): [string, string | Blob] => [k, k === 'key' ? 'elsewhere/k.txt' : v]), 403, 'AccessDenied'],
    ['the file before the other fields', (f: [string, string | Blob][]) => [f[5], ...f.slice(0, 5)], 400, 'InvalidArgument'],
  ])('refuses %s and stores nothing', async (_what, change, status, expected) => {
    const p = await permit('OSS/getOSSPolicyToken?type=upload', 'Ali')
    const f = change(fields(p, `${p.dir}/refused.txt`))
    const reply = await post(f)
    expect([reply.status, await code(reply)]).toEqual([status, expected])
    expect((await fetch(`${p.host}/${p.dir}/refused.txt`)).status).toBe(404)
  })

  it('refuses a post after the policy has expired', async () => {
    const p = await permit('OSS/getOSSPolicyToken?type=upload', 'Ali')
    // Only Date is faked, so the timers that HTTP relies on keep running. The permit is taken
    // first, at real time; eleven minutes later its policy must be over.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 11 * 60 * 1000 })
    const reply = await post(fields(p, `${p.dir}/late.txt`))
    expect([reply.status, await code(reply)]).toEqual([403, 'AccessDenied'])
  })
})

describe('the Tencent bucket, form posts', () => {
  it.each([
    ['its own temporary key', (secret: string) => secret, 200],
    ['another key', () => 'not-the-secret', 403],
  ])('takes a post signed with %s only when the signature holds', async (_what, key, status) => {
    const p = await permit('OSS/getOSSPolicyToken?type=upload', 'Tencent')
    const { TmpSecretId, TmpSecretKey, Token } = p.policyToken
    const objectKey = `${p.dir}/${status}.txt`
    // The signature covers the lower-case method and the path / with empty query and header lists,
    // although the emulated bucket sits at a longer path. The temporary token travels as a form
    // field of its own.
    const reply = await fetch(`${p.host}`, {
      method: 'POST',
      body: form([
        ['key', objectKey],
        ['Signature', cosSign(TmpSecretId, key(TmpSecretKey), 'post', '/', {}, {})],
        ['x-cos-security-token', Token],
        ['success_action_status', '200'],
        ['file', new Blob(['hello cos'])],
      ]),
    })
    expect(reply.status).toBe(status)
    const back = await fetch(`${p.host}/${objectKey}`)
    expect(back.status).toBe(status === 200 ? 200 : 404)
  })
})

describe('the local upload address', () => {
  it('takes a post of a signed-in user and answers a plain address and name that serve the file; refuses one without a session', async () => {
    const post = (headers: Record<string, string>) => fetch(`${server.url}/api/uploadfile/upload`, {
      method: 'POST',
      headers,
      body: form([['file', new Blob(['%PDF local'], { type: 'application/pdf' })], ['uploadType', 'upload']], '装箱单.pdf'),
    })
    const stored = server.db.storage.objects.size
    expect((await post({})).status).toBe(401)
    expect(server.db.storage.objects.size).toBe(stored)
    const body = (await (await post({ token })).json()) as { url: string; name: string }
    expect(body).toEqual({ url: expect.stringContaining(server.url), name: '装箱单.pdf' })
    expect(await (await fetch(body.url)).text()).toBe('%PDF local')
  })
})

// The number is the smallest size accepted for a part that is not the last: 102400 bytes for Ali,
// 1048576 for Tencent.
describe.each([
  ['Ali', 100 * 1024],
  ['Tencent', 1024 * 1024],
] as const)('the %s bucket, multipart uploads', (position, minPart) => {
  type Sts = Record<'host' | 'dir' | 'bucket' | 'accessKeyId' | 'accessKeySecret' | 'stsToken', string>
  let cred: Sts

  // Encodes each segment by itself so that the slashes of the key stay separators.
  const objectUrl = (key: string) => `${cred.host}/${key.split('/').map(encodeURIComponent).join('/')}`

  /** A request signed the way the service wants it, with the given secret. */
  function signed(method: 'POST' | 'PUT', key: string, query: Record<string, string>, body?: Buffer | string, secret = cred.accessKeySecret) {
    // An empty value gives a bare name, so { uploads: '' } becomes ?uploads and not ?uploads=.
    const search = Object.entries(query).map(([k, v]) => (v === '' ? k : `${k}=${v}`)).join('&')
    const url = `${objectUrl(key)}?${search}`
    const contentType = body === undefined ? '' : 'application/octet-stream'
    const headers: Record<string, string> = contentType ? { 'content-type': contentType } : {}
    if (position === 'Ali') {
      // One string serves the header and both places in the signed text; taken twice, it could
      // differ by a second.
      const date = new Date().toUTCString()
      headers['x-oss-date'] = date
      headers['x-oss-security-token'] = cred.stsToken
      // The resource uses the key unencoded and its parameters sorted, for example
      // /bucket/key?partNumber=1&uploadId=abc.
      const resource = `/${cred.bucket}/${key}?${Object.keys(query).sort().map((k) => (query[k] === '' ? k : `${k}=${query[k]}`)).join('&')}`
      // The empty second line stands for Content-MD5, which is not sent. The x-oss headers follow
      // in alphabetical order.
      const toSign = `${method}\n\n${contentType}\n${date}\nx-oss-date:${date}\nx-oss-security-token:${cred.stsToken}\n${resource}`
      headers.authorization = `OSS ${cred.accessKeyId}:${createHmac('sha1', secret).update(toSign).digest('base64')}`
    } else {
      headers['x-cos-security-token'] = cred.stsToken
      // COS signs parameter names in lower case, so uploadId is signed as uploadid while the URL
      // keeps its spelling.
      const lowerQuery = Object.fromEntries(Object.entries(query).map(([k, v]) => [k.toLowerCase(), v]))
      // The headers are copied before authorization is set, so content-type and the token are
      // signed but the signature is not part of itself.
      headers.authorization = cosSign(cred.accessKeyId, secret, method.toLowerCase(), '/' + key, lowerQuery, { ...headers })
    }
    return fetch(url, { method, headers, body: typeof body === 'string' || body === undefined ? body : new Uint8Array(body) })
  }

  beforeAll(async () => {
    // The afterEach above sets the position back to local after the first test, while these
    // credentials stay in use for the rest of the group.
    cred = await permit<Sts>('OSS/getSTSPolicyToken', position)
  })

  async function initiate(key: string): Promise<string> {
    const reply = await signed('POST', key, { uploads: '' })
    expect(reply.status).toBe(200)
    return /<UploadId>([^<]+)<\/UploadId>/.exec(await reply.text())![1]
  }

  const completion = (parts: [number, string][]) =>
    `<CompleteMultipartUpload>${parts.map(([n, etag]) => `<Part><PartNumber>${n}</PartNumber><ETag>${etag}</ETag></Part>`).join('')}</CompleteMultipartUpload>`

  it('assembles the parts in order on completion and serves the object', async () => {
    const key = `${cred.dir}/大文件.bin`
    const uploadId = await initiate(key)
    // Exactly the smallest size for a part that has another after it; the second part, 8 bytes, is
    // allowed as the last.
    const first = Buffer.alloc(minPart, 'a')
    const second = Buffer.from('the tail')
    const etags: string[] = []
    for (const [n, body] of [[1, first], [2, second]] as const) {
      const reply = await signed('PUT', key, { partNumber: String(n), uploadId }, body)
      expect(reply.status).toBe(200)
      etags.push(reply.headers.get('etag')!)
    }
    expect(etags[0]).toBe(`"${createHash('md5').update(first).digest('hex').toUpperCase()}"`)
    const done = await signed('POST', key, { uploadId }, completion([[1, etags[0]], [2, etags[1]]]))
    expect(done.status).toBe(200)
    expect(await done.text()).toContain('<CompleteMultipartUploadResult>')
    const back = Buffer.from(await (await fetch(objectUrl(key))).arrayBuffer())
    expect(back.equals(Buffer.concat([first, second]))).toBe(true)
  })

  it('refuses a part signed with another secret', async () => {
    const key = `${cred.dir}/forged.bin`
    const uploadId = await initiate(key)
    // Key id and token stay valid, so only the signature can be the cause.
    const reply = await signed('PUT', key, { partNumber: '1', uploadId }, 'x', 'not-the-secret')
    expect([reply.status, await code(reply)]).toEqual([403, 'SignatureDoesNotMatch'])
  })

  // Both cases upload parts 1 and 2 and differ in the list sent at the end. Part 3 was never sent
  // and borrows the ETag of part 2; in the other case part 1 has 4 bytes and is not the last.
  it.each([
    ['a part it never received', (big: string) => [[2, big], [3, big]] as [number, string][], 'InvalidPart'],
    ['a first part below the smallest size', (big: string, small: string) => [[1, small], [2, big]] as [number, string][], 'EntityTooSmall'],
  ])('refuses a completion listing %s', async (_what, parts, expected) => {
    const key = `${cred.dir}/incomplete.bin`
    const uploadId = await initiate(key)
    const big = (await signed('PUT', key, { partNumber: '2', uploadId }, Buffer.alloc(minPart))).headers.get('etag')!
    const small = (await signed('PUT', key, { partNumber: '1', uploadId }, 'tiny')).headers.get('etag')!
    const reply = await signed('POST', key, { uploadId }, completion(parts(big, small)))
    expect([reply.status, await code(reply)]).toEqual([400, expected])
  })
})

describe('file replies', () => {
  // An uploaded page opened at the server's own origin would otherwise run its script there.
  it('go as downloads the browser may not sniff', async () => {
    const reply = await fetch(`${server.url}/api/uploadfile/upload`, {
      method: 'POST',
      headers: { token },
      body: form([['file', new Blob(['<script>alert(1)</script>'], { type: 'text/html' })], ['uploadType', 'upload']], 'x.html'),
    })
    const served = await fetch(((await reply.json()) as { url: string }).url)
    expect([served.headers.get('x-content-type-options'), served.headers.get('content-disposition')]).toEqual(['nosniff', 'attachment; filename="x.html"'])
  })
})
