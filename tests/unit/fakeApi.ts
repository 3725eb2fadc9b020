import axios, { AxiosHeaders, type AxiosAdapter } from 'axios'
import { createHttp } from '@/frame/api/http'
import { createPyapi } from '@/frame/api/pyapi'

/**
 * The real API clients over a stand-in network that answers each path from a table, for screen tests:
 * `vi.mock('@/frame/api', () => import('<this file>'))`. A body that is text goes out as it is (an HTML
 * error page), anything else as JSON; a path not in the table gets a success without data.
 */
const bodies = new Map<string, unknown>()
const asked: string[] = []

const answer: AxiosAdapter = async (config) => {
  const path = (config.url ?? '').split('?')[0]
  asked.push(path)
  const body = bodies.has(path) ? bodies.get(path) : { state_code: 1, state_text: '', Data: null }
  const data = typeof body === 'string' ? body : JSON.stringify(body)
  return { status: 200, statusText: 'OK', headers: new AxiosHeaders(), config, data }
}

// a client keeps the adapter it was made with
const before = axios.defaults.adapter
axios.defaults.adapter = answer
export const http = createHttp('https://service.example.com/api/')
export const pyapi = createPyapi('https://service.example.com/email/')
axios.defaults.adapter = before

export { setApiNotifier } from '@/frame/api/notifier'
export { setApiSession } from '@/frame/api/sessionHooks'

/** The business envelope of a success. */
export const ok = (Data: unknown) => ({ state_code: 1, state_text: '操作成功', Data })

/** Answers each path (without its query) with its body from now on. */
export function serve(table: Record<string, unknown>): void {
  bodies.clear()
  asked.length = 0
  for (const [path, body] of Object.entries(table)) bodies.set(path, body)
}

/** The paths asked since the last `serve`, in order. */
export const askedPaths = (): readonly string[] => asked
