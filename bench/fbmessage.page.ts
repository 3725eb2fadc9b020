// Facebook screen benchmark. The comment panel of one contact grown to 1 000 comments by "Load More", ten a page:
// each page's append timed from the click to its cards laid out. A Messenger chat of 200 messages: from opening the
// chat to all 200 bubbles read from the Graph stand-in and drawn, scrolling up for the older pages as a reader would.
// Each beside a plain list of the same rows built in the same page. Then the history sync over 2 000 comments, timed
// from "Start" to "Complete" and divided by the comments sent.
// Targets (medians): a page appended within 100 ms; the 200-message chat within 2 s; the sync within 20 ms a comment.
import type { Browser, Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { authorizeFacebook } from '../fakeserver/business/facebook'
import { facebookOf } from '../fakeserver/graph/state'
import { benchRuns, medians, runBench, verdict, warmedSamples, withSignedInPage } from './screenBench'

const runs = benchRuns(3)
const targets = { appendMs: 100, chatMs: 2000, syncMsPerComment: 20 }
const SALES = 2
const reader = { id: '100070000009999', name: 'Bench Reader' }
const commentCount = 1000
const chatCount = 200
const syncComments = 2000

/** A contact with 1 000 comments on the first page, a conversation of 200 messages, and 2 000 comments to sync. */
function grow(server: FakeServer): void {
  const world = facebookOf(server.db)
  const page = world.pages[0]
  const post = world.posts.find((p) => p.pageId === page.id)!
  const now = Date.now()
  for (let i = 0; i < commentCount; i++) {
    const commentId = `bench_${i}`
    world.stored.set(commentId, {
      organization_id: 1, commentId, pageId: page.id, pageName: page.name, postId: post.id, fromUserId: reader.id, fromUsername: reader.name,
      content: `Bench comment ${i} asking about the price of item ${i}`, created: now - i * 1000, isReply: false, refId: '',
      link: 'https://www.facebook.com/bench', replyed: false, thumbUp: false, canComment: true, video: '', photo: '',
    })
  }
  const conversation = { id: 't_bench', pageId: page.id, person: reader }
  world.conversations.push(conversation)
  for (let i = 0; i < chatCount; i++) {
    world.messages.push({
      id: `m_bench${i}`, conversationId: conversation.id, from: i % 2 ? reader : { id: page.id, name: page.name },
      to: i % 2 ? { id: page.id, name: page.name } : reader, message: `Message ${i}`, created: now - (chatCount - i) * 60_000,
    })
  }
}

/** The sync's world: the demo comments plus enough more on the first page's posts to make 2 000. */
function growSync(server: FakeServer): void {
  const world = facebookOf(server.db)
  const posts = world.posts.filter((p) => p.pageId === world.pages[0].id)
  const more = syncComments - world.comments.length
  for (let i = 0; i < more; i++) {
    const post = posts[i % posts.length]
    world.comments.push({ id: `sync_${i}`, postId: post.id, from: reader, message: `Sync comment ${i}`, created: post.created + i, likes: 0 })
  }
}

async function openScreen(page: Page, server: FakeServer): Promise<void> {
  await page.goto(`${server.url}/#/mnav/fbmessage`)
  await page.getByText('Chen Jing Online').waitFor()
}

// no named functions inside the page's scripts: the page lacks the helper that the bench's compiler gives them

const plainList = (page: Page, texts: string[], batch: number) =>
  page.evaluate(async ([list, size]) => {
    const host = document.createElement('div')
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999'
    document.body.append(host)
    const times: number[] = []
    for (let at = 0; at < list.length; at += size) {
      const start = performance.now()
      for (const text of list.slice(at, at + size)) {
        const row = document.createElement('div')
        row.textContent = text
        host.append(row)
      }
      void host.offsetHeight
      times.push(performance.now() - start)
      await new Promise((frame) => requestAnimationFrame(frame))
    }
    host.remove()
    return times.reduce((a, b) => a + b, 0) / times.length
  }, [texts, batch] as const)

interface PanelSample {
  appendMs: number
  plainAppendMs: number
}

/** Every "Load More" of the grown contact, timed in the page from the click to the grown list laid out. */
const panelSample = (browser: Browser, server: FakeServer): Promise<PanelSample> =>
  withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 900 } }, async (page) => {
    await openScreen(page, server)
    await page.locator('.contact-table .el-table__row', { hasText: reader.name }).getByText(reader.name).click()
    await page.locator('.facebook-message-item').nth(9).waitFor()
    const times = await page.evaluate(async (total) => {
      const list: number[] = []
      while (document.querySelectorAll('.facebook-message-item').length < total) {
        const before = document.querySelectorAll('.facebook-message-item').length
        const more = [...document.querySelectorAll('.load-more')][0] as HTMLElement
        const start = performance.now()
        more.click()
        while (document.querySelectorAll('.facebook-message-item').length === before) await new Promise((frame) => requestAnimationFrame(frame))
        void document.body.offsetHeight
        list.push(performance.now() - start)
      }
      return list
    }, commentCount)
    const sorted = [...times].sort((a, b) => a - b)
    const plainAppendMs = await plainList(page, Array.from({ length: commentCount }, (_, i) => `Bench comment ${i}`), 10)
    return { appendMs: sorted[sorted.length >> 1], plainAppendMs }
  })

