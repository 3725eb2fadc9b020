/*
 * Pins the helpers of the product detail as plain functions, with no component mounted. File
 * names, thumbnail pages and footer sums are checked by value. The magnifier is checked in two
 * steps, since lensAt works from the fit that fitImage returns.
 */
import { describe, expect, it } from 'vitest'
import { isImageFile, renamedFile, thumbPageCount } from './fileNames'
import { columnSum, footerRow } from './tableSums'
import { fitImage, lensAt } from './zoomGeometry'

// Only the part after the last point is kept: "spec.final.pdf" loses "final", and ".env" counts as
// an empty name with the extension "env".
describe('a renamed attachment', () => {
  it.each([
    ['spec.final.pdf', 'datasheet', 'datasheet.pdf'],
    ['README', 'notes', 'notes'],
    ['.env', 'config', 'config.env'],
  ])('%s renamed %s is %s', (old, typed, renamed) => {
    expect(renamedFile(old, typed)).toBe(renamed)
  })
})

describe('image files and thumbnail pages', () => {
  // The type is empty for photo.JPG, so its name alone decides, whatever the case of the
  // extension.
  it.each([
    [{ name: 'a.png', type: 'image/png' }, true],
    [{ name: 'photo.JPG', type: '' }, true],
    [{ name: 'spec.pdf', type: 'application/pdf' }, false],
  ])('%o is an image: %s', (file, image) => {
    expect(isImageFile(file)).toBe(image)
  })
  it.each([[0, 0], [5, 1], [6, 2]])('%s images make %s pages', (images, pages) => expect(thumbPageCount(images)).toBe(pages))
})

describe('the stock tab footer', () => {
  it('sums the column values that are numbers, exactly, and leaves a column without any empty', () => {
    expect(columnSum([5, '7.5', ''])).toBe(12.5)
    expect(columnSum([0.1, 0.2])).toBe(0.3)
    expect(columnSum(['', undefined])).toBe('')
    // A column of 'x' and '' holds no number and stays empty instead of showing 0; batch stays
    // empty because it is not among the summed columns.
    const rows = [{ allNum: 5, usableNum: 'x', batch: 'A' }, { allNum: 7.5, usableNum: '', batch: 'B' }]
    expect(footerRow([undefined, 'allNum', 'usableNum', 'batch'], rows, ['allNum', 'usableNum'])).toEqual(['合计', 12.5, '', ''])
    expect(footerRow([undefined, 'allNum'], [], ['allNum'])).toEqual(['合计', ''])
  })
})

describe('the magnifier', () => {
  it('zooms a wide image larger than the container, centred vertically, with the lens of 540 natural pixels', () => {
    expect(fitImage(360, 1200, 800)).toEqual({ zoom: true, left: 0, top: 60, width: 360, height: 240, lens: 162 })
  })

  it('centres a tall image horizontally and does not zoom an image no larger than the container', () => {
    expect(fitImage(360, 600, 1200)).toMatchObject({ zoom: true, left: 90, top: 0, width: 180, height: 360, lens: 162 })
    expect(fitImage(360, 300, 200)).toMatchObject({ zoom: false, lens: 0 })
  })

  it('puts the lens around the pointer and shifts the view by the natural scale', () => {
    // The scale is min(1, 360/1200, 360/800) = 0.3, so the lens is 540 × 0.3 = 162 and half of it
    // is 81.
    const fit = fitImage(360, 1200, 800)
    expect(lensAt(fit, 1200, 800, 100, 50)).toEqual({ lensTop: 50 + 60 - 81, lensLeft: 100 - 81, backgroundX: ((81 - 100) * 1200) / 360, backgroundY: ((81 - 50) * 800) / 240 })
  })
})
