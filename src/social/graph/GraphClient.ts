import axios, { type AxiosError, type AxiosInstance } from 'axios'
import { basicinfo } from '@/frame/config'
import { mlog } from '@/frame/log'
import { isRecord } from '@/frame/util/records'

/** Why a Graph request failed, without its address or token: readable text, the HTTP status and Graph's error reply. */
export interface GraphFailure {
  message: string
  status?: number
  error?: unknown
}

export type GraphSuccess = Record<string, unknown> & { success: true }
export type GraphFailed = { data: null; success: false; info: GraphFailure }
/** What every Graph request completes with; it never rejects. */
export type GraphResult = GraphSuccess | GraphFailed

export type GraphCallback = (result: GraphResult) => void
export type GraphMethod = 'get' | 'post' | 'delete' | 'put'
export type GraphParams = Record<string, unknown>

export interface GraphOptions {
  accessToken?: string
  appSecret?: string
  appSecretProof?: string
  version?: string
  beta: boolean
  appId?: string
  Promise: PromiseConstructor
}

const optionKeys: (keyof GraphOptions)[] = ['accessToken', 'appSecret', 'appSecretProof', 'version', 'beta', 'appId', 'Promise']
const isOptionKey = (key: string): key is keyof GraphOptions => (optionKeys as string[]).includes(key)

/** The error of the promise form of `api`: its message is the offending result as JSON. */
export class FacebookApiException extends Error {
  response: unknown

  constructor(result: unknown) {
    super(JSON.stringify(result ?? {}))
    this.name = 'FacebookApiException'
    this.response = result
  }
}

/** The Graph hosts come from the configuration, so a build can be pointed at a stand-in. */
function graphHost(beta: boolean): string {
  const info = basicinfo()
  return ((beta ? info.fbgraphbetahost : info.fbgraphhost) ?? '').replace(/\/+$/, '')
}

const versioned = /^v\d+\.\d+\//

export function failureOf(reason: unknown): GraphFailure {
  const fault = reason as Partial<AxiosError<{ error?: { message?: unknown } }>> | undefined
  const status = fault?.response?.status
  const error = fault?.response?.data?.error
  const graphMessage = isRecord(error) && typeof error.message === 'string' ? error.message : undefined
  const message = graphMessage ?? (reason instanceof Error ? reason.message : String(reason))
  return status === undefined ? { message } : { message, status, error }
}

const failed = (info: GraphFailure): GraphFailed => ({ data: null, success: false, info })

/** Writes a query value as Graph reads it: texts as they are, anything else as its JSON text. */
const queryValue = (value: unknown) => (typeof value === 'string' ? value : JSON.stringify(value))

/**
 * Installs the reply stage the client relies on: a 2xx reply goes on as its body; any failure is logged by method,
 * path and status only (the address carries the token) and goes on as a failure.
 */
export function installReplyStage(client: AxiosInstance, onFailure: () => void): void {
  client.interceptors.response.use(
    (response) => {
      mlog('facebook request fulfilled')
      return response.data as never
    },
    (reason: AxiosError) => {
      const method = (reason.config?.method ?? '').toUpperCase()
      const path = (reason.config?.url ?? '').split('?')[0].replace(/^https?:\/\/[^/]+/, '')
      mlog('facebook request failed', method, path, reason.response?.status ?? 'no answer')
      onFailure()
      return Promise.reject(reason)
    },
  )
}

/** A general Graph request client on an HTTP client of its own: no business token, no reply envelope. */
export class GraphClient {
  private opts: GraphOptions = { beta: false, Promise }
  facebookRequestHttpClient?: AxiosInstance

  constructor(options?: Partial<GraphOptions> & Record<string, unknown>) {
    if (options) this.options(options)
  }

  getHttpClient(): AxiosInstance {
    this.facebookRequestHttpClient = axios.create({ headers: { 'Content-Type': 'application/json;charset=utf-8' } })
    return this.facebookRequestHttpClient
  }

