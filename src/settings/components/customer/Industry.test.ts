import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import type Sortable from 'sortablejs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/settings/api'
import { DictEntrySchema, type DictEntry } from '@/settings/types'
import { readList } from '@/frame/api/read'
import { all, buttonByText, click, text, typeInto } from '@/common/pickers/pickerTestKit'
import { problemConfig, problems, watchProblems } from '../../../../tests/unit/problems'
import Industry from './Industry.vue'

/**
 * `vi.mock` factories run ahead of the module's own constants, so the state they share with the
 * tests has to come from `vi.hoisted`.
 */
const drag = vi.hoisted(() => ({ options: undefined as Sortable.Options | undefined, created: 0 }))

vi.mock('sortablejs', () => ({
  default: {
    create: (_el: HTMLElement, options: Sortable.Options) => {
      // Keeps the options of the latest `create`, which is how `drop` reaches the screen's `onEnd`
      // handler; the counter shows how often a drag was set up.
      drag.options = options
      drag.created++
      return { destroy: () => undefined }
    },
  },
}))
vi.mock('@/settings/api', () => ({
  getDictionary: vi.fn(),
  addCompanyDict: vi.fn(),
  delCompanyDict: vi.fn(),
  updateCompanySort: vi.fn(async () => 2),
}))

const entry = (id: number, name: string, type: number, isforbid = 0): DictEntry => ({ id, name, type, isforbid })
/**
 * Keyed by dictionary kind. Kind 3 has no list and so loads empty, and entry 12 is the one with
 * `isforbid` set, whose icons must be missing.
 */
const lists: Record<number, DictEntry[]> = {
  1: [entry(1, '家居用品', 1), entry(2, '五金工具', 1), entry(3, '园艺用品', 1), entry(4, '<b>礼品</b>', 1)],
  2: [entry(11, '询盘', 2), entry(12, '已成单', 2, 1)],
  4: [entry(41, '展会', 4)],
}

let confirm: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.clearAllMocks()
  // A plain object is not touched by `clearAllMocks`, so the counter is reset by hand.
  drag.created = 0
  // Hands out a clone, because the screen reorders and renames what it receives and would
  // otherwise change the lists for later tests.
  vi.mocked(api.getDictionary).mockImplementation(async (type) => structuredClone(lists[type] ?? []))
  let next = 100
  // A body with an id keeps it, as in a rename; one without gets the next number from 100, as a
  // newly saved entry would.
  vi.mocked(api.addCompanyDict).mockImplementation(async (body) => ({ ...(body as DictEntry), id: (body as DictEntry).id ?? next++, isforbid: 0 }))
  vi.mocked(api.delCompanyDict).mockResolvedValue(true)
  confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

async function openScreen() {
  watchProblems()
  mount(Industry, { attachTo: document.body, global: { config: problemConfig } })
  await flushPromises()
  // Looked up again at each use, so the helpers read the table as it stands after a re-render or a
  // tab change.
  const body = () => document.body.querySelector<HTMLElement>('.industry-table .el-table__body-wrapper tbody')!
  const rows = () => all('tr', body())
  return {
    names: () => rows().map((r) => text(r.querySelector('td') ?? undefined)),
    rows,
    field: () => document.body.querySelector<HTMLInputElement>('.industry-name input')!,
    type: (value: string) => typeInto(document.body.querySelector<HTMLInputElement>('.industry-name input')!, value),
    button: () => text(document.body.querySelector('.industry-save')!),
    icon: (name: string, kind: 'edit' | 'delete') => rows().find((r) => text(r.querySelector('td') ?? undefined) === name)?.querySelector(`.row-icon-${kind}`),
    tab: (label: string) => click(all('.el-tabs__item').find((t) => text(t) === label)!),
    /** the drop as the drag widget reports it, after it has moved the row in the page */
    async drop(oldIndex: number, newIndex: number) {
      const tbody = body()
      const item = rows()[oldIndex]
      tbody.removeChild(item)
      // The index counts in the list without the moved row. With four rows, moving row 0 to 3
      // leaves three children, so `children[3]` is undefined and null appends the row at the end.
      tbody.insertBefore(item, tbody.children[newIndex] ?? null)
      // The handler is called only after the page has been changed, so the screen must bring its
      // own list and the already moved row into agreement without moving it twice.
      drag.options!.onEnd!({ oldIndex, newIndex, item, from: tbody } as unknown as Sortable.SortableEvent)
      await flushPromises()
    },
  }
}

