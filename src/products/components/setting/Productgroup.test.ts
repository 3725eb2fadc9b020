/*
 * Exercises the product group tab: the tree with its counts, the department control switch, the
 * dialog for adding and editing, and deletion. The first tree comes with the departments from
 * getGroupSetup, and after a save it is fetched again through getProductGroupTree. Each test opens
 * the tab through openTab and finds tree nodes by their visible name. Deletion is a dialogue of up
 * to two questions and two requests, which the confirm spy and the API mock script together.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, buttonByText, click, text, typeInto } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/products/api'
import type { ProductGroup, ProductGroupNode } from '@/products/types'
import * as settings from '@/settings/api'
import type { Orgset } from '@/settings/types'
import Productgroup from './Productgroup.vue'

vi.mock('@/products/api', () => ({
  getGroupSetup: vi.fn(), getProductGroupTree: vi.fn(), saveProductGroup: vi.fn(), delProductGroup: vi.fn(),
}))
vi.mock('@/settings/api', () => ({ getOrgset: vi.fn(), updateOrgset: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * A function, so each use gets a fresh tree and changes made to one cannot leak into another. The
 * pids run from the group itself up to its root, as in '7,3,1', and a root has parentid 0. The
 * markup in the last name is there to show that names are not rendered as HTML.
 */
const tree = (): ProductGroup[] => [
  {
    id: 1, name: '厨房用品', pids: '1', parentid: 0, productCount: 4, depidlist: [2],
    children: [{ id: 3, name: '锅具', pids: '3,1', parentid: 1, productCount: 2, depidlist: [2, 5], children: [{ id: 7, name: '汤锅', pids: '7,3,1', parentid: 3, depidlist: [] }] }],
  },
  { id: 2, name: '<i>园艺</i>', pids: '2', parentid: 0, productCount: 0, depidlist: [] },
]