  options(): GraphOptions
  options(key: string): unknown
  options(values: Record<string, unknown>): void
  options(arg?: string | Record<string, unknown>): unknown {
    if (arg === undefined) return this.opts
    if (typeof arg === 'string') return isOptionKey(arg) ? this.opts[arg] : undefined
    for (const key of Object.keys(arg)) if (isOptionKey(key)) (this.opts as unknown as Record<string, unknown>)[key] = arg[key]
    if ('appSecret' in arg || 'accessToken' in arg) this.opts.appSecretProof = this.proofOf()
    return undefined
  }

  /** This client computes no HMAC, so the proof stays empty; with no secret given none would be sent anyway. */
  private proofOf(): string {
    return ''
  }

  api(path: unknown, ...args: unknown[]): Promise<GraphSuccess> | undefined {
    if (typeof path !== 'string') throw new Error(`Path must be a string, got ${typeof path}`)
    let method: string | undefined
    let callback: GraphCallback | undefined
    let params: GraphParams | undefined
    for (const arg of args) {
      if (arg === undefined || arg === null || arg === '') break
      if (typeof arg === 'string' && method === undefined) method = arg.toLowerCase()
      else if (typeof arg === 'function' && callback === undefined) callback = arg as GraphCallback
      else if (typeof arg === 'object' && !Array.isArray(arg) && params === undefined) params = arg as GraphParams
      else throw new TypeError(`Invalid argument: ${typeof arg === 'string' ? arg : typeof arg}`)
    }
    const verb = method ?? 'get'
    if (!['get', 'post', 'delete', 'put'].includes(verb)) throw new TypeError(`Invalid method: ${verb}`)
    const route = path.replace(/^\//, '')
    if (callback) {
      this.send(route, verb as GraphMethod, params ?? {}, callback)
      return undefined
    }
    const Promised = this.opts.Promise
    return new Promised<GraphSuccess>((resolve, reject) => {
      this.send(route, verb as GraphMethod, params ?? {}, (result) => {
        if (!result || !result.success || 'error' in result) reject(new FacebookApiException(result))
        else resolve(result)
      })
    })
  }

  /** The address and body of one request, as `send` would make them. */
  request(path: string, method: GraphMethod, params: GraphParams): { url: string; body?: Record<string, unknown> } {
    const fields = { ...params }
    if (fields.access_token === undefined && this.opts.accessToken) {
      fields.access_token = this.opts.accessToken
      if (this.opts.appSecret && this.opts.appSecretProof) fields.appsecret_proof = this.opts.appSecretProof
    }
    const route = versioned.test(path) ? path : `${this.opts.version ?? ''}/${path}`
    const at = route.indexOf('?')
    const address = at === -1 ? route : route.slice(0, at)
    const query = new Map<string, unknown>(at === -1 ? [] : new URLSearchParams(route.slice(at + 1)))
    let body: Record<string, unknown> | undefined
    if (method === 'post') {
      for (const key of ['access_token', 'appsecret_proof']) {
        if (key in fields) query.set(key, fields[key])
        delete fields[key]
      }
      body = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined))
    } else {
      for (const [key, value] of Object.entries(fields)) query.set(key, value)
    }
    if (Array.isArray(query.get('fields'))) mlog('fields should be a comma separated text')
    const written = [...query].filter(([, v]) => v !== undefined)
      .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(queryValue(v))}`)
    const url = `${graphHost(this.opts.beta)}/${address}${written.length ? '?' + written.join('&') : ''}`
    return body === undefined ? { url } : { url, body }
  }

  private send(path: string, method: GraphMethod, params: GraphParams, callback: GraphCallback): void {
    const done = callback ?? (() => {})
    if (method === 'put') {
      done(failed({ message: 'put requests are not sent' }))
      return
    }
    const client = this.facebookRequestHttpClient
    if (!client) {
      done(failed({ message: 'the Graph client has no HTTP client' }))
      return
    }
    const { url, body } = this.request(path, method, params)
    const sent = method === 'post' ? client.post(url, body) : method === 'delete' ? client.delete(url) : client.get(url)
    sent.then(
      (reply: unknown) => {
        if (!isRecord(reply)) return done(failed({ message: 'the reply is not a JSON object' }))
        reply.success = true
        done(reply as GraphSuccess)
      },
      (reason: unknown) => done(failed(failureOf(reason))),
    )
  }
}
