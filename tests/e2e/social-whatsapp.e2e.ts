import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test, type Browser, type Page } from '@playwright/test'
import jsQR from 'jsqr'
import { seededWaNumbers } from '../../fakeserver/business/wa'
import { signingPublicKey } from '../../fakeserver/business/shellfeed'
import { startWhatsappWeb, type WhatsappWebStandIn } from '../../fakeserver/whatsappweb/service'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'
import { e2eDist } from './paths'
import { connect, freePort, startShell, startXvfb, type ShellProcess } from './shell/desktop'

const server = useFakeServer()
const LEADER = 1

const bodies = (path: string) => server().log.filter((r) => r.path === path).map((r) => r.body as Record<string, unknown>)

async function openScreen(page: Page): Promise<string[]> {
  const problems = watchProblems(page, (m) => m.text().startsWith('Failed to load resource'))
  await seedSession(page, server(), LEADER)
  await page.goto(server().url + '/#/mnav/whatsapp')
  await page.locator('.whatsapp-contact').first().waitFor()
  return problems
}

test('in a plain browser the stored history reads, pages and searches, and "二维码" only says to use the client', async ({ page }) => {
  const problems = await openScreen(page)
  const logins = server().log.length
  await page.getByRole('button', { name: '二维码' }).click()
  await expect(toast(page, '请前往客户端使用')).toBeVisible()
  expect(server().log.length).toBe(logins)

  await page.locator('.whatsapp-contact').first().click()
  const bubbles = page.locator('.wachat-bubble')
  await expect(bubbles).toHaveCount(50)
  await expect(bubbles.last()).toHaveAttribute('data-messageid', 'seed-1200')
  const oldest = (bodies('api/wa/getmsglist').at(-1) as { newid: unknown }).newid
  expect(oldest).toBe('')

  await page.locator('.wachat-list').evaluate((el) => {
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
  })
  await expect(bubbles).toHaveCount(100)
  expect(bodies('api/wa/getmsglist').at(-1)).toMatchObject({ index: 2, size: 50, newid: expect.any(Number) })

  await page.locator('.wachat-search-open').click()
  const search = page.getByPlaceholder('搜索')
  await search.fill('<b>hi')
  await search.press('Enter')
  const hit = page.locator('.wachat-hit-body')
  await expect(hit).toHaveText('<b>hi</b> there')
  await expect(page.locator('.wachat-hit-mark')).toHaveText('<b>hi')
  await hit.click()
  await expect(page.locator('[data-messageid="seed-8"]')).toBeAttached()
  await expect(page.locator('.wachat-drawer b')).toHaveCount(0)

  // outside the shell nothing is sent
  await page.locator('.wachat-input input').fill('hello')
  await page.locator('.wachat-input input').press('Enter')
  await expect(toast(page, '仅支持在客户端上发送消息')).toBeVisible()
  await expect(page.locator('.wachat-input input')).toHaveValue('hello')
  expect(bodies('api/wa/addwamessage')).toEqual([])
  expect(problems).toEqual([])
})

