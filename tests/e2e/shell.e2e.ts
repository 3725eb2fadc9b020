/*
 * Runs one desktop shell process against a fake server and drives its windows over a Chromium
 * debugging connection. The setup hook fills a temporary folder with the application copy, the
 * configuration and the caches, then launches the shell. The tests share that process, its main
 * page and the server's data, and they depend on their order: the patch test signs user 2 in and
 * replaces the browser and page handles, the pushed-letter tests use that session, and the closing
 * test ends the process. The teardown copes with a setup that stopped halfway.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test, type Browser, type Page } from '@playwright/test'
import { SMTPServer } from 'smtp-server'
import type { ShellApi, ShellIpc } from '../../shell/bridge-types'
import { startFakeServer, type FakeServer } from '../../fakeserver/server'
import { offerPatch, signingPublicKey } from '../../fakeserver/business/shellfeed'
import { pagePolicy } from '../../shell/pagePolicy'
import { e2eDist } from './paths'
import { selfSignedCertificate } from './shell/certificate'
import { connect, freePort, startShell, startXvfb, type ShellProcess } from './shell/desktop'

// The desktop shell in a real window on a 1366 by 768 screen, against the stand-in server.
type Desktop = { shellApi: ShellApi; shellIpc: ShellIpc }
// Serial mode keeps the order and skips the remaining tests after a failure. The last test ends
// the shell, so a test that needs a window has to stand before it.
test.describe.configure({ mode: 'serial' })

/**
 * These are assigned in beforeAll and launch(), so despite their types they are still undefined
 * when the setup fails early; the hooks below test for that.
 */
let xvfb: Awaited<ReturnType<typeof startXvfb>>
let server: FakeServer
let base: string
let appDir: string
let configHome: string
let formsDir: string
let port: number
let version: string
let shell: ShellProcess
/**
 * The patch test assigns browser and main again after the restart, because the old page closes
 * with its window. Read them at the moment of use instead of keeping a copy across tests.
 */
let browser: Browser
let main: Page

// the local SMTP servers' throw-away certificate, which the shell process (only this test's) trusts
const smtpCertificate = selfSignedCertificate()

/**
 * Needs the display, the server, the folders and the port to be set. It returns once connect() has
 * found the main window, so the tests can use main at once.
 */
async function launch(): Promise<void> {
  const config = join(base, 'shell.config.json')
  // The key belongs to the fake server's patch signatures; the patch test later expects the log to
  // say that the signature was verified with the pinned key.
  writeFileSync(config, JSON.stringify({ name: 'trade-desk-client', publicKey: signingPublicKey() }))
  const ca = join(base, 'smtp-ca.pem')
  // Node reads NODE_EXTRA_CA_CERTS once, as the process starts, so the file must be written before
  // the shell is spawned.
  writeFileSync(ca, smtpCertificate.cert)
  shell = startShell({
    appDir,
    config,
    server: server.url,
    env: { DISPLAY: xvfb.display, XDG_CONFIG_HOME: configHome, SHELL_INSPECT_PORT: String(port), NODE_EXTRA_CA_CERTS: ca },
  })
  ;({ browser, main } = await connect(port))
}

/**
 * The content of the single file in the offered patch. After the restart the patch test fetches
 * that file and compares it with this text.
 */
const notes = '补丁已生效'

// The order counts: the server must be running before its release version is read and its address
// goes into the patch offer, and the application folder has to be complete before launch().
test.beforeAll(async () => {
  xvfb = await startXvfb('1366x768')
  server = await startFakeServer({ distDir: e2eDist })
  base = mkdtempSync(join(tmpdir(), 'shell-e2e-'))
  appDir = join(base, 'app')
  configHome = join(base, 'config')
  // This has to match the cache folder the shell works out from XDG_CONFIG_HOME and the configured
  // name; the bridge test checks the same path through getDataCachePath.
  formsDir = join(configHome, 'Caches', 'trade-desk-client', 'cache', 'forms')
  // The shell gets a copy of the build, since installing the patch changes the application folder
  // and the build itself must stay as it was.
  cpSync(e2eDist, appDir, { recursive: true })
  // the customs sign-in's form page of a run that ended before its timer removed it
  mkdirSync(formsDir, { recursive: true })
  writeFileSync(join(formsDir, 'post-earlier.html'), '<input name="loginParam" value="secret">')
  // the client runs the server's latest release, so the login screen offers no full update
  version = server.db.lastRelease.appVersion
  writeFileSync(join(appDir, 'package.json'), JSON.stringify({ name: 'trade-desk-client', version }))
  // The offer names the same version as the package.json above, and its patchInfo returns in the
  // name of the log file that the patch test reads.
  await offerPatch(server.db, server.url, { versionInfo: version, patchInfo: 'e2e-fix', files: { 'static/hotfix/notes.txt': notes } })
  // One port serves the whole run: after the patch restart the test connects again on the same
  // number.
  port = await freePort()
  await launch()
})