interface ChatSample {
  chatMs: number
  plainChatMs: number
}

const chatSample = (browser: Browser, server: FakeServer): Promise<ChatSample> =>
  withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 900 } }, async (page) => {
    await openScreen(page, server)
    await page.locator('.contact-table .el-table__row', { hasText: reader.name }).getByText(reader.name).click()
    await page.locator('.facebook-message-item').first().waitFor()
    const chatMs = await page.evaluate(async (total) => {
      const start = performance.now()
      ;(document.querySelector('.messenger-chat__button') as HTMLElement).click()
      while (document.querySelectorAll('.messenger-chat__body .bubble').length < total) {
        const body = document.querySelector('.messenger-chat__body')
        // the body runs bottom up: its top end is the most negative scroll position
        if (body) {
          body.scrollTop = -body.scrollHeight
          body.dispatchEvent(new Event('scroll'))
        }
        await new Promise((frame) => requestAnimationFrame(frame))
      }
      void document.body.offsetHeight
      return performance.now() - start
    }, chatCount)
    const plainChatMs = await plainList(page, Array.from({ length: chatCount }, (_, i) => `Message ${i}`), chatCount)
    return { chatMs, plainChatMs }
  })

async function syncSample(browser: Browser, server: FakeServer): Promise<number> {
  return withSignedInPage(browser, server, SALES, { viewport: { width: 1600, height: 900 } }, async (page) => {
    await openScreen(page, server)
    await page.getByRole('button', { name: 'Synchronize Previous Contact' }).click()
    const before = server.requests('api/facebook/updateHistoryComment').length
    const start = Date.now()
    await page.getByRole('button', { name: 'Start' }).click()
    await page.locator('.sync-progress', { hasText: 'Complete' }).waitFor({ timeout: 120_000 })
    const sent = server.requests('api/facebook/updateHistoryComment').length - before
    return (Date.now() - start) / sent
  })
}

await runBench(async (browser, server) => {
  grow(server)
  authorizeFacebook(server.db, SALES)
  const missed: string[] = []
  const panel = medians(await warmedSamples(runs, () => panelSample(browser, server)))
  const chat = medians(await warmedSamples(runs, () => chatSample(browser, server)))
  growSync(server)
  const perComment = (await warmedSamples(1, () => syncSample(browser, server)))[0]
  console.table([
    { figure: `a page of 10 appended, up to ${commentCount} comments (median, ms)`, screen: panel.appendMs.toFixed(1), plain: panel.plainAppendMs.toFixed(1) },
    { figure: `a chat of ${chatCount} messages read and drawn (ms)`, screen: chat.chatMs.toFixed(0), plain: chat.plainChatMs.toFixed(1) },
    { figure: `history sync over ${syncComments} comments (ms a comment)`, screen: perComment.toFixed(2), plain: '—' },
  ])
  if (panel.appendMs > targets.appendMs) missed.push(`a page appended over ${targets.appendMs} ms`)
  if (chat.chatMs > targets.chatMs) missed.push(`the chat over ${targets.chatMs} ms`)
  if (perComment > targets.syncMsPerComment) missed.push(`the sync over ${targets.syncMsPerComment} ms a comment`)
  verdict(
    missed.length > 0,
    (outcome) =>
      `medians of ${runs} runs; targets: a page appended within ${targets.appendMs} ms, the chat within ${targets.chatMs} ms, ` +
      `the sync within ${targets.syncMsPerComment} ms a comment: ${missed.length ? `${outcome} (${missed.join('; ')})` : outcome}`,
  )
})
