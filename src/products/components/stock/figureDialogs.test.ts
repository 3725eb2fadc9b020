/*
 * Runs one shared set of cases against the three dialogs in the `dialogs` table, so that each
 * figure input is held to the same rule. A test mounts its dialog on the page, types into the
 * input, clicks the button and reads what reached the mocked request through `sent`. Refused texts
 * must give a single error message and no request, and a full-width text must go out in plain
 * form.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buttonByText, click, typeInto } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import { getPurchaseProductPageList } from '@/purchasing/api'
import * as api from '@/products/api'
import type { ProStock } from '@/products/types'
import BatchPriceDialog from '@/products/components/list/BatchPriceDialog.vue'
import ReturnDialog from './ReturnDialog.vue'
import StockOutDialog from './StockOutDialog.vue'

vi.mock('@/products/api', () => ({ outProStock: vi.fn(), return2PurchaseProduct: vi.fn(), updateProductAttr: vi.fn() }))
vi.mock('@/purchasing/api', () => ({ getPurchaseProductPageList: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const batch = { id: 4, productid: 3, cname: '园艺剪刀', batch: 'CG001' } as ProStock

beforeEach(() => {
  // Call records are shared by the whole run; without clearing them, `sent` and the message check
  // would also count earlier tests' calls.
  vi.clearAllMocks()
  vi.mocked(api.outProStock).mockResolvedValue(true)
  vi.mocked(api.return2PurchaseProduct).mockResolvedValue(true)
  vi.mocked(api.updateProductAttr).mockResolvedValue(true)
  vi.mocked(getPurchaseProductPageList).mockResolvedValue({ list: [{ id: 7, purchaseCode: 'CG001', count: 10, batchCount: 10 }], total: 1 } as never)
})
// The dialogs are found through `document.querySelector`, so markup left by an earlier test could
// be picked up in place of the current one.
afterEach(() => {
  document.body.innerHTML = ''
})

/** Each dialog's figure: how to open it, its input, its button and the request it makes. */
const dialogs = [
  {
    name: 'stock-out quantity',
    open: () => mount(StockOutDialog, { props: { show: true, batch }, attachTo: document.body }),
    input: '.stock-out-num input', button: '提交出库', sent: () => vi.mocked(api.outProStock).mock.calls.map(([item]) => item.num),
    problem: '请输入0到999999999.9999之间的数量，最多四位小数',
  },
  {
    name: 'return quantity',
    // the dialog searches when it opens
    open: () => mount(ReturnDialog, { props: { show: false, batch }, attachTo: document.body }).setProps({ show: true }),
    input: '.return-count input', button: '确定', sent: () => vi.mocked(api.return2PurchaseProduct).mock.calls.map(([body]) => body.count),
    problem: '请输入0到999999999.9999之间的数量，最多四位小数',
  },
  {
    name: 'repriced purchase price',
    open: () => mount(BatchPriceDialog, { props: { shown: true, ids: () => '1,2' }, attachTo: document.body }),
    input: '.pl-price-value input', button: '确定', sent: () => vi.mocked(api.updateProductAttr).mock.calls.map(([body]) => body.value),
    problem: '请输入0到999999999.9999之间的金额，最多四位小数',
  },
]

describe('the figures of the stock and repricing dialogs', () => {
  // Three dialogs times five texts give 15 cases. `Number` would accept all five: "1e3" reads as
  // 1000 and "0x10" as 16, while "12.34567" has five decimals and the last exceeds 999999999.9999.
  it.each(dialogs.flatMap((d) => ['1e3', '0x10', '-0', '12.34567', '99999999999999999999'].map((typed) => [d.name, typed, d] as const)))(
    '%s %j is refused and nothing is sent',
    async (_name, typed, d) => {
      // `open` gives a wrapper or, for the return dialog, the promise of `setProps`; `await` takes
      // both.
      await d.open()
      await flushPromises()
      await typeInto(document.querySelector<HTMLInputElement>(d.input)!, typed)
      await click(buttonByText(d.button))
      expect(vi.mocked(mMessage).mock.calls).toEqual([[d.problem, 'error']])
      expect(d.sent()).toEqual([])
    },
  )

  it.each(dialogs.map((d) => [d.name, d] as const))('%s goes in its plain form', async (_name, d) => {
    await d.open()
    await flushPromises()
    await typeInto(document.querySelector<HTMLInputElement>(d.input)!, ' １２．５ ')
    await click(buttonByText(d.button))
    expect(d.sent()).toEqual(['12.5'])
  })
})