// A test that ends other than expected gets the shell's stdout and stderr attached. The fallback
// covers a setup that failed before the shell was spawned.
test.afterEach(async () => {
  const info = test.info()
  if (info.status !== info.expectedStatus) await info.attach('shell output', { body: shell?.output() ?? '' })
})

test.afterAll(async () => {
  // For a browser attached over CDP, close() only disconnects, so the process still has to be
  // ended below. After the last test the connection is already gone, hence the ignored rejection.
  await browser?.close().catch(() => undefined)
  // After the closing test exitCode is 0 and this block is skipped. Otherwise the exit is awaited,
  // so that the shell no longer uses the folder when it is removed.
  if (shell && shell.child.exitCode === null) {
    shell.child.kill('SIGTERM')
    await shell.exited
  }
  await server?.stop()
  xvfb?.stop()
  // base stays undefined when the setup failed before creating the folder.
  if (base) rmSync(base, { recursive: true, force: true })
})

/** The window's bounds on the screen (from the window system), its zoom and its page width in CSS pixels. */
async function windowOf(page: Page) {
  // A session opened on the page lets Browser.getWindowForTarget find that page's own window
  // without a target id.
  const cdp = await page.context().newCDPSession(page)
  const { bounds } = await cdp.send('Browser.getWindowForTarget')
  await cdp.detach()
  // The pixel ratio stands for the zoom as long as the screen has a scale of 1. Rounding to two
  // decimals turns a value such as 0.800000012 into 0.8, so it can be compared exactly.
  const { zoom, cssWidth } = await page.evaluate(() => ({ zoom: Math.round(devicePixelRatio * 100) / 100, cssWidth: innerWidth }))
  return { outer: [bounds.width ?? 0, bounds.height ?? 0], at: [bounds.left ?? 0, bounds.top ?? 0], zoom, cssWidth }
}

/** Chromium on X keeps a window a pixel short of the screen, so no window manager takes it for full screen. */
function fillsScreen(outer: number[]): boolean {
  return outer[0] >= 1365 && outer[0] <= 1366 && outer[1] >= 767 && outer[1] <= 768
}

test('the main window fills the 1366 by 768 work area at zoom 0.8 and its page has the bridge', async () => {
  const window = await windowOf(main)
  // The expected page width comes from the measured window width, so both accepted widths pass:
  // 1366 / 0.8 = 1707.5 gives 1707, and 1365 / 0.8 = 1706.25 gives 1706.
  expect(window).toMatchObject({ at: [0, 0], zoom: 0.8, cssWidth: Math.floor(window.outer[0] / 0.8) })
  expect(fillsScreen(window.outer)).toBe(true)
  expect(await main.evaluate(() => [typeof (window as unknown as Desktop).shellApi, typeof (window as unknown as Desktop).shellIpc])).toEqual(['object', 'object'])
})

