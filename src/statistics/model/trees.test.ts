import { describe, expect, it } from 'vitest'
import { nearEnd, nextSlice, treeArea } from './trees'

const user = (name: string) => ({ name, children: [] })

describe('treeArea', () => {
  it.each([
    ['a root with two users: 3 leaves at least, 2 levels', { children: [user('a'), user('b')] }, { width: 800, height: 120 }],
    ['the root alone', { children: [] }, { width: 800, height: 120 }],
    ['three levels widen the area', { children: [{ children: [user('a'), user('b')] }, user('c')] }, { width: 1370, height: 120 }],
    ['five leaves', { children: [{ children: [user('a'), user('b'), user('c'), user('d')] }, user('e')] }, { width: 1370, height: 200 }],
  ])('%s', (_, root, area) => expect(treeArea(root)).toEqual(area))
})

describe('list slices', () => {
  it('shows 49, 98, then all 100', () => {
    const all = Array.from({ length: 100 }, (_, i) => i)
    let shown: number[] = []
    const steps = [49, 98, 100, 100].map(() => (shown = [...shown, ...nextSlice(all, shown.length)]).length)
    expect(steps).toEqual([49, 98, 100, 100])
  })
  it('appends only within 50 px of the end', () => {
    expect(nearEnd({ clientHeight: 500, scrollTop: 451, scrollHeight: 1000 })).toBe(true)
    expect(nearEnd({ clientHeight: 500, scrollTop: 450, scrollHeight: 1000 })).toBe(false)
  })
})
