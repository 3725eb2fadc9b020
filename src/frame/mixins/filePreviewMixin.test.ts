import axios, { type AxiosAdapter, type AxiosProgressEvent } from 'axios'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import type { BasicInfo } from '@/frame/config'
import { mlog } from '@/frame/log'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import {
  type DownloadCard,
  isBrowserSupport,
  isOfficeappSupport,
  lookingFile,
  officeViewerBase,
  savingURLs,
} from './filePreviewMixin'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const defaultAdapter = axios.defaults.adapter

afterEach(() => {
  axios.defaults.adapter = defaultAdapter
  vi.restoreAllMocks()
  vi.mocked(mlog).mockClear()
  vi.mocked(mMessage).mockClear()
})

describe('savingURLs', () => {
  let cards: DownloadCard[]
  let saved: { name: string; href: string }[]
  let requests: { url?: string; responseType?: string }[]

  /** Serves each address with progress reports of the given byte counts, after a tick. */
  function serve(total: number | undefined, steps: number[], fail = false): void {
    const adapter: AxiosAdapter = async (config) => {
      requests.push({ url: config.url, responseType: config.responseType })
      await Promise.resolve()
      for (const loaded of steps) config.onDownloadProgress?.({ loaded, total, bytes: loaded } as AxiosProgressEvent)
      await new Promise((resolve) => setTimeout(resolve, 0))
      if (fail) throw new Error('network down')
      return { data: new Blob(['content']), status: 200, statusText: 'OK', headers: {}, config }
    }
    axios.defaults.adapter = adapter
  }

  beforeEach(() => {
    setActivePinia(createPinia())
    cards = []
    saved = []
    requests = []
    useRootStore().$onAction(({ name, args }) => {
      if (name !== 'globalEnentBus') return
      expect(args[0].cmd).toBe('openDwonloadCard')
      cards.push({ ...(args[0].param as DownloadCard) })
    })
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push({ name: this.download, href: this.href })
    })
  })

  it('posts progress, then the final card, then saves under the name', async () => {
    serve(300, [100, 300])
    await savingURLs('https://files.example.com/doc/report.pdf', 'Q1 report.pdf')
    const uid = cards[0].uid
    expect(uid).toBeTruthy()
    expect(cards).toEqual([
      { loaded: 100, total: 300, finish: false, uid, name: 'Q1 report.pdf' },
      { loaded: 300, total: 300, finish: false, uid, name: 'Q1 report.pdf' },
      { loaded: -1, total: -1, finish: true, uid, name: 'Q1 report.pdf' },
    ])
    expect(requests).toEqual([{ url: 'https://files.example.com/doc/report.pdf', responseType: 'blob' }])
    expect(saved).toHaveLength(1)
    expect(saved[0].name).toBe('Q1 report.pdf')
    expect(saved[0].href).toMatch(/^blob:/)
  })

  it('reports a total of 0 when the server announces no length', async () => {
    serve(undefined, [42])
    await savingURLs('https://files.example.com/x.bin')
    expect(cards[0]).toMatchObject({ loaded: 42, total: 0, finish: false })
  })

  it.each<[string, Parameters<typeof savingURLs>, string]>([
    ['an address without a name', ['https://files.example.com/files/a%20b.pdf'], 'a%20b.pdf'],
    ['a record without a name', [{ url: 'https://files.example.com/files/a%20b.pdf' }], 'a%20b.pdf'],
    ['a record with a name', [{ url: 'https://files.example.com/f/1', name: 'contract.docx' }], 'contract.docx'],
  ])('takes the name from %s', async (_form, args, name) => {
    serve(10, [10])
    await savingURLs(...args)
    expect(cards.map((card) => card.name)).toEqual([name, name])
    expect(saved[0].name).toBe(name)
  })

  it('saves a name carrying a path as a plain file name', async () => {
    serve(10, [10])
    await savingURLs({ url: 'https://files.example.com/f/1', name: '@/startup/evil.exe' })
    expect(saved[0].name).not.toMatch(/[/\\]|\.\./)
    expect(saved[0].name).toContain('evil.exe')
  })

  it('gives two concurrent downloads their own uid and final card', async () => {
    serve(20, [10, 20])
    await Promise.all([
      savingURLs('https://files.example.com/one.pdf'),
      savingURLs('https://files.example.com/two.pdf'),
    ])
    const byName = (name: string) => cards.filter((card) => card.name === name)
    const one = byName('one.pdf')
    const two = byName('two.pdf')
    expect(one[0].uid).not.toBe(two[0].uid)
    for (const list of [one, two]) {
      expect(new Set(list.map((card) => card.uid)).size).toBe(1)
      expect(list.at(-1)).toMatchObject({ loaded: -1, total: -1, finish: true })
      expect(list.filter((card) => card.finish)).toHaveLength(1)
    }
    // both were in flight before either finished
    expect(cards.findIndex((card) => card.finish)).toBeGreaterThan(cards.findIndex((card) => card.name === 'two.pdf'))
    expect(saved.map((file) => file.name).sort()).toEqual(['one.pdf', 'two.pdf'])
  })

  it('logs a failed transfer and posts no final card', async () => {
    serve(100, [50], true)
    await savingURLs('https://files.example.com/gone.pdf')
    expect(cards).toEqual([expect.objectContaining({ loaded: 50, finish: false })])
    expect(mlog).toHaveBeenCalledWith('could not download file', expect.any(Error))
    expect(saved).toEqual([])
  })
})