test('the bridge lends named operations only, and only to the top frame of windows the shell made', async () => {
  const surface = await main.evaluate(async () => {
    const api = (window as unknown as { shellApi: Record<string, unknown> }).shellApi
    const cache = await (api.getDataCachePath as () => Promise<string>)()
    // Both outcomes become strings, so a refusal comes back as a value to compare instead of
    // making the whole evaluate call fail.
    const outside = await (api.pathUtil as { resolve: (...p: string[]) => Promise<string> }).resolve('..', '..').then(() => 'resolved', () => 'refused')
    // A srcdoc frame shares the page's origin, so its window can be read from here. An undefined
    // shellApi therefore means that the bridge is absent, not that the access was blocked.
    const frame = document.createElement('iframe')
    frame.srcdoc = '<p>a frame of the page</p>'
    document.body.append(frame)
    await new Promise((go) => frame.addEventListener('load', go))
    return {
      keys: Object.keys(api).sort(),
      frozen: Object.isFrozen(api),
      version: (api.getVersion as () => string)(),
      node: [typeof (window as { process?: unknown }).process, typeof (window as { require?: unknown }).require, '__shellBridge' in window],
      cache,
      outside,
      inFrame: typeof (frame.contentWindow as unknown as { shellApi?: unknown }).shellApi,
    }
  })
  // toEqual makes the key list exact: adding an operation to the bridge fails this test until its
  // name is entered here in sorted order.
  expect(surface).toEqual({
    keys: ['fileSystem', 'getCurrentWindow', 'getDataCachePath', 'getMacRootPath', 'getMyMenu', 'getPlatform', 'getVersion', 'mailer', 'openExternal', 'openFormPost', 'pathUtil', 'whatsappKit'],
    frozen: true,
    version,
    node: ['undefined', 'undefined', false],
    cache: join(configHome, 'Caches', 'trade-desk-client', 'cache'),
    outside: 'refused',
    inFrame: 'undefined',
  })
  expect(existsSync(surface.cache)).toBe(true)

  // a window the page opened itself is not one of the shell's: its calls are refused
  const [stray] = await Promise.all([main.context().waitForEvent('page'), main.evaluate(() => void window.open(location.href, '_blank'))])
  // this test's own connection may let the new page run before the shell has prepared it: load it again
  await stray.reload()
  // The bridge object does appear in the stray window; it is the call on the next line that must
  // be refused. An evaluation broken off by the reload counts as not ready and is tried again.
  await expect.poll(() => stray.evaluate('typeof shellApi').catch(() => '')).toBe('object')
  expect(await stray.evaluate(() => (window as unknown as Desktop).shellApi.getDataCachePath().then(() => 'answered', (e: Error) => e.message))).toContain('refused')
  await stray.close()
})

// beforeAll wrote the file before the process was spawned, and connect() waited for the main
// window, so the file must be gone by now without any polling.
test('the form pages of an earlier run, credentials in them, are gone once the shell has started', () => {
  expect(existsSync(join(formsDir, 'post-earlier.html'))).toBe(false)
})

test('the pages run only the scripts of their own origin, and nothing may frame them', async () => {
  const ran = await main.evaluate(async () => {
    const page = window as unknown as Record<string, unknown>
    const violations: string[] = []
    // The listener is in place before the first probe, because a violation is reported only once,
    // when it happens.
    document.addEventListener('securitypolicyviolation', (e) => violations.push(e.violatedDirective))
    // Each of the three probes stands for one expected violation: the script element for
    // script-src-elem, the onerror attribute for script-src-attr, the frame for frame-src.
    const script = document.createElement('script')
    script.textContent = 'window.inlineRan = true'
    document.body.append(script)
    const image = document.createElement('img')
    image.setAttribute('onerror', 'window.handlerRan = true')
    image.src = '/missing-image.png'
    document.body.append(image)
    // The image must have failed before the result is read; otherwise handlerRan would be unset
    // merely because nothing had called the handler yet.
    await new Promise((go) => image.addEventListener('error', go))
    const frame = document.createElement('iframe')
    frame.src = '/index.html'
    document.body.append(frame)
    await new Promise((go) => frame.addEventListener('load', go))
    // A refused frame still fires load, for the error page put in its place. That page has a
    // different origin, so contentDocument is null, while a framed index.html would give a
    // document.
    const framed = frame.contentDocument !== null
    // Later tests go on using this page, so the probes are taken out again.
    for (const element of [script, image, frame]) element.remove()
    const policy = (await fetch('/index.html')).headers.get('content-security-policy')
    // the header's policy and the start page's own each report; the frame is refused by both its parent's policy and its own
    return { inline: page.inlineRan ?? false, handler: page.handlerRan ?? false, framed, violations: [...new Set(violations)].sort(), policy }
  })
  expect(ran).toMatchObject({ inline: false, handler: false, framed: false, violations: ['frame-src', 'script-src-attr', 'script-src-elem'] })
  expect(ran.policy).toBe(pagePolicy)
})

