import { expect, test, type ConsoleMessage, type Page } from '@playwright/test'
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
  // every test of the suite runs under the page policy without a refusal
  let refusals: string[] = []
  test.beforeEach(({ context }) => {
    refusals = []
    context.on('console', (message) => {
      if (policyRefusal(message)) refusals.push(message.text())
    })
  })
  test.afterEach(() => expect(refusals, 'page policy refusals').toEqual([]))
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
      // every file the page fetched stays listed: a day of screens loads more chunks than the engine's default 250
      performance.setResourceTimingBufferSize(100_000)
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

/**
 * The page engine's report of something the page policy refused (older engines begin it with "Refused to").
 * Handler attributes and base elements are not the pages' own: they come with outside markup, and the engine
 * reports them even while the sanitiser parses its inert copy; the hostile-markup tests check that none lands.
 */
const policyRefusal = (message: ConsoleMessage) =>
  message.type() === 'error' && /^Refused to |violates the following Content Security Policy directive/.test(message.text()) &&
  !/^(Refused to execute inline event handler|Executing inline event handler violates|Setting the document's base URI to)/.test(message.text())

/** Page errors and console errors while the test runs, but the console errors `ignored` accepts; never a policy refusal. */
export function watchProblems(page: Page, ignored: (message: ConsoleMessage) => boolean = () => false): string[] {
  const problems: string[] = []
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`))
  page.on('console', (message) => {
    if (message.type() === 'error' && (policyRefusal(message) || !ignored(message))) problems.push(`console error: ${message.text()}`)
  })
  return problems
}

/** A resource on an outside host failing to load: the demo data keeps pictures there, which cannot load here. */
export const outsideResource = (server: FakeServer) => (message: ConsoleMessage) =>
  !message.location().url.startsWith(server.url) && message.text().startsWith('Failed to load resource')

/** A toast with the text, of the kind when given. */
export const toast = (page: Page, text: string, kind?: 'success' | 'warning' | 'error' | 'info') =>
  page.locator(kind ? `.el-message--${kind}` : '.el-message', { hasText: text })

/** A reply held back until the test lets it go (`server().script(path, held.reply)`, then `held.release()`). */
export function heldReply(): { reply: { until: Promise<void> }; release: () => void } {
  let release = () => undefined as void
  const until = new Promise<void>((go) => (release = go))
  return { reply: { until }, release: () => release() }
}
