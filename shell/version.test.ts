import { describe, expect, it } from 'vitest'
import { buildOf, isNewer } from './version'

describe('versions', () => {
  it.each([
    ['3.3.0', '3.2.9', true],
    ['3.2.10', '3.2.9', true],
    ['3.2.0.1', '3.2.0', true],
    ['3.2.0', '3.2.0', false],
    ['3.1.9', '3.2.0', false],
  ])('%s is newer than %s: %s', (a, b, newer) => {
    expect(isNewer(a, b)).toBe(newer)
  })
})

describe('build number', () => {
  it.each([
    ['5.2.13', '13'],
    ['3.2.0', '0'],
    ['3.2.0-beta', ''],
  ])('%s gives "%s"', (version, build) => {
    expect(buildOf(version)).toBe(build)
  })
})