beforeEach(() => {
  vi.clearAllMocks()
  // Departments nest under child, whereas groups nest under children. The leaves here are 1 and 5,
  // since 2 has a department below it.
  vi.mocked(api.getGroupSetup).mockResolvedValue({
    productGroupTreeList: tree(),
    organizationtree: [{ id: 1, name: '总经办' }, { id: 2, name: '业务一部', child: [{ id: 5, name: '跟单组' }] }],
  })
  vi.mocked(settings.getOrgset).mockResolvedValue({ productGroupDepControl: '1' } as Orgset)
  vi.mocked(api.getProductGroupTree).mockResolvedValue(tree() as ProductGroupNode[])
  vi.mocked(api.saveProductGroup).mockResolvedValue(true)
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

async function openTab() {
  mount(Productgroup, { attachTo: document.body })
  await flushPromises()
  // The node is looked up at each call, so it can still be found after a save has reloaded the
  // tree.
  const node = (name: string) => all('.pg-node').find((n) => text(n.querySelector('.pg-name') ?? undefined) === name)!
  return { node }
}

const saved = () => vi.mocked(api.saveProductGroup).mock.calls.at(-1)?.[0]

describe('productgroup', () => {
  it('shows the whole tree with counts, names as text, and the control switch as stored', async () => {
    const { node } = await openTab()
    expect(all('.pg-name').map((n) => text(n))).toEqual(['厨房用品', '锅具', '汤锅', '<i>园艺</i>'])
    expect(text(node('厨房用品').querySelector('.pg-count') ?? undefined)).toBe('4个')
    // An element here would mean that the name had been inserted as markup.
    expect(document.querySelector('.pg-node i')).toBeNull()
    expect(document.querySelector('.pg-control')!.classList.contains('is-checked')).toBe(true)
    await click(document.querySelector('.pg-control input')!)
    // The setting arrives as the text '1' and goes back as a number: switching it off sends 0.
    expect(vi.mocked(settings.updateOrgset).mock.calls).toEqual([['productGroupDepControl', 0]])
  })

  it('adds a group with every leaf department, and refuses one without a name', async () => {
    await openTab()
    await click(buttonByText('添加产品组'))
    // The name is still empty, so this click only brings the error, and the dialog stays open for
    // the next attempt.
    await click(buttonByText('确 定'))
    expect(vi.mocked(mMessage).mock.calls).toEqual([['请输入名称', 'error']])
    await typeInto(document.querySelector<HTMLInputElement>('.pg-name-input input')!, '烘焙')
    await click(buttonByText('确 定'))
    // Department 2 is left out because it is not a leaf. Parent 0 puts the new group at the top
    // level.
    expect(saved()).toEqual({ name: '烘焙', key_words: '', depidlist: [1, 5], parentid: 0 })
    expect(vi.mocked(mMessage).mock.calls.at(-1)).toEqual(['添加成功'])
    expect(api.getProductGroupTree).toHaveBeenCalledTimes(1)
  })

  it('opens a group with its parent path and departments, and bars itself and its descendants as parent', async () => {
    const { node } = await openTab()
    await click(node('汤锅').querySelector('.pg-edit')!)
    expect(document.querySelector<HTMLInputElement>('.pg-parent input')!.value).toBe('锅具')
    await click(buttonByText('确 定'))
    // Saving without a change must keep the group's place, so parentid and pids come back as they
    // were loaded.
    expect(saved()).toMatchObject({ id: 7, name: '汤锅', parentid: 3, pids: '7,3,1' })
    expect(saved()).not.toHaveProperty('children')

    await click(node('锅具').querySelector('.pg-edit')!)
    // The :scope selector looks only at a node's own row. Without it, a department would count as
    // ticked when merely one below it is.
    const ticked = all<HTMLElement>('.pg-departments .el-tree-node').filter((n) => n.querySelector(':scope > .el-tree-node__content .is-checked'))
    expect(ticked.map((n) => text(n.querySelector('.el-tree-node__label') ?? undefined))).toEqual(['业务一部', '跟单组'])
    await click(document.querySelector('.pg-parent .el-input')!)
    // The cascader's options may not be there right after the click, so the check is repeated
    // until they appear.
    await vi.waitFor(() => expect(all('.el-cascader-node').map((n) => text(n))).toContain('锅具'))
    // a barred group keeps its arrow, but its choice is disabled
    expect(all('.el-cascader-node').filter((n) => n.querySelector('.el-radio.is-disabled')).map((n) => text(n))).toEqual(['锅具'])
  })

  it('asks before deleting, then the server\'s own question, and deletes only after both', async () => {
    const { node } = await openTab()
    // The answers are used in order: yes to the tab's own question, then no to the one from the
    // server.
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValueOnce('confirm' as never).mockRejectedValueOnce('cancel')
    vi.mocked(api.delProductGroup).mockResolvedValue('组下有2个产品，是否继续删除？')
    await click(node('锅具').querySelector('.pg-delete')!)
    expect(confirm.mock.calls.map(([q]) => q)).toEqual(['确定要删除产品组“锅具”吗？', '组下有2个产品，是否继续删除？'])
    // The flag 0 asks for deletion without consent to the server's objection. A text in reply is a
    // question, and since it was declined, no request with 1 follows.
    expect(vi.mocked(api.delProductGroup).mock.calls).toEqual([[3, 0]])

    // A reset also drops the recorded calls and scripted answers of the first round, so the lists
    // below cover this round alone.
    confirm.mockReset().mockResolvedValue('confirm' as never)
    vi.mocked(api.delProductGroup).mockReset().mockResolvedValueOnce('是否继续删除？').mockResolvedValueOnce(true)
    await click(node('锅具').querySelector('.pg-delete')!)
    expect(vi.mocked(api.delProductGroup).mock.calls).toEqual([[3, 0], [3, 1]])
    expect(vi.mocked(mMessage).mock.calls).toEqual([['删除成功']])

    // Declining the very first question must keep the request from being sent at all.
    confirm.mockReset().mockRejectedValue('cancel')
    vi.mocked(api.delProductGroup).mockClear()
    await click(node('厨房用品').querySelector('.pg-delete')!)
    expect(api.delProductGroup).not.toHaveBeenCalled()
  })
})