describe('file kinds', () => {
  it.each([
    ['a.png', true, false],
    ['report.PDF', true, false],
    ['page.html', true, false],
    ['song.mp3', true, false],
    ['data.XLSX', false, true],
    ['deck.pptx', false, true],
    ['letter.doc', false, true],
    ['archive.zip', false, false],
    ['README', false, false],
  ])('%s: browser %s, office %s', (name, browser, office) => {
    expect([isBrowserSupport(name), isOfficeappSupport(name)]).toEqual([browser, office])
  })
})

describe('lookingFile', () => {
  const storage = 'https://bucket.oss.example.com'
  const preview = 'https://preview.example.com'
  let windowOpen: MockInstance<typeof window.open>

  beforeEach(() => {
    window.basicinfo = { osspreview: [storage, preview] } as BasicInfo
    windowOpen = vi.spyOn(window, 'open').mockReturnValue(null)
  })

  const opened = () => windowOpen.mock.calls.map((call) => call[0])

  it.each([
    ['report.PDF', `${storage}/docs/report.PDF`, `${preview}/docs/report.PDF`],
    ['photo.png', 'https://cdn.example.com/photo.png', 'https://cdn.example.com/photo.png'],
    ['photo.png', `https://cdn.example.com/${storage}/photo.png`, `https://cdn.example.com/${storage}/photo.png`],
    ['twice.png', `${storage}/${storage}/twice.png`, `${preview}/${storage}/twice.png`],
  ])('opens %s at %s as %s', (name, address, expected) => {
    lookingFile(name, address)
    expect(opened()).toEqual([expected])
    expect(mlog).toHaveBeenCalledWith('查看文件', name, address)
  })

  it('leaves the address as it is without a configured preview host', () => {
    window.basicinfo = {} as BasicInfo
    lookingFile({ name: 'a.jpg', url: `${storage}/a.jpg` })
    expect(opened()).toEqual([`${storage}/a.jpg`])
  })

  it('keeps "$" patterns of the preview host literal', () => {
    window.basicinfo = { osspreview: [storage, 'https://p.example.com/$&'] } as BasicInfo
    lookingFile('a.jpg', `${storage}/a.jpg`)
    expect(opened()).toEqual(['https://p.example.com/$&/a.jpg'])
  })

  it('opens office documents in the viewer with the whole address in src', () => {
    const address = `${storage}/sheets/data.xlsx?v=2&sig=a+b`
    lookingFile({ name: 'data.xlsx', url: address })
    expect(opened()).toHaveLength(1)
    const viewer = new URL(opened()[0] as string)
    expect(`${viewer.origin}${viewer.pathname}`).toBe(officeViewerBase)
    expect([...viewer.searchParams]).toEqual([['src', address]])
  })

  it('shows the error toast for other files and opens nothing', () => {
    lookingFile('archive.zip', `${storage}/archive.zip`)
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('此文件暂不支持预览', 'error')
    expect(opened()).toEqual([])
  })

  it.each([['javascript:alert(1)//a.pdf'], ['file:///etc/passwd.html']])('does not open %s', (address) => {
    lookingFile('a.pdf', address)
    expect(opened()).toEqual([])
  })
})
