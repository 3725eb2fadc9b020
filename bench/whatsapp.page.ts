// WhatsApp screen benchmark, in a plain browser over the stored history. The contact list with 200, 2 000 and
// 10 000 contacts: from opening the screen to the first rows laid out. The chat pane grown to 50, 500 and 5 000
// loaded messages by scrolling up: each page's append timed from the reply to the grown list laid out. Each beside
// a plain list of the same rows built in the same page.
// Targets (medians): first paint within 300 ms; a page appended within 100 ms.
import type { Browser, Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { waContacts, waStore } from '../fakeserver/business/wa'
import { benchRuns, median, verdict, runBench, withSignedInPage } from './screenBench'

const runs = benchRuns(3)
const targets = { firstPaintMs: 300, appendMs: 100 }
const LEADER = 1
const contactSizes = [200, 2000, 10000]
const messageSizes = [50, 500, 5000]

/** Contacts with a WhatsApp number on the first customer of the user, and the first contact's history. */
function grow(server: FakeServer, contacts: number, messages: number): number {
  const db = server.db
  const company = db.companies.all().find((c) => c.user_id === LEADER && c.is_open !== 1)!
  for (const c of db.contacts.filter((k) => k.company_id === company.id && String(k.whatsapp).startsWith('+4699'))) db.contacts.remove(c.id)
  const have = db.contacts.filter((k) => Boolean(String(k.whatsapp ?? '').trim())).length
  const template = db.contacts.all()[0]
  for (let i = have; i < contacts; i++) {
    db.contacts.insert({ ...template, id: undefined, company_id: company.id, name: `Bench ${i}`, whatsapp: `+4699${String(i).padStart(6, '0')}` })
  }
  const store = waStore(db)
  // the history of the contact at the head of the list
  const first = waContacts(db, LEADER)[0]
  store.messages = store.messages.filter((m) => m.contactid !== first.id)
  for (let i = 0; i < messages; i++) {
    store.messages.push({
      id: store.nextMessage++, type: 'chat', timestamp: 1_700_000_000 + i, fromMe: i % 2, hasQuotedMsg: 0, messageid: `bench-${i}`,
      body: `Bench message ${i} about the order`, filename: '', filesize: 0, fileurl: '', mimetype: '', rawData: '{}', contactid: first.id, wauserid: 1,
    })
  }
  return first.id
}

const openScreen = (page: Page, server: FakeServer) =>
  page.evaluate(async (url) => {
    const start = performance.now()
    location.href = url
    while (!document.querySelector('.whatsapp-contact')) await new Promise((frame) => requestAnimationFrame(frame))
    void document.body.offsetHeight
    return performance.now() - start
  }, `${server.url}/#/mnav/whatsapp`)

const plainPaint = (page: Page, count: number) =>
  page.evaluate((n) => {
    const start = performance.now()
    const host = document.createElement('div')
    host.style.cssText = 'position:fixed;inset:0;overflow:auto;background:#fff;z-index:9999'
    for (let i = 0; i < n; i++) {
      const row = document.createElement('div')
      row.textContent = `Bench ${i}`
      host.append(row)
    }
    document.body.append(host)
    void host.offsetHeight
    const ms = performance.now() - start
    host.remove()
    return ms
  }, count)

async function contactSample(browser: Browser, server: FakeServer, size: number) {
  grow(server, size, 0)
  return withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 900 } }, async (page) => {
    await page.goto(`${server.url}/#/mnav/home`)
    await page.waitForLoadState('networkidle')
    const firstPaintMs = await openScreen(page, server)
    return { firstPaintMs, plainMs: await plainPaint(page, size) }
  })
}

async function paneSample(browser: Browser, server: FakeServer, size: number) {
  grow(server, 200, size)
  return withSignedInPage(browser, server, LEADER, { viewport: { width: 1600, height: 900 } }, async (page) => {
    await page.goto(`${server.url}/#/mnav/whatsapp`)
    await page.locator('.whatsapp-contact').first().waitFor()
    const first = await page.evaluate(async () => {
      const start = performance.now()
      document.querySelector('.whatsapp-contact')?.dispatchEvent(new MouseEvent('click', { bubbles: true }))
      while (!document.querySelector('.wachat-bubble')) await new Promise((frame) => requestAnimationFrame(frame))
      void document.body.offsetHeight
      return performance.now() - start
    })
    const appends = await page.evaluate(async (total) => {
      const list = document.querySelector('.wachat-list') as HTMLElement
      const times: number[] = []
      while (document.querySelectorAll('.wachat-bubble').length < total) {
        const before = document.querySelectorAll('.wachat-bubble').length
        list.scrollTop = 0
        list.dispatchEvent(new Event('scroll'))
        // the pane waits 800 ms after the last scroll; the append is timed from the moment it can start
        await new Promise((go) => setTimeout(go, 800))
        const start = performance.now()
        while (document.querySelectorAll('.wachat-bubble').length === before) await new Promise((frame) => requestAnimationFrame(frame))
        void list.offsetHeight
        times.push(performance.now() - start)
      }
      return times
    }, size)
    return { firstPaintMs: first, appendMs: appends.length ? median(appends) : 0, plainMs: await plainPaint(page, size) }
  })
}

await runBench(async (browser, server) => {
  for (const size of contactSizes) {
    const samples = []
    for (let r = 0; r < runs; r++) samples.push(await contactSample(browser, server, size))
    const paint = median(samples.map((s) => s.firstPaintMs))
    const plain = median(samples.map((s) => s.plainMs))
    verdict(paint > targets.firstPaintMs, (o) => `whatsapp contacts ${size}: first paint ${paint.toFixed(0)} ms (plain list ${plain.toFixed(0)} ms) ${o}`)
  }
  for (const size of messageSizes) {
    const samples = []
    for (let r = 0; r < (size > 500 ? 1 : runs); r++) samples.push(await paneSample(browser, server, size))
    const paint = median(samples.map((s) => s.firstPaintMs))
    const append = median(samples.map((s) => s.appendMs))
    const plain = median(samples.map((s) => s.plainMs))
    verdict(paint > targets.firstPaintMs || append > targets.appendMs, (o) =>
      `whatsapp pane ${size}: first page ${paint.toFixed(0)} ms, a page appended ${append.toFixed(0)} ms (plain list ${plain.toFixed(0)} ms) ${o}`)
  }
})
