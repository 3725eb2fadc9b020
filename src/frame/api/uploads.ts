/*
 * Stores files in a bucket or on the company's own server, by one of two roads. upload2oss fetches
 * a single permit and posts the files as forms, with the permit's position choosing the form;
 * multipartUpload fetches temporary credentials and passes one file to sendInParts together with
 * the signer of the service. Storage requests go through the shared storage client, and their
 * failures are turned into StorageError before they are logged or reach a caller.
 */
import { isAxiosError, type AxiosProgressEvent, type AxiosResponse } from 'axios'
import { basicinfo } from '@/frame/config'
import { mlog } from '@/frame/log'
import { guid } from '@/frame/util/util'
import { readRecord } from './read'
import { apiSession } from './sessionHooks'
import { getRecord } from './replies'
import { storage } from './storage'
import { cosAuthorization, cosEncode, ossAuthorization } from './storageSigning'
import { LocalUploadSchema, OssPolicyTokenSchema, StsCredentialsSchema, type OssPolicyToken, type StsCredentials, type UploadedFile } from './types'

export type UploadProgress = (percent: number) => void

/**
 * 10 * 1024 * 1024 bytes. Parts are cut at multiples of this, so just the last one may be smaller.
 */
export const PART_SIZE = 10485760
const PARALLEL_PARTS = 3
/** validity of a COS signature, unless the credentials expire later */
const SIGNATURE_SECONDS = 900

/** A failed storage request. It carries no request: headers and forms hold credentials. */
export class StorageError extends Error {
  /**
   * The HTTP status, or undefined when no response arrived or the failure was not an HTTP one.
   */
  readonly status: number | undefined

  constructor(message: string, status?: number) {
    super(message)
    this.name = 'StorageError'
    this.status = status
  }
}

/**
 * Keeps the message and status and leaves the axios error behind, since its config holds the
 * signed headers. A StorageError passes through unchanged, so converting twice does not lose the
 * status.
 */
function storageError(err: unknown): StorageError {
  if (err instanceof StorageError) return err
  if (isAxiosError(err)) return new StorageError(err.message, err.response?.status)
  return new StorageError(err instanceof Error ? err.message : String(err))
}

/** dir/guid.extension, where a name without "." is its own extension. */
export function objectKey(dir: string, name: string): string {
  // "a.tar.gz" gives "gz". The rest of the name is dropped, and the guid keeps two files of the
  // same name apart.
  return `${dir}/${guid()}.${name.slice(name.lastIndexOf('.') + 1)}`
}

/**
 * For the request address alone: the slashes between segments must stay. The signers take the key
 * unencoded.
 */
const encodeKey = (key: string) => key.split('/').map(cosEncode).join('/')

/**
 * The form in which OSS signs a query: names sorted, values unencoded, an empty value as a bare
 * name. { uploadId: 'UP1', partNumber: '1' } gives partNumber=1&uploadId=UP1, and { uploads: '' }
 * gives uploads.
 */
function subresources(query: Record<string, string>): string {
  return Object.keys(query)
    .sort()
    .map((k) => (query[k] === '' ? k : `${k}=${query[k]}`))
    .join('&')
}

/**
 * Appends in the order given. Callers put the file last, because the storage ignores fields after
 * it.
 */
function form(fields: [string, string | Blob][]): FormData {
  const data = new FormData()
  for (const [name, value] of fields) data.append(name, value)
  return data
}

function percentReporter(progress: UploadProgress | undefined) {
  if (!progress) return undefined
  return (e: AxiosProgressEvent) => {
    // The total may be unknown or 0; dividing by it would report NaN or Infinity.
    if (e.total) progress((e.loaded / e.total) * 100)
  }
}

interface StorageRequest {
  method: 'POST' | 'PUT'
  query: Record<string, string>
  body?: Blob
  contentType?: string
}

/** Gives the headers (signature included) under which a request to the object may go out. */
type Signer = (request: StorageRequest) => Promise<Record<string, string>>

