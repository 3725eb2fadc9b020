import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createDb } from '../db'
import { startFakeServer, type FakeServer } from '../server'
import { callOpen } from '../testing'
import { demoLogins } from './organization'

// The demo company is one: what the banner, the messages and the release name is there to be found.

let server: FakeServer
beforeAll(async () => {
  server = await startFakeServer({ distDir: '/nonexistent' })
})
afterAll(() => server.stop())

describe('the demo sign-ins', () => {
  it.each(demoLogins.map((login) => [login.account, login]))('%s is a mobile number that signs in as its user', async (account, login) => {
    expect(account).toMatch(/^1[3-9]\d{9}$/)
    const reply = await callOpen(server, `user/login?account=${account}&pwd=${encodeURIComponent(login.password)}`)
    expect(reply.state_code).toBe(1)
    expect(reply.Data.user).toMatchObject({ phone: account, cname: login.name })
  })
})

describe('the demo messages', () => {
  const db = createDb()

  // what a message opens, by source type, and the field that names it
  const sources: [string, number[], (id: number) => unknown][] = [
    ['customer', [1, 6, 9, 21], (id) => db.companies.get(id)?.name],
    ['sales document', [2, 3, 4, 5, 18, 20], (id) => db.offers.get(id)?.offer_number],
    ['shipment', [10, 15], (id) => db.waybills.get(id)?.waybillCode],
    ['purchase', [13, 23], (id) => db.purchases.get(id)?.purchaseCode],
  ]
  it.each(sources)('about a %s name one of the company\'s records', (_what, types, nameOf) => {
    const about = db.messages.filter((m) => types.includes(m.sourceType))
    expect(about.length).toBeGreaterThan(0)
    for (const message of about) expect([message.title, nameOf(message.sourceid)]).toEqual([message.title, message.keyword])
  })

  it('about a notice open a board that holds it, under its title', () => {
    const aboutNotices = db.messages.filter((m) => m.sourceType === 16)
    expect(aboutNotices.length).toBeGreaterThan(0)
    for (const message of aboutNotices) {
      const user = db.users.get(message.user_id)!
      const notice = db.notices.get(message.sourceid)
      expect(notice?.organization_id).toBe(user.organization_id)
      expect(notice?.title).toBe(message.keyword)
      expect(message.title).toBe(`公司发布了新公告：${notice?.title}`)
    }
  })
})

it('the latest release is the version of the package', () => {
  const { version } = JSON.parse(readFileSync(resolve(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string }
  expect(createDb().lastRelease.appVersion).toBe(version)
})
