import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { PurchaseFilter } from '@/purchasing/types'
import { all, buttonByText, click, fieldOf, text, typeInto } from './pickerTestKit'
import PurchaseSearchquery from './PurchaseSearchquery.vue'

vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

afterEach(() => {
  document.body.innerHTML = ''
})

async function mountForm() {
  const wrapper = mount(PurchaseSearchquery, { attachTo: document.body, global: { stubs: { ElDatePicker: true } } })
  await flushPromises()
  const setdefaultParam = (r: PurchaseFilter) => (wrapper.vm as unknown as { setdefaultParam: (r: PurchaseFilter) => void }).setdefaultParam(r)
  const searched = () => (wrapper.emitted('onSearchHanlde') ?? []).map(([r]) => r as PurchaseFilter)
  return { wrapper, setdefaultParam, searched }
}

describe('PurchaseSearchquery', () => {
  it('starts empty and keeps its own record while it lives', async () => {
    const f = await mountForm()
    await click(buttonByText('查询'))
    await typeInto(fieldOf('关键词').querySelector('input')!, '恒达')
    await click(buttonByText('查询'))
    const [first, second] = f.searched()
    expect(first).toBe(second)
    expect(second).toEqual({ keyword: '恒达' })
  })

  it('makes the record given to setdefaultParam its own: the user edits land there and it is reported itself', async () => {
    const f = await mountForm()
    const preset: PurchaseFilter = { approveState: '通过', allowBatch: 1 }
    f.setdefaultParam(preset)
    await flushPromises()
    await typeInto(fieldOf('产品').querySelector('input')!, '汤锅')
    expect(preset.productKeyword).toBe('汤锅')
    await click(buttonByText('查询'))
    expect(f.searched()[0]).toStrictEqual(preset)
  })

  it.each([
    ['所有', 'all'],
    ['含税', '1'],
    ['不含税', '0'],
  ])('税 "%s" gives hastax %j', async (option, value) => {
    const f = await mountForm()
    const holder: PurchaseFilter = {}
    f.setdefaultParam(holder)
    await flushPromises()
    const radio = all('.el-radio', document.body).find((r) => text(r) === option)!
    await click(radio.querySelector('input')!)
    expect(holder.hastax).toBe(value)
  })

  it('offers the invoice states 未收, 部分 and 收齐, sent as "0", "1" and "2"', async () => {
    const f = await mountForm()
    const holder: PurchaseFilter = {}
    f.setdefaultParam(holder)
    await flushPromises()
    const id = fieldOf('发票状态').querySelector('.el-select input')!.getAttribute('aria-controls')
    const options = all(`#${id} .el-select-dropdown__item`)
    expect(options.map((o) => text(o))).toEqual(['未收', '部分', '收齐'])
    await click(options[2])
    expect(holder.invoiceState).toBe('2')
  })
})
