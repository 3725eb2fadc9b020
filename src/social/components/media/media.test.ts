/*
 * Checks colour conversion, clock text and the search for a poster frame without decoding a real
 * video. The pure functions are compared with fixed values. The search gets a stubbed `src` setter
 * that announces a duration and a fake frame function, so neither network nor canvas is involved.
 */
import { describe, expect, it, vi } from 'vitest'
import { timeText } from './timeText'
import { getBestPoster, rgb2hsl, saturationOf, secondsToTry } from './videoPoster'

describe('rgb2hsl', () => {
  it.each([
    [[0, 0, 0], [0, 0, 0]],
    [[255, 255, 255], [0, 0, 100]],
    [[255, 0, 0], [0, 100, 50]],
    [[0, 255, 0], [120, 100, 50]],
    [[0, 0, 255], [240, 100, 50]],
    [[255, 0, 128], [330, 100, 50]],
    [[200, 150, 100], [30, 48, 59]],
    [[50, 100, 50], [120, 33, 29]],
  ])('%j gives %j', (rgb, hsl) => expect(rgb2hsl(rgb[0], rgb[1], rgb[2])).toEqual(hsl))

  it('averages the pixels of a frame', () => {
    // Red has saturation 100 and grey 0, giving a mean of 50; the fourth value of each pixel is
    // not read.
    expect(saturationOf([255, 0, 0, 255, 128, 128, 128, 255])).toBe(50)
  })
})

describe('the poster picker', () => {
  it('tries each whole second up to the length', () => {
    expect(secondsToTry(3.5)).toEqual([0, 1, 2, 3])
  })
})

describe('timeText', () => {
  it.each([[0, '00:00:00'], [61.9, '00:01:01'], [3725, '01:02:05'], [86400 + 5, '00:00:05']])('%j → %s', (s, t) => expect(timeText(s)).toBe(t))
})

describe('getBestPoster', () => {
  it('gives the first frame reaching the threshold, or nothing', async () => {
    // Assigning `src` is what starts a load, so the stub reports the metadata from there; a
    // duration of 2.2 yields seconds 0, 1 and 2.
    const info = vi.spyOn(HTMLMediaElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLVideoElement) {
      Object.defineProperty(this, 'duration', { value: 2.2 })
      setTimeout(() => this.onloadedmetadata?.(new Event('loadedmetadata')))
    })
    const frames = [0, 20, 5]
    const tried: number[] = []
    const frame = async (_a: string, s: number) => (tried.push(s), { poster: `p${s}`, saturation: frames[s] })
    expect(await getBestPoster('v.mp4', 10, frame)).toBe('p1')
    expect(tried).toEqual([0, 1])
    // Emptied in place because `frame` keeps pushing to this same array.
    tried.length = 0
    expect(await getBestPoster('v.mp4', 50, frame)).toBeUndefined()
    expect(tried).toEqual([0, 1, 2])
    info.mockRestore()
  })
})