function ossSigner(cred: StsCredentials, key: string): Signer {
  return async (request) => {
    // One date serves as header and as signed value, and it is made anew for each request.
    // Browsers do not let scripts set the Date header, so OSS reads this one instead.
    const ossHeaders = { 'x-oss-date': new Date().toUTCString(), 'x-oss-security-token': cred.stsToken }
    const sub = subresources(request.query)
    const authorization = await ossAuthorization({
      accessKeyId: cred.accessKeyId,
      accessKeySecret: cred.accessKeySecret,
      method: request.method,
      contentType: request.contentType,
      date: ossHeaders['x-oss-date'],
      ossHeaders,
      resource: `/${cred.bucket}/${key}${sub ? '?' + sub : ''}`,
    })
    // The content type sent must equal the one signed, or OSS rejects the signature; without one,
    // neither side mentions it.
    return { ...ossHeaders, ...(request.contentType ? { 'content-type': request.contentType } : {}), authorization }
  }
}

function cosSigner(cred: StsCredentials, key: string): Signer {
  return async (request) => {
    const now = Math.floor(Date.now() / 1000)
    // A missing expiry becomes NaN, which is never greater than now, so the end below falls back
    // to 900 seconds. With now = 1000, an expiry of 4600 gives the window 999 to 4600, and one of
    // 900 gives 999 to 1900.
    const expires = Number(cred.ExpiredTime)
    const headers: Record<string, string> = { 'x-cos-security-token': cred.stsToken }
    // Must happen before signing, since the headers object passed on is what gets signed and then
    // sent.
    if (request.contentType) headers['content-type'] = request.contentType
    const authorization = await cosAuthorization({
      secretId: cred.accessKeyId,
      secretKey: cred.accessKeySecret,
      method: request.method,
      pathname: '/' + key,
      query: request.query,
      headers,
      start: now - 1,
      end: expires > now ? expires : now + SIGNATURE_SECONDS,
    })
    return { ...headers, authorization }
  }
}

/**
 * Undefined when the reply has no such element, for instance an error page sent with status 200.
 */
const uploadIdOf = (xml: unknown) => /<UploadId>([^<]+)<\/UploadId>/.exec(String(xml))?.[1]

/**
 * The multipart protocol both services share: initiate, parts (3 at a time), complete.
 * `report` gets the fraction of the file sent.
 */
