/*
 * Exercises the Facebook message screen against a fake server that plays both the app's own API
 * and the Graph API. Its log holds the calls to both, with paths starting api/ or graph/, so a
 * test can check what reached each side and in which order. One test goes through the consent
 * dialog, while the others put the authorisation into the server's state before opening the
 * screen. openScreen is the shared entry and also collects the console output that the token check
 * reads.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { seedSession, toast, useFakeServer, watchProblems } from './harness'
import { authorizeFacebook, expireFacebookToken, messengerArrives } from '../../fakeserver/business/facebook'
import { facebookOf } from '../../fakeserver/graph/state'
import { ahmed, maria } from '../../fakeserver/seed/facebook'

const server = useFakeServer()
const SALES = 2

const count = (path: string) => server().requests(path).length
/**
 * The path is compared whole, so a call to a nested path such as a comment's replies is not
 * counted as a call to the comment itself.
 */
const graph = (method: string, path: string) => server().log.filter((r) => r.method === method && r.path === `graph/${path}`)

async function openScreen(page: Page): Promise<string[]> {
  // Both listeners are attached before the navigation so that output from the page's start is
  // caught too. The predicate singles out the browser's own lines about failed loads from messages
  // written by the page.
  const problems = watchProblems(page, (m) => m.text().startsWith('Failed to load resource'))
  page.on('console', (m) => logged.push(m.text()))
  await seedSession(page, server(), SALES)
  await page.goto(server().url + '/#/mnav/fbmessage')
  // ws doesn't exist until the page has created it, and the optional chaining turns that into
  // undefined so that polling continues. Tests act only after it reports ready, which matters for
  // the one that has a message pushed to the page.
  await expect.poll(() => page.evaluate(() => (window as unknown as { ws?: { isReady: boolean } }).ws?.isReady)).toBe(true)
  return problems
}

/** Authorises through the stand-in dialog the screen opens in a new page. */
async function authorize(page: Page, context: BrowserContext): Promise<void> {
  // Counted beforehand so that the check after the click measures this authorisation alone: each
  // one has to revoke exactly once.
  const revokes = count('api/facebook/revokeToken')
  // The wait for the new page starts before the click that opens it, otherwise the event could
  // pass unseen.
  const opened = context.waitForEvent('page')
  await page.getByRole('button', { name: 'Facebook Authorization' }).click()
  const dialog = await opened
  await expect.poll(() => count('api/facebook/revokeToken')).toBe(revokes + 1)
  const address = new URL(dialog.url())
  expect(address.pathname).toBe('/v16.0/dialog/oauth')
  // A missing state becomes an empty string, which JSON.parse rejects, so the test stops here
  // instead of comparing with nothing.
  const state = JSON.parse(address.searchParams.get('state') ?? '') as Record<string, unknown>
  // Object.keys follows the order in the JSON text, so this pins the order of the fields as well
  // as their names. The next line checks the values and ignores order. The secret differs on each
  // run, so only its form is checked: at least 24 letters, digits, underscores or hyphens.
  expect(Object.keys(state)).toEqual(['userid', 'callback', 'secret'])
  expect(state).toEqual({ userid: SALES, callback: 'test', secret: expect.stringMatching(/^[\w-]{24,}$/) })
  expect(address.searchParams.get('redirect_uri')).toBe(server().url + '/token/tokenNotify')
  await dialog.getByRole('link', { name: '同意' }).click()
  await expect(dialog.getByText('授权成功，请返回客户端')).toBeVisible()
  await dialog.close()
}

const contactRow = (page: Page, name: string) => page.locator('.contact-table .el-table__row', { hasText: name })
/** What the page wrote to its console, where no token may show. */
const logged: string[] = []

const cards = (page: Page) => page.locator('.facebook-message-item')

