/*
 * Mounts the dialog into the real document with the list request and the toast mocked, then drives
 * it purely by clicks on its markup. Each test first queues the server's pages, then opens the
 * dialog through the shared `opened` helper. Results are read from two places: the events the
 * wrapper emitted and the arguments the mocked request received. Every click waits for pending
 * promises, so a page has arrived before the next step looks at it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getUnfamiliarList } from '@/prospecting/api'
import type { Unfamiliar } from '@/prospecting/types'
import ProspectDialog from './ProspectDialog.vue'

vi.mock('@/prospecting/api', () => ({ getUnfamiliarList: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const prospect = (id: number) => ({ id, email: `p${id}@example.net`, company_name: `Prospect ${id}` }) as unknown as Unfamiliar
const page = (ids: number[], total = ids.length) => ({ list: ids.map(prospect), total })

afterEach(() => {
  // The wrappers are attached and not unmounted here, so without this a later test's
  // `querySelector` would find the earlier test's dialog first.
  document.body.innerHTML = ''
})

async function opened() {
  const wrapper = mount(ProspectDialog, { props: { modelValue: true }, attachTo: document.body })
  await flushPromises()
  // Looked up in the document at each call, so it does not depend on the dialog being drawn inside
  // the wrapper's own element, and no stale node is kept.
  const dialog = () => document.querySelector('.prospect-dialog') as HTMLElement
  const click = async (selector: string, n = 0) => {
    ;(dialog().querySelectorAll(selector)[n] as HTMLElement).click()
    await flushPromises()
  }
  return { wrapper, dialog, click }
}

describe('the prospect dialog', () => {
  it('adds the rows ticked, in the order ticked; tick-all takes the page; a new page drops the ticks', async () => {
    // The answers are used up in order: the search takes ids 1 to 3, the next-page click takes 4
    // to 6. A total of 150 at 100 a page makes two pages, which gives the next button somewhere to
    // go.
    vi.mocked(getUnfamiliarList).mockResolvedValueOnce(page([1, 2, 3], 150)).mockResolvedValueOnce(page([4, 5, 6], 150))
    const { wrapper, dialog, click } = await opened()
    expect(dialog().textContent).toContain('点击“查询”查看全部陌生客户')
    await click('.pd-search')
    await click('.pd-tick input', 2)
    await click('.pd-tick input', 0)
    await click('.pd-add')
    // The outer brackets are the event's argument list, the inner ones its single argument.
    // Ticking index 2 and then index 0 gives ids 3 and 1, not the page order.
    expect(wrapper.emitted('add')?.[0]).toEqual([[prospect(3), prospect(1)]])
    expect(wrapper.emitted('update:modelValue')?.[0]).toEqual([false])

    // The test never passes the emitted `false` back as a prop, so `modelValue` is still true and
    // the same dialog can be used on.
    await click('.pd-tick-all input')
    await click('.pd-add')
    expect(wrapper.emitted('add')?.[1]).toEqual([[prospect(1), prospect(2), prospect(3)]])
    await click('.el-pagination .btn-next')
    expect(vi.mocked(getUnfamiliarList).mock.calls[1][0]).toMatchObject({ index: 2, size: 100 })
    expect(dialog().querySelectorAll('.pd-tick')).toHaveLength(3)
    await click('.pd-add')
    expect(wrapper.emitted('add')?.[2]).toEqual([[]])
  })

  it('asks the server for the order of 上次发信', async () => {
    // A lasting answer rather than a one-time one, since both the search and the click on the
    // column head ask the server.
    vi.mocked(getUnfamiliarList).mockResolvedValue(page([1, 2]))
    const { click } = await opened()
    await click('.pd-search')
    await click('.pd-table th.is-sortable .cell')
    // Reads the last call because the mock's history is not cleared between the tests, so a fixed
    // index would count the calls of the test before.
    expect(vi.mocked(getUnfamiliarList).mock.calls.at(-1)?.[0]).toMatchObject({ index: 1, orderby: 'last_sendmail', sortBy: 'asc' })
  })
})