// The desktop shell in a real window on a virtual screen, its kit linked to the WhatsApp Web stand-in.
test.describe('in the shell window', () => {
  test.describe.configure({ timeout: 120_000 })
  let xvfb: Awaited<ReturnType<typeof startXvfb>>
  let wa: WhatsappWebStandIn
  let base: string
  let shell: ShellProcess
  let browser: Browser
  let main: Page
  const origin = 'http://app.localhost'
  const media = join(import.meta.dirname, '..', '..', 'fakeserver', 'whatsappweb', 'media')
  const stored = () => bodies('api/wa/addwamessage')
  let sessionFolder: string

  test.beforeAll(async () => {
    test.setTimeout(90_000)
    xvfb = await startXvfb('1366x768')
    wa = await startWhatsappWeb()
    base = mkdtempSync(join(tmpdir(), 'wa-shell-'))
    const appDir = join(base, 'app')
    const configHome = join(base, 'config')
    sessionFolder = join(configHome, 'Caches', 'trade-desk-client', 'cache', 'whatsappAuth')
    cpSync(e2eDist, appDir, { recursive: true })
    writeFileSync(join(appDir, 'package.json'), JSON.stringify({ name: 'trade-desk-client', version: server().db.lastRelease.appVersion }))
    const config = join(base, 'shell.config.json')
    writeFileSync(config, JSON.stringify({ name: 'trade-desk-client', publicKey: signingPublicKey(), whatsappWeb: wa.socketUrl }))
    // one of the leader's contacts written the way a user types a number with its country prefix
    server().db.contacts.get(40)!.whatsapp = '0060 12345 6789'
    const port = await freePort()
    shell = startShell({ appDir, config, server: server().url, env: { DISPLAY: xvfb.display, XDG_CONFIG_HOME: configHome, SHELL_INSPECT_PORT: String(port) } })
    ;({ browser, main } = await connect(port))
    const token = server().issueToken(LEADER)
    const { passwordHash: _hidden, ...user } = server().db.users.get(LEADER)!
    await main.evaluate(({ user, token }) => {
      localStorage.setItem('user_info', JSON.stringify(user))
      localStorage.setItem('token', token)
      localStorage.setItem('skipguide', '1')
    }, { user, token })
    await main.goto(`${origin}/index.html#/mnav/whatsapp`)
    await main.locator('.whatsapp-contact').first().waitFor()
  })

  test.afterEach(async () => {
    const info = test.info()
    if (info.status !== info.expectedStatus) await info.attach('shell output', { body: shell?.output() ?? '' })
  })

  test.afterAll(async () => {
    await browser?.close().catch(() => undefined)
    if (shell && shell.child.exitCode === null) {
      shell.child.kill('SIGTERM')
      await shell.exited
    }
    await wa?.stop()
    xvfb?.stop()
    if (base) rmSync(base, { recursive: true, force: true })
  })

  /** Presses "二维码" and reads the code the dialog draws, as a phone camera would. */
  async function loginCode(): Promise<string> {
    await main.getByRole('button', { name: '二维码' }).click()
    const dialog = main.getByRole('dialog', { name: '获取二维码' })
    await expect(dialog).toBeVisible({ timeout: 15_000 })
    const pixels = await dialog.locator('img.whatsapp-qr-image').evaluate(async (img: HTMLImageElement) => {
      await img.decode()
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')!
      ctx.drawImage(img, 0, 0)
      return { data: [...ctx.getImageData(0, 0, canvas.width, canvas.height).data], width: canvas.width, height: canvas.height }
    })
    const code = jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data
    expect(code).toMatch(/^2@/)
    return code!
  }

  const contactRow = (name: string) => main.locator('.whatsapp-contact', { hasText: name })
  const composer = () => main.locator('.wachat-input input')
  const more = async (command: string) => {
    await main.locator('.whatsapp-more').click()
    await main.getByRole('menuitem', { name: command }).click()
  }

  test('the phone scans the drawn code as a new number: the account is registered and the chats are copied with their media', async ({ page }) => {
    const code = await loginCode()
    expect(wa.pending().map((p) => p.code)).toEqual([code])
    // the screen's client: headless with the four switches, the sandbox kept, restarting after an authentication failure
    const switches = ['--disable-dev-shm-usage', '--disable-accelerated-2d-canvas', '--no-first-run', '--disable-gpu']
    expect(wa.clients()).toEqual([{ clientId: 'client-1', phase: 'qr', settings: { headless: true, args: switches, restartOnAuthFail: true, webVersionCache: true } }])

    await page.goto(`${wa.url}/phone`)
    await page.locator('form.manual textarea').fill(code)
    await page.locator('form.manual select').selectOption(seededWaNumbers.unknown)
    await page.locator('form.manual button').click()
    await expect(page.getByRole('status')).toHaveText('已登陆')

    await expect.poll(() => bodies('api/wa/addwauser')).toEqual([expect.objectContaining({ meid: seededWaNumbers.unknown, name: 'Sales New' })])
    await expect(main.getByRole('dialog', { name: '获取二维码' })).toBeHidden()
    // the leader's three contacts: every kind of the first, the shared one, and 100 of the long chat
    await expect.poll(() => stored().length, { timeout: 60_000 }).toBe(16 + 3 + 100)
    const rows = stored()
    const account = rows[0].wauserid
    expect(account).not.toBe(1)
    expect(rows.every((r) => r.wauserid === account)).toBe(true)
    const byName = (pattern: RegExp) => rows.find((r) => pattern.test(String(r.filename ?? '')))
    const picture = byName(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}\.jpg$/)
    expect(picture).toMatchObject({ type: 'image', body: 'Like this?' })
    expect(byName(/^[0-9a-f-]{36}\.aac$/)).toMatchObject({ type: 'ptt' })
    expect(byName(/^[0-9a-f-]{36}\.webp$/)).toMatchObject({ type: 'sticker' })
    expect(byName(/^catalogue\.pdf$/)).toMatchObject({ type: 'document' })
    // the stored picture is the phone's own file
    const object = [...server().db.storage.objects.entries()].find(([key]) => key.endsWith(String(picture!.filename)))
    expect(object?.[1].body).toEqual(readFileSync(join(media, 'photo.jpg')))
    expect(rows.filter((r) => String(r.body).startsWith('联系人信息: ')).map((r) => r.body)).toEqual([
      '联系人信息: Ana Ruiz34600111222,Pablo Gil34600333444', '联系人信息: Marta Sanz34600555666',
    ])
    const product = rows.find((r) => r.type === 'product2')!
    expect(JSON.parse(String(product.rawData))).toMatchObject({ title: 'Bamboo towel 80 × 150', links: [{ link: 'https://shop.example.com/towel-80' }] })
    expect(product.filename).toMatch(/^[0-9a-f-]{36}\.jpg$/)
    const quote = rows.find((r) => r.body === 'Gracias')!
    expect(JSON.parse(String(quote.rawData)).quotedMsgid).toBe(rows.find((r) => r.body === 'Yes, here is our catalogue.')!.messageid)
    // the empty download and the unreadable quote are skipped, the rest kept in order
    expect(rows.some((r) => r.body === 'lost picture' || r.body === 'reply to something gone')).toBe(false)
    expect(rows.filter((r) => r.contactid === 4).map((r) => r.type)).toEqual([
      'chat', 'chat', 'document', 'image', 'ptt', 'video', 'sticker', 'product2', 'multi_vcard', 'vcard', 'location', 'revoked', 'poll_creation',
      'call_log', 'chat', 'chat',
    ])
    // the session is a real file in the cache folder
    expect(JSON.parse(readFileSync(join(sessionFolder, 'session-client-1', 'session.json'), 'utf8'))).toMatchObject({ clientId: 'client-1', token: expect.any(String) })
  })

  test('the copied chat pages and searches; text + Enter is sent and stored; a pushed message shows 2 s later', async () => {
    await contactRow('Tan Wei Ming').click()
    const bubbles = main.locator('.wachat-bubble')
    await expect(bubbles).toHaveCount(50)
    await main.locator('.wachat-list').evaluate((el) => {
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
    })
    await expect(bubbles).toHaveCount(100)
    expect(bodies('api/wa/getmsglist').at(-1)).toMatchObject({ newid: expect.any(Number) })

    await contactRow('Lucía Fernández').click()
    await main.locator('.wachat-search-open').click()
    const search = main.getByPlaceholder('搜索')
    await search.fill('<i>this')
    await search.press('Enter')
    await expect(main.locator('.wachat-hit-body')).toHaveText('https://shop.example.com/towel-80 <i>this one</i>')
    await expect(main.locator('.wachat-drawer i')).toHaveCount(0)

    const before = stored().length
    await composer().fill('hola desde el escritorio')
    await composer().press('Enter')
    await expect(composer()).toHaveValue('')
    expect(wa.sent.at(-1)).toMatchObject({ to: '34612448903', type: 'chat', body: 'hola desde el escritorio' })
    await expect.poll(() => stored().slice(before).map((r) => [r.body, r.fromMe, r.contactid])).toEqual([['hola desde el escritorio', 1, 4]])
    await expect(main.locator('.wachat-bubble', { hasText: 'hola desde el escritorio' })).toBeVisible()

    // a chat whose last activity is the second of the newest stored message counts as copied: the next one comes later
    await main.waitForTimeout(1100)
    wa.pushMessage('34612448903', 'recién llegado')
    const pushed = main.locator('.wachat-bubble', { hasText: 'recién llegado' })
    await main.waitForTimeout(800)
    await expect(pushed).toHaveCount(0)
    await expect(pushed).toBeVisible({ timeout: 8_000 })
  })

  test('pictures to the shared contact are refused, and a send that fails keeps the text', async () => {
    await contactRow('Faisal Al-Qahtani').click()
    await main.locator('.wachat-composer input[type=file]').first().setInputFiles({ name: 'towel.jpg', mimeType: 'image/jpeg', buffer: readFileSync(join(media, 'photo.jpg')) })
    await main.locator('.wachat-preview-send').click()
    await expect(toast(main, '只允许给自己的联系人发送消息')).toBeVisible()

    const sent = wa.sent.length
    const before = stored().length
    await contactRow('Tan Wei Ming').click()
    await composer().fill('will this arrive?')
    await composer().press('Enter')
    await expect(main.locator('.wachat-send.is-loading')).toHaveCount(0)
    await main.waitForTimeout(1000)
    await expect(composer()).toHaveValue('will this arrive?')
    expect(wa.sent.length).toBe(sent)
    expect(stored().length).toBe(before)
  })

  test('"清除缓存" asks to log out first; after "退出登陆" it removes the session folder', async () => {
    expect(existsSync(sessionFolder)).toBe(true)
    await more('清除缓存')
    await expect(toast(main, '请先退出登陆')).toBeVisible()
    expect(existsSync(sessionFolder)).toBe(true)

    await more('退出登陆')
    await expect(main.getByRole('button', { name: '二维码' })).toBeVisible()
    await more('清除缓存')
    await expect(toast(main, '缓存已清除')).toBeVisible()
    expect(existsSync(sessionFolder)).toBe(false)
    expect(await main.evaluate(() => localStorage.getItem('clientId'))).toBeNull()

    // a browser that cannot reach WhatsApp Web
    wa.failNextStart()
    await main.getByRole('button', { name: '二维码' }).click()
    await expect(toast(main, '请检查网络连接')).toBeVisible()
    await expect(main.getByRole('dialog', { name: '获取二维码' })).toBeHidden()
  })

  test('a stored login resumes in the background 30 s after the main screen opens', async () => {
    const code = await loginCode()
    expect(wa.scan(code, seededWaNumbers.known)).toBe(true)
    await expect(main.getByRole('button', { name: '同步' })).toBeVisible()
    await expect.poll(() => main.evaluate(() => localStorage.getItem('clientId'))).toBe('client-1')

    await main.clock.install()
    // a new document of the main window, as after a restart of the client; the page goes itself, so the window's
    // close guard lets it
    await main.evaluate((to) => location.assign(to), `${origin}/index.html?again#/mnav`)
    await main.waitForURL(/\?again#\/mnav$/)
    await main.locator('.autosynchronization').waitFor({ state: 'attached' })
    // the reloaded page's former client has ended; nothing starts before the 30 s
    await expect.poll(() => wa.clients()).toEqual([])
    await main.clock.fastForward(25_000)
    await main.waitForTimeout(500)
    expect(wa.clients()).toEqual([])
    await main.clock.fastForward(6_000)
    await expect.poll(() => wa.clients(), { timeout: 15_000 }).toMatchObject([{ clientId: 'client-1', phase: 'ready', number: seededWaNumbers.known }])
    // the background session does without the web-version cache
    expect(wa.clients()[0].settings).toMatchObject({ headless: true, restartOnAuthFail: true, webVersionCache: false })
    expect(wa.pending()).toEqual([])

    // the WhatsApp screen takes the resumed client over; once the phone is offline nothing is sent
    await main.evaluate(() => (location.hash = '#/mnav/whatsapp'))
    await expect(main.getByRole('button', { name: '同步' })).toBeVisible()
    await contactRow('Lucía Fernández').click()
    const sent = wa.sent.length
    wa.goOffline()
    await composer().fill('still there?')
    await composer().press('Enter')
    await expect(toast(main, 'WhatsApp已离线，请重新登陆')).toBeVisible()
    await expect(composer()).toHaveValue('still there?')
    expect(wa.sent.length).toBe(sent)
  })
})
