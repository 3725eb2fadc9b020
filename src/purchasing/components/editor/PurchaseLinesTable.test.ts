/*
 * Mounts the purchase lines table into the document with made-up lines and reads the product names
 * back from the drawn rows. One test bounds what a very long purchase draws at first, the other
 * presses row buttons while later lines are still undrawn. The body is emptied after each test, so
 * a query finds just the current table.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import type { PurchaseLine } from '@/purchasing/types'
import PurchaseLinesTable from './PurchaseLinesTable.vue'

vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const lineOf = (n: number): PurchaseLine => ({ product_id: n, productCname: `品${n}`, count: 1, price: 1, unitlist: [] }) as unknown as PurchaseLine
const linesOf = (count: number) => Array.from({ length: count }, (_, i) => lineOf(i + 1))

function table(lines: PurchaseLine[]) {
  return mount(PurchaseLinesTable, { props: { lines }, attachTo: document.body })
}
const names = (w: ReturnType<typeof table>) => w.findAll('.line-product').map((a) => a.text())

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the purchase lines table', () => {
  it('opens a purchase of 10 000 lines with its first lines drawn and the rest waiting, and shows a line added at once', async () => {
    const lines = linesOf(10_000)
    const w = table(lines)
    expect(names(w)).toEqual(Array.from({ length: 20 }, (_, i) => `品${i + 1}`))
    // 20 of the 10 000 lines are drawn and 9 980 wait; the bound rules out one waiting element per
    // line.
    expect(w.findAll('.lines-rest').length).toBeLessThan(1_000)
    await w.setProps({ lines: [...lines, lineOf(77)] })
    expect(names(w).at(-1)).toBe('品77')
  })

  it('removes and moves up the line whose button was pressed, with lines not drawn after it', async () => {
    // Reactive, because the buttons change this very array and the table must redraw from it.
    const lines = reactive(linesOf(30))
    const w = table(lines)
    await w.findAll('.line-remove')[2].trigger('click')
    await nextTick()
    expect(names(w).slice(0, 3)).toEqual(['品1', '品2', '品4'])
    // After the removal the rows run 品1, 品2, 品4, so index 1 is 品2, which trades places with 品1.
    await w.findAll('.line-up')[1].trigger('click')
    expect(lines.slice(0, 4).map((l) => l.productCname)).toEqual(['品2', '品1', '品4', '品5'])
    expect(lines).toHaveLength(29)
  })
})
