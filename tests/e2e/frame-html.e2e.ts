import { expect, test, type BrowserContext, type Page, type Request } from '@playwright/test'
import { outsideResource, seedSession, useFakeServer, watchProblems } from './harness'
import { fileMail } from '../../fakeserver/mailbox/store'

const server = useFakeServer()
const SALES = 2
const NORDHOLM = 1

test.use({ viewport: { width: 1366, height: 768 } })

const pixel = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64')

/** Every request to the outside picture host, answered with a pixel. */
async function pictureHost(context: BrowserContext): Promise<Request[]> {
  const seen: Request[] = []
  await context.route('https://img.outside.example/**', (route) => {
    seen.push(route.request())
    return route.fulfill({ contentType: 'image/gif', body: pixel })
  })
  return seen
}

/** Every page opened on the outside site, answered with a small page. */
async function outsideSite(context: BrowserContext): Promise<Request[]> {
  const seen: Request[] = []
  await context.route('https://outside.example/**', (route) => {
    seen.push(route.request())
    return route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' })
  })
  return seen
}

/** Page errors and console errors; the sanitiser's own document reports the inline handlers it refuses to compile. */
function watchPageProblems(page: Page): string[] {
  const outside = outsideResource(server())
  return watchProblems(page, (message) =>
    message.text().startsWith('Executing inline event handler violates the following Content Security Policy') || outside(message))
}

test('a hostile chat in the customer timeline stays in its box, its links open outside without an opener, its picture waits', async ({ page, context }) => {
  const problems = watchPageProblems(page)
  const pictures = await pictureHost(context)
  const site = await outsideSite(context)
  const chat = (body: string, minutesAgo: number) =>
    server().db.companyChats.insert({ company_id: NORDHOLM, name: 'Sara', timestamp: Math.floor(Date.now() / 1000) - minutesAgo * 60, body })
  chat('<div style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:2147483647;background:#fff;font-size:40px">会话已过期，请重新登录</div>', 10)
  chat('<p>Links: <a href="https://outside.example/plain">plain</a> <a href="https://outside.example/top" target="_top">top</a> ' +
    '<a href="https://outside.example/named" target="crm" rel="opener">named</a> <a id="shellApi" name="shellIpc" href="https://outside.example/named-element">named element</a></p>', 20)
  chat('<p>Our booth:<img src="https://img.outside.example/booth.gif" width="20" height="20"></p>', 30)

  await seedSession(page, server(), SALES)
  await page.goto(server().url + '/#/mnav/messagecenter2')
  await page.locator('.messagecenter2__table .clickable', { hasText: 'Nordholm Kitchen AB' }).first().click()
  const detail = page.locator('.companydetail:visible')
  const timeline = detail.locator('.customerdynamics-timeline')
  await expect(timeline.locator('.timeline-item__chat', { hasText: '会话已过期' })).toBeAttached()
  const client = page.url()

  // the cover is painted only inside its own entry: the customer's name is still what lies on top there
  const name = detail.locator('.detail-header__name')
  const box = (await name.boundingBox())!
  expect(await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('.detail-header__name')?.textContent, { x: box.x + 4, y: box.y + box.height / 2 }))
    .toBe('Nordholm Kitchen AB')
  const cover = (await timeline.locator('.timeline-item__chat', { hasText: '会话已过期' }).boundingBox())!
  expect(cover.height).toBeLessThan(300)

  // no element of the chat stands for the page's globals
  expect(await page.evaluate(() => ['shellApi' in window, 'shellIpc' in window])).toEqual([false, false])

  // each link opens a page of its own, without a way back to the client's window; the client stays where it was
  const links = timeline.locator('.timeline-item__chat', { hasText: 'Links:' })
  for (const [text, address] of [['plain', 'plain'], ['top', 'top'], ['named', 'named'], ['named element', 'named-element']]) {
    const opened = context.waitForEvent('page')
    await links.getByRole('link', { name: text, exact: true }).click()
    const outside = await opened
    await outside.waitForURL(`https://outside.example/${address}`)
    expect(await outside.evaluate(() => window.opener)).toBeNull()
    await outside.close()
    expect(page.url()).toBe(client)
  }
  expect(site.map((r) => [r.url(), r.headers().referer])).toEqual(['plain', 'top', 'named', 'named-element'].map((a) => [`https://outside.example/${a}`, undefined]))

  // the picture waits for the reader, then loads without telling where from
  const booth = timeline.locator('.timeline-item__chat', { hasText: 'Our booth' })
  await expect(booth.locator('.outside-html__held')).toHaveText('为保护隐私，已阻止 1 项远程内容')
  expect(pictures).toHaveLength(0)
  await booth.getByRole('button', { name: '显示远程图片' }).click()
  await expect.poll(() => pictures.map((r) => r.url())).toEqual(['https://img.outside.example/booth.gif'])
  expect(pictures[0].headers().referer).toBeUndefined()
  await expect(booth.locator('.outside-html__bar')).toHaveCount(0)

  expect(problems).toEqual([])
})

