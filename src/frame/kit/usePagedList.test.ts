/*
 * Checks a paged list against a fake server whose replies are handed out by hand, in any order. A
 * case starts requests through load, search, resize or sortBy, answers them by their place in the
 * pending list, and reads the outcome, the rows and the count. The request bodies recorded on the
 * way show what was sent and when it was copied. Many cases start from a list that already shows
 * row 7 with a count of 10, so that kept rows can be told from replaced ones.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ListPage } from '@/frame/api/types'
import { mMessage } from '@/frame/toast/mMessage'
import { usePagedList, type EmptyReply, type PagedListOptions, type PagedQuery } from './usePagedList'

vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

interface Row {
  id: number
}

/** A fetch whose replies the test hands out in any order. */
function server() {
  // Requests are kept in the order they were made, so pending[1] is the second one however the
  // replies are ordered. An answer of undefined stands for a failed request.
  const pending: { body: PagedQuery; answer: (reply: ListPage<Row> | undefined) => void }[] = []
  const fetch = vi.fn(
    (body: PagedQuery) => new Promise<ListPage<Row> | undefined>((answer) => pending.push({ body, answer })),
  )
  return { fetch, pending, bodies: () => pending.map((p) => p.body) }
}

/**
 * The total is ten times the number of rows, so a count taken from the rows by mistake would show:
 * page(21, 22) has two rows and a total of 20.
 */
const page = (...ids: number[]): ListPage<Row> => ({ list: ids.map((id) => ({ id })), total: ids.length * 10 })

function listOn(net: ReturnType<typeof server>, options: Partial<PagedListOptions<Row>> = {}) {
  // The case's options are spread last, so they can override the fetch and the page size of 10.
  return usePagedList<Row>({ fetch: net.fetch, size: 10, ...options })
}

/** A list that already shows page(7). */
async function showing(net: ReturnType<typeof server>, options: Partial<PagedListOptions<Row>> = {}) {
  const list = listOn(net, options)
  void list.load(1)
  net.pending[0].answer(page(7))
  // Once this has passed, request 0 is used up, so a case that starts here finds its own first
  // request at pending[1].
  await vi.waitFor(() => expect(list.rows.value).toHaveLength(1))
  return list
}

beforeEach(() => vi.mocked(mMessage).mockClear())

