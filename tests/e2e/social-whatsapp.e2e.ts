import { expect, test, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'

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
