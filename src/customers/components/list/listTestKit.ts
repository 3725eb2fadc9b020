import { vi } from 'vitest'
import { http } from '@/frame/api'

/**
 * A stand-in server for the tests of the list's components: each path answered from a table of functions given the query
 * of a GET or the body of a POST, as they went out. Test files mock `@/frame/api` (http) and `@/frame/toast/mMessage`.
 */

export type Reply = (args: Record<string, unknown>) => unknown

const wire = (value: unknown) => (value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown))

export function installServer() {
  const replies: Record<string, Reply> = {}
  const sent: { path: string; args: Record<string, unknown> }[] = []
  const answer = async (path: string, args: Record<string, unknown>) => {
    sent.push({ path, args })
    return wire(await replies[path]?.(args))
  }
  vi.mocked(http.get).mockImplementation((path: string) => {
    const [p, q = ''] = path.split('?')
    return answer(p, Object.fromEntries(new URLSearchParams(q)))
  })
  vi.mocked(http.post).mockImplementation((path: string, body?: unknown) => answer(path, wire(body) as Record<string, unknown>))
  return {
    replies,
    sent,
    /** the requests of one path, each by its query or body */
    of: (path: string) => sent.filter((s) => s.path === path).map((s) => s.args),
  }
}

export type TestServer = ReturnType<typeof installServer>
