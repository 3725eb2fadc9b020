/*
 * Checks the product group routes on a demo server: reading the tree, adding and moving groups,
 * and deleting them. `call` hands back the reply's data, while `callAs` is used where the state
 * code or message matters. Changes are confirmed in the server's database, not only in the reply.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer } from '../testing'

const { server, call } = useDemoServer()

/**
 * The part of a node that the tree test needs; the type repeats itself through `children`.
 */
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
    // A group without subgroups has an empty list, not a missing one, so clients can recurse
    // without a check.
    expect(kitchen?.children.every((g) => g.children.length === 0)).toBe(true)
    // Counts a node plus everything below it: a group with two childless subgroups gives 3.
    // Matching the table size shows that no group is left out of the tree.
    const all = (nodes: GroupNode[]): number => nodes.reduce((n, g) => n + 1 + all(g.children), 0)
    expect(all(tree)).toBe(server().db.productGroups.size)
  })
})

/**
 * `pids` is the path from the group upwards, its own id first: group 2 below group 1 has `2,1`.
 */
interface Group extends GroupNode {
  parentid: number
  pids: string
  productCount: number
  depidlist: number[]
}

describe('product group changes', () => {
  it('gives each node its path, parent, count and departments, and the department tree beside it', async () => {
    const setup = await call<{ productGroupTreeList: Group[]; organizationtree: { id: number; child: unknown[] }[] }>('ProductGroup/beforeInit')
    // Relies on the seed order, in which the first top group's first child is group 2.
    const pots = setup.productGroupTreeList[0].children[0] as Group
    expect(pots).toMatchObject({ id: 2, name: '锅具', parentid: 1, pids: '2,1' })
    expect(pots.productCount).toBe(server().db.products.filter((p) => p.product_group_id === 2).length)
    expect(setup.organizationtree.map((d) => d.id)).toEqual([1, 2, 3, 4])
    expect(await call<Group>('ProductGroup/getGroup?id=5')).toMatchObject({ id: 5, pids: '5,4', parentid: 4 })
  })

  it('adds a group below another and moves it, refusing a parent below itself', async () => {
    const added = await call<{ id: number }>('ProductGroup/add', { name: '烘焙工具', key_words: '<b>烤盘</b>', parentid: 3, depidlist: [2] })
    // The path runs through group 3 to its parent 1. Markup in the key words must come back
    // unchanged.
    expect(await call<Group>(`ProductGroup/getGroup?id=${added.id}`)).toMatchObject({ pids: `${added.id},3,1`, key_words: '<b>烤盘</b>' })
    // The new group lies below 3 and 3 below 1, so making it the parent of 1 would close a loop
    // with no top group.
    const cycle = await callAs(server(), 'ProductGroup/add', { id: 1, name: '厨房用品', parentid: added.id, depidlist: [] }, 1)
    expect(cycle).toMatchObject({ state_code: 0, state_text: '父组不能是产品组自身或其下级产品组' })
    expect(server().db.productGroups.get(1)?.parent_id).toBe(0)
    // With an id, the same route changes the existing group; parent 0 makes it a top group.
    await call('ProductGroup/add', { id: added.id, name: '烘焙工具', parentid: 0, depidlist: [] })
    expect(server().db.productGroups.get(added.id)?.parent_id).toBe(0)
    // A name of spaces counts as empty.
    expect((await callAs(server(), 'ProductGroup/add', { name: ' ', parentid: 0 }, 1)).state_text).toBe('请输入名称')
  })

  it('deletes an empty group at once and asks before deleting one that holds products', async () => {
    const empty = await call<{ id: number }>('ProductGroup/add', { name: '临时组', parentid: 0, depidlist: [] })
    expect((await callAs(server(), `ProductGroup/del?id=${empty.id}&withconfirm=0`, undefined, 1)).state_code).toBe(2)
    // For a group with products, the unconfirmed call answers with a question as its data and
    // deletes nothing, as the next check shows.
    const question = await call<string>('ProductGroup/del?id=6&withconfirm=0')
    expect(question).toContain('是否继续删除')
    expect(server().db.productGroups.get(6)).toBeDefined()
    expect((await callAs(server(), 'ProductGroup/del?id=6&withconfirm=1', undefined, 1)).state_code).toBe(2)
    expect(server().db.productGroups.get(6)).toBeUndefined()
    // After the confirmed deletion no product may still point to the removed group.
    expect(server().db.products.filter((p) => p.product_group_id === 6)).toHaveLength(0)
  })
})
