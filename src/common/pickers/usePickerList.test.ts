import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ListPage } from '@/frame/api/types'
import { mMessage } from '@/frame/widgets/mMessage'
import { usePickerList, type EmptyReply, type PickerQuery } from './usePickerList'

vi.mock('@/frame/widgets/mMessage', () => ({ mMessage: vi.fn() }))

interface Row {
  id: number
}

/** A fetch whose replies the test hands out in any order. */
function server() {
  const pending: { body: PickerQuery; answer: (reply: ListPage<Row> | undefined) => void }[] = []
  const fetch = vi.fn(
    (body: PickerQuery) => new Promise<ListPage<Row> | undefined>((answer) => pending.push({ body, answer })),
  )
  return { fetch, pending }
}

const page = (...ids: number[]): ListPage<Row> => ({ list: ids.map((id) => ({ id })), total: ids.length * 10 })

beforeEach(() => vi.mocked(mMessage).mockClear())

describe('usePickerList', () => {
  it('applies only the reply to the latest request, whatever order the replies come in', async () => {
    const net = server()
    const list = usePickerList({ fetch: net.fetch, size: 10 })
    const first = list.search({ keyword: 'a' })
    const second = list.load(2)
    net.pending[1].answer(page(21, 22))
    net.pending[0].answer(page(1, 2))
    expect(await second).toBe('rows')
    expect(await first).toBe('stale')
    expect(list.rows.value.map((r) => r.id)).toEqual([21, 22])
    expect(list.query.index).toBe(2)
    expect(list.loading.value).toBe(false)
  })

  it('keeps the earlier rows when the latest request fails, even if an older one succeeds later', async () => {
    const net = server()
    const list = usePickerList({ fetch: net.fetch, size: 10 })
    void list.load(1)
    net.pending[0].answer(page(1))
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(1))
    const older = list.load(2)
    const newer = list.load(3)
    net.pending[2].answer(undefined)
    net.pending[1].answer(page(5, 6))
    expect([await older, await newer]).toEqual(['stale', 'failed'])
    expect(list.rows.value).toEqual([{ id: 1 }])
    expect(list.total.value).toBe(10)
  })

  it('merges the filter into the request record, goes to page 1 and sends the count of the last reply', async () => {
    const net = server()
    const list = usePickerList({ fetch: net.fetch, size: 10, query: { owner: 'wode' } })
    const filter = { keyword: 'steel', level: [1, 2] }
    void list.search(filter)
    filter.level.push(3)
    net.pending[0].answer({ list: [{ id: 1 }], total: 31 })
    await vi.waitFor(() => expect(list.total.value).toBe(31))
    void list.load(4)
    void list.search({ keyword: '' })
    expect(net.pending.map((p) => p.body)).toEqual([
      { owner: 'wode', keyword: 'steel', level: [1, 2], index: 1, size: 10, total: 0 },
      { owner: 'wode', keyword: 'steel', level: [1, 2], index: 4, size: 10, total: 31 },
      { owner: 'wode', keyword: '', level: [1, 2], index: 1, size: 10, total: 31 },
    ])
  })

  it.each<[EmptyReply, number[], number, boolean]>([
    ['replace', [], 0, false],
    ['keep', [7], 10, false],
    ['warn', [7], 10, true],
  ])('an empty reply with "%s" leaves rows %j, count %i, warning %s', async (empty, ids, count, warned) => {
    const net = server()
    const list = usePickerList({ fetch: net.fetch, size: 10, empty })
    void list.load(1)
    net.pending[0].answer(page(7))
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(1))
    const outcome = list.load(2)
    net.pending[1].answer({ list: [], total: 0 })
    expect(await outcome).toBe('empty')
    expect(list.rows.value.map((r) => r.id)).toEqual(ids)
    expect(list.total.value).toBe(count)
    if (warned) expect(mMessage).toHaveBeenCalledExactlyOnceWith('暂无记录', 'warning')
    else expect(mMessage).not.toHaveBeenCalled()
  })

  it('lets onEmpty take over an empty reply before the warning', async () => {
    const net = server()
    let armed = true
    const list = usePickerList({
      fetch: net.fetch,
      size: 10,
      empty: 'warn',
      onEmpty: () => {
        if (!armed) return false
        armed = false
        void list.search({ payName: '' })
        return true
      },
    })
    void list.search({ payName: 'ACME' })
    net.pending[0].answer({ list: [], total: 0 })
    await vi.waitFor(() => expect(net.pending).toHaveLength(2))
    expect(mMessage).not.toHaveBeenCalled()
    net.pending[1].answer({ list: [], total: 0 })
    await vi.waitFor(() => expect(mMessage).toHaveBeenCalledExactlyOnceWith('暂无记录', 'warning'))
    expect(net.pending[1].body.payName).toBe('')
  })

  it('clearList empties the table and drops a reply still on its way', async () => {
    const net = server()
    const list = usePickerList({ fetch: net.fetch, size: 10 })
    void list.load(1)
    net.pending[0].answer(page(1, 2))
    await vi.waitFor(() => expect(list.rows.value).toHaveLength(2))
    const late = list.load(2)
    list.clearList()
    net.pending[1].answer(page(3))
    expect(await late).toBe('stale')
    expect(list.rows.value).toEqual([])
    expect(list.total.value).toBe(0)
  })
})