/** A local SMTP server that keeps every mail it is given, as raw text; it takes the password only after STARTTLS. */
async function startSmtp(connected?: (count: number) => void): Promise<{ mails: string[]; port: number; stop(): Promise<void> }> {
  const mails: string[] = []
  let connections = 0
  const smtp = new SMTPServer({
    logger: false,
    // This runs for each connection, before any login or mail, so a count of 0 means that no
    // client connected at all.
    onConnect: (_session, done) => {
      connected?.(++connections)
      done()
    },
    key: smtpCertificate.key,
    cert: smtpCertificate.cert,
    // Any name and password pass once the session is encrypted, and none before. A mail that
    // arrives with a login thus shows that the client switched to TLS first.
    onAuth: (auth, session, done) => (session.secure ? done(null, { user: auth.username }) : done(new Error('no TLS'))),
    onData(stream, _session, done) {
      let raw = ''
      stream.on('data', (c: Buffer) => (raw += c.toString()))
      stream.on('end', () => {
        // The mail is stored before done() acknowledges it, so a sender that has seen its mail
        // accepted can count on finding it in mails.
        mails.push(raw)
        done()
      })
    },
  })
  // Port 0 lets the system choose, so the number can only be read after listening has begun.
  await new Promise<void>((go) => smtp.listen(0, '127.0.0.1', go))
  return {
    mails,
    port: (smtp.server.address() as { port: number }).port,
    stop: () => new Promise<void>((go) => smtp.close(() => go())),
  }
}

test('a mail sent through the bridge reaches the SMTP server, the password staying out of the shell output', async () => {
  const { mails, port: smtpPort, stop } = await startSmtp()
  try {
    // Playwright sends this callback to the page as source text, where smtpPort does not exist;
    // the port has to travel as an argument.
    const report = await main.evaluate(
      (port) =>
        (window as unknown as Desktop).shellApi.mailer!.createTransport({ host: '127.0.0.1', port, secure: false, auth: { user: 'sales@example.com', pass: 'pw-9f3k' } })
          .sendMail({ from: { name: '王晓雯', address: 'sales@example.com' }, to: 'buyer@example.org', subject: 'Catalogue 2025', html: '<p>New items</p>' }),
      smtpPort,
    )
    expect(report.accepted).toEqual(['buyer@example.org'])
    expect(mails).toHaveLength(1)
    // With the m flag, ^ and $ match at each line, also before a carriage return, so the pattern
    // finds one whole header line in the raw mail.
    expect(mails[0]).toMatch(/^Subject: Catalogue 2025$/m)
    expect(mails[0]).not.toMatch(/^Reply-To:/im)
    expect(shell.output()).not.toContain('pw-9f3k')
  } finally {
    // Stopping in finally releases the port even when an assertion above has failed.
    await stop()
  }
})

test('a second window opens on the page with the main window sizes and zoom, and closes without a question', async () => {
  const url = main.url()
  // The wait starts together with the message, so a window that opens quickly is not missed.
  const [second] = await Promise.all([
    main.context().waitForEvent('page'),
    main.evaluate(() => (window as unknown as Desktop).shellIpc.send('open-newBoswer', { url: location.href })),
  ])
  // The page event can arrive before the window has reached its address, hence the poll.
  await expect.poll(() => second.url()).toBe(url)
  await expect.poll(() => second.evaluate('typeof shellApi').catch(() => '')).toBe('object')
  const window = await windowOf(second)
  expect(window.zoom).toBe(0.8)
  expect(fillsScreen(window.outer)).toBe(true)

  // the maximise button; this screen has no window manager, so the shell lays the window over the work area itself
  const maximized = () => second.evaluate(() => (window as unknown as Desktop).shellApi.getCurrentWindow().isMaximized())
  await second.evaluate(() => (window as unknown as Desktop).shellApi.getCurrentWindow().maximize())
  await expect.poll(maximized).toBe(true)
  expect(fillsScreen((await windowOf(second)).outer)).toBe(true)
  await second.evaluate(() => (window as unknown as Desktop).shellApi.getCurrentWindow().unmaximize())
  await expect.poll(maximized).toBe(false)
  // The wait is registered before close() is called. Nothing answers a dialog here, so a window
  // that asked a question would leave this promise pending until the test times out.
  const closed = second.waitForEvent('close')
  await second.evaluate(() => (window as unknown as Desktop).shellApi.getCurrentWindow().close())
  await closed
  expect(main.isClosed()).toBe(false)
})