test('authorising logs the user in with the three pages', async ({ page, context }) => {
  const problems = await openScreen(page)
  // The screen must start offline with a warning, which shows that the later online state comes
  // from the authorisation.
  await expect(page.getByText('Offline')).toBeVisible()
  await expect(toast(page, 'Not Authorized. Click "Facebook Authorization" to Authorize', 'warning')).toBeVisible()
  await authorize(page, context)
  await expect(toast(page, '授权成功，正在登录Facebook', 'success')).toBeVisible()
  await expect(page.getByText('Chen Jing Online')).toBeVisible()
  await expect.poll(() => count('api/facebook/updatePage')).toBe(3)
  expect(server().requests('api/facebook/updatePage')[0].body).toMatchObject({
    fbUserId: '100089514200311', pageId: '104210000000001', pageName: 'Orvalis Home Textiles', email: 'sales@orvalis-textiles.com',
    connectedIns: '17841400000000001', hasAddApp: false, whatsApp: '1',
  })
  await page.locator('.page-switch .el-dropdown__caret-button').first().click()
  // The :visible filter leaves out menu items that are in the document but belong to a closed
  // dropdown. Without it the exact list of three names could fail.
  await expect(page.locator('.el-dropdown-menu__item:visible')).toHaveText(['Orvalis Home Textiles', 'Kovanta Outdoor', 'Lumora Lighting'])
  await page.keyboard.press('Escape')

  // a new post on the current page, its picture shown from an address without a token
  await page.getByRole('button', { name: 'Publish New Post' }).click()
  const dialog = page.getByRole('dialog', { name: 'New Post' })
  await expect(dialog.locator('.user-avatar img')).toHaveAttribute('src', `${server().url}/graph/pictures/104210000000001.svg`)
  await dialog.getByRole('button', { name: 'publish' }).click()
  await expect(toast(page, 'please input the post content', 'warning')).toBeVisible()
  await dialog.getByPlaceholder("What's on your mind?").fill('Spring catalogue is out')
  await dialog.getByRole('button', { name: 'publish' }).click()
  await expect(toast(page, 'publish complete', 'info')).toBeVisible()
  await expect(dialog).toBeHidden()
  // Comparing the full list of messages also proves that the earlier click with an empty text sent
  // no post.
  expect(graph('POST', '104210000000001/feed').map((r) => r.query.message)).toEqual(['Spring catalogue is out'])

  // no token of Facebook reaches the page's text or its log
  const tokens = [facebookOf(server().db).serverTokens.get(SALES)!, ...facebookOf(server().db).pageTokens.keys()]
  // content() returns the document as markup, so a token inside an attribute such as a picture's
  // address is found as well as one in visible text.
  const content = await page.content()
  for (const token of tokens) {
    expect(content).not.toContain(token)
    // Failed-load lines are exempt because the browser writes them itself. A line written by the
    // page that holds a token makes the list non-empty and so fails the test.
    expect(logged.filter((line) => line.includes(token) && !line.startsWith('Failed to load resource'))).toEqual([])
  }
  expect(problems).toEqual([])
})

test('the comments of a contact page by ten, and a reply and a delete reach Facebook and the server', async ({ page }) => {
  // Sets up the authorisation directly in the server's state, before the screen opens, so the page
  // finds it at its start and no dialog is needed.
  authorizeFacebook(server().db, SALES)
  await openScreen(page)
  await expect(page.getByText('Chen Jing Online')).toBeVisible()
  await contactRow(page, maria.name).getByText(maria.name).click()
  // The contact has 23 comments, which come as ten, ten and three. The short last batch is
  // followed by the end notice.
  await expect(cards(page)).toHaveCount(10)
  await page.getByText('Load More').click()
  await expect(cards(page)).toHaveCount(20)
  await page.getByText('Load More').click()
  await expect(cards(page)).toHaveCount(23)
  await expect(page.getByText('No More Data')).toBeVisible()
  // the text of a comment stays text
  await expect(page.getByText('please send the price list <script>alert(1)</script>')).toBeVisible()

  const first = cards(page).first()
  // The id is read before replying, because it has to name the comment the reply goes to. The card
  // on the page shows no id that the test could use instead.
  const commentId = await firstCommentId()
  await first.getByRole('button', { name: 'Reply' }).click()
  await page.getByPlaceholder(`Reply to @${maria.name}`).fill('Thank you, Maria!')
  await page.locator('.facebook-message-reply').getByRole('button', { name: 'Send' }).click()
  await expect(toast(page, 'Replied Successfully!', 'success')).toBeVisible()
  expect(graph('POST', `${commentId}/comments`)).toHaveLength(1)
  expect(server().requests('api/facebook/commentComment').map((r) => r.query.commentId)).toEqual([commentId])
  expect(server().requests('api/facebook/collectComment').map((r) => r.query.commentId)).toEqual([commentId])
  // Facebook first, then the two reports in turn
  const order = ['graph/' + commentId + '/comments', 'api/facebook/commentComment', 'api/facebook/collectComment']
    .map((path) => server().log.findIndex((r) => r.path === path))
  // The positions in the shared log must already be ascending. The array is copied first because
  // sort works in place and would otherwise compare the list with itself.
  expect([...order].sort((a, b) => a - b)).toEqual(order)

  // After the reply the list is back to its first ten cards. The target of the delete is therefore
  // looked up again instead of reusing the id from before.
  await expect(cards(page)).toHaveCount(10)
  const target = await firstCommentId()
  await cards(page).first().getByRole('button', { name: 'delete' }).click()
  await expect(page.getByText('Delete this comment on Facebook? This cannot be undone.')).toBeVisible()
  // Nothing may be deleted until the question is confirmed, so this is checked while the dialog is
  // still open.
  expect(graph('DELETE', target)).toHaveLength(0)
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect.poll(() => graph('DELETE', target).length).toBe(1)
  // The deletion is made on Facebook and also reported to the app's server. The method is compared
  // too, as the path alone would not show that the report is a DELETE.
  await expect.poll(() => server().requests('api/facebook/deleteComment').map((r) => [r.method, r.query.commentId])).toEqual([['DELETE', target]])

  async function firstCommentId(): Promise<string> {
    // Newest first matches the order of the cards, so the first row here is the first card on the
    // page. Only comments written by this contact count, which leaves out replies made by the
    // page.
    const rows = [...facebookOf(server().db).stored.values()].filter((c) => c.fromUserId === maria.id).sort((a, b) => b.created - a.created)
    return rows[0].commentId
  }
})

