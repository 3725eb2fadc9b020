/**
 * The two object-storage services emulated on loopback: bucket form posts, multipart uploads and
 * object reads, each checked against the signature the real service would check. The permits
 * (business/oss.ts) and the local upload address (business/uploadfile.ts) write into the same state.
 */
import { createHash, createHmac, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto'
import type { IncomingMessage, ServerResponse } from 'node:http'
import { multipartForm, readBody } from './body'
import { contentDisposition } from './envelopes'

export type UploadPosition = 'local' | 'Ali' | 'Tencent'

export const ossBucket = 'demo-bucket'
export const cosBucket = 'demo-bucket-1250000000'
const PERMIT_SECONDS = 600
const MAX_OBJECT = 1024 * 1024 * 1024
/** smallest part but the last, as each service states it */
const MIN_PART = { oss: 100 * 1024, cos: 1024 * 1024 }

export type Service = 'oss' | 'cos'

export interface StoredObject {
  body: Buffer
  type: string
}

interface TempCredential {
  service: Service
  secret: string
  token: string
  /** ms */
  expires: number
}

interface PendingUpload {
  service: Service
  bucket: string
  key: string
  type: string
  parts: Map<number, { body: Buffer; etag: string }>
}

export interface StorageState {
  /** "oss/<bucket>/<key>", "cos/<bucket>/<key>", or "local/<id>/<name>" for the local upload address */
  objects: Map<string, StoredObject>
  /** temporary key id → what it was issued with */
  credentials: Map<string, TempCredential>
  /** upload id → parts received so far */
  uploads: Map<string, PendingUpload>
  /** the key pair that signs OSS post policies: it never leaves the fake */
  ossKey: { id: string; secret: string }
}

export function createStorageState(): StorageState {
  return {
    objects: new Map(),
    credentials: new Map(),
    uploads: new Map(),
    ossKey: { id: 'LTAI' + randomBytes(8).toString('hex'), secret: randomBytes(24).toString('base64') },
  }
}

const hmacSha1 = (key: string, data: string) => createHmac('sha1', key).update(data, 'utf8').digest()
const sha1Hex = (data: string) => createHash('sha1').update(data, 'utf8').digest('hex')

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a)
  const y = Buffer.from(b)
  return x.length === y.length && timingSafeEqual(x, y)
}

export function issueCredential(state: StorageState, service: Service) {
  const id = (service === 'oss' ? 'STS.' : 'AKID') + randomBytes(12).toString('hex')
  const cred: TempCredential = {
    service,
    secret: randomBytes(20).toString('base64'),
    token: randomBytes(32).toString('base64'),
    expires: Date.now() + PERMIT_SECONDS * 1000,
  }
  state.credentials.set(id, cred)
  return { id, ...cred }
}

function liveCredential(state: StorageState, service: Service, id: string): TempCredential | undefined {
  const cred = state.credentials.get(id)
  return cred && cred.service === service && cred.expires > Date.now() ? cred : undefined
}

export function bucketHost(origin: string, service: Service): string {
  return `${origin}/${service}/${service === 'oss' ? ossBucket : cosBucket}`
}

/** An OSS post policy for keys below the folder, signed with the fake's own key pair. */
export function signedPostPolicy(state: StorageState, dir: string): { policy: string; OSSAccessKeyId: string; signature: string } {
  const policy = Buffer.from(JSON.stringify({
    expiration: new Date(Date.now() + PERMIT_SECONDS * 1000).toISOString(),
    conditions: [['content-length-range', 0, MAX_OBJECT], ['starts-with', '$key', dir + '/']],
  })).toString('base64')
  return { policy, OSSAccessKeyId: state.ossKey.id, signature: hmacSha1(state.ossKey.secret, policy).toString('base64') }
}

// ---- the buckets

class StorageFault extends Error {
  constructor(readonly status: number, readonly code: string, message: string) {
    super(message)
  }
}

const xmlText = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

function sendXml(res: ServerResponse, status: number, root: string, fields: Record<string, string>, headers: Record<string, string> = {}): void {
  const inner = Object.entries(fields).map(([k, v]) => `<${k}>${xmlText(v)}</${k}>`).join('')
  res.writeHead(status, { 'content-type': 'application/xml', ...headers })
  res.end(`<?xml version="1.0" encoding="UTF-8"?>\n<${root}>${inner}</${root}>`)
}