describe('usePagedList', () => {
  describe('the latest-reply rule', () => {
    it('applies only the reply to the latest request, whatever order the replies come in', async () => {
      const net = server()
      const list = listOn(net)
      const first = list.search({ keyword: 'a' })
      const second = list.load(2)
      // The later request is answered first; the reply to the search then arrives last and must
      // still be discarded.
      net.pending[1].answer(page(21, 22))
      net.pending[0].answer(page(1, 2))
      expect(await second).toBe('rows')
      expect(await first).toBe('stale')
      expect(list.rows.value.map((r) => r.id)).toEqual([21, 22])
      expect(list.total.value).toBe(20)
      expect(list.query.index).toBe(2)
    })

    it('drops an older reply that comes after the latest one', async () => {
      const net = server()
      const list = listOn(net)
      const first = list.load(1)
      const second = list.load(2)
      net.pending[0].answer(page(1))
      net.pending[1].answer(page(2))
      expect([await first, await second]).toEqual(['stale', 'rows'])
      expect(list.rows.value).toEqual([{ id: 2 }])
    })

    it('keeps the earlier rows when the latest request fails, even if an older one succeeds later', async () => {
      const net = server()
      const list = await showing(net)
      const older = list.load(2)
      const newer = list.load(3)
      // Request 0 filled the list, so index 2 is the newer load and index 1 the older. The newer
      // one fails, yet the older one's success doesn't take its place: row 7 and its count of 10
      // stay.
      net.pending[2].answer(undefined)
      net.pending[1].answer(page(5, 6))
      expect([await older, await newer]).toEqual(['stale', 'failed'])
      expect(list.rows.value).toEqual([{ id: 7 }])
      expect(list.total.value).toBe(10)
    })
  })

  // A bad total affects the count alone: the outcome is still rows, and both the shown total and
  // the one in the request record become 0.
  it.each([1e308, -3, 2.5, Infinity, 'many'])('counts a total of %s no pager can show as none', async (total) => {
    const net = server()
    const list = listOn(net)
    const loaded = list.load(1)
    net.pending[0].answer({ list: [{ id: 1 }], total } as unknown as ListPage<Row>)
    expect(await loaded).toBe('rows')
    expect([list.total.value, list.query.total]).toEqual([0, 0])
  })

  it('is loading from a request until the reply to the latest one, whatever comes before it', async () => {
    const net = server()
    const list = listOn(net)
    expect(list.loading.value).toBe(false)
    const first = list.load(1)
    const latest = list.load(2)
    expect(list.loading.value).toBe(true)
    // The stale reply settles its own load but must not end the loading state, because request 2
    // is still open.
    net.pending[0].answer(page(1))
    expect(await first).toBe('stale')
    expect(list.loading.value).toBe(true)
    // A failure of the latest request ends the loading state just as a success would.
    net.pending[1].answer(undefined)
    expect(await latest).toBe('failed')
    expect(list.loading.value).toBe(false)
  })

  describe('paging', () => {
    it('merges the filter into the request record, goes to page 1 and sends the count of the last reply', async () => {
      const net = server()
      const list = listOn(net, { query: { owner: 'wode' } })
      const filter = { keyword: 'steel', level: [1, 2] }
      void list.search(filter)
      // The caller's array changes after the search, yet the bodies below keep level [1, 2], so
      // the filter's nested values must be copied when the search starts.
      filter.level.push(3)
      net.pending[0].answer({ list: [{ id: 1 }], total: 31 })
      // The count has to arrive before the next load, because each request sends the last known
      // total: 0 in the first body, 31 in the two after it.
      await vi.waitFor(() => expect(list.total.value).toBe(31))
      void list.load(4)
      // The empty keyword replaces steel instead of being skipped, while level and owner stay in
      // the record although this filter doesn't name them.
      void list.search({ keyword: '' })
      expect(net.bodies()).toEqual([
        { owner: 'wode', keyword: 'steel', level: [1, 2], index: 1, size: 10, total: 0 },
        { owner: 'wode', keyword: 'steel', level: [1, 2], index: 4, size: 10, total: 31 },
        { owner: 'wode', keyword: '', level: [1, 2], index: 1, size: 10, total: 31 },
      ])
    })

    it('sends a snapshot: a change to the record after the request left does not reach it', async () => {
      const net = server()
      const list = listOn(net)
      void list.load(1)
      // The record is changed right after the load, before any reply, so a body that shared the
      // live record would show the keyword.
      list.query.keyword = 'later'
      expect(net.bodies()[0]).not.toHaveProperty('keyword')
    })

    it('resize sets the page size and loads page 1', async () => {
      const net = server()
      const list = listOn(net)
      // Starting on page 3 makes the page 1 expected after the resize a real change and not just
      // the starting value.
      void list.load(3)
      void list.resize(500)
      expect(net.bodies()[1]).toMatchObject({ index: 1, size: 500 })
      expect(list.query.size).toBe(500)
    })
  })

  describe('sort', () => {
    it('writes the keys of the sort into the request record, keeps the sort and loads page 1', async () => {
      const net = server()
      // This mapping turns any order but ascending into desc, so the cleared sort further down,
      // with order null, sends desc too.
      const list = listOn(net, { sortKeys: ({ prop, order }) => ({ orderby: prop, ordertype: order === 'ascending' ? 'asc' : 'desc' }) })
      void list.load(3)
      void list.sortBy({ prop: 'last_contact', order: 'ascending' })
      expect(net.bodies()[1]).toMatchObject({ index: 1, orderby: 'last_contact', ordertype: 'asc' })
      expect(list.sort.value).toEqual({ prop: 'last_contact', order: 'ascending' })
      void list.sortBy({ prop: 'last_contact', order: null })
      expect(list.sort.value.order).toBeNull()
      expect(net.bodies()[2]).toMatchObject({ index: 1, ordertype: 'desc' })
    })

    it('without sort keys only goes back to page 1', async () => {
      const net = server()
      const list = listOn(net)
      void list.load(2)
      void list.sortBy({ prop: 'name', order: 'descending' })
      // The whole body is compared, so a sort field that slipped into the request would fail here.
      expect(net.bodies()[1]).toEqual({ index: 1, size: 10, total: 0 })
    })
  })

  describe('an empty reply', () => {
    // The list shows row 7 and a count of 10 beforehand. Replace takes over the empty reply, 0
    // included; keep and warn leave both as they were, and only warn shows the toast.
    it.each<[EmptyReply, number[], number, boolean]>([
      ['replace', [], 0, false],
      ['keep', [7], 10, false],
      ['warn', [7], 10, true],
    ])('with "%s" leaves rows %j, count %i, warning %s', async (empty, ids, count, warned) => {
      const net = server()
      const list = await showing(net, { empty })
      const outcome = list.load(2)
      net.pending[1].answer({ list: [], total: 0 })
      expect(await outcome).toBe('empty')
      expect(list.rows.value.map((r) => r.id)).toEqual(ids)
      expect(list.total.value).toBe(count)
      if (warned) expect(mMessage).toHaveBeenCalledExactlyOnceWith('暂无记录', 'warning')
      else expect(mMessage).not.toHaveBeenCalled()
    })

    // The reply's count of 4 differs from the earlier 10 and from 0, so it shows that the total is
    // taken over even when the list is unusable.
    it.each([
      ['without a list', { total: 4 }],
      ['with a list that is not one', { list: 'none', total: 4 }],
    ])('%s counts as empty: the table empties, the count is the reply’s', async (_case, reply) => {
      const net = server()
      const list = await showing(net)
      const outcome = list.load(2)
      net.pending[1].answer(reply as unknown as ListPage<Row>)
      expect(await outcome).toBe('empty')
      expect(list.rows.value).toEqual([])
      expect(list.total.value).toBe(4)
    })

    it('goes to onEmpty before the warning', async () => {
      const net = server()
      let armed = true
      const list = listOn(net, {
        empty: 'warn',
        // Returning true means the empty reply has been dealt with, so no warning follows. The
        // armed flag allows that once: the second empty reply gets false and the warning appears.
        // Without the flag, each empty reply would start another search.
        onEmpty: () => {
          if (!armed) return false
          armed = false
          void list.search({ payName: '' })
          return true
        },
      })
      void list.search({ payName: 'ACME' })
      net.pending[0].answer({ list: [], total: 0 })
      // The second request is started from inside onEmpty, so the case waits for it before
      // answering it.
      await vi.waitFor(() => expect(net.pending).toHaveLength(2))
      expect(mMessage).not.toHaveBeenCalled()
      net.pending[1].answer({ list: [], total: 0 })
      await vi.waitFor(() => expect(mMessage).toHaveBeenCalledExactlyOnceWith('暂无记录', 'warning'))
      expect(net.bodies()[1].payName).toBe('')
    })
  })

  it('runs beforeRequest with the live record before each request, and sends what it changed', async () => {
    const net = server()
    const seen: number[] = []
    const list = listOn(net, {
      beforeRequest: (query) => {
        // The page is already set when the hook runs: it sees 1 for the search and 2 for the load.
        seen.push(query.index)
        // The filter's 5 is overwritten here and the bodies carry null, so the copy that is sent
        // has to be taken after the hook. The live record keeps the null as well.
        query.company_id = null
      },
    })
    void list.search({ company_id: 5 })
    void list.load(2)
    expect(seen).toEqual([1, 2])
    expect(net.bodies().map((b) => b.company_id)).toEqual([null, null])
    expect(list.query.company_id).toBeNull()
  })

  it('clearList empties the table and drops a reply still on its way', async () => {
    const net = server()
    const list = await showing(net)
    const late = list.load(2)
    list.clearList()
    // Clearing ends the loading state at once, without waiting for the reply still on its way.
    expect(list.loading.value).toBe(false)
    // This reply has a row and a count of 10; if it were applied after the clear, the empty rows
    // and the zero totals below would fail.
    net.pending[1].answer(page(3))
    expect(await late).toBe('stale')
    expect(list.rows.value).toEqual([])
    expect(list.total.value).toBe(0)
    expect(list.query.total).toBe(0)
  })
})
