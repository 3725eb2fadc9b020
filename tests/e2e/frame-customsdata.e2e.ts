/*
 * Checks that the customs-data button signs the user in at an outside site by posting a form into
 * a new page. The site is replaced by a route that records each request and answers with a small
 * titled page, so nothing leaves the machine.
 */
import { expect, test } from '@playwright/test'
import { seedSession, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()

test('in a browser the customs-data sign-in posts its login form to the site in a new page', async ({ page, context }) => {
  const problems = watchProblems(page)
  const posts: { method: string; url: string; body: string; referer?: string }[] = []
  // Routed on the context rather than the page, because the request comes from the newly opened
  // page.
  await context.route('https://customs.orvaliskovanta.com/**', (route) => {
    const request = route.request()
    posts.push({ method: request.method(), url: request.url(), body: request.postData() ?? '', referer: request.headers().referer })
    return route.fulfill({ contentType: 'text/html', body: '<title>customs</title>' })
  })
  await seedSession(page, server())
  await page.goto(server().url + '/#/mnav/home')
  await page.getByRole('button', { name: '客户开发' }).click()
  const opened = context.waitForEvent('page')
  await page.getByRole('navigation', { name: '客户开发' }).getByRole('button', { name: '海关数据' }).click()
  const site = await opened
  await expect(site).toHaveTitle('customs')

  expect(posts).toHaveLength(1)
  // The absent referer and the null opener below show that the site learns nothing of the client's
  // address and holds no handle on its window.
  expect(posts[0]).toMatchObject({ method: 'POST', url: 'https://customs.orvaliskovanta.com/autologin', referer: undefined })
  expect(posts[0].body).toMatch(/^loginParam=[0-9a-f]+$/)
  expect(await site.evaluate(() => window.opener)).toBeNull()
  // the form leaves the page once posted
  expect(await page.locator('form[action$="/autologin"]').count()).toBe(0)
  expect(problems).toEqual([])
})