describe('Industry', () => {
  it('shows the industries at start, markup as text, and the edit and delete icons on the organisation\'s entries only', async () => {
    const s = await openScreen()
    expect(api.getDictionary).toHaveBeenCalledExactlyOnceWith(1)
    expect(s.names()).toEqual(['家居用品', '五金工具', '园艺用品', '<b>礼品</b>'])
    expect(document.body.querySelector('.industry-table b')).toBeNull()
    await s.tab('进展字典')
    expect(s.names()).toEqual(['询盘', '已成单'])
    // The row is found but holds no icon, hence null; a name missing from the table would give
    // undefined and fail here.
    expect(s.icon('已成单', 'edit')).toBeNull()
    expect(s.icon('已成单', 'delete')).toBeNull()
    expect(s.icon('询盘', 'edit')).toBeTruthy()
    expect(problems).toEqual([])
  })

  it('sends the move of a drag of the third row to the top, and computes a second drag on the new order', async () => {
    const s = await openScreen()
    expect(drag.created).toBe(1)
    await s.drop(2, 0)
    expect(s.names()).toEqual(['园艺用品', '家居用品', '五金工具', '<b>礼品</b>'])
    await s.drop(3, 1)
    expect(s.names()).toEqual(['园艺用品', '<b>礼品</b>', '家居用品', '五金工具'])
    // `nid` is the dragged entry and `oid` the one at the target position before the drop. The
    // second drag starts from the order 3, 1, 2, 4: position 3 holds id 4 and position 1 holds id
    // 1. Computed on the loaded order, `oid` would wrongly be 2.
    expect(vi.mocked(api.updateCompanySort).mock.calls).toEqual([
      [{ nindex: 0, nid: 3, oid: 1, oindex: 2 }],
      [{ nindex: 1, nid: 4, oid: 1, oindex: 3 }],
    ])
  })

  it('sends the move of a row dropped where it started, with equal positions and ids', async () => {
    const s = await openScreen()
    await s.drop(1, 1)
    // Even a drop that changes nothing is sent; both ids are then 2 and both positions 1.
    expect(vi.mocked(api.updateCompanySort).mock.calls).toEqual([[{ nindex: 1, nid: 2, oid: 2, oindex: 1 }]])
    expect(s.names()).toEqual(['家居用品', '五金工具', '园艺用品', '<b>礼品</b>'])
  })

  it('serves every tab with the one drag set up at the start', async () => {
    const s = await openScreen()
    await s.tab('来源字典')
    await s.tab('进展字典')
    await s.drop(1, 0)
    expect(drag.created).toBe(1)
    // The handler was created while the industries were shown, yet it must use the list of the
    // current tab: 12 moves over 11. A list captured at the start would give ids 2 and 1.
    expect(vi.mocked(api.updateCompanySort).mock.calls).toEqual([[{ nindex: 0, nid: 12, oid: 11, oindex: 1 }]])
  })

  it('adds nothing for an empty name, and appends an added entry of the current kind', async () => {
    const s = await openScreen()
    await click(buttonByText('添加'))
    expect(api.addCompanyDict).not.toHaveBeenCalled()
    await s.tab('来源字典')
    await s.type('抖音')
    await click(buttonByText('添加'))
    // The kind comes from the open tab, 4 for the sources, and there is no id, which is what makes
    // the server add rather than rename.
    expect(api.addCompanyDict).toHaveBeenCalledExactlyOnceWith({ name: '抖音', type: 4 })
    expect(s.names()).toEqual(['展会', '抖音'])
    expect(s.field().value).toBe('')
  })

  it('renames with the whole entry, and after the field was emptied adds a new one instead', async () => {
    const s = await openScreen()
    await click(s.icon('五金工具', 'edit')!)
    expect(s.field().value).toBe('五金工具')
    expect(s.button()).toBe('修改')
    await s.type('五金')
    await click(buttonByText('修改'))
    expect(api.addCompanyDict).toHaveBeenLastCalledWith({ id: 2, name: '五金', type: 1, isforbid: 0 })
    expect(s.names()[1]).toBe('五金')

    await click(s.icon('园艺用品', 'edit')!)
    // Emptying the field ends the rename. If the screen still held the entry, the next save would
    // carry id 3 and overwrite '园艺用品' instead of adding '工艺品'.
    await s.type('')
    expect(s.button()).toBe('添加')
    await s.type('工艺品')
    await click(buttonByText('添加'))
    expect(api.addCompanyDict).toHaveBeenLastCalledWith({ name: '工艺品', type: 1 })
    expect(s.names()).toEqual(['家居用品', '五金', '园艺用品', '<b>礼品</b>', '工艺品'])
  })

  it('renames an entry as the server sent it, with the new name over it', async () => {
    const came = { id: '2', name: '五金工具', type: '1', isforbid: null, sort: 3, orgid: 1 }
    // Runs the raw entry through the real list reader, so the screen gets exactly what it would
    // get from the server call.
    vi.mocked(api.getDictionary).mockResolvedValueOnce(readList(DictEntrySchema, [came], 'test'))
    const s = await openScreen()
    await click(s.icon('五金工具', 'edit')!)
    await s.type('五金')
    await click(buttonByText('修改'))
    // The text id and type, the null `isforbid` and the extra `sort` and `orgid` must all go back
    // as they came. `toStrictEqual` also rejects added keys that hold undefined.
    expect(vi.mocked(api.addCompanyDict).mock.calls).toStrictEqual([[{ ...came, name: '五金' }]])
  })

  it('keeps the typed name and the list after a refused rename', async () => {
    // Undefined is what `addCompanyDict` gives after a refusal, so the screen must not treat it as
    // a saved entry.
    vi.mocked(api.addCompanyDict).mockResolvedValue(undefined)
    const s = await openScreen()
    await click(s.icon('家居用品', 'edit')!)
    await s.type('家居')
    await click(buttonByText('修改'))
    expect(s.field().value).toBe('家居')
    expect(s.names()[0]).toBe('家居用品')
  })

  it('drops a rename when the tab changes', async () => {
    const s = await openScreen()
    await click(s.icon('家居用品', 'edit')!)
    await s.tab('来源字典')
    expect(s.field().value).toBe('')
    expect(s.button()).toBe('添加')
  })

  it.each([
    ['deletes an entry once the question is answered yes', true, true, ['家居用品', '园艺用品', '<b>礼品</b>']],
    ['keeps it when the answer is no', false, true, ['家居用品', '五金工具', '园艺用品', '<b>礼品</b>']],
    ['keeps it when the server refuses', true, false, ['家居用品', '五金工具', '园艺用品', '<b>礼品</b>']],
  ])('%s', async (_case, yes, accepted, left) => {
    // Element Plus rejects the confirm promise when the user declines.
    if (!yes) confirm.mockRejectedValue('cancel')
    vi.mocked(api.delCompanyDict).mockResolvedValue(accepted)
    const s = await openScreen()
    await click(s.icon('五金工具', 'delete')!)
    expect(confirm.mock.calls[0][0]).toBe('确定要删除此字典吗？')
    // The answer decides whether id 2 is sent at all; the server's verdict then decides only
    // whether the row leaves the list.
    expect(vi.mocked(api.delCompanyDict).mock.calls).toEqual(yes ? [[2]] : [])
    expect(s.names()).toEqual(left)
  })
})
