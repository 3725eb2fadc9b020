import { describe, expect, it } from 'vitest'
import { applyDownloadCard, wantsTextMenu, type DownloadBar } from './downloadCards'

const post = (uid: string, loaded: number, total = 0, finish = false) => ({ uid, loaded, total, finish, name: `${uid}.pdf` })

describe('download bar', () => {
  it('shows one card per download and hides when the last one finishes', () => {
    const bar: DownloadBar = { dwonloadlist: [], dwonloadingShow: false }
    applyDownloadCard(bar, post('a', 10, 100))
    applyDownloadCard(bar, post('b', 5))
    applyDownloadCard(bar, post('a', 60, 100))
    expect(bar.dwonloadlist.map((c) => [c.uid, c.loaded])).toEqual([['a', 60], ['b', 5]])
    applyDownloadCard(bar, post('a', -1, -1, true))
    expect(bar.dwonloadlist.map((c) => c.uid)).toEqual(['b'])
    expect(bar.dwonloadingShow).toBe(true)
    applyDownloadCard(bar, post('b', -1, -1, true))
    expect(bar).toEqual({ dwonloadlist: [], dwonloadingShow: false })
  })

  it('keeps hidden cards unchanged and shows them all again with the next download', () => {
    const bar: DownloadBar = { dwonloadlist: [], dwonloadingShow: false }
    applyDownloadCard(bar, post('a', 10, 100))
    bar.dwonloadingShow = false
    applyDownloadCard(bar, post('a', 50, 100))
    expect(bar.dwonloadlist[0].loaded).toBe(10)
    applyDownloadCard(bar, post('b', 1))
    expect(bar.dwonloadingShow).toBe(true)
    applyDownloadCard(bar, post('a', 70, 100))
    expect(bar.dwonloadlist.map((c) => c.loaded)).toEqual([70, 1])
  })
})

describe('text-field context menu', () => {
  function field(html: string): Element {
    document.body.innerHTML = html
    return document.body.firstElementChild!
  }

  it.each([
    ['<input type="text">', true],
    ['<textarea></textarea>', true],
    ['<input readonly="readonly">', false],
    ['<input readonly="true">', false],
    ['<textarea disabled="disabled"></textarea>', false],
    ['<input disabled="true">', false],
    ['<input readonly>', false],
    ['<label>x</label>', false],
    ['<img alt="">', false],
    ['<div></div>', false],
  ])('%s → %s', (html, expected) => {
    expect(wantsTextMenu(field(html))).toBe(expected)
  })
})
