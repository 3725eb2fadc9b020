import { describe, expect, it } from 'vitest'
import { dropSpentPreloads } from './preloadLinks'

const link = (rel: string) => Object.assign(document.createElement('link'), { rel, href: `/static/bundle/${rel}.js` })
const settle = () => new Promise<void>((done) => queueMicrotask(done))

describe('dropSpentPreloads', () => {
  it('removes a chunk preload once it has loaded or failed, and keeps stylesheets and preloads still on their way', async () => {
    const head = document.createElement('div')
    const observer = dropSpentPreloads(head)
    const [loaded, failed, waiting, sheet] = [link('modulepreload'), link('modulepreload'), link('modulepreload'), link('stylesheet')]
    head.append(loaded, failed, waiting, sheet)
    await settle()
    loaded.dispatchEvent(new Event('load'))
    failed.dispatchEvent(new Event('error'))
    sheet.dispatchEvent(new Event('load'))
    expect([...head.children]).toEqual([waiting, sheet])
    observer.disconnect()
  })
})
