/*
 * Checks on a three-level tree that a group cannot be moved under itself or its own descendants.
 */
import { describe, expect, it } from 'vitest'
import type { ProductGroup } from '@/products/types'
import { groupAndBelow, parentChoices } from './groupTree'

const tree: ProductGroup[] = [
  { id: 1, name: '厨房用品', children: [{ id: 3, name: '锅具', children: [{ id: 7, name: '汤锅' }] }, { id: 4, name: '刀具' }] },
  { id: 2, name: '园艺用品' },
]

/**
 * Collects the disabled ids parent first, then children, which is why barring group 1 reads 1, 3,
 * 7, 4 and not in number order.
 */
const disabled = (nodes: ProductGroup[]): number[] => nodes.flatMap((n) => [...(n.disabled ? [n.id!] : []), ...disabled(n.children ?? [])])

describe('the parent choice of a group', () => {
  it('bars the group itself and every group below it, and nothing for a new group', () => {
    expect([...groupAndBelow(tree, 3)].sort()).toEqual([3, 7])
    expect(disabled(parentChoices(tree, 3))).toEqual([3, 7])
    expect(disabled(parentChoices(tree, 1))).toEqual([1, 3, 7, 4])
    expect(disabled(parentChoices(tree, undefined))).toEqual([])
    // the tree itself is not changed
    expect(disabled(tree)).toEqual([])
  })
})
