import type { Browser, Page } from '@playwright/test'
import { demoLogins } from '../fakeserver/seed/organization'

/** One cold start of a page: when its sign-in form was in the document, and what it had loaded by then. */
export interface StartSample {
  shownMs: number
  scriptBytes: number
  styleBytes: number
  scripts: string[]
}

/** A sales user of the stand-in server's demo company. */
const salesUser = demoLogins.find((login) => login.who === '业务员')!

/** Keeps in `__shown` the `performance.now()` at which the selector first matched, watching from the start. */
async function watchFor(page: Page, selector: string): Promise<void> {
  await page.addInitScript((watched: string) => {
    const w = window as unknown as { __shown?: number }
    new MutationObserver((_m, observer) => {
      if (!document.querySelector(watched)) return
      w.__shown = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, selector)
}

async function startSample(page: Page, url: string, selector: string): Promise<StartSample> {
  await watchFor(page, selector)
  await page.goto(url)
  await page.waitForFunction(() => (window as unknown as { __shown?: number }).__shown !== undefined)
  // no named functions inside: the page lacks the helper that the bench's compiler gives them
  return page.evaluate(() => {
    const shown = (window as unknown as { __shown: number }).__shown
    const sample = { shownMs: shown, scriptBytes: 0, styleBytes: 0, scripts: [] as string[] }
    // every file that had arrived: scripts, module preloads and dynamic imports alike
    for (const entry of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
      if (entry.responseEnd > shown) continue
      const path = new URL(entry.name).pathname
      if (path.endsWith('.js')) {
        sample.scriptBytes += entry.decodedBodySize
        sample.scripts.push(path)
      } else if (path.endsWith('.css')) {
        sample.styleBytes += entry.decodedBodySize
      }
    }
    return sample
  })
}

/** The minimal page: its start. */
export async function baselineSample(browser: Browser, url: string): Promise<StartSample> {
  const context = await browser.newContext()
  try {
    return await startSample(await context.newPage(), url, '.baseline-login')
  } finally {
    await context.close()
  }
}

/**
 * The client: its start, then a sign-in through the form, timed from the press of the button to the main
 * screen with its menu drawn. The user types meanwhile, so the page has settled before the press.
 */
export async function clientSample(browser: Browser, url: string): Promise<StartSample & { mainMs: number }> {
  const context = await browser.newContext()
  try {
    const page = await context.newPage()
    // a regular user: the release notes and the guide were dismissed for good
    await page.addInitScript(() => {
      localStorage.setItem('updateshow5.0.0', 'false')
      localStorage.setItem('skipguide', '1')
    })
    const start = await startSample(page, url, '[data-screen="login"]')
    await page.getByPlaceholder('请输入手机号').fill(salesUser.account)
    await page.getByPlaceholder('请输入密码').fill(salesUser.password)
    await page.waitForLoadState('networkidle')
    const mainMs = await page.evaluate(
      () =>
        new Promise<number>((done, fail) => {
          const pressed = performance.now()
          setTimeout(() => fail(new Error('no main screen menu 10 s after signing in')), 10_000)
          new MutationObserver((_m, observer) => {
            if (!document.querySelector('.mnav .menulist .menuentry')) return
            observer.disconnect()
            done(performance.now() - pressed)
          }).observe(document, { childList: true, subtree: true })
          document.querySelector<HTMLButtonElement>('.signin-submit')!.click()
        }),
    )
    return { ...start, mainMs }
  } finally {
    await context.close()
  }
}
