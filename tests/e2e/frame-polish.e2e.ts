/*
 * Checks the frame around the screens: the tabs and menu group after a reload or a direct address,
 * where unknown addresses lead, and how texts in the top bar, the search and the notices look.
 * Signed-in tests mostly start with openMainScreen, which installs the page clock before
 * navigating; openMessage relies on that clock to jump past the panel's delay, so it has to come
 * second. Several expected texts are read from the fake server's data, the demo logins or
 * package.json, so they follow those sources when they change.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { expect, test, type Locator, type Page } from '@playwright/test'
import { seedSession, useFakeServer } from './harness'
import { demoLogins } from '../../fakeserver/seed/organization'

const server = useFakeServer()
const SALES = 2

// The suggestion test below compares against the width 1366 as a literal, so the two have to
// change together.
test.use({ viewport: { width: 1366, height: 768 } })

/**
 * Scoped to the strip because the message panel has elements with the tab role too.
 */
const tabs = (page: Page) => page.locator('.tabstrip').getByRole('tab')
const titles = (page: Page) => page.locator('.tabstrip .tabtitle')
const menuEntries = (page: Page) => page.locator('.menulist .menuentry')
const content = (page: Page) => page.locator('.mnavcontent')

/** The main screen of the sales user, its clock in the test's hand so that the message panel loads when asked. */
async function openMainScreen(page: Page, address = '/#/mnav'): Promise<void> {
  await seedSession(page, server(), SALES)
  // Installed before the navigation so that the timers the page sets while loading belong to this
  // clock.
  await page.clock.install()
  await page.goto(server().url + address)
}

/** Opens the message panel on a group and clicks the keyword of one of its messages. */
async function openMessage(page: Page, group: string, keyword: string): Promise<void> {
  await page.clock.fastForward(6000) // the panel loads 5 s after the main screen
  await page.locator('.topbar .messages').click()
  const panel = page.locator('.messagecenter')
  // A plain string matches part of the accessible name, so the tab is found even if its label
  // holds more than the group.
  await panel.getByRole('tab', { name: group }).click()
  // The exact match asks for an element whose whole text is the keyword, so a longer title
  // containing it is not clicked instead.
  await panel.getByText(keyword, { exact: true }).click()
}

test.describe('a reload on a screen that is no menu entry', () => {
  test('keeps the screen\'s tab, titled by the route, and lists the first group when it came from no group', async ({ page }) => {
    // Depends on the seed holding such an offer; without one, find gives undefined and the test
    // stops at the offer number.
    const pi = server().db.offers.find((o) => o.type === 2 && o.user_id === SALES && o.approve_state === 5)!
    await openMainScreen(page)
    await expect(titles(page)).toHaveText(['工作台'])
    await openMessage(page, '订单', pi.offer_number)
    await expect(titles(page)).toHaveText(['工作台', 'PI详情'])
    // the tab shows at once; the address follows once the screen's chunk has loaded
    await expect(page).toHaveURL(new RegExp(`#/mnav/offerdetail\\?id=${pi.id}&type=2$`))

    await page.reload()
    await expect(page).toHaveURL(new RegExp(`#/mnav/offerdetail\\?id=${pi.id}&type=2$`))
    // A reload restores the tab of the address alone; the 工作台 tab that stood before it is not
    // brought back.
    await expect(titles(page)).toHaveText(['PI详情'])
    await expect(tabs(page).first()).toHaveAttribute('aria-selected', 'true')
    await expect(menuEntries(page)).toHaveText(['工作台', '公告', '消息列表', '提醒计划', '客户服务'])
    // The screen has no entry of its own in the menu, so none may be marked as the current one.
    await expect(page.locator('.menulist [aria-current]')).toHaveCount(0)
  })

  test('lists the group of the screen it was opened from', async ({ page }) => {
    // No message or menu is involved here: the from parameter alone names the customer list, and
    // with it the group 客户管理.
    await openMainScreen(page, '/#/mnav/companydetail?id=1&from=customerlist&cmd=look')
    await expect(titles(page)).toHaveText(['客户详情'])
    await expect(menuEntries(page).first()).toHaveText('客户列表')
    await expect(page.locator('.menulist')).toHaveAttribute('aria-label', '客户管理')
  })
})