async function sendInParts(
  host: string,
  key: string,
  file: Blob,
  sign: Signer,
  report: (fraction: number) => void,
): Promise<void> {
  // Signs and sends one request. The query is encoded here for the address, while the signer gets
  // the raw values and applies the rules of its own service.
  const send = async (request: StorageRequest, onUploadProgress?: (e: AxiosProgressEvent) => void): Promise<AxiosResponse<string>> => {
    const query = Object.entries(request.query)
      .map(([k, v]) => (v === '' ? k : `${k}=${encodeURIComponent(v)}`))
      .join('&')
    try {
      // Inside the try so that a failure while signing becomes a StorageError as well.
      const headers = await sign(request)
      return await storage.request<string>({
        method: request.method,
        url: `${host}/${encodeKey(key)}?${query}`,
        data: request.body,
        headers,
        responseType: 'text',
        onUploadProgress,
      })
    } catch (err) {
      throw storageError(err)
    }
  }

  // an empty body rather than none, so the object's content type goes out with the request
  const started = await send({ method: 'POST', query: { uploads: '' }, body: new Blob([]), contentType: file.type || 'application/octet-stream' })
  const uploadId = uploadIdOf(started.data)
  if (!uploadId) throw new StorageError('the storage gave no upload id')

  // An empty file still gets one empty part, because an upload cannot be completed with none. One
  // byte over 10 MiB gives two.
  const count = Math.max(1, Math.ceil(file.size / PART_SIZE))
  // Bytes sent per part. Parallel parts each write their own slot, so the sum is right whatever
  // order their events come in.
  const loaded = new Array<number>(count).fill(0)
  const etags = new Array<string>(count)
  // Needed for an empty file, where bytes over size would be 0 / 0; finished parts over all parts
  // gives 1 instead.
  let done = 0
  const progress = () => report(file.size ? loaded.reduce((a, b) => a + b, 0) / file.size : done / count)

  let next = 0
  let failed = false
  // Workers share `next` and `failed`. Nothing is awaited between the check and `next++`, so no
  // two workers take the same part.
  const worker = async () => {
    while (!failed && next < count) {
      const n = next++
      // slice stops at the end of the file, so the last part needs no special case.
      const body = file.slice(n * PART_SIZE, (n + 1) * PART_SIZE)
      try {
        const reply = await send({ method: 'PUT', query: { partNumber: String(n + 1), uploadId }, body, contentType: 'application/octet-stream' }, (e) => {
          loaded[n] = e.loaded
          progress()
        })
        etags[n] = String(reply.headers.etag ?? '')
      } catch (err) {
        // Keeps the other workers from starting further parts; requests already under way run on.
        failed = true
        throw err
      }
      // Sets the exact size, in case the last progress event fell short or none came.
      loaded[n] = body.size
      done++
      progress()
    }
  }
  // Rejects on the first failed part, so the completing request below goes out just when every
  // part has been stored.
  await Promise.all(Array.from({ length: Math.min(PARALLEL_PARTS, count) }, worker))

  // ETags sit at their part's index, so the list is in ascending order, as the services require,
  // however the parts finished.
  const parts = etags.map((etag, i) => `<Part><PartNumber>${i + 1}</PartNumber><ETag>${etag}</ETag></Part>`).join('')
  const xml = `<?xml version="1.0" encoding="UTF-8"?><CompleteMultipartUpload>${parts}</CompleteMultipartUpload>`
  await send({ method: 'POST', query: { uploadId }, body: new Blob([xml], { type: 'application/xml' }), contentType: 'application/xml' })
}

async function postForm(url: string, data: FormData, progress?: UploadProgress, headers?: Record<string, string>): Promise<AxiosResponse> {
  try {
    return await storage.post(url, data, { onUploadProgress: percentReporter(progress), headers })
  } catch (err) {
    throw storageError(err)
  }
}

async function uploadOssForm(permit: OssPolicyToken, file: File, progress?: UploadProgress): Promise<UploadedFile | undefined> {
  const key = objectKey(permit.dir, file.name)
  const { policy = '', OSSAccessKeyId = '', signature = '' } = permit.policyToken ?? {}
  const reply = await postForm(
    permit.host,
    form([['key', key], ['policy', policy], ['OSSAccessKeyId', OSSAccessKeyId], ['success_action_status', '200'], ['signature', signature], ['file', file]]),
    progress,
  )
  // The form asks for status 200 on success, so another 2xx is not taken as stored and the file is
  // left out of the result.
  return reply.status === 200 ? { url: `${permit.host}/${key}`, name: file.name, size: file.size } : undefined
}

/** The company server's own upload address: the only one of the storage posts that carries the session token. */
async function uploadLocal(file: File, type: string, progress?: UploadProgress): Promise<UploadedFile | undefined> {
  const token = apiSession().token()
  // Without a session token no header is sent at all, rather than an empty one.
  const reply = await postForm(basicinfo().uploadhost, form([['file', file], ['uploadType', type]]), progress, token ? { token } : undefined)
  if (reply.status !== 200) return undefined
  const body = readRecord(LocalUploadSchema, reply.data, 'POST uploadfile/upload')
  return body && { url: body.url, name: body.name, size: file.size }
}