const promo = 'Nordic Promo <news@promo.example>'
const newsletter =
  '<html><head><style>@import url(https://img.outside.example/sheet.css); td { background-image: u\\72l(https://img.outside.example/escaped.png) }</style></head><body>' +
  '<table width="600" cellpadding="0" cellspacing="0" border="0" bgcolor="#ffffff"><tr><td height="80" background="https://img.outside.example/bg.png">' +
  '<img class="banner" src="https://img.outside.example/banner.png" srcset="https://img.outside.example/banner2.png 2x" width="300" height="50">' +
  '<div style="width:10px;height:10px;background-image:url(https://img.outside.example/css.png)"></div>' +
  '<video poster="https://img.outside.example/poster.gif" width="50"><source src="https://img.outside.example/clip.mp4"></video>' +
  '<svg width="40" height="40" viewBox="0 0 40 40"><circle cx="20" cy="20" r="18" fill="#5283F2"></circle><image href="https://img.outside.example/svg.png" width="40" height="40"></image></svg>' +
  '<img src="data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7" alt="inline">' +
  '</td></tr></table></body></html>'

test('a mail keeps its layout; its remote content waits until the reader shows it for this mail or always for its sender', async ({ page, context }) => {
  const pictures = await pictureHost(context)
  const now = Math.floor(Date.now() / 1000)
  fileMail(server().db, 1, '收件箱', { subject: 'Spring offers', from: promo, html: newsletter, mail_date: now })
  fileMail(server().db, 1, '收件箱', { subject: 'Winter offers', from: promo, html: '<p>Winter<img src="https://img.outside.example/winter.png"></p>', mail_date: now - 60 })
  await seedSession(page, server(), SALES)
  await page.goto(server().url + '/#/mnav/email')
  const body = page.locator('.mail-body')
  const rows = page.locator('.emailtitle__row')
  await rows.filter({ hasText: 'Spring offers' }).click()
  await expect(page.locator('.emaildetail__subject b')).toHaveText('Spring offers')

  // the layout attributes and the drawing survive; nothing has been fetched from outside
  const host = body.locator('.outside-html__host')
  expect(await host.evaluate((el) => {
    const root = el.shadowRoot!
    const size = (selector: string) => Math.round(root.querySelector(selector)!.getBoundingClientRect().width)
    return [size('table'), size('img.banner'), size('svg'), root.querySelector('circle')?.getAttribute('r')]
  })).toEqual([600, 300, 40, '18'])
  // (the outside sheet and the video's source are not among them: the page's policy never loads those)
  await expect(body.locator('.outside-html__held')).toHaveText('为保护隐私，已阻止 7 项远程内容')
  // a picture asked for after the mail is laid out: the mail's own would have come first
  await page.evaluate(() => {
    const after = new Image()
    after.src = 'https://img.outside.example/after.gif'
    return after.decode().catch(() => undefined)
  })
  await expect.poll(() => pictures.some((r) => r.url().endsWith('/after.gif'))).toBe(true)
  expect(pictures.filter((r) => !r.url().endsWith('/after.gif'))).toHaveLength(0)

  await body.getByRole('button', { name: '显示远程图片', exact: true }).click()
  // (the style sheet's own rule paints the cell over its background attribute)
  await expect.poll(() => pictures.map((r) => new URL(r.url()).pathname).sort()).toEqual(expect.arrayContaining(['/banner.png', '/css.png', '/escaped.png', '/svg.png']))
  expect(pictures.find((r) => r.url().endsWith('/banner.png'))!.headers().referer).toBeUndefined()
  await expect(body.locator('.outside-html__bar')).toHaveCount(0)

  // the next mail of the sender waits again, until the reader shows this sender's content always
  await rows.filter({ hasText: 'Winter offers' }).click()
  await expect(body.locator('.outside-html__held')).toHaveText('为保护隐私，已阻止 1 项远程内容')
  expect(pictures.filter((r) => r.url().endsWith('/winter.png'))).toHaveLength(0)
  await body.getByRole('button', { name: '总是显示此发件人的远程图片' }).click()
  await expect.poll(() => pictures.filter((r) => r.url().endsWith('/winter.png')).length).toBe(1)

  // remembered for this user on this machine: after a reload the sender's mails show at once
  await page.reload()
  await rows.filter({ hasText: 'Spring offers' }).click()
  await expect(page.locator('.emaildetail__subject b')).toHaveText('Spring offers')
  await expect(host).toBeAttached()
  await expect(body.locator('.outside-html__bar')).toHaveCount(0)
  expect(await host.evaluate((el) => el.shadowRoot!.querySelector('img.banner')?.getAttribute('src'))).toBe('https://img.outside.example/banner.png')
})
