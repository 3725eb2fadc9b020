import axios, { type AxiosResponse } from 'axios'
import { notify } from './notifier'
import { apiSession } from './sessionHooks'

/** Only the slow mailbox operations set a time limit (ms); the others wait as long as the server takes. */
export interface PyapiRequestConfig {
  timeout?: number
}

/**
 * The mailbox interface. Resolves with `data` (status 1), 2, the whole body of any other status, or undefined
 * after a refusal (shown); transport failures and time-outs reject, so mail screens can end their busy state.
 */
export interface PyapiClient {
  post<T = unknown>(op: string, body?: Record<string, unknown> | FormData, config?: PyapiRequestConfig): Promise<T | undefined>
  get<T = unknown>(opWithQuery: string, config?: PyapiRequestConfig): Promise<T | undefined>
}

/** key=value pairs, both percent-encoded, joined by "&" (a blank is %20, not "+"). */
export function formEncode(record: Record<string, unknown>): string {
  return Object.keys(record)
    .map((key) => `${encodeURIComponent(key)}=${encodeURIComponent(String(record[key]))}`)
    .join('&')
}

function unwrap(response: AxiosResponse): unknown {
  if (response.status !== 200) return undefined
  const body: unknown = response.data
  if (typeof body !== 'object' || body === null) return body ?? undefined
  const envelope = body as Record<string, unknown>
  // strictly numbers: the text "2" is not 2
  switch (envelope.status) {
    case 1:
      return envelope.data ?? undefined
    case 2:
      return 2
    case 0:
      notify(String(envelope.errmsg ?? ''), 'error', 3000)
      return undefined
    default:
      return body
  }
}

export function createPyapi(root: string): PyapiClient {
  const transport = axios.create({ baseURL: root })

  async function send<T>(method: 'get' | 'post', op: string, body: Record<string, unknown> | FormData | undefined, config: PyapiRequestConfig = {}): Promise<T | undefined> {
    const headers: Record<string, string> = {}
    const token = apiSession().token()
    if (token) headers.token = token
    let data: string | FormData | undefined
    if (body instanceof FormData) data = body
    else {
      headers['Content-Type'] = 'application/x-www-form-urlencoded'
      if (body !== undefined) data = formEncode(body)
    }
    const response = await transport.request({ method, url: op, data, headers, timeout: config.timeout })
    return unwrap(response) as T | undefined
  }

  return {
    post: <T>(op: string, body?: Record<string, unknown> | FormData, config?: PyapiRequestConfig) => send<T>('post', op, body, config),
    get: <T>(opWithQuery: string, config?: PyapiRequestConfig) => send<T>('get', opWithQuery, undefined, config),
  }
}