async function uploadCosForm(permit: OssPolicyToken, file: File, progress?: UploadProgress): Promise<UploadedFile> {
  const key = objectKey(permit.dir, file.name)
  const { TmpSecretId = '', TmpSecretKey = '', Token = '' } = permit.policyToken ?? {}
  const now = Math.floor(Date.now() / 1000)
  // Covers the method and path but no query or headers, so it does not depend on the key or the
  // file.
  const signature = await cosAuthorization({
    secretId: TmpSecretId,
    secretKey: TmpSecretKey,
    method: 'post',
    pathname: '/',
    start: now - 1,
    end: now + SIGNATURE_SECONDS,
  })
  await postForm(
    permit.host,
    form([['key', key], ['Signature', signature], ['x-cos-security-token', Token], ['success_action_status', '200'], ['file', file]]),
    progress,
  )
  // The reply is not looked at: any status that did not throw counts as stored, 204 included.
  return { url: `${permit.host}/${key}`, name: file.name, size: file.size }
}

/** Uploads the files one after another; the result holds those the storage accepted, in order. */
export async function upload2oss(files: readonly File[], progress?: UploadProgress, type = 'upload'): Promise<UploadedFile[]> {
  mlog('upload2oss', files.map((f) => ({ name: f.name, size: f.size })))
  const permit = await getRecord(OssPolicyTokenSchema, `OSS/getOSSPolicyToken?type=${encodeURIComponent(type)}`)
  if (!permit) return []
  const result: UploadedFile[] = []
  // An error in one file ends the call, and the entries of files already stored are lost to the
  // caller. An unknown position leaves `uploaded` undefined and posts nothing.
  for (const file of files) {
    let uploaded: UploadedFile | undefined
    if (permit.position === 'Ali') uploaded = await uploadOssForm(permit, file, progress)
    else if (permit.position === 'local') uploaded = await uploadLocal(file, type, progress)
    else if (permit.position === 'Tencent') uploaded = await uploadCosForm(permit, file, progress)
    if (uploaded) result.push(uploaded)
  }
  return result
}

async function uploadOssMultipart(cred: StsCredentials, key: string, file: File, progress?: UploadProgress): Promise<UploadedFile | undefined> {
  try {
    // Rounded up to whole percents: 14.28 is reported as 15, so 100 can appear shortly before the
    // end.
    await sendInParts(cred.host, key, file, ossSigner(cred, key), (f) => progress?.(Math.ceil(f * 100)))
  } catch (err) {
    // The failure ends here: the caller gets undefined and must check for it, unlike
    // uploadCosMultipart, which throws.
    mlog('uploadOssMultipart', file.name, storageError(err).message)
    return undefined
  }
  return { url: `${cred.host}/${key}`, name: file.name, size: file.size }
}

async function uploadCosMultipart(cred: StsCredentials, key: string, file: File, progress?: UploadProgress): Promise<UploadedFile> {
  mlog('onTaskReady', { key, name: file.name, size: file.size })
  try {
    await sendInParts(cred.host, key, file, cosSigner(cred, key), (f) => progress?.(f * 100))
  } catch (err) {
    const failure = storageError(err)
    mlog('uploadCosMultipart', file.name, failure.message)
    // Thrown on after logging, so callers of multipartUpload need to handle a rejection as well as
    // undefined.
    throw failure
  }
  return { url: `${cred.host}/${key}`, name: file.name, size: file.size }
}

/** One big file in 10 MiB parts with temporary credentials; nothing when there are none or the position has no multipart road. */
export async function multipartUpload(file: File, progress?: UploadProgress): Promise<UploadedFile | undefined> {
  const cred = await getRecord(StsCredentialsSchema, 'OSS/getSTSPolicyToken')
  if (!cred) return undefined
  // Made once and shared by signer, address and result; a second call would give another guid.
  const key = objectKey(cred.dir, file.name)
  if (cred.position === 'Ali') return uploadOssMultipart(cred, key, file, progress)
  if (cred.position === 'Tencent') return uploadCosMultipart(cred, key, file, progress)
  return undefined
}
