import axios, { type AxiosRequestConfig, type AxiosResponse, type CancelTokenStatic, type Method } from 'axios'
import { mlog } from '@/frame/log'
import { notify } from './notifier'
import { apiSession } from './sessionHooks'

/** What a caller may set on one request: `responseType: 'blob'` asks for a file, a cancel token or signal ends it early. */
export type HttpRequestConfig = Pick<AxiosRequestConfig, 'responseType' | 'cancelToken' | 'signal' | 'onUploadProgress'>

/**
 * The business interface. Every call completes, never rejects: with `Data` (state 1), 2, 3, a file, the whole
 * body of an envelope it does not know, or undefined after a refusal or a failure, which the client has shown or logged.
 */
export interface HttpClient {
  get<T = unknown>(path: string, config?: HttpRequestConfig): Promise<T | undefined>
  post<T = unknown>(path: string, body?: unknown, config?: HttpRequestConfig): Promise<T | undefined>
  put<T = unknown>(path: string, body?: unknown, config?: HttpRequestConfig): Promise<T | undefined>
  delete<T = unknown>(path: string, config?: HttpRequestConfig): Promise<T | undefined>
  CancelToken: CancelTokenStatic
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null

/** state_code is compared as a number, so "1" counts as 1. */
function stateCode(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return NaN
}

function unwrap(body: unknown): unknown {
  if (!isRecord(body) || !('state_code' in body)) return body ?? undefined
  switch (stateCode(body.state_code)) {
    case 1:
      return body.Data ?? undefined
    case 2:
      return 2
    case 0:
      notify(String(body.state_text ?? ''), 'error', 3000)
      return undefined
    case 3:
      notify(String(body.state_text ?? ''))
      return 3
    default:
      return body
  }
}

const notJson = Symbol('not JSON')

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text) as unknown
  } catch {
    return notJson
  }
}

/** The name as the server writes it: the last "; " part, after "filename=", quotes removed, percent-decoded. */
function fileName(header: unknown): string | undefined {
  if (typeof header !== 'string') return undefined
  const last = header.split('; ').pop() ?? ''
  const at = last.indexOf('filename=')
  if (at === -1) return undefined
  try {
    return decodeURIComponent(last.slice(at + 'filename='.length).replace(/"/g, '')) || undefined
  } catch {
    return undefined
  }
}

const withoutQuery = (path: string) => path.split('?')[0]

export function createHttp(root: string): HttpClient {
  // Bodies are read here, so a reply that is not JSON can be told apart from a JSON text.
  const transport = axios.create({ baseURL: root, transformResponse: [(data: unknown) => data] })

  async function readFile(method: string, path: string, response: AxiosResponse): Promise<File | undefined> {
    const type = String(response.headers['content-type'] ?? '')
    const blob = response.data instanceof Blob ? response.data : new Blob([String(response.data ?? '')])
    if (type.split(';')[0].trim().toLowerCase() === 'application/json') {
      // the server refused the export and said why
      const refusal = parseJson(await blob.text())
      if (isRecord(refusal)) notify(String(refusal.state_text ?? ''), 'error')
      return undefined
    }
    const name = fileName(response.headers['content-disposition'])
    if (name === undefined) {
      mlog('file reply without a name', method, withoutQuery(path))
      return undefined
    }
    return new File([blob], name, { type: type || blob.type })
  }

  function failed(method: string, path: string, error: unknown): void {
    const status = axios.isAxiosError(error) ? error.response?.status : undefined
    const reason = axios.isCancel(error) ? 'cancelled' : (status ?? (axios.isAxiosError(error) ? error.code : 'error'))
    // never the body, the query or the headers: they carry passwords and tokens
    mlog('request failed', method, withoutQuery(path), reason)
    if (status !== 401) return
    mlog('token过期,拦截所有的请求')
    apiSession().expired()
  }

  async function send<T>(method: Method, path: string, body: unknown, config: HttpRequestConfig = {}): Promise<T | undefined> {
    const name = method.toUpperCase()
    let response: AxiosResponse
    try {
      const headers: Record<string, string> = {}
      const token = apiSession().token()
      if (token) headers.token = token
      // a form-data body keeps the multipart type the page engine gives it, with its boundary
      if (!(body instanceof FormData)) headers['Content-Type'] = 'application/json;charset=utf-8'
      response = await transport.request({ ...config, method, url: path, data: body, headers })
    } catch (error) {
      failed(name, path, error)
      return undefined
    }
    try {
      if (response.status !== 200) return undefined
      if (config.responseType === 'blob') return (await readFile(name, path, response)) as T | undefined
      const payload = typeof response.data === 'string' ? parseJson(response.data) : response.data
      if (payload === notJson) {
        mlog('reply is not JSON', name, withoutQuery(path))
        return undefined
      }
      return unwrap(payload) as T | undefined
    } catch (error) {
      mlog('reply unreadable', name, withoutQuery(path), error instanceof Error ? error.name : 'error')
      return undefined
    }
  }

  return {
    get: <T>(path: string, config?: HttpRequestConfig) => send<T>('get', path, undefined, config),
    post: <T>(path: string, body?: unknown, config?: HttpRequestConfig) => send<T>('post', path, body, config),
    put: <T>(path: string, body?: unknown, config?: HttpRequestConfig) => send<T>('put', path, body, config),
    delete: <T>(path: string, config?: HttpRequestConfig) => send<T>('delete', path, undefined, config),
    CancelToken: axios.CancelToken,
  }
}
