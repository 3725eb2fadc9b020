/*
 * Checks what the start page sets up outside the screens: global libraries, server addresses,
 * keyboard observers and the copy hint. Values are read inside the page with evaluate and compared
 * here, so only plain data such as strings and numbers comes back.
 */
import { expect, test } from '@playwright/test'
import { useFakeServer } from './harness'

const server = useFakeServer()

test('the start page loads the page libraries and the configuration of the server it came from', async ({ page }) => {
  await page.goto(server().url + '/')
  await expect(page).toHaveTitle('OrvalisKovanta')

  const globals = await page.evaluate(() => ({
    kinds: ['Util', 'Observer', 'Subject', 'PasteSubject', 'KeyboardSubject', 'basicinfo', 'Base64'].map(
      (name) => typeof (window as unknown as Record<string, unknown>)[name],
    ),
    accDiv: window.Util.Operation.AccDiv(0.045, 1, 2),
    servehost: window.basicinfo.servehost,
    uploadhost: window.basicinfo.uploadhost,
    fixed: ['copyinput', 'app', 'el-tooltip'].map((id) => document.getElementById(id)?.id),
  }))
  // Observer and Subject are constructors and report 'function'; the others are ready-made
  // objects.
  expect(globals.kinds).toEqual(['object', 'function', 'function', 'object', 'object', 'object', 'object'])
  // 0.045 at two places comes out as 0.04, not the 0.05 that rounding half up would give.
  expect(globals.accDiv).toBe(0.04)
  expect(globals.servehost).toBe(server().url + '/api/')
  expect(globals.uploadhost).toBe(server().url + '/api/uploadfile/upload')
  expect(globals.fixed).toEqual(['copyinput', 'app', 'el-tooltip'])
})

test('the keyboard subject hears keys pressed anywhere, newest observer first', async ({ page }) => {
  await page.goto(server().url + '/')
  const heard = await page.evaluate(async () => {
    const calls: string[] = []
    const older = new window.Observer()
    older.update = (key: unknown) => {
      calls.push(`older:${String(key)}`)
    }
    const newer = new window.Observer()
    // Added last but called first. Its true for 'Enter' ends the round, so the older observer
    // never hears that key; for ',' it returns false and both are called.
    newer.update = (key: unknown) => {
      calls.push(`newer:${String(key)}`)
      return key === 'Enter'
    }
    window.KeyboardSubject.addObserver(older)
    window.KeyboardSubject.addObserver(newer)
    // The event must bubble to reach a listener above the body. Dispatching runs the listeners at
    // once, so calls is complete when it is returned.
    for (const key of ['Enter', 'a', ',']) document.body.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    return calls
  })
  // The plain letter 'a' reaches neither observer.
  expect(heard).toEqual(['newer:Enter', 'newer:,', 'older:,'])
})

test('copying shows "已复制" beside the pointer', async ({ page, context }) => {
  // Reading the clipboard back at the end needs the permission as much as writing to it does.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto(server().url + '/tests/e2e/fixtures/widgets.html')
  const box = (await page.getByRole('button', { name: 'PI-2026-0042' }).boundingBox())!
  // Whole pixels let the hint's position be compared exactly: its left edge at the pointer, its
  // top 50 pixels above.
  const x = Math.round(box.x + 10)
  const y = Math.round(box.y + 5)
  await page.mouse.click(x, y)
  const tip = page.locator('#el-tooltip')
  await expect(tip).toHaveText('已复制')
  const tipBox = (await tip.boundingBox())!
  expect(tipBox.x).toBe(x)
  expect(tipBox.y).toBe(y - 50)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('PI-2026-0042')
  // Comes last, because the hint disappears by itself and its position could not be measured
  // afterwards.
  await expect(tip).toBeHidden({ timeout: 3000 })
})
