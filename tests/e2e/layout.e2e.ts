import { expect, test, type Page } from '@playwright/test'
import { seedSession, useFakeServer } from './harness'

const server = useFakeServer()
const LEADER = 1
const SALES = 2

/**
 * The visible controls (buttons, links, inputs, table headings, switches) of a screen that the user cannot reach:
 * outside the window, or outside a box that clips them without scrolling. A control outside the window or a clipping
 * box is fine while a pane of the screen around it scrolls to it; a table's heading row clips its headings and does
 * not scroll itself, so a table wider than its pane counts as cut. Switches broken across lines count too.
 */
const unreachable = (page: Page, within: string) =>
  page.evaluate((root) => {
    const scrolls = (el: Element, axis: 'x' | 'y') => {
      const style = getComputedStyle(el)
      const overflow = axis === 'x' ? style.overflowX : style.overflowY
      const more = axis === 'x' ? el.scrollWidth > el.clientWidth : el.scrollHeight > el.clientHeight
      return (overflow === 'auto' || overflow === 'scroll') && more
    }
    const clips = (el: Element, axis: 'x' | 'y') => (axis === 'x' ? getComputedStyle(el).overflowX : getComputedStyle(el).overflowY) !== 'visible'
    const problems: string[] = []
    const host = document.querySelector(root)
    if (!host) return [`no ${root}`]
    for (const control of host.querySelectorAll('button, a, [role=button], input:not([type=hidden]), textarea, th, .el-switch, .el-radio-button')) {
      const box = control.getBoundingClientRect()
      const style = getComputedStyle(control)
      if (box.width === 0 || box.height === 0 || style.visibility === 'hidden' || Number(style.opacity) === 0) continue
      if (control.closest('.hidden-columns, [aria-hidden="true"]')) continue
      const name = `${control.tagName.toLowerCase()} "${(control.textContent || (control as HTMLInputElement).placeholder || control.className).trim().slice(0, 30)}"`
      for (const axis of ['x', 'y'] as const) {
        const [start, end] = axis === 'x' ? [box.left, box.right] : [box.top, box.bottom]
        let reached = false
        // the panes of the screen count, up to its own box: the frame around it does not scroll for it
        for (let el = control.parentElement; el && el !== host.parentElement; el = el.parentElement) {
          if (!clips(el, axis)) continue
          const pane = el.getBoundingClientRect()
          const [from, to] = axis === 'x' ? [pane.left, pane.right] : [pane.top, pane.bottom]
          const inside = start >= from - 1 && end <= to + 1
          if (inside) continue
          if (scrolls(el, axis)) {
            reached = true
            break
          }
          problems.push(`${name} cut by ${el.className || el.tagName} (${axis})`)
          reached = true
          break
        }
        const limit = axis === 'x' ? innerWidth : innerHeight
        if (!reached && (start < -1 || end > limit + 1)) problems.push(`${name} outside the window (${axis})`)
      }
    }
    // a switch of a few states stays on one line
    for (const group of host.querySelectorAll('.el-radio-group')) {
      const tops = new Set([...group.querySelectorAll('.el-radio-button')].map((b) => Math.round(b.getBoundingClientRect().top)))
      if (tops.size > 1) problems.push(`switch "${(group.textContent ?? '').trim()}" broken across lines`)
    }
    return [...new Set(problems)]
  }, within)

const screens: { name: string; address: string; user: number; root: string; ready: string }[] = [
  { name: '出入库', address: 'inoutwarehouse', user: LEADER, root: '.inoutwarehouse', ready: '.inoutwarehouse th' },
  { name: '阿里询盘', address: 'aliinquiry', user: SALES, root: '.aliinquiry', ready: '.aliinquiry td' },
  { name: '客户查重', address: 'customerfindingduplicate', user: SALES, root: '.customerfindingduplicate', ready: '.customerfindingduplicate th' },
  { name: '超大附件', address: 'bigfilelist', user: SALES, root: '.bigfilelist', ready: '.bigfilelist td' },
  { name: '产品列表', address: 'productlist?from=menu', user: LEADER, root: '[data-screen="productlist"]', ready: '.pl-name' },
  { name: '客户详情', address: 'companydetail?id=1&from=customerlist&cmd=look', user: SALES, root: '.companydetail', ready: '.customerdynamics-timeline .timeline-item__content' },
  { name: '待采购', address: 'waitbuyproduct', user: LEADER, root: '.waitbuyproduct', ready: '.purchase-code input' },
  { name: '登记收款', address: 'addreceipts', user: LEADER, root: '.addreceipts', ready: '.nr-money input' },
  { name: '工作台', address: 'home', user: LEADER, root: '.home', ready: '.home .home__block' },
]

test('the named screens fit a 1366 × 768 window or scroll inside their own panes', async ({ browser }) => {
  for (const screen of screens) {
    await test.step(screen.name, async () => {
      const context = await browser.newContext({ viewport: { width: 1366, height: 768 } })
      const page = await context.newPage()
      await seedSession(page, server(), screen.user)
      await page.goto(`${server().url}/#/mnav/${screen.address}`)
      await expect(page.locator(screen.ready).first()).toBeVisible()
      await page.waitForLoadState('networkidle')
      expect.soft(await unreachable(page, screen.root), screen.name).toEqual([])
      // nothing of the screen reaches past its own width: no sideways scrolling
      const sideways = await page.locator(screen.root).first().evaluate((el) => [el.scrollWidth, el.clientWidth])
      expect.soft(sideways[0], `${screen.name} is ${sideways[0]} px wide in ${sideways[1]}`).toBeLessThanOrEqual(sideways[1])
      await context.close()
    })
  }
})

test('the choices of the purchase editor and 登记收款 are wide enough to read at 1366 × 768 and 1920 × 1080', async ({ browser }) => {
  const forms: { address: string; ready: string; choices: string[] }[] = [
    { address: 'waitbuyproduct', ready: '.purchase-code input', choices: ['.contact-choice', '.currency-choice', '.payment-choice'] },
    { address: 'addreceipts', ready: '.nr-money input', choices: ['.nr-currency', '.nr-method', '.nr-receive'] },
  ]
  for (const viewport of [{ width: 1366, height: 768 }, { width: 1920, height: 1080 }]) {
    const context = await browser.newContext({ viewport })
    const page = await context.newPage()
    await seedSession(page, server(), LEADER)
    for (const form of forms) {
      await page.goto(`${server().url}/#/mnav/${form.address}`)
      await expect(page.locator(form.ready)).toBeVisible()
      for (const choice of form.choices) {
        const box = await page.locator(choice).first().boundingBox()
        expect.soft(box?.width ?? 0, `${choice} at ${viewport.width}`).toBeGreaterThanOrEqual(150)
      }
    }
    await context.close()
  }
})
