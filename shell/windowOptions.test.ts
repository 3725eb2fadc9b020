import { describe, expect, it } from 'vitest'
import { adaptToWorkArea, initialWindowOptions, zoomFactor, zoomForWidth } from './windowOptions'

describe('zoom rule', () => {
  it.each([
    [1024, 0.6],
    [1280, 0.8],
    [1366, 0.8],
    [1432, 0.8],
    [1433, 0.9],
    [1440, 0.9],
    [1536, 0.9],
    [1592, 0.9],
    [1593, 1],
    [1599, 1],
  ])('a work area %i wide zooms an adapted window to %f', (width, zoom) => {
    const options = initialWindowOptions()
    adaptToWorkArea(options, { x: 0, y: 0, width, height: 728 })
    expect(zoomFactor(options, width)).toBe(zoom)
    expect(zoomForWidth(width)).toBe(zoom)
  })

  it.each([1600, 1920, 2560])('a window made at full size (work area %i) keeps zoom 1', (width) => {
    const options = initialWindowOptions()
    adaptToWorkArea(options, { x: 0, y: 0, width, height: 1040 })
    expect(zoomFactor(options, width)).toBe(1)
  })
})

describe('work-area adaptation', () => {
  it.each([
    [{ width: 1366, height: 728 }, { width: 1366, height: 728, minWidth: 1366, minHeight: 728 }],
    [{ width: 1593, height: 900 }, { width: 1593, height: 900, minWidth: 1593, minHeight: 900 }],
    [{ width: 1920, height: 1040 }, { width: 1600, height: 860, minWidth: 1600, minHeight: 860 }],
  ])('work area %o gives the sizes %o', (area, sizes) => {
    const options = initialWindowOptions()
    adaptToWorkArea(options, { x: 0, y: 0, ...area })
    expect(options).toMatchObject(sizes)
  })
})
