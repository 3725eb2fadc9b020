/*
 * Opens two routes in a browser and checks that their pictures come from the fake server and
 * really draw. Problems are watched from before the navigation, and unwanted pictures are compared
 * with an empty list, so a failure prints their addresses.
 */
import { expect, test, type Page } from '@playwright/test'
import { seedSession, useFakeServer, watchProblems } from './harness'

const server = useFakeServer()

/** The pictures of the screen once they have all settled, each with whether it drew. */
async function drawnPictures(page: Page, selector: string): Promise<{ src: string; drawn: boolean }[]> {
  const pictures = page.locator(selector)
  // every() holds for an empty list, so without this wait the poll below could pass before a
  // picture exists.
  await expect(pictures.first()).toBeVisible()
  // A failed load counts as complete too; naturalWidth, 0 for a broken picture, tells the two
  // apart afterwards.
  await expect.poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete))).toBe(true)
  return pictures.evaluateAll((all) => all.map((img) => ({ src: (img as HTMLImageElement).src, drawn: (img as HTMLImageElement).naturalWidth > 0 })))
}

test.describe('the demo shows its pictures', () => {
  for (const [route, selector] of [
    ['productlist', '.productlist img'],
    ['aliinquiry', 'img.aliinquiry-img'],
  ] as const) {
    test(`on ${route}, from the stand-in and without a failed load`, async ({ page }) => {
      const problems = watchProblems(page)
      await seedSession(page, server(), 1)
      await page.goto(`${server().url}/#/mnav/${route}`)
      const pictures = await drawnPictures(page, selector)
      expect(pictures.filter((p) => !p.drawn || !p.src.startsWith(server().url))).toEqual([])
      expect(problems).toEqual([])
    })
  }
})