test.describe('an unknown address', () => {
  // One test is registered per address: a single unknown segment, and a deeper path with a query.
  for (const address of ['/#/mnav/nosuchscreen', '/#/mnav/nosuch/deeper?x=1']) {
    test(`${address} shows the main screen with its menu and the empty screen`, async ({ page }) => {
      await openMainScreen(page, address)
      // The pattern is anchored at its end, so the x=1 of the second address must not survive the
      // redirect.
      await expect(page).toHaveURL(/#\/mnav\/page404$/)
      await expect(content(page).locator('.page404')).toBeAttached()
      await expect(menuEntries(page).first()).toHaveText('工作台')
      // The empty screen takes no tab. The click that follows shows that the menu still works from
      // there and opens the first one.
      await expect(tabs(page)).toHaveCount(0)
      await menuEntries(page).nth(1).click()
      await expect(titles(page)).toHaveText(['公告'])
    })
  }

  test('elsewhere goes to the main screen when signed in', async ({ page }) => {
    await openMainScreen(page, '/#/nosuch')
    await expect(page).toHaveURL(/#\/mnav\/home$/)
    await expect(titles(page)).toHaveText(['工作台'])
  })

  test('elsewhere goes to the sign-in when signed out', async ({ page }) => {
    // No session is seeded, and each test gets a fresh browser context, so the visitor counts as
    // signed out.
    await page.goto(server().url + '/#/nosuch/at/all')
    await expect(page).toHaveURL(/#\/login$/)
    await expect(page.getByPlaceholder('请输入手机号')).toBeVisible()
  })
})

/** The contrast ratio of the element's text against what lies behind it, once its transitions have run. */
async function contrastOf(target: Locator): Promise<number> {
  // Colours read in the middle of a transition would be blends of the old and new state. An
  // animation that repeats forever would keep this waiting until the test times out.
  await target.evaluate((element) => Promise.all(element.getAnimations().map((a) => a.finished)))
  return target.evaluate((element) => {
    // Picks the numbers out of a computed colour. With three of them alpha defaults to 1; "rgba(0,
    // 0, 0, 0.5)" gives rgb [0, 0, 0] and a 0.5.
    const rgba = (text: string) => {
      const [r, g, b, a = 1] = (text.match(/[\d.]+/g) ?? []).map(Number)
      return { rgb: [r, g, b], a }
    }
    // Relative luminance as WCAG defines it: each channel is made linear, then weighted. Black
    // gives 0 and white gives 1.
    const luminance = ([r, g, b]: number[]) => {
      const channel = (v: number) => {
        const c = v / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      }
      return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
    }
    // the backgrounds from the element down to the first opaque one, laid over each other
    const layers: { rgb: number[]; a: number }[] = []
    for (let node: Element | null = element; node; node = node.parentElement) {
      const layer = rgba(getComputedStyle(node).backgroundColor)
      if (layer.a > 0) layers.push(layer)
      if (layer.a >= 1) break
    }
    // Works from the furthest layer back to the element's own, starting on white. Black at alpha
    // 0.5 straight over white gives 0 * 0.5 + 255 * 0.5 = 127.5 per channel.
    const background = layers.reduceRight((below, { rgb, a }) => rgb.map((v, i) => v * a + below[i] * (1 - a)), [255, 255, 255])
    // Sorted with the lighter value first, so the ratio is at least 1 whichever of text and
    // background is lighter. Black on white gives 1.05 / 0.05 = 21.
    const [l1, l2] = [luminance(rgba(getComputedStyle(element).color).rgb), luminance(background)].sort((x, y) => y - x)
    return (l1 + 0.05) / (l2 + 0.05)
  })
}

test('"MailGPT" in the top bar stays readable at rest, under the pointer, pressed and with the focus', async ({ page }) => {
  await openMainScreen(page)
  const button = page.locator('.topbar').getByRole('button', { name: 'MailGPT' })
  await expect(button).toBeVisible()
  // 4.5 is the WCAG AA minimum for text of normal size.
  expect(await contrastOf(button)).toBeGreaterThanOrEqual(4.5)
  await button.hover()
  expect(await contrastOf(button)).toBeGreaterThanOrEqual(4.5)
  // The button is held down while the colours are read; the pointer is still over it from the
  // hover.
  await page.mouse.down()
  expect(await contrastOf(button)).toBeGreaterThanOrEqual(4.5)
  await page.mouse.up()
  await button.focus()
  // Moves the pointer away so that the focus style is measured without the hover style on top.
  await page.mouse.move(0, 400)
  expect(await contrastOf(button)).toBeGreaterThanOrEqual(4.5)
})

test('the quick search\'s suggestions for a very long text stay within the window, cut with their text as tooltip', async ({ page }) => {
  await openMainScreen(page)
  // 11 characters repeated 12 times make 132, far more than a suggestion can show in one line.
  const word = '不锈钢厨房用品园艺工具'.repeat(12)
  await page.getByPlaceholder('请输入内容...').fill(word)
  const first = page.locator('.el-autocomplete-suggestion li').first()
  await expect(first).toBeVisible()
  const popper = page.locator('.el-autocomplete__popper:visible')
  // boundingBox gives null for an element that is not shown, so the wait for the first suggestion
  // has to come before it.
  const box = (await popper.boundingBox())!
  expect(box.x).toBeGreaterThanOrEqual(0)
  expect(box.x + box.width).toBeLessThanOrEqual(1366)
  const label = first.locator('[title]')
  await expect(label).toHaveAttribute('title', `搜索客户"${word}"`)
  // The overflow is measured as well, because the ellipsis style is also reported for a text that
  // fits and is not cut.
  expect(await label.evaluate((text) => text.scrollWidth > text.clientWidth)).toBe(true)
  expect(await label.evaluate((text) => getComputedStyle(text).textOverflow)).toBe('ellipsis')
})

test('a demo user signs in with the mobile number the banner gives', async ({ page }) => {
  const demo = demoLogins.find((login) => login.who === '业务员')!
  // Eleven digits: a 1, then one from 3 to 9, then nine more.
  expect(demo.account).toMatch(/^1[3-9]\d{9}$/)
  await page.goto(server().url + '/')
  await page.getByRole('dialog').getByRole('button', { name: '不再提示' }).click()
  await page.getByPlaceholder('请输入手机号').fill(demo.account)
  await page.getByPlaceholder('请输入密码').fill(demo.password)
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/mnav/)
  await expect(page.locator('.topbar')).toContainText(demo.name)
})

test('the sign-in footer, the release notice and the service page name the version of the package', async ({ page }) => {
  // Resolved from this file's folder, so the result does not depend on where the test run was
  // started.
  const { version } = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string }
  await page.goto(server().url + '/')
  const notes = page.getByRole('dialog')
  await expect(notes).toContainText(`Kovanta推出${version}版本`)
  await expect(page.locator('.signin-footer')).toContainText(`版本号：${version}`)
  for (const line of server().db.lastRelease.appDesc) await expect(notes).toContainText(line)
  // in a browser the notes offer nothing to install
  await expect(notes.getByRole('button', { name: '不再提示' })).toBeVisible()
  await expect(notes.getByRole('button', { name: '立即更新' })).toHaveCount(0)

  const service = await page.context().newPage()
  await seedSession(service, server(), SALES)
  await service.goto(server().url + '/#/mnav/customerserver')
  await expect(service.locator('[data-screen="fuwu"]')).toContainText(`版本号 :Orvalis ${version}`)
})

test('the notice message opens the board that holds its notice, and a second request shows that tab again', async ({ page }) => {
  await openMainScreen(page)
  await expect(titles(page)).toHaveText(['工作台'])
  // The menu's 公告 tab is opened first, so the message has to add a second tab of the same title
  // and not settle for the one that exists.
  await menuEntries(page).filter({ hasText: '公告' }).click()
  await expect(titles(page)).toHaveText(['公告'])

  await openMessage(page, '其他', '系统升级维护公告')
  await expect(titles(page)).toHaveText(['公告', '公告'])
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  await expect(content(page).getByText('系统升级维护公告')).toBeVisible()

  // Leaves the notice's tab, so that the second request has something to switch back to.
  await tabs(page).first().click()
  // openMessage is not used again: the messages are loaded by now and the clock needs no further
  // jump.
  await page.locator('.topbar .messages').click()
  await page.locator('.messagecenter').getByText('系统升级维护公告', { exact: true }).click()
  // Still two tabs: the repeated request finds the one it opened before and adds no third.
  await expect(titles(page)).toHaveText(['公告', '公告'])
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
})
