/** Request signatures of the two object-storage services, computed with Web Crypto. */

const utf8 = new TextEncoder()

function hex(bytes: ArrayBuffer): string {
  return Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0')).join('')
}

function base64(bytes: ArrayBuffer): string {
  return btoa(String.fromCharCode(...new Uint8Array(bytes)))
}

async function hmacSha1(key: string, data: string): Promise<ArrayBuffer> {
  const k = await crypto.subtle.importKey('raw', utf8.encode(key), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  return crypto.subtle.sign('HMAC', k, utf8.encode(data))
}

async function sha1Hex(data: string): Promise<string> {
  return hex(await crypto.subtle.digest('SHA-1', utf8.encode(data)))
}

/** URI encoding as COS reads it: encodeURIComponent plus the characters it leaves alone. */
export function cosEncode(text: string): string {
  return encodeURIComponent(text).replace(/[!'()*]/g, (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase())
}

function cosPairs(record: Record<string, string>): { list: string; text: string } {
  const entries = Object.entries(record)
    .map(([k, v]) => [cosEncode(k.toLowerCase()), cosEncode(v)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
  return { list: entries.map(([k]) => k).join(';'), text: entries.map(([k, v]) => `${k}=${v}`).join('&') }
}

export interface CosSigningInput {
  secretId: string
  secretKey: string
  method: string
  /** the object path, "/" for a form post to the bucket */
  pathname: string
  query?: Record<string, string>
  /** the headers to sign; they must travel with the request as given */
  headers?: Record<string, string>
  /** validity in Unix seconds */
  start: number
  end: number
}

/** The COS request signature "q-sign-algorithm=sha1&q-ak=…&q-signature=…". */
export async function cosAuthorization(input: CosSigningInput): Promise<string> {
  const keyTime = `${input.start};${input.end}`
  const params = cosPairs(input.query ?? {})
  const headers = cosPairs(input.headers ?? {})
  const httpString = `${input.method.toLowerCase()}\n${input.pathname}\n${params.text}\n${headers.text}\n`
  const stringToSign = `sha1\n${keyTime}\n${await sha1Hex(httpString)}\n`
  const signKey = hex(await hmacSha1(input.secretKey, keyTime))
  const signature = hex(await hmacSha1(signKey, stringToSign))
  return [
    'q-sign-algorithm=sha1',
    `q-ak=${input.secretId}`,
    `q-sign-time=${keyTime}`,
    `q-key-time=${keyTime}`,
    `q-header-list=${headers.list}`,
    `q-url-param-list=${params.list}`,
    `q-signature=${signature}`,
  ].join('&')
}

export interface OssSigningInput {
  accessKeyId: string
  accessKeySecret: string
  method: string
  contentMd5?: string
  contentType?: string
  /** the x-oss-date value: browsers cannot set Date */
  date: string
  /** every x-oss-* header of the request, x-oss-date included */
  ossHeaders: Record<string, string>
  /** "/bucket/key" followed by the sub-resources, e.g. "?partNumber=1&uploadId=…" */
  resource: string
}

/** The OSS header signature (version 1): the value of the Authorization header. */
export async function ossAuthorization(input: OssSigningInput): Promise<string> {
  const headers = Object.entries(input.ossHeaders)
    .map(([k, v]) => [k.toLowerCase(), v.trim()] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([k, v]) => `${k}:${v}`)
  const stringToSign = [input.method.toUpperCase(), input.contentMd5 ?? '', input.contentType ?? '', input.date, ...headers, input.resource].join('\n')
  return `OSS ${input.accessKeyId}:${base64(await hmacSha1(input.accessKeySecret, stringToSign))}`
}
