/*
 * Checks the push channel and the polling of messages on a page clock that stands still until a
 * test moves it. runFor fires the page's timers, while expect.poll waits in real time for what has
 * to cross the network. openMainScreen returns only once the channel is ready, so the tests count
 * sockets and loads from a settled start. The server's side of the channel is steered through
 * pushControl.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, useFakeServer } from './harness'
import { addMessage } from '../../fakeserver/business/messagecenter'

const server = useFakeServer()
const SALES = 2

/** Opens the main screen with the page's clock held still, so the test moves time itself. */
async function openMainScreen(page: Page): Promise<void> {
  await seedSession(page, server(), SALES)
  await page.clock.install({ time: new Date('2026-12-28T09:00:00+08:00') })
  // From here on page time passes only through runFor, which makes the limits checked below exact
  // to the millisecond.
  await page.clock.pauseAt(new Date('2026-12-28T09:00:01+08:00'))
  await page.goto(server().url + '/#/mnav')
  await page.clock.runFor(10) // the first tab shows after a 0 ms timer
  await expect(page.getByRole('tab').first()).toBeVisible()
  // The socket opens in real time, not on the page's clock, so its readiness has to be polled.
  await expect.poll(() => page.evaluate(() => (window as unknown as { ws?: { isReady: boolean } }).ws?.isReady)).toBe(true)
}

/**
 * A function and not a value, so that expect.poll can call it again for a fresh count.
 */
const loads = () => server().requests('api/messagecenter/getListbyDay').length

test('the channel keeps itself alive and the messages load on their timers', async ({ page }) => {
  await openMainScreen(page)
  const before = server().pushControl.connections(SALES)
  const loaded = loads()

  // With the 10 ms spent on opening, this reaches 4.91 s, just short of the load at 5 s; the next
  // 200 ms carry the clock past it.
  await page.clock.runFor(4900)
  expect(loads()).toBe(loaded)
  await page.clock.runFor(200)
  await expect.poll(loads).toBe(loaded + 1)

  // no reply to the heartbeat at 20 s: a new socket at 38 s
  server().pushControl.withholdHeartbeat(SALES, true)
  // Brings the page to 20.01 s, just past the heartbeat.
  await page.clock.runFor(14_900)
  await expect.poll(() => page.evaluate(() => (window as unknown as { ws: { lastHeartSentTime: number } }).ws.lastHeartSentTime)).toBeGreaterThan(0)
  // Reaches 37.81 s, where the old socket must still be the only one; the 200 ms after it cross
  // the 38 s mark.
  await page.clock.runFor(17_800)
  expect(server().pushControl.connections(SALES)).toBe(before)
  // Replies are allowed again before the new socket opens, so that its own heartbeats are
  // answered.
  server().pushControl.withholdHeartbeat(SALES, false)
  await page.clock.runFor(200)
  await expect.poll(() => server().pushControl.connections(SALES)).toBe(before + 1)

  // signed in elsewhere: the server closes with 1003 and the client stays away
  await expect.poll(() => page.evaluate(() => (window as unknown as { ws: { isReady: boolean } }).ws.isReady)).toBe(true)
  server().pushControl.close(SALES, 1003)
  await expect.poll(() => page.evaluate(() => (window as unknown as { ws: { isKickOut: boolean } }).ws.isKickOut)).toBe(true)
  // Longer than the 18 s between the unanswered heartbeat and the reconnect above, so a client
  // still trying would show a further socket.
  await page.clock.runFor(30_000)
  expect(server().pushControl.connections(SALES)).toBe(before + 1)

  // the messages poll every 5 minutes
  await page.clock.runFor(300_000)
  // About 368 s have passed in all, enough for one five-minute poll after the first load but not
  // for two.
  await expect.poll(loads).toBe(loaded + 2)
})

test('a pushed message notice shows its text as text, and its keyword opens the source', async ({ page }) => {
  await openMainScreen(page)
  addMessage(server(), SALES, {
    title: '采购单 CG-2026-0117 <b>加急</b> 已提交审核',
    keyword: 'CG-2026-0117',
    sourceType: 13,
    sourceid: 1,
  }, 'p2')
  const notice = page.locator('.el-notification', { hasText: '提示' })
  await expect(notice).toBeVisible()
  await page.clock.runFor(1000) // its slide-in runs on animation frames
  await expect(notice).toContainText('采购单 CG-2026-0117 <b>加急</b> 已提交审核')
  // Had the title been inserted as HTML, there would be a b element here and the text above would
  // lack its tags.
  await expect(notice.locator('b')).toHaveCount(0)
  await notice.getByText('CG-2026-0117', { exact: true }).click()
  await expect(page.getByRole('tab', { name: '采购单详情' })).toBeVisible()
  await expect(page.locator('[data-screen="purchasedetail"]')).toBeVisible()
  await expect(notice).toBeVisible()
})

test('signing out closes the channel and stops the polling', async ({ page }) => {
  await openMainScreen(page)
  // The expected count already includes the first load, which comes at 5 s.
  const loaded = loads() + 1
  await page.clock.runFor(5100)
  await expect.poll(loads).toBe(loaded)
  const sockets = server().pushControl.connections(SALES)

  await page.getByRole('button', { name: '王晓雯' }).click()
  await page.clock.runFor(500) // the menu drops down on animation frames
  await page.getByText('退出登录').click()
  await page.clock.runFor(500)
  await expect(page.locator('[data-screen="login"]')).toBeVisible()
  expect(await page.evaluate(() => (window as unknown as { ws?: unknown }).ws)).toBeFalsy()
  // Two full polling periods, so a timer that outlived the sign-out would raise the count.
  await page.clock.runFor(600_000)
  expect(loads()).toBe(loaded)
  // The number covers sockets opened so far, not those still open, so it stays the same after the
  // channel has closed.
  expect(server().pushControl.connections(SALES)).toBe(sockets)
  expect(server().push(SALES, { code: 17, msg: '', data: '新邮件' })).toBe(0)
})
