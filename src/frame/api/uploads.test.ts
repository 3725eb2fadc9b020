import { createHash, createHmac } from 'node:crypto'
import axios, { type AxiosProgressEvent, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { BasicInfo } from '@/frame/config'
import { mlog } from '@/frame/log'
import { http } from '.'
import type { OssPolicyToken, StsCredentials } from './types'
import { setApiSession } from './sessionHooks'
import { multipartUpload, PART_SIZE, StorageError, upload2oss } from './uploads'

/**
 * An axios adapter has to settle the request itself: it resolves with a response or rejects, and
 * axios checks no status for it afterwards.
 */
type Adapter = (config: InternalAxiosRequestConfig) => Promise<AxiosResponse>
// the storage client answers through the fake transport the test installs last
const transport = vi.hoisted(() => ({ adapter: undefined as Adapter | undefined }))

// Replaced by a spy so that tests can read what was logged, and above all that no credential was.
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('.', () => ({ http: { get: vi.fn() } }))
// A real axios instance keeps the merging of headers and defaults real, and just the last step is
// replaced. The adapter reads `transport.adapter` at request time, so a test can install another
// one after this instance exists. The factory runs before the imports of this module are usable,
// hence its own import of axios.
vi.mock('./storage', async () => {
  const { default: axios } = await import('axios')
  return { storage: axios.create({ adapter: (config: InternalAxiosRequestConfig) => transport.adapter!(config) }) }
})

// happy-dom's blobs lack the tags browsers give them, by which axios passes a body through untouched
Object.defineProperty(Blob.prototype, Symbol.toStringTag, { value: 'Blob' })
Object.defineProperty(File.prototype, Symbol.toStringTag, { value: 'File' })

/**
 * What the tests look at in one request. `fields` is set for a FormData body and `body` for a
 * Blob, never both.
 */
interface Sent {
  method: string
  url: string
  headers: Record<string, string>
  /** form fields in order; a file field gives its name */
  fields?: [string, string][]
  body?: Blob
}

/**
 * Parts left out of the object become status 200, empty data and no headers. An Error stands for a
 * request that got no response and is thrown as it is.
 */
type Answer = { status?: number; data?: unknown; headers?: Record<string, string> } | Error

/** Installs a storage transport that records each request, reports its upload in halves and answers from `answer`. */
function fakeStorage(answer: (sent: Sent) => Answer, delay = 0) {
  const sent: Sent[] = []
  let inFlight = 0
  let maxInFlight = 0
  transport.adapter = async (config) => {
    // Counted before the first await, so requests that overlap are seen together and the maximum
    // is the true peak.
    inFlight++
    maxInFlight = Math.max(maxInFlight, inFlight)
    // Names are lowercased because axios keeps the case a header was set with, while the
    // assertions look them up in lower case.
    const headers = Object.fromEntries(Object.entries(config.headers.toJSON()).map(([k, v]) => [k.toLowerCase(), String(v)]))
    const entry: Sent = { method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', headers }
    let total = 0
    if (config.data instanceof FormData) {
      entry.fields = [...config.data.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name])
      // Sums text lengths and file sizes without the multipart framing. That is enough here, since
      // the progress tests compare percentages and not bytes.
      total = [...config.data.values()].reduce((n, v) => n + (typeof v === 'string' ? v.length : v.size), 0)
    } else if (config.data instanceof Blob) {
      entry.body = config.data
      total = config.data.size
    }
    sent.push(entry)
    // Fires synchronously, before the delay. A total of 24 gives 0, 12 and 24, which the upload
    // code turns into 0, 50 and 100 percent.
    for (const loaded of [0, total / 2, total]) config.onUploadProgress?.({ loaded, total, bytes: loaded } as AxiosProgressEvent)
    // Holds the request open so that others can start meanwhile; without a delay above 0, limits
    // on parallel requests would be tested less firmly.
    await new Promise((r) => setTimeout(r, delay))
    // Comes before the answer is worked out, so a request that is about to fail no longer counts
    // as running.
    inFlight--
    const a = answer(entry)
    if (a instanceof Error) throw a
    const response: AxiosResponse = { status: a.status ?? 200, statusText: '', data: a.data ?? '', headers: a.headers ?? {}, config }
    // Applies the status rule that axios leaves to its adapters. Without it a 403 would resolve
    // like a success and the rejection tests could not work.
    const valid = config.validateStatus ?? ((s: number) => s >= 200 && s < 300)
    // The response is attached to the error because the upload code takes the status of its
    // StorageError from there.
    if (!valid(response.status)) throw new axios.AxiosError(`Request failed with status code ${response.status}`, 'ERR_BAD_RESPONSE', config, null, response)
    return response
  }
  // The peak is handed out as a function: a plain number would be fixed at 0 when this object is
  // made.
  return { sent, maxInFlight: () => maxInFlight }
}

/** The business client answers the permit request with `reply`. */
function permitClient(reply: unknown) {
  // The reset also forgets earlier calls, so a count such as "exactly once" starts from the latest
  // permitClient call.
  vi.mocked(http.get).mockReset().mockResolvedValue(reply as never)
  return http
}


/**
 * The default text contains the name, so files with names of different length differ in size and a
 * mixed-up size shows in the result.
 */
const fileOf = (name: string, text = 'content of ' + name) => new File([text], name, { type: 'application/octet-stream' })

const aliPermit: OssPolicyToken = {
  position: 'Ali',
  host: 'https://bucket.oss.example.com',
  dir: 'upload/2026-05-01',
  policyToken: { policy: 'cG9saWN5', OSSAccessKeyId: 'LTAIid', signature: 'c2ln' },
}
const cosPermit: OssPolicyToken = {
  position: 'Tencent',
  host: 'https://bucket-125.cos.example.com',
  dir: 'upload/2026-05-01',
  policyToken: { TmpSecretId: 'AKIDtmp', TmpSecretKey: 'tmp-secret-key', Token: 'session/token+=' },
}
/**
 * Uploads with this position go to `uploadhost` from the configuration, so neither the host nor
 * the policy token of this permit takes part.
 */
const localPermit: OssPolicyToken = { position: 'local', host: '', dir: 'upload', policyToken: {} }
const uploadhost = 'https://srv.example.com/api/uploadfile/upload'

/**
 * Matches a version 4 guid: the third group starts with 4 and the fourth with 8, 9, a or b. Both
 * arguments enter the pattern unescaped, so they should hold no characters with a meaning in
 * regular expressions.
 */
const guidKey = (dir: string, ext: string) => new RegExp(`^${dir}/[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\\.${ext}$`)
/**
 * Gives an empty text when no key field was posted, which then fails the key pattern instead of
 * throwing here.
 */
const keyOf = (s: Sent) => s.fields?.find(([k]) => k === 'key')?.[1] ?? ''
const guidOf = (key: string) => key.split('/').pop()!.split('.')[0]

/** Everything the page-wide log received, as one text. */
const logged = () => JSON.stringify(vi.mocked(mlog).mock.calls)

// The upload code reads the address from window at the time of the upload, so it has to be in
// place before each test. Clearing the log limits `logged()` to the current test.
beforeEach(() => {
  window.basicinfo = { uploadhost } as BasicInfo
  vi.mocked(mlog).mockClear()
})
// Undoes the frozen date of the Tencent form test, which would otherwise leak into later tests
// even if that one fails.
afterEach(() => vi.useRealTimers())

describe('upload2oss', () => {
  it.each([
    ['the default type', undefined, 'OSS/getOSSPolicyToken?type=upload'],
    ['the letter type', 'letter', 'OSS/getOSSPolicyToken?type=letter'],
  ])('asks for a permit with %s even for no files, and posts nothing', async (_what, type, path) => {
    const client = permitClient(aliPermit)
    const storage = fakeStorage(() => ({}))
    // The permit is fetched before the loop over the files, so an empty list still costs one
    // request.
    expect(await upload2oss([], undefined, type)).toEqual([])
    expect(client.get).toHaveBeenCalledExactlyOnceWith(path)
    expect(storage.sent).toEqual([])
  })

  // Three replies that offer no usable permit. None of them may raise an error: the caller sees an
  // empty list, the same as when no file was accepted.
  it.each([
    ['refused', undefined],
    ['answered with a notice', 3],
    ['of an unknown position', { ...aliPermit, position: 'Huawei' }],
  ])('gives an empty list without posting when the permit is %s', async (_what, permit) => {
    const storage = fakeStorage(() => ({}))
    permitClient(permit)
    expect(await upload2oss([fileOf('a.pdf')])).toEqual([])
    expect(storage.sent).toEqual([])
  })

  // A text has none of the three properties the form needs, so each falls back to an empty field.
  // The upload still goes out and counts as done because the storage answered 200.
  it('posts an Ali file with empty fields when the permit carries none', async () => {
    const storage = fakeStorage(() => ({ status: 200 }))
    permitClient({ ...aliPermit, policyToken: 'none' })
    const [uploaded] = await upload2oss([fileOf('a.pdf')])
    expect(storage.sent[0].fields?.filter(([k]) => ['policy', 'OSSAccessKeyId', 'signature'].includes(k))).toEqual([['policy', ''], ['OSSAccessKeyId', ''], ['signature', '']])
    expect(uploaded.url).toMatch(/^https:\/\/bucket\.oss\.example\.com\/upload\//)
  })

  // HTTP 200 alone is not enough for a local upload: the address must come from the body, so a
  // reply without one drops the file without an error.
  it.each([
    ['without an address', { name: '报价单.pdf' }],
    ['that is an error page', '<html>502</html>'],
  ])('gives no file for a local upload answered %s', async (_what, data) => {
    fakeStorage(() => ({ data }))
    permitClient(localPermit)
    expect(await upload2oss([fileOf('报价单.pdf')])).toEqual([])
  })

  it('posts Ali files one after another, each under its own key, with progress from 0 to 100 for each', async () => {
    // The 5 ms delay keeps each post open long enough that a second one started too early would
    // raise the peak to 2.
    const storage = fakeStorage(() => ({ status: 200 }), 5)
    const progress = vi.fn()
    const files = [fileOf('装箱单.pdf'), fileOf('README')]
    permitClient(aliPermit)
    const result = await upload2oss(files, progress)

    expect(storage.maxInFlight()).toBe(1)
    expect(storage.sent.map((s) => [s.method, s.url])).toEqual([['POST', aliPermit.host], ['POST', aliPermit.host]])
    const [first, second] = storage.sent
    // Compares pairs in an array, so the order counts too. The file has to come last, as the
    // storage ignores form fields that follow it.
    expect(first.fields).toEqual([
      ['key', keyOf(first)],
      ['policy', 'cG9saWN5'],
      ['OSSAccessKeyId', 'LTAIid'],
      ['success_action_status', '200'],
      ['signature', 'c2ln'],
      ['file', '装箱单.pdf'],
    ])
    expect(keyOf(first)).toMatch(guidKey(aliPermit.dir, 'pdf'))
    // A name without a dot becomes the extension as a whole, giving a key such as dir/guid.README.
    expect(keyOf(second)).toMatch(guidKey(aliPermit.dir, 'README'))
    expect(guidOf(keyOf(first))).not.toBe(guidOf(keyOf(second)))
    expect(storage.sent.some((s) => 'token' in s.headers)).toBe(false)
    // Progress restarts with every file; it is not a share of the whole batch.
    expect(progress.mock.calls.map(([p]) => p)).toEqual([0, 50, 100, 0, 50, 100])
    expect(result).toEqual([
      { url: `${aliPermit.host}/${keyOf(first)}`, name: '装箱单.pdf', size: files[0].size },
      { url: `${aliPermit.host}/${keyOf(second)}`, name: 'README', size: files[1].size },
    ])
  })

  it('posts a local file with its upload type and takes the server\'s address and name with the local size', async () => {
    const storage = fakeStorage(() => ({ status: 200, data: { url: 'https://srv.example.com/f/1.pdf', name: 'stored.pdf' } }))
    const file = fileOf('报价单.pdf', '12345')
    permitClient(localPermit)
    const result = await upload2oss([file], undefined, 'letter')
    // The file was given five bytes of text, and the size 5 below comes from the local File, while
    // address and name come from the reply.
    expect(storage.sent.map((s) => [s.url, s.fields])).toEqual([[uploadhost, [['file', '报价单.pdf'], ['uploadType', 'letter']]]])
    expect(result).toEqual([{ url: 'https://srv.example.com/f/1.pdf', name: 'stored.pdf', size: 5 }])
  })

  it('sends the session token to the local upload address alone, never to a bucket', async () => {
    // The session is state of the module, not of the test, so the finally block puts back one
    // without a token even when an assertion fails.
    setApiSession({ token: () => 'tok-1', expired: () => undefined })
    try {
      const storage = fakeStorage(() => ({ status: 200, data: { url: 'https://srv.example.com/f/1.pdf', name: 'a.pdf' } }))
      permitClient(localPermit)
      await upload2oss([fileOf('a.pdf')])
      // Same session, different permit: the token is still available here, so its absence from the
      // bucket request shows that it is withheld and not merely missing.
      permitClient(aliPermit)
      await upload2oss([fileOf('b.pdf')])
      expect(storage.sent.map((s) => [s.url, s.headers.token])).toEqual([[uploadhost, 'tok-1'], [aliPermit.host, undefined]])
    } finally {
      setApiSession({ token: () => null, expired: () => undefined })
    }
  })

  // "drops" needs a 2xx status other than 200, which resolves but is not taken as stored.
  // "rejects" is a status outside 2xx, 302 included. "keeps" is particular to Tencent, whose form
  // upload takes any 2xx as success.
  describe.each([
    // status of the second of three posts, and what becomes of it
    [aliPermit, 204, 'drops'],
    [aliPermit, 403, 'rejects'],
    [localPermit, 201, 'drops'],
    [localPermit, 500, 'rejects'],
    [cosPermit, 204, 'keeps'],
    [cosPermit, 403, 'rejects'],
    [cosPermit, 302, 'rejects'],
  ] as const)('with the position $position', (permit, status, outcome) => {
    // Just b.pdf gets the status under test. The data matters to the local position alone, which
    // reads address and name from it; the others ignore it.
    const answer = (s: Sent): Answer => {
      const name = s.fields?.find(([k]) => k === 'file')?.[1]
      return name === 'b.pdf' ? { status } : { status: 200, data: { url: 'u', name } }
    }

    it(`${outcome} a file answered with HTTP ${status}`, async () => {
      fakeStorage(answer)
      permitClient(permit)
      const call = upload2oss([fileOf('a.pdf'), fileOf('b.pdf'), fileOf('c.pdf')])
      if (outcome === 'rejects') {
        // The error ends the whole call, so a.pdf is not returned although its post had succeeded.
        await expect(call).rejects.toMatchObject({ name: 'StorageError', status })
        return
      }
      const names = (await call).map((f) => f.name)
      // c.pdf in both lists shows that a dropped file does not stop the loop.
      expect(names).toEqual(outcome === 'drops' ? ['a.pdf', 'c.pdf'] : ['a.pdf', 'b.pdf', 'c.pdf'])
    })
  })

  it('fails the whole call when a post cannot reach the storage', async () => {
    // No response is attached, so there is no status to pass on, but the error must still arrive
    // as a StorageError.
    fakeStorage(() => new axios.AxiosError('Network Error', 'ERR_NETWORK'))
    permitClient(aliPermit)
    await expect(upload2oss([fileOf('a.pdf')])).rejects.toBeInstanceOf(StorageError)
  })

  it('signs a Tencent form post for "post /" with the temporary key, as COS computes it', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date('2026-05-01T08:00:00Z'))
    const storage = fakeStorage(() => ({ status: 204 }))
    permitClient(cosPermit)
    const [uploaded] = await upload2oss([fileOf('x.png')])
    const [post] = storage.sent

    const now = Date.parse('2026-05-01T08:00:00Z') / 1000
    // A window from one second back to 900 seconds ahead; for this date it is
    // 1777622399;1777623300.
    const keyTime = `${now - 1};${now + 900}`
    // COS signs in two steps: the secret signs the time window, and the resulting hex text is the
    // key for the real signature, which binds it to that window.
    const signKey = createHmac('sha1', 'tmp-secret-key').update(keyTime).digest('hex')
    // The lines are the lowercase method, the path, the parameters and the headers. The last two
    // are empty, which is why both lists in the Signature field are empty as well.
    const httpSha = createHash('sha1').update('post\n/\n\n\n').digest('hex')
    const signature = createHmac('sha1', signKey).update(`sha1\n${keyTime}\n${httpSha}\n`).digest('hex')
    // Signature and session token are posted as plain form values, without percent-encoding: the
    // "+=" of the token must arrive unchanged.
    expect(post.fields).toEqual([
      ['key', keyOf(post)],
      ['Signature', `q-sign-algorithm=sha1&q-ak=AKIDtmp&q-sign-time=${keyTime}&q-key-time=${keyTime}&q-header-list=&q-url-param-list=&q-signature=${signature}`],
      ['x-cos-security-token', 'session/token+='],
      ['success_action_status', '200'],
      ['file', 'x.png'],
    ])
    expect(uploaded.url).toBe(`${cosPermit.host}/${keyOf(post)}`)
  })

  it('logs the files by name and size only', async () => {
    fakeStorage(() => ({ status: 200 }))
    permitClient(cosPermit)
    await upload2oss([fileOf('a.pdf', 'abc')])
    expect(mlog).toHaveBeenCalledWith('upload2oss', [{ name: 'a.pdf', size: 3 }])
    // Searches the text of all log calls in this test, so a secret nested inside a logged object
    // would be found too.
    expect(logged()).not.toMatch(/tmp-secret-key|session\/token|q-signature/)
  })
})

