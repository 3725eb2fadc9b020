import { test } from '@playwright/test'
import { startFakeServer, type FakeServer, type FakeServerOptions } from '../../fakeserver/server'
import { e2eDist } from './paths'

/**
 * One stand-in server for the spec file that calls this at its top level; it starts before the
 * file's first test and stops after its last. The file's tests then run one after another.
 */
export function useFakeServer(options: FakeServerOptions = {}): () => FakeServer {
  let server: FakeServer | undefined
  test.describe.configure({ mode: 'serial' })
  test.beforeAll(async () => {
    server = await startFakeServer({ distDir: e2eDist, ...options })
  })
  test.afterAll(async () => {
    await server?.stop()
  })
  return () => {
    if (!server) throw new Error('the fake server is not running')
    return server
  }
}