test('Messenger on a contact of another page switches the page, shows the pushed message and keeps a refused text', async ({ page }) => {
  authorizeFacebook(server().db, SALES)
  await openScreen(page)
  await expect(page.getByText('Chen Jing Online')).toBeVisible()
  await contactRow(page, ahmed.name).getByText(ahmed.name).click()
  await page.getByRole('button', { name: 'Messenger' }).click()
  // The contact belongs to a page other than the current one, so the chat opens only after the
  // switch is confirmed. The page switcher is checked below to show that the change took hold for
  // the whole screen.
  await expect(page.getByText('当前主页与Messenger来源主页不同，是否切换')).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).click()
  const bubbles = page.locator('.messenger-chat__body .bubble')
  await expect(bubbles).toHaveCount(25)
  await expect(page.locator('.page-switch').first()).toContainText('Kovanta Outdoor')

  // The message arrives through the server's push with no action on the page, so the step from 25
  // to 26 bubbles shows that the open chat took it in live.
  messengerArrives(server().db, server().push, ahmed.id, '104210000000002', 'Is the order ready?')
  await expect(bubbles).toHaveCount(26)
  // the newest message comes first in the list and shows at the bottom
  await expect(bubbles.first()).toHaveText('Is the order ready?')

  // Makes a send to this page fail with a 400. The same text goes through on the second try, so
  // the scripted answer covers one request.
  server().script('graph/104210000000002/messages', { http: 400, json: { error: { message: '(#10) Outside the allowed window', code: 10 } } })
  const input = page.getByPlaceholder('输入Messenger消息')
  await input.fill('We ship tomorrow')
  await page.locator('.messenger-chat__input').getByRole('button', { name: 'Send' }).click()
  await expect(toast(page, 'Facebook request failed,please do it again.', 'warning')).toBeVisible()
  await expect(input).toHaveValue('We ship tomorrow')
  await page.locator('.messenger-chat__input').getByRole('button', { name: 'Send' }).click()
  await expect(input).toHaveValue('')
  // The count is 25 loaded, 1 pushed and 1 sent. The refused attempt must leave no bubble, or
  // there would be 28.
  await expect(bubbles).toHaveCount(27)
  await expect(bubbles.first()).toHaveText('We ship tomorrow')
})

