// Settings benchmark: the user table of "部门人员" with 50, 500 and 2 000 users, and the "统计区域" tab of a region
// with 250 countries, each timed from its list reply to its rows laid out, beside a plain HTML table of the same
// rows in the same page. Target (medians): every first paint within 300 ms of the reply.
import type { Page } from '@playwright/test'
import type { FakeServer } from '../fakeserver/server'
import { hashPassword } from '../fakeserver/seed/organization'
import { benchRuns, lastReplyEnd, laidOutWith, median, plainTable, runBench, verdict, warmedSamples, watchFirstRow, withSignedInPage } from './screenBench'

/**
 * Each table is loaded once more than this number, since `warmedSamples` throws away its first
 * sample.
 */
const runs = benchRuns(5)
const sizes = [50, 500, 2000]
const countryCount = 250
const targetMs = 300
const ADMIN = 1

/**
 * Covers both an el-table and a virtual el-table-v2. The first match in the document has to be the
 * name cell, because `laidOutWith` waits for that very text.
 */
const userCell = '.bumenjiagou-users .el-table__body td .cell, .bumenjiagou-users .el-table-v2__row .rows-table__text'
const countryCell = '.countryset-countries .el-checkbox__label'

/** The organisation with exactly `total` users: the seeded ones and bench users after them. */
function setUsers(server: FakeServer, total: number): void {
  // Bench users of the previous size go first, so the count below holds only the others and the
  // sizes can run in any order.
  for (const u of server.db.users.filter((u) => u.username.startsWith('bench'))) server.db.users.remove(u.id)
  // With 8 seeded users and a total of 50, 42 are inserted; a total below the seeded count inserts
  // none and removes none of them.
  const seeded = server.db.users.filter((u) => u.organization_id === 1).length
  for (let i = 0; i < total - seeded; i++) {
    server.db.users.insert({
      organization_id: 1, username: `bench${i}`, passwordHash: hashPassword('bench1'), cname: `测试${i}`, ename: '', phone: `139${String(i).padStart(8, '0')}`,
      email: '', isleader: 0, auths: [306, 406], roles: [2, 8], e_signature: '', departmentId: 2 + (i % 3), state: 1, mers: '',
    })
  }
}

/** A region holding `count` countries, the seeded ones and more made up to the number. */
function setCountries(server: FakeServer, count: number): void {
  // Starting at the current size makes a second call with the same count add nothing.
  for (let i = server.db.countries.size; i < count; i++) {
    server.db.countries.insert({ code: `X${i}`, countryCname: `测试国${i}`, countryEname: `Land ${i}`, timeZone: 0 })
  }
  const ids = server.db.countries.all().slice(0, count).map((c) => c.id)
  // The organisation's regions are all emptied before region 1 takes the ids, so none of them
  // shares a country with it.
  for (const area of server.db.areas.filter((a) => a.organization_id === 1)) server.db.areas.update(area.id, { country_ids: [] })
  server.db.areas.update(1, { country_ids: ids })
}

async function openLeaf(page: Page, server: FakeServer, leaf: string): Promise<void> {
  await page.goto(`${server.url}/#/mnav/setting`)
  await page.getByText('Tips：蓝色节点可点击打开进行设置').waitFor()
  await page.locator('.setting-tree-chart svg text', { hasText: leaf }).first().click()
}

interface Sample {
  paintMs: number
  plainMs: number
}

/**
 * `nameOf` must give exactly the text of the first element `selector` finds, spaces included: the
 * watcher records it untrimmed, and `laidOutWith` polls until an equal name turns up.
 */
const sample = (server: FakeServer, path: string, selector: string, leaf: string, cells: (row: Record<string, unknown>) => string[], nameOf: (row: Record<string, unknown>) => string) =>
  (browser: Parameters<Parameters<typeof runBench>[0]>[0]) =>
    withSignedInPage(browser, server, ADMIN, { viewport: { width: 1600, height: 860 }, scripts: [watchFirstRow(selector)] }, async (page): Promise<Sample> => {
      // The wait starts before the click that triggers the request, or a quick reply could be
      // missed.
      const reply = page.waitForResponse((r) => r.url().includes(path))
      await openLeaf(page, server, leaf)
      const rows = ((await (await reply).json()) as { Data: Record<string, unknown>[] }).Data
      // Both times are read in the page's clock, so a reply ending at 1200 with rows laid out at
      // 1350 gives 150 ms.
      const paintMs = (await laidOutWith(page, nameOf(rows[0]))) - (await lastReplyEnd(page, path))
      // Drawn only after the screen's time is taken, so its work can't add to that figure; the
      // re-sort time it also returns is not used.
      const plain = await plainTable(page, rows.map((r) => ({ key: nameOf(r), cells: cells(r) })))
      return { paintMs, plainMs: plain.paintMs }
    })

const names = (list: unknown) => (list as { name: string }[]).map((g) => g.name).join(',')
const userCells = (r: Record<string, unknown>) => [String(r.cname), String(r.phone), String(r.depName), names(r.roles), names(r.auths), '停用启用', '人员资料角色权限重置密码登陆日志']

await runBench(async (browser, server) => {
  const lines: [string, Sample][] = []
  for (const size of sizes) {
    setUsers(server, size)
    const take = sample(server, 'setting/getUsersManagementInfoByid', userCell, '部门人员', userCells, (r) => String(r.cname))
    const samples = await warmedSamples(runs, () => take(browser))
    // Each figure gets its own median, so the two may come from different samples.
    lines.push([`users ${size}`, { paintMs: median(samples.map((s) => s.paintMs)), plainMs: median(samples.map((s) => s.plainMs)) }])
  }
  setCountries(server, countryCount)
  const take = sample(server, 'config/getcountrylistbyarea', countryCell, '统计区域', (r) => [String(r.country_cname)], (r) => String(r.country_cname))
  const samples = await warmedSamples(runs, () => take(browser))
  lines.push([`countries ${countryCount}`, { paintMs: median(samples.map((s) => s.paintMs)), plainMs: median(samples.map((s) => s.plainMs)) }])

  console.log('settings: first paint after the reply (ms, medians)')
  for (const [name, s] of lines) console.log(`  ${name.padEnd(16)} screen ${s.paintMs.toFixed(1).padStart(7)}   plain table ${s.plainMs.toFixed(1).padStart(7)}`)
  // Written as a negated `<=` so that a NaN median counts as missed; exactly 300 ms still passes.
  const missed = lines.filter(([, s]) => !(s.paintMs <= targetMs)).map(([name]) => name)
  verdict(missed.length > 0, (outcome) => `settings: every first paint within ${targetMs} ms: ${outcome}${missed.length ? ` (${missed.join(', ')})` : ''}`)
})