test('the service page installs the offered patch with progress, and the client restarts on the patched files', async () => {
  const token = server.issueToken(2)
  // The page gets the user record without its password hash, and together with the token this
  // stands in for a login.
  const { passwordHash: _hidden, ...user } = server.db.users.get(2)!
  await main.evaluate(({ user, token }) => {
    localStorage.setItem('user_info', JSON.stringify(user))
    localStorage.setItem('token', token)
    // the guide would cover the screen at every start
    localStorage.setItem('skipguide', '1')
  }, { user, token })
  await main.goto('http://app.localhost/index.html#/mnav/customerserver')
  await expect(main.getByText('关于OrvalisKovanta客户管理系统')).toBeVisible()
  await expect(main.getByText('Orvalis ' + version)).toBeVisible()

  const notices: string[] = []
  // The page's updateNotify listener logs each message with a prefix and the test collects it from
  // the console: "notice 准备下载" becomes "准备下载". Kept in the test process, the list survives the
  // closing of the window.
  main.on('console', (m) => {
    if (m.text().startsWith('notice ')) notices.push(m.text().slice('notice '.length))
  })
  await main.evaluate(() => (window as unknown as Desktop).shellIpc.on('updateNotify', (_e: unknown, n: unknown) => console.log('notice ' + (n as { message: string }).message)))
  // The delayed download keeps the button at 准备下载 long enough for the assertion after the click to
  // see it.
  server.script('api/shellfeed/patch.zip', { delay: 1500 })
  // The pattern is not anchored, so the locator still finds the button after the stage has been
  // appended to its text.
  const button = main.getByRole('button', { name: /检测到有新的质量更新，点击更新/ })
  const closed = main.waitForEvent('close')
  await button.click()
  await expect(button).toHaveText('检测到有新的质量更新，点击更新 准备下载')
  await closed
  expect(notices).toEqual(['开始更新', '准备下载', '下载完成', '正在校验', '校验成功', '下载完成', '补丁解压中', '正在重启'])

  // The file name repeats the last number of the version: 1.2.34 would give
  // 1.2.34-34toe2e-fix.log. A version that does not end in digits would make the match null and
  // throw here.
  const log = readFileSync(join(configHome, 'Caches', 'trade-desk-client', 'logging', `${version}-${/\d+$/.exec(version)![0]}toe2e-fix.log`), 'utf8')
  expect(log.startsWith('start \n')).toBe(true)
  expect(log).toContain("compute hash code MD5 download:'")
  expect(log).toContain('signature verified with the pinned key')
  expect(log.endsWith('Extracted file 1 of 1 \nzip decompress finished reloading \n')).toBe(true)

  // The old connection belonged to the closed window, so a new one is made on the same port and
  // both handles are replaced for the following tests.
  await browser.close().catch(() => undefined)
  ;({ browser, main } = await connect(port))
  // Fetching through the page shows that the application serves the patched file, not just that it
  // was unpacked.
  expect(await main.evaluate(() => fetch('/static/hotfix/notes.txt').then((r) => r.text()))).toBe(notes)
  expect(JSON.parse(readFileSync(join(appDir, 'hotfix.json'), 'utf8'))).toEqual({ version: version + '.1', base: version })
  // The restart renews the window, not the process: the child spawned in launch() is still
  // running.
  expect(shell.child.exitCode).toBeNull()
})

