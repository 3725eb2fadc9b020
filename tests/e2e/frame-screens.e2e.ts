import { expect, test } from '@playwright/test'
import { outsideResource, seedSession, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()

/** The built screens, opened by address as a bookmark or a reload would. */
const screens = [
  'customerlist', 'companydetail?id=1&cmd=getdetail', 'customeropensea', 'customerfindingduplicate', 'exhibition', 'schedule',
  'addresslist', 'websitemsg', 'aliinquiry', 'email', 'writeemail', 'emailsignset', 'bigfilelist', 'delaysendmail',
  'productlist', 'productdetail?id=1', 'productsetting', 'productstock', 'inoutwarehouse', 'inoutlist', 'setting', 'userinfoset',
]

/** a leader with every permission code, and the finance user, who lacks most of the sales ones */
const users = [1, 3]

/** Until the screen has asked the server nothing more for a while: its first loads have been answered. */
async function settled(): Promise<void> {
  let seen = -1
  await expect
    .poll(() => {
      const now = server().log.length
      const quiet = now === seen
      seen = now
      return quiet
    }, { intervals: [400], timeout: 10_000 })
    .toBe(true)
}

for (const screen of screens) {
  test(`${screen} opens for a leader and for the finance user without an error`, async ({ browser }) => {
    for (const userId of users) {
      const context = await browser.newContext()
      const page = await context.newPage()
      const problems = watchProblems(page, outsideResource(server()))
      await seedSession(page, server(), userId)
      await page.goto(`${server().url}/#/mnav/${screen}`)
      await expect(page.locator('.tabstrip').getByRole('tab', { selected: true })).toBeVisible()
      await settled()
      await expect(page.getByText('该页面尚未开放，敬请期待')).toHaveCount(0)
      expect(problems, `user ${userId}`).toEqual([])
      await context.close()
    }
  })
}
