import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing'

const { server, call } = useDemoServer()

interface GroupNode {
  id: number
  name: string
  children: GroupNode[]
}

describe('product groups', () => {
  it('answers the tree of groups, each top group with the groups below it', async () => {
    const tree = await call<GroupNode[]>('ProductGroup/getTree')
    const kitchen = tree.find((g) => g.name === '厨房用品')
    expect(kitchen?.children.map((g) => g.name)).toEqual(['锅具', '厨房工具'])
    expect(kitchen?.children.every((g) => g.children.length === 0)).toBe(true)
    const all = (nodes: GroupNode[]): number => nodes.reduce((n, g) => n + 1 + all(g.children), 0)
    expect(all(tree)).toBe(server().db.productGroups.size)
  })
})
