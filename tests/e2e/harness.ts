import { test, type Page } from '@playwright/test'
import { startFakeServer, type FakeServer, type FakeServerOptions } from '../../fakeserver/server'
import { e2eDist } from './paths'

/**
 * One stand-in server for the test file that calls this at its top level; it starts before the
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

/**
 * Leaves the user signed in the way the login screen does (user and token in local storage), once per
 * page, so a test can open any address of the main screen directly. Gives the token.
 */
export async function seedSession(page: Page, server: FakeServer, userId = 2): Promise<string> {
  const token = server.issueToken(userId)
  const user = server.db.users.get(userId)
  if (!user) throw new Error(`no user ${userId}`)
  const { passwordHash: _hidden, ...sessionUser } = user
  await page.addInitScript(
    ({ user, token }) => {
      if (sessionStorage.getItem('seeded')) return
      sessionStorage.setItem('seeded', '1')
      localStorage.setItem('user_info', JSON.stringify(user))
      localStorage.setItem('token', token)
      // the guide would cover the screen at every start
      localStorage.setItem('skipguide', '1')
    },
    { user: sessionUser, token },
  )
  return token
}