test('the history sync sends every authored comment, and the statistics are computed and saved per page', async ({ page }) => {
  authorizeFacebook(server().db, SALES)
  await openScreen(page)
  await expect(page.getByText('Chen Jing Online')).toBeVisible()
  const world = facebookOf(server().db)
  const hidden = new Set<string>()
  // A comment is left out when it has no author or when its parent was left out, so a whole branch
  // drops with its root. One pass is enough only while parents stand before their replies in the
  // list.
  for (const c of world.comments) if (!c.from || (c.parentId && hidden.has(c.parentId))) hidden.add(c.id)
  const expected = world.comments.filter((c) => !hidden.has(c.id)).map((c) => c.id).sort()

  await page.getByRole('button', { name: 'Synchronize Previous Contact' }).click()
  await page.getByRole('button', { name: 'Start' }).click()
  await expect(page.locator('.sync-progress')).toHaveText('Complete', { timeout: 20_000 })
  const sent = server().requests('api/facebook/updateHistoryComment').map((r) => String(r.body.commentId)).sort()
  // Both lists are sorted because the order of sending doesn't matter here. Comparing them whole
  // still catches a missing comment, an extra one or one sent twice.
  expect(sent).toEqual(expected)
  const own = server().requests('api/facebook/updateHistoryComment').find((r) => r.body.selfComment === true && r.body.isReply === false)
  // A comment made by the page itself directly under a post has no comment to refer to, so refId
  // is empty and it is addressed to the post. If no such request was sent, own is undefined and
  // this check fails.
  expect(own?.body).toMatchObject({ refId: '', commentToId: own?.body.postId })
  await page.getByRole('button', { name: 'Close' }).click()

  await page.getByRole('button', { name: 'Check Page Statistics' }).click()
  await expect(page.getByText('There is no Data Here. Please click sync button')).toBeVisible()
  await page.locator('.statistics-sync').click()
  await expect(page.getByText('This action will consume a lots of limited permissions.', { exact: false })).toBeVisible()
  await page.getByRole('button', { name: 'Continue' }).click()
  await expect.poll(() => count('api/facebook/saveFacebookPageStatic')).toBe(3)
  const saved = server().requests('api/facebook/saveFacebookPageStatic').map((r) => r.body)
  expect(saved.map((r) => r.facebookPageId).sort()).toEqual(world.pages.map((p) => p.id).sort())
  // Each page is matched by its id, because the pages may be saved in another order. The expected
  // side is computed from the server's data and not from anything the screen shows.
  for (const p of world.pages) expect(saved.find((r) => r.facebookPageId === p.id)).toEqual(expectedStatistics(p.id))
  await expect(page.locator('.statistics-page')).toHaveCount(3)
})

/** The counts of a page as the screen's clock (Asia/Shanghai, no daylight saving) puts them, from the stand-in's world. */
function expectedStatistics(pageId: string) {
  const world = facebookOf(server().db)
  const zone = 8 * 3_600_000
  const day = 86_400_000
  const now = Date.now()
  // Moves the time to local, cuts it to the start of the day and moves it back, which gives local
  // midnight as a UTC time. For example, 20:00 UTC on the 5th is 04:00 on the 6th locally, so
  // today begins at 16:00 UTC on the 5th.
  const today = Math.floor((now + zone) / day) * day - zone
  // Weeks start on Monday, while getUTCDay counts from Sunday as 0. Adding 6 modulo 7 gives the
  // days since Monday: Monday 1 becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6.
  const monday = today - ((new Date(now + zone).getUTCDay() + 6) % 7) * day
  const second = (ms: number) => Math.floor(ms / 1000) * 1000
  // The closed ranges include their start and exclude their end, so a time at exactly midnight
  // counts once, for the new day. The ranges overlap on purpose: today's items are also in this
  // week, and on a Monday yesterday's fall into last week.
  const counts = (times: number[]) => ({
    lastWeek: times.filter((t) => t >= monday - 7 * day && t < monday).length,
    thisWeek: times.filter((t) => t >= monday).length,
    yesterday: times.filter((t) => t >= today - day && t < today).length,
    today: times.filter((t) => t >= today).length,
  })
  const posts = world.posts.filter((p) => p.pageId === pageId)
  // Selects by post only, so replies and comments without an author are counted too, unlike in the
  // history sync above. Times are cut to whole seconds, for example 1999 ms to 1000.
  const under = (postId: string) => world.comments.filter((c) => c.postId === postId).map((c) => second(c.created))
  const postCounts = counts(posts.map((p) => second(p.created)))
  const commentCounts = counts(posts.flatMap((p) => under(p.id)))
  // The leading 0 in Math.max covers a page without posts, where the maximum of nothing would be
  // -Infinity. Fields outside this list may appear in the saved body without failing the
  // comparison.
  return expect.objectContaining({
    postCount: posts.length, lastWeekPost: postCounts.lastWeek, thisWeekPost: postCounts.thisWeek, postFromYesterday: postCounts.yesterday,
    postsToday: postCounts.today, lastWeekComments: commentCounts.lastWeek, thisWeekComments: commentCounts.thisWeek,
    commentsFromYesterday: commentCounts.yesterday, commentsToday: commentCounts.today,
    mostCommentsCount: Math.max(0, ...posts.map((p) => under(p.id).length)),
    pageName: world.pages.find((p) => p.id === pageId)?.name,
  })
}

test('an expired token on reopening asks for a new authorisation', async ({ page }) => {
  authorizeFacebook(server().db, SALES)
  // Expiry follows the authorisation because the case needs a token that exists but no longer
  // works. With none at all, the screen gives the other warning, the one checked in the first
  // test.
  expireFacebookToken(server().db, SALES)
  await openScreen(page)
  await expect(toast(page, 'Authorization expired，please Auth again', 'warning')).toBeVisible()
  await expect(page.getByText('Offline')).toBeVisible()
})
