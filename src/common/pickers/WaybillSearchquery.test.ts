/*
 * Mounts the waybill search form on a plain filter record and checks what each control writes into
 * it. Input goes through the DOM helpers, and the tests then read the very object they passed as
 * param, since the form edits it in place rather than returning a copy. The exposed methods
 * setdefaultParam and add are called directly on the instance, as a host would. The country
 * request is mocked, so mountForm has to let it settle before fields are read.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { mlog } from '@/frame/log'
import type { WaybillFilter } from '@/shipments/types'
import { all, buttonByText, click, fieldOf, text, typeInto } from './pickerTestKit'
import WaybillSearchquery from './WaybillSearchquery.vue'

vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => [{ id: 204, countryCname: '瑞典', allName: '瑞典(Sweden)' }]) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

afterEach(() => {
  document.body.innerHTML = ''
})

/**
 * Returns the same param object it mounted with, so f.param shows the form's edits. The cast names
 * the two exposed methods the tests call on the instance.
 */
async function mountForm(param: WaybillFilter = {}) {
  const wrapper = mount(WaybillSearchquery, { props: { param }, attachTo: document.body, global: { stubs: { ElDatePicker: true } } })
  await flushPromises()
  const vm = wrapper.vm as unknown as { setdefaultParam: (r: WaybillFilter) => void; add: (label: string) => void }
  return { wrapper, param, vm }
}

/**
 * Matches the button text exactly, so asking for "核算" could not pick "未核算".
 */
const pressButton = (label: string, button: string) =>
  click(all('.el-radio-button', fieldOf(label)).find((b) => text(b) === button)!.querySelector('input')!)

describe('WaybillSearchquery', () => {
  it('edits the bound record in place; "查询" reports that same record with update:param and then onSearchHanlde', async () => {
    const f = await mountForm({ receiveState: '不限' })
    await typeInto(fieldOf('关键词').querySelector('input')!, 'CY2024')
    expect(f.param.keyword).toBe('CY2024')
    await click(buttonByText('查询'))
    const [[reported]] = f.wrapper.emitted('update:param') as [[WaybillFilter]]
    const [[searched]] = f.wrapper.emitted('onSearchHanlde') as [[WaybillFilter]]
    expect(searched).toBe(reported)
    // The emitted value is Vue's reactive proxy, so it has to be unwrapped before it can be
    // identical to the plain param.
    expect(toRaw(searched)).toBe(f.param)
    expect(f.param).toEqual({ receiveState: '不限', keyword: 'CY2024' })
  })

  it('setdefaultParam merges: keys the given record lacks keep their values', async () => {
    const f = await mountForm({ keyword: 'CY2024', costfinish: 'weijieqing' })
    // costfinish is present but empty: the merge goes by key, so '' must replace 'weijieqing',
    // while the absent keyword stays 'CY2024'.
    const preset = { from: 'receivesearch', payName: 'NORDHOLM', costfinish: '' as const }
    f.vm.setdefaultParam(preset)
    await flushPromises()
    expect(f.param).toEqual({ keyword: 'CY2024', from: 'receivesearch', payName: 'NORDHOLM', costfinish: '' })
    expect(fieldOf('付款人').querySelector('input')?.value).toBe('NORDHOLM')
    expect(mlog).toHaveBeenCalledWith('设置默认条件', preset)
  })

  it('add() sets the system label', async () => {
    const f = await mountForm()
    f.vm.add('收款异常')
    expect(f.param.sysLabel).toBe('收款异常')
  })

  // Only 费用结清 stores a code instead of its caption: "结清" becomes 'jieqing'. The other rows store
  // the button text unchanged.
  it.each([
    ['收款', '收款完毕', 'receiveState', '收款完毕'],
    ['核算', '未核算', 'accountState', '未核算'],
    ['需要报关', '否', 'needDeclaration', '否'],
    ['费用结清', '结清', 'costfinish', 'jieqing'],
    ['发货情况', '部分', 'dispatchState', '部分'],
  ])('%s "%s" sets %s to %j', async (label, button, key, value) => {
    const f = await mountForm()
    await pressButton(label, button)
    expect(f.param[key]).toBe(value)
  })

  it('逾期 "是" toggles receiveOverdue, 排除标签 gives 1 and 0', async () => {
    const f = await mountForm()
    const overdue = fieldOf('逾期').querySelector('button')!
    await click(overdue)
    expect(f.param.receiveOverdue).toBe(true)
    await click(overdue)
    expect(f.param.receiveOverdue).toBe(false)
    const exclude = fieldOf('排除标签').querySelector('input')!
    await click(exclude)
    expect(f.param.excludeLabel).toBe(1)
    await click(exclude)
    expect(f.param.excludeLabel).toBe(0)
  })

  it('offers the system labels and the countries by their Chinese name', async () => {
    await mountForm()
    const options = (label: string) => {
      // The dropdown list is rendered outside the field, so it is found through the id its input
      // points to.
      const id = fieldOf(label).querySelector('.el-select input')!.getAttribute('aria-controls')
      return all(`#${id} .el-select-dropdown__item`).map((o) => text(o))
    }
    expect(options('标签')).toEqual(['全部发货', '收款异常', '采购发票收齐', '费用发票收齐', '出口退税'])
    expect(options('目的国')).toEqual(['瑞典'])
  })
})
