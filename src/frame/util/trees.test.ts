import { describe, expect, it } from 'vitest'
import { tree2List, treeleaf2List } from './trees'

describe('trees', () => {
  const a1 = { n: 'A1' }
  const a = { n: 'A', children: [a1] }
  const b = { n: 'B', children: [] }
  const root = { n: 'root', children: [a, b] }

  it('tree2List puts children before their parent', () => {
    expect(tree2List([root], 'children').map((x) => x.n)).toEqual(['A1', 'A', 'B', 'root'])
    expect(tree2List([root], 'children')[0]).toBe(a1)
  })

  it('treeleaf2List keeps the leaves only', () => {
    expect(treeleaf2List([root], 'children')).toEqual([a1, b])
  })
})