describe('multipartUpload', () => {
  // Built anew on each call because the expiry is counted from now: one hour ahead in Unix
  // seconds. Assertions that need the same expiry must keep the object, as a second call may give
  // a later one.
  const cred = (position: string): StsCredentials => ({
    position,
    host: `https://${position}.storage.example.com`,
    dir: 'upload/2026-05-01',
    region: 'region-1',
    bucket: 'demo-bucket',
    accessKeyId: 'STS.key-id',
    accessKeySecret: 'sts-secret',
    stsToken: 'sts/token+=',
    ExpiredTime: Math.floor(Date.now() / 1000) + 3600,
  })
  // three and a half parts: four parts, one more than may be in flight
  const bigFile = () => new File([new Uint8Array(PART_SIZE * 3.5).fill(7)], '装箱单', { type: 'application/pdf' })

  // Tells the three steps apart by their query. The order of the checks matters: a part request
  // carries an uploadId as well, so it must be recognised by partNumber before the rest is taken
  // as the completing request. A part equal to `failPart` gets 403.
  const multipartAnswers = (failPart?: number) => (s: Sent): Answer => {
    const q = new URL(s.url).searchParams
    if (q.has('uploads')) return { data: '<?xml version="1.0"?><InitiateMultipartUploadResult><Bucket>demo-bucket</Bucket><UploadId>UP1</UploadId></InitiateMultipartUploadResult>' }
    if (q.has('partNumber')) return Number(q.get('partNumber')) === failPart ? { status: 403 } : { headers: { etag: `"etag-${q.get('partNumber')}"` } }
    return { data: '<CompleteMultipartUploadResult/>' }
  }

  // The two services differ in the shape of progress. Half of one full part is 1/7 of this file,
  // or 14.28… percent: Ali rounds that up to 15, Tencent passes the fraction on.
  it.each([
    ['Ali', (p: number) => Number.isInteger(p)],
    ['Tencent', (p: number) => !Number.isInteger(p)],
  ])('uploads with the position %s in 10 MiB parts, 3 at a time, and completes with the parts in order', async (position, progressShape) => {
    const storage = fakeStorage(multipartAnswers(), 5)
    const progress = vi.fn()
    const file = bigFile()
    permitClient(cred(position))
    const result = await multipartUpload(file, progress)

    const [initiate, ...rest] = storage.sent
    // The completing request has to be the last one sent; taking it off leaves just the parts in
    // `rest`.
    const complete = rest.pop()!
    const key = decodeURIComponent(new URL(initiate.url).pathname.slice(1))
    expect(key).toMatch(guidKey('upload/2026-05-01', '装箱单'))
    // Each path segment is encoded on its own so the slashes survive, and `uploads` goes out as a
    // bare name without "=".
    expect(initiate.url).toBe(`${cred(position).host}/${key.split('/').map(encodeURIComponent).join('/')}?uploads`)
    // parts run in parallel, so they may reach the storage in any order
    const parts = rest.map((s) => [s.method, new URL(s.url).search, s.body?.size] as const)
    const partNumber = (search: string) => Number(new URLSearchParams(search).get('partNumber'))
    parts.sort((a, b) => partNumber(a[1]) - partNumber(b[1]))
    // 3.5 parts of content make three full slices and one of half the size.
    expect(parts).toEqual([1, 2, 3, 4].map((n) => ['PUT', `?partNumber=${n}&uploadId=UP1`, n < 4 ? PART_SIZE : PART_SIZE / 2]))
    // Four parts are waiting, so a peak of 3 proves the cap, and that the parts really overlap.
    expect(storage.maxInFlight()).toBe(3)
    expect([complete.method, new URL(complete.url).search]).toEqual(['POST', '?uploadId=UP1'])
    // The list follows part numbers and not the order of completion. The quotes belong to the ETag
    // header value and are passed on unchanged.
    expect(await complete.body?.text()).toContain('<CompleteMultipartUpload><Part><PartNumber>1</PartNumber><ETag>"etag-1"</ETag></Part><Part><PartNumber>2</PartNumber><ETag>"etag-2"</ETag></Part><Part><PartNumber>3</PartNumber><ETag>"etag-3"</ETag></Part><Part><PartNumber>4</PartNumber><ETag>"etag-4"</ETag></Part></CompleteMultipartUpload>')

    const reported = progress.mock.calls.map((call) => call[0] as number)
    expect(reported.at(-1)).toBe(100)
    // Equals its own sorted copy, so progress never runs backwards even though several parts
    // report in turn. Repeated values are allowed.
    expect(reported).toEqual([...reported].sort((a, b) => a - b))
    expect(reported.filter((p) => p > 0 && p < 100).every(progressShape)).toBe(true)
    expect(result).toEqual({ url: `${cred(position).host}/${key}`, name: '装箱单', size: file.size })
  })

  it('signs Ali requests with the OSS header signature over the bucket, key and sub-resources', async () => {
    const storage = fakeStorage(multipartAnswers())
    permitClient(cred('Ali'))
    // A file this small is one part, so there are exactly three requests in a fixed order:
    // initiate, part 1, complete.
    await multipartUpload(new File(['small'], 'a.txt', { type: 'text/plain' }))
    const key = decodeURIComponent(new URL(storage.sent[0].url).pathname.slice(1))
    for (const [s, contentType, resource] of [
      [storage.sent[0], 'text/plain', `/demo-bucket/${key}?uploads`],
      [storage.sent[1], 'application/octet-stream', `/demo-bucket/${key}?partNumber=1&uploadId=UP1`],
      [storage.sent[2], 'application/xml', `/demo-bucket/${key}?uploadId=UP1`],
    ] as const) {
      const date = s.headers['x-oss-date']
      // The real clock is running, so the date is checked to within a minute and then used as sent
      // to rebuild the signature.
      expect(Math.abs(Date.parse(date) - Date.now())).toBeLessThan(60_000)
      expect(s.headers['content-type']).toBe(contentType)
      // The empty second line is the place of a Content-MD5 that is not sent. The resource holds
      // the bucket and the key unencoded, unlike the request address.
      const toSign = `${s.method}\n\n${contentType}\n${date}\nx-oss-date:${date}\nx-oss-security-token:sts/token+=\n${resource}`
      expect(s.headers.authorization).toBe(`OSS STS.key-id:${createHmac('sha1', 'sts-secret').update(toSign).digest('base64')}`)
    }
  })

  it('signs Tencent requests with the COS signature over the key path, parameters and headers, valid until the credentials expire', async () => {
    const storage = fakeStorage(multipartAnswers())
    const credentials = cred('Tencent')
    permitClient(credentials)
    await multipartUpload(new File(['small'], 'a.txt'))
    const part = storage.sent[1]
    const key = decodeURIComponent(new URL(part.url).pathname.slice(1))
    const auth = new URLSearchParams(part.headers.authorization)
    const keyTime = auth.get('q-key-time')!
    // A precision of -1 allows a difference below 5 seconds, enough for the start lying one second
    // back. The end must be the expiry itself, not the 900 second default.
    expect(keyTime.split(';').map(Number)).toEqual([expect.closeTo(Date.now() / 1000, -1), credentials.ExpiredTime])
    // COS wants parameter and header names in lower case and sorted, with encoded values: "/"
    // becomes %2F, "+" %2B and "=" %3D. A wrong case or order would change the hash.
    const httpString = `put\n/${key}\npartnumber=1&uploadid=UP1\ncontent-type=application%2Foctet-stream&x-cos-security-token=sts%2Ftoken%2B%3D\n`
    const signKey = createHmac('sha1', 'sts-secret').update(keyTime).digest('hex')
    const expected = createHmac('sha1', signKey).update(`sha1\n${keyTime}\n${createHash('sha1').update(httpString).digest('hex')}\n`).digest('hex')
    expect(Object.fromEntries(auth)).toEqual({
      'q-sign-algorithm': 'sha1',
      'q-ak': 'STS.key-id',
      'q-sign-time': keyTime,
      'q-key-time': keyTime,
      'q-header-list': 'content-type;x-cos-security-token',
      'q-url-param-list': 'partnumber;uploadid',
      'q-signature': expected,
    })
    expect(part.headers['x-cos-security-token']).toBe('sts/token+=')
    expect(mlog).toHaveBeenCalledWith('onTaskReady', expect.objectContaining({ key }))
  })

  it('gives nothing after logging when an Ali part fails, and lets a Tencent failure reach the caller', async () => {
    // Part 2 of 4 fails while others are under way, so this also covers stopping in the middle of
    // a parallel upload.
    fakeStorage(multipartAnswers(2))
    permitClient(cred('Ali'))
    expect(await multipartUpload(bigFile())).toBeUndefined()
    expect(mlog).toHaveBeenCalledWith('uploadOssMultipart', '装箱单', expect.stringContaining('403'))

    fakeStorage(multipartAnswers(2))
    permitClient(cred('Tencent'))
    await expect(multipartUpload(bigFile())).rejects.toMatchObject({ name: 'StorageError', status: 403 })
    // The log is not cleared between the two halves, so this checks the failure messages of both
    // services for secrets.
    expect(logged()).not.toMatch(/sts-secret|sts\/token|OSS STS|q-signature/)
  })

  // With the position "local" the credentials are otherwise complete, so it is the position alone
  // that stops the upload.
  it.each([
    ['no credentials', undefined],
    ['the position "local"', { ...cred('Ali'), position: 'local' }],
  ])('gives nothing and sends nothing for %s', async (_what, reply) => {
    const client = permitClient(reply)
    const storage = fakeStorage(() => ({}))
    expect(await multipartUpload(fileOf('a.pdf'))).toBeUndefined()
    expect(client.get).toHaveBeenCalledExactlyOnceWith('OSS/getSTSPolicyToken')
    expect(storage.sent).toEqual([])
  })
})
