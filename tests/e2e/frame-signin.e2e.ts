/*
 * Walks through signing in, working in tabs, signing out and asking for a registration code,
 * through the page's own forms and without a seeded session. openLogin first declines the release
 * notes, and signIn builds on it and waits for the main screen. The first test is one long session
 * in which later steps rely on earlier ones, such as the guide being switched off and the notes
 * staying declined. The second runs on an installed clock so that the countdown need not be waited
 * for.
 */
import { expect, test, type Page } from '@playwright/test'
import { useFakeServer } from './harness'

const server = useFakeServer()

async function openLogin(page: Page): Promise<void> {
  await page.goto(server().url + '/')
  // a plain browser shows the release notes until they are declined for this version
  const notes = page.getByRole('dialog')
  await notes.getByRole('button', { name: '不再提示' }).click()
  // The form is used only after the dialog has gone, since it could otherwise catch the clicks.
  await expect(notes).toBeHidden()
}

async function signIn(page: Page, account = '13805710002', password = 'demo123'): Promise<void> {
  await openLogin(page)
  await page.getByPlaceholder('请输入手机号').fill(account)
  await page.getByPlaceholder('请输入密码').fill(password)
  // Submits with Enter; the second sign-in of the first test uses the button, so both ways are
  // covered.
  await page.getByPlaceholder('请输入密码').press('Enter')
  await expect(page).toHaveURL(/#\/mnav/)
}

const tabs = (page: Page) => page.getByRole('tab')

test('a user signs in, works in tabs, keeps the menu style across a reload and signs out', async ({ page }) => {
  await signIn(page)
  await expect(tabs(page)).toHaveText(['工作台'])
  // One Enter must lead to one login request, not two.
  expect(server().requests('api/user/login')).toHaveLength(1)

  // the guide opens by itself until it is switched off
  const guide = page.getByRole('dialog', { name: '使用向导：点击可跳转到相应功能' })
  await expect(guide).toBeVisible()
  await guide.getByText('关闭自动弹窗').click()
  await guide.getByRole('button', { name: /关闭|Close/ }).click()
  await expect(guide).toBeHidden()

  // five searches of quotations: each opens a tab of its own
  const search = page.getByPlaceholder('请输入内容...')
  // The words all differ, and with the 工作台 tab their five tabs make the six counted below.
  for (const word of ['不锈钢', '花盆', '园艺', '锅铲', '汤锅']) {
    await search.fill(word)
    await page.getByText(`搜索报价"${word}"`).click()
    await expect(tabs(page).last()).toHaveAttribute('aria-selected', 'true')
  }
  await expect(tabs(page)).toHaveCount(6)
  await expect(page.locator('[data-screen="offer"]')).toBeVisible()

  // the fifth is current; closing the third makes the second current
  await tabs(page).nth(4).click()
  await expect(tabs(page).nth(4)).toHaveAttribute('aria-selected', 'true')
  // nth counts from 0, so this is the third tab. It is not the current one, yet closing it moves
  // the selection to its left neighbour.
  await tabs(page).nth(2).getByRole('button', { name: '关闭' }).click()
  await expect(tabs(page)).toHaveCount(5)
  await expect(tabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
  // The first tab offers no close button, so the strip cannot be emptied by hand.
  await expect(tabs(page).first().getByRole('button', { name: '关闭' })).toHaveCount(0)

  // menu style: 0 → 1, kept across a reload
  await page.getByRole('button', { name: '自动收起' }).first().click()
  // The same control changes its name with the style, so the new name shows that the switch took
  // effect.
  await expect(page.getByRole('button', { name: '切换样式' }).first()).toBeVisible()
  await page.reload()
  await expect(page.getByRole('button', { name: '切换样式' }).first()).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('menusIndex'))).toBe('1')

  // sign out: back at the sign-in, session keys gone, no tabs left on the next sign-in but the first entry
  await page.getByText('王晓雯').click()
  await page.getByText('退出登录').click()
  await expect(page.locator('[data-screen="login"]')).toBeVisible()
  expect(await page.evaluate(() => [localStorage.getItem('user_info'), localStorage.getItem('token')])).toEqual([null, null])
  // No dialog has to be closed this time: the release notes stay declined after a sign-out.
  await page.getByPlaceholder('请输入手机号').fill('13805710002')
  await page.getByPlaceholder('请输入密码').fill('demo123')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(tabs(page)).toHaveText(['工作台'])
})

test('the code button refuses a malformed number and counts down after a sent code', async ({ page }) => {
  // Has to precede openLogin, so that the countdown's timer is created on the controlled clock.
  await page.clock.install()
  await openLogin(page)
  await page.getByText('没有账号？立即注册').click()
  await expect(page.locator('[data-screen="register"]')).toBeVisible()
  const codeButton = page.getByRole('button', { name: '获取验证码' })
  const phone = page.getByLabel('手机号', { exact: true })

  // The first number has ten digits instead of eleven; the second has eleven but starts with 2.
  for (const bad of ['1380571000', '23805710009']) {
    await phone.fill(bad)
    await codeButton.click()
    await expect(page.locator('.el-message--error', { hasText: '手机号格式不正确' }).first()).toBeVisible()
  }
  // The refusal happens in the page: neither number reaches the server.
  expect(server().requests('api/user/getPhoneValidateCode')).toHaveLength(0)

  await phone.fill('13900001111')
  await codeButton.click()
  await expect.poll(() => server().requests('api/user/getPhoneValidateCode').length).toBe(1)
  // Found by class, because the button's text turns into the seconds left and the locator by name
  // no longer matches it.
  const counting = page.locator('button.verify-code')
  await page.clock.runFor(1000)
  await expect(counting).toHaveText('60秒')
  await expect(counting).toBeDisabled()
  // force skips the wait for an enabled button. The click must have no effect, which the single
  // request counted at the end confirms.
  await counting.click({ force: true })
  await page.clock.runFor(57_000)
  await expect(counting).toHaveText('2秒')
  await page.clock.runFor(2000)
  await expect(counting).toHaveText('获取验证码')
  await expect(counting).toBeEnabled()
  expect(server().requests('api/user/getPhoneValidateCode')).toHaveLength(1)
})