test('letters the server queues go out over SMTP from this machine, with a Reply-To only when set', async () => {
  const { mails, port: smtpPort, stop } = await startSmtp()
  try {
    const account = server.db.mailAccounts.find((a) => a.user_id === 2)!
    // The account's port is changed to that of the server started for this test, so the letters
    // arrive in mails.
    server.db.mailAccounts.update(account.id, { smtp_port: smtpPort })
    // signed in since the patch run: the main screen holds the push channel
    await main.goto('http://app.localhost/index.html#/mnav')
    // The letters are pushed over this channel, so it must be ready before they are queued.
    await expect.poll(() => main.evaluate(() => (window as unknown as { ws?: { isReady: boolean } }).ws?.isReady)).toBe(true)
    const { letters } = server.queueDevLetters(2, [
      { to: 'buyer1@example.org', subject: 'Spring catalogue', content: '<p>New spring items</p>', replyto: 'wendy.wang@lanto-trade.com' },
      { to: 'buyer2@example.org', subject: 'Price list', content: '<p>Prices for 2027</p>' },
    ])
    await expect.poll(() => mails.length, { timeout: 15_000 }).toBe(2)
    // Looking a mail up by its subject leaves the order of arrival open.
    const bySubject = (subject: string) => mails.find((m) => new RegExp(`^Subject: ${subject}$`, 'm').test(m))!
    expect(bySubject('Spring catalogue')).toMatch(/^Reply-To: wendy\.wang@lanto-trade\.com$/im)
    expect(bySubject('Price list')).not.toMatch(/^Reply-To:/im)
    // The status is reported back after the SMTP server has taken the mail, so it may lag behind
    // mails and is polled.
    await expect.poll(() => letters.map((l) => server.db.devLetters.get(l.id)?.sent_status)).toEqual(['发送成功', '发送成功'])
    await expect(main.locator('.el-notification', { hasText: '邮件发送成功' }).first()).toBeVisible()
  } finally {
    await stop()
  }
})

test('a pushed letter to two recipients opens no SMTP connection and is reported failed', async () => {
  let connections = 0
  // The callback receives the running total, so connections holds the number of connections opened
  // so far.
  const { mails, port: smtpPort, stop } = await startSmtp((count) => (connections = count))
  try {
    const account = server.db.mailAccounts.find((a) => a.user_id === 2)!
    server.db.mailAccounts.update(account.id, { smtp_port: smtpPort })
    const { letters } = server.queueDevLetters(2, [{ to: 'a@x.test, b@y.test', subject: 'Price list', content: '<p>Prices</p>' }])
    await expect.poll(() => server.db.devLetters.get(letters[0].id)?.sent_status).toBe('发送失败')
    expect(server.db.devLetters.get(letters[0].id)?.remark).toBe('收件人地址不正确')
    await expect(main.locator('.el-notification', { hasText: '邮件发送失败' }).first()).toBeVisible()
    // Checked last, once the failure is both stored and shown: the letter has then been dealt
    // with, and a count of 0 is not just an early reading.
    expect([connections, mails]).toEqual([0, []])
  } finally {
    await stop()
  }
})

test('closing the main window asks first: 取消 keeps it, 确认 closes it and the shell ends, taking the form pages with it', async () => {
  // a form page the customs sign-in has just opened, its timer still running
  mkdirSync(formsDir, { recursive: true })
  writeFileSync(join(formsDir, 'post-open.html'), '<input name="loginParam" value="secret">')
  // A locator is looked up afresh at each use, so this one serves both times the question appears.
  const question = main.getByRole('dialog', { name: '提示' })
  await main.evaluate(() => (window as unknown as Desktop).shellApi.getCurrentWindow().close())
  await expect(question).toContainText('确定要关闭吗？')
  await expect(question.getByRole('button')).toHaveText(['取消', '确认'])
  await question.getByRole('button', { name: '取消' }).click()
  await expect(question).toBeHidden()
  expect(main.isClosed()).toBe(false)

  // the window's own close button: the page holds the close back for the shell's question
  await main.mouse.click(300, 300)
  // without a listener this test's own connection would let the page go at once
  main.on('dialog', (dialog) => void dialog.dismiss().catch(() => undefined))
  const cdp = await main.context().newCDPSession(main)
  // Page.close runs the page's beforeunload handling, as a window's close button does, whereas the
  // bridge's close() was tried above.
  await cdp.send('Page.close')
  await expect(question).toContainText('确定要关闭吗？')
  await question.getByRole('button', { name: '确认' }).click()
  // The folder is checked only after the process has ended, since its removal belongs to the
  // shutdown.
  expect(await shell.exited).toBe(0)
  expect(existsSync(formsDir)).toBe(false)
})