function header(req: IncomingMessage, name: string): string {
  const v = req.headers[name]
  return Array.isArray(v) ? v.join(',') : (v ?? '')
}

/** OSS header signature, version 1. */
function checkOssSignature(state: StorageState, req: IncomingMessage, bucket: string, key: string, query: URLSearchParams): void {
  const match = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'))
  if (!match) throw new StorageFault(403, 'AccessDenied', 'Authorization missing')
  const cred = liveCredential(state, 'oss', match[1])
  if (!cred) throw new StorageFault(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  if (!sameText(header(req, 'x-oss-security-token'), cred.token)) throw new StorageFault(403, 'InvalidSecurityToken', 'The security token you provided is invalid.')
  const date = header(req, 'x-oss-date') || header(req, 'date')
  if (!(Math.abs(Date.parse(date) - Date.now()) < 15 * 60 * 1000)) throw new StorageFault(403, 'RequestTimeTooSkewed', 'The difference between the request time and the current time is too large.')
  const ossHeaders = Object.keys(req.headers)
    .filter((k) => k.startsWith('x-oss-'))
    .sort()
    .map((k) => `${k}:${header(req, k).trim()}`)
  const sub = ['partNumber', 'uploadId', 'uploads']
    .filter((k) => query.has(k))
    .map((k) => (query.get(k) ? `${k}=${query.get(k)}` : k))
    .join('&')
  const resource = `/${bucket}/${key}${sub ? '?' + sub : ''}`
  const stringToSign = [req.method ?? '', header(req, 'content-md5'), header(req, 'content-type'), date, ...ossHeaders, resource].join('\n')
  if (!sameText(hmacSha1(cred.secret, stringToSign).toString('base64'), match[2])) {
    throw new StorageFault(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
}

const cosEncode = (text: string) => encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())

/** COS request signature (q-sign-algorithm=sha1…), given in a header or a form field. */
function checkCosSignature(
  state: StorageState,
  authorization: string,
  token: string,
  request: { method: string; pathname: string; query: URLSearchParams; headers: (name: string) => string },
): void {
  const auth = new URLSearchParams(authorization)
  const cred = liveCredential(state, 'cos', auth.get('q-ak') ?? '')
  if (auth.get('q-sign-algorithm') !== 'sha1' || !cred) throw new StorageFault(403, 'AccessDenied', 'Access Denied.')
  if (!sameText(token, cred.token)) throw new StorageFault(403, 'InvalidAccessKeyId', 'The security token is invalid.')
  const keyTime = auth.get('q-key-time') ?? ''
  const [start, end] = keyTime.split(';').map(Number)
  const now = Date.now() / 1000
  if (auth.get('q-sign-time') !== keyTime || !(start <= now + 60 && now <= end)) throw new StorageFault(403, 'AccessDenied', 'Request has expired')
  const pairs = (list: string, value: (name: string) => string) => {
    const names = list ? list.split(';') : []
    return { list: names.join(';'), text: names.map((n) => `${n}=${cosEncode(value(n))}`).join('&') }
  }
  const lowerQuery = new Map([...request.query].map(([k, v]) => [k.toLowerCase(), v]))
  const params = pairs(auth.get('q-url-param-list') ?? '', (n) => lowerQuery.get(decodeURIComponent(n)) ?? '')
  const headers = pairs(auth.get('q-header-list') ?? '', (n) => request.headers(decodeURIComponent(n)))
  const httpString = `${request.method.toLowerCase()}\n${request.pathname}\n${params.text}\n${headers.text}\n`
  const signKey = hmacSha1(cred.secret, keyTime).toString('hex')
  const expected = hmacSha1(signKey, `sha1\n${keyTime}\n${sha1Hex(httpString)}\n`).toString('hex')
  if (!sameText(expected, auth.get('q-signature') ?? '')) {
    throw new StorageFault(403, 'SignatureDoesNotMatch', 'The Signature you specified is invalid.')
  }
}

function checkPolicy(state: StorageState, fields: Map<string, string>, size: number): void {
  if (fields.get('OSSAccessKeyId') !== state.ossKey.id) throw new StorageFault(403, 'InvalidAccessKeyId', 'The OSS Access Key Id you provided does not exist in our records.')
  const policy = fields.get('policy') ?? ''
  if (!sameText(hmacSha1(state.ossKey.secret, policy).toString('base64'), fields.get('signature') ?? '')) {
    throw new StorageFault(403, 'SignatureDoesNotMatch', 'The request signature we calculated does not match the signature you provided.')
  }
  const { expiration, conditions } = JSON.parse(Buffer.from(policy, 'base64').toString('utf8')) as { expiration: string; conditions: unknown[][] }
  if (!(Date.parse(expiration) > Date.now())) throw new StorageFault(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.')
  for (const [op, a, b] of conditions) {
    const fine = op === 'starts-with'
      ? (fields.get(String(a).slice(1)) ?? '').startsWith(String(b))
      : op === 'content-length-range' ? size >= Number(a) && size <= Number(b) : true
    if (!fine) throw new StorageFault(403, 'AccessDenied', `Invalid according to Policy: Policy Condition failed: ${JSON.stringify([op, a, b])}`)
  }
}

/** A bucket form post: the fields checked by the service's own rules, then the object stored. */
async function formPost(state: StorageState, req: IncomingMessage, service: Service, bucket: string, raw: Buffer): Promise<{ status: number; key: string }> {
  const contentType = header(req, 'content-type')
  const form = await multipartForm(raw, contentType)
  if (!form) throw new StorageFault(400, 'InvalidArgument', 'multipart form expected')
  const entries = [...form.entries()]
  const file = entries.at(-1)
  // the service reads the fields up to the file, so the file has to come last
  if (!file || file[0] !== 'file' || typeof file[1] === 'string') throw new StorageFault(400, 'InvalidArgument', 'The file must be the last form field.')
  const fields = new Map(entries.slice(0, -1).map(([k, v]) => [k, String(v)]))
  const key = fields.get('key') ?? ''
  if (!key) throw new StorageFault(400, 'InvalidArgument', 'key is required')
  if (service === 'oss') checkPolicy(state, fields, file[1].size)
  else {
    checkCosSignature(state, fields.get('Signature') ?? '', fields.get('x-cos-security-token') ?? '', {
      method: 'post',
      pathname: '/',
      query: new URLSearchParams(),
      headers: (name) => header(req, name),
    })
  }
  state.objects.set(`${service}/${bucket}/${key}`, { body: Buffer.from(await file[1].arrayBuffer()), type: file[1].type || 'application/octet-stream' })
  const asked = fields.get('success_action_status')
  return { status: asked === '200' || asked === '201' ? Number(asked) : 204, key }
}

function completeParts(upload: PendingUpload, xml: string): Buffer {
  const listed = [...xml.matchAll(/<Part>\s*<PartNumber>(\d+)<\/PartNumber>\s*<ETag>([^<]*)<\/ETag>\s*<\/Part>/g)]
    .map(([, n, etag]) => ({ n: Number(n), etag: etag.replace(/&quot;/g, '"') }))
  if (listed.length === 0) throw new StorageFault(400, 'MalformedXML', 'The XML you provided was not well-formed.')
  const bodies = listed.map(({ n, etag }, i) => {
    const part = upload.parts.get(n)
    if (!part || part.etag !== etag) throw new StorageFault(400, 'InvalidPart', `One or more of the specified parts could not be found: ${n}`)
    if (i > 0 && listed[i - 1].n >= n) throw new StorageFault(400, 'InvalidPartOrder', 'The list of parts was not in ascending order.')
    if (i < listed.length - 1 && part.body.length < MIN_PART[upload.service]) throw new StorageFault(400, 'EntityTooSmall', 'Your proposed upload is smaller than the minimum allowed size.')
    return part.body
  })
  return Buffer.concat(bodies)
}

/** A picture may show in a page; anything else (an SVG too, which can carry script) is only ever downloaded. */
export function objectHeaders(type: string, key: string): Record<string, string> {
  const picture = /^image\/(png|jpeg|gif|webp|bmp|x-icon|vnd\.microsoft\.icon|avif)$/i.test(type.split(';')[0].trim())
  return {
    'x-content-type-options': 'nosniff',
    ...(picture ? {} : { 'content-disposition': contentDisposition(key.slice(key.lastIndexOf('/') + 1)) }),
  }
}

async function serveBucket(state: StorageState, req: IncomingMessage, res: ServerResponse, url: URL, origin: string): Promise<void> {
  const service = url.pathname.slice(1, 4) as Service
  const rest = url.pathname.slice(5)
  const slash = rest.indexOf('/')
  const bucket = slash < 0 ? rest : rest.slice(0, slash)
  let key: string
  try {
    key = slash < 0 ? '' : decodeURIComponent(rest.slice(slash + 1))
  } catch {
    throw new StorageFault(400, 'InvalidURI', 'Could not parse the specified URI.')
  }
  if (bucket !== (service === 'oss' ? ossBucket : cosBucket)) throw new StorageFault(404, 'NoSuchBucket', 'The specified bucket does not exist.')
  const method = req.method ?? 'GET'
  const query = url.searchParams
  const path = `${service}/${bucket}/${key}`

  if (method === 'GET' || method === 'HEAD') {
    const stored = key ? state.objects.get(path) : undefined
    if (!stored) throw new StorageFault(404, 'NoSuchKey', 'The specified key does not exist.')
    res.writeHead(200, { 'content-type': stored.type, 'content-length': String(stored.body.length), ...objectHeaders(stored.type, key) })
    res.end(method === 'HEAD' ? undefined : stored.body)
    return
  }

  const raw = await readBody(req)
  if (method === 'POST' && !key) {
    const { status, key: stored } = await formPost(state, req, service, bucket, raw)
    if (status === 201) {
      const location = `${bucketHost(origin, service)}/${stored}`
      return sendXml(res, 201, 'PostResponse', { Location: location, Bucket: bucket, Key: stored })
    }
    res.writeHead(status)
    res.end()
    return
  }
  if (!key) throw new StorageFault(405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.')

  if (service === 'oss') checkOssSignature(state, req, bucket, key, query)
  else {
    checkCosSignature(state, header(req, 'authorization'), header(req, 'x-cos-security-token'), {
      method,
      pathname: '/' + key,
      query,
      headers: (name) => header(req, name),
    })
  }

  if (method === 'POST' && query.has('uploads')) {
    const uploadId = randomBytes(16).toString('hex').toUpperCase()
    state.uploads.set(uploadId, { service, bucket, key, type: header(req, 'content-type') || 'application/octet-stream', parts: new Map() })
    return sendXml(res, 200, 'InitiateMultipartUploadResult', { Bucket: bucket, Key: key, UploadId: uploadId })
  }
  const upload = state.uploads.get(query.get('uploadId') ?? '')
  if (!upload || upload.service !== service || upload.key !== key) throw new StorageFault(404, 'NoSuchUpload', 'The specified upload does not exist.')
  if (method === 'PUT' && query.has('partNumber')) {
    const n = Number(query.get('partNumber'))
    if (!Number.isInteger(n) || n < 1 || n > 10000) throw new StorageFault(400, 'InvalidArgument', 'Part number must be an integer between 1 and 10000.')
    const etag = `"${createHash('md5').update(raw).digest('hex').toUpperCase()}"`
    upload.parts.set(n, { body: raw, etag })
    res.writeHead(200, { etag })
    res.end()
    return
  }
  if (method === 'POST') {
    const body = completeParts(upload, raw.toString('utf8'))
    state.uploads.delete(query.get('uploadId') ?? '')
    state.objects.set(path, { body, type: upload.type })
    const etag = `"${createHash('md5').update(body).digest('hex').toUpperCase()}-${upload.parts.size}"`
    return sendXml(res, 200, 'CompleteMultipartUploadResult', { Location: `${bucketHost(origin, service)}/${key}`, Bucket: bucket, Key: key, ETag: etag })
  }
  throw new StorageFault(405, 'MethodNotAllowed', 'The specified method is not allowed against this resource.')
}

/** Requests below /oss/ and /cos/: the two buckets as their services answer. */
export async function storageEndpoints(req: IncomingMessage, res: ServerResponse, ctx: { storage: StorageState; origin: string }): Promise<void> {
  try {
    await serveBucket(ctx.storage, req, res, new URL(req.url ?? '/', ctx.origin), ctx.origin)
  } catch (err) {
    if (!(err instanceof StorageFault)) throw err
    sendXml(res, err.status, 'Error', { Code: err.code, Message: err.message, RequestId: randomUUID() })
  }
}
