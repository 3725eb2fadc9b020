import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import type { OfferFilter } from '@/sales/types'
import OfferSearchquery from './OfferSearchquery.vue'
import { all, buttonByText, click, fieldOf, text, typeInto } from './pickerTestKit'

vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => [{ id: 7, countryCname: '瑞典', allName: '瑞典(Sweden)' }]) }))
vi.mock('@/settings/api', () => ({ getDepuserTree: vi.fn(async () => undefined) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

afterEach(() => {
  document.body.innerHTML = ''
})

async function mountForm(param?: OfferFilter) {
  const wrapper = mount(OfferSearchquery, {
    props: param ? { param } : {},
    attachTo: document.body,
    global: { stubs: { ElDatePicker: true } },
  })
  await flushPromises()
  return wrapper
}

const labelTexts = () => all('.el-form-item__label').map((l) => text(l))
/** the option texts of a field's select, in order */
const optionsOf = (label: string) => {
  const id = fieldOf(label).querySelector('.el-select input')!.getAttribute('aria-controls')
  return all(`#${id} .el-select-dropdown__item`).map((o) => text(o))
}

describe('OfferSearchquery', () => {
  it('edits the host record in place; "查询" reports that same record with update:param and then onSearchHanlde', async () => {
    const param: OfferFilter = { type: 3, keyword: '' }
    const wrapper = await mountForm(param)
    await typeInto(fieldOf('关键词').querySelector('input')!, 'SO2024')
    expect(param.keyword).toBe('SO2024')
    await click(buttonByText('查询'))
    const [[reported]] = wrapper.emitted('update:param') as [[OfferFilter]]
    const [[searched]] = wrapper.emitted('onSearchHanlde') as [[OfferFilter]]
    expect(searched).toBe(reported)
    expect(toRaw(searched)).toBe(param)
    expect(param).toEqual({ type: 3, keyword: 'SO2024', uids: '' })
  })

  it('takes the record given to setdefaultParam as its own: edits land there, no longer in the bound param', async () => {
    const param: OfferFilter = {}
    const wrapper = await mountForm(param)
    const preset: OfferFilter = { owner: 'wode', payName: 'NORDHOLM' }
    ;(wrapper.vm as unknown as { setdefaultParam: (r: OfferFilter) => void }).setdefaultParam(preset)
    await flushPromises()
    expect(fieldOf('付款人').querySelector('input')?.value).toBe('NORDHOLM')
    await typeInto(fieldOf('产品名').querySelector('input')!, '汤锅')
    expect(preset.productName).toBe('汤锅')
    expect(param).toEqual({})
  })

  it('a quick tag replaces the label text, and so does add()', async () => {
    const param: OfferFilter = {}
    const wrapper = await mountForm(param)
    await typeInto(fieldOf('标签').querySelector('input')!, '加急')
    await click(all('.label-tag').find((t) => text(t) === '收款异常')!)
    expect(param.label).toBe('收款异常')
    ;(wrapper.vm as unknown as { add: (t: string) => void }).add('样品单')
    expect(param.label).toBe('样品单')
  })

  it.each([
    ['费用结清', '未结清', 'costfinish', 'weijieqing'],
    ['费用结清', '不限', 'costfinish', ''],
    ['出运情况', '未出', 'waybillState', '未出运'],
    ['出运情况', '部分', 'waybillState', '部分出运'],
    ['收款', '收款完毕', 'receiving_state', '收款完毕'],
    ['核算', '已核算', 'accountState', '已核算'],
  ])('%s "%s" sets %s to %j', async (label, button, key, value) => {
    const param: OfferFilter = { type: 3 }
    await mountForm(param)
    const radio = all('.el-radio-button', fieldOf(label)).find((b) => text(b) === button)!
    await click(radio.querySelector('input')!)
    expect(param[key]).toBe(value)
  })

  it('the owner switch writes nothing until touched, then "wode" and "suoyou"', async () => {
    const param: OfferFilter = {}
    await mountForm(param)
    expect(param).not.toHaveProperty('owner')
    const toggle = fieldOf('归属').querySelector('.el-switch')!
    await click(toggle)
    expect(param.owner).toBe('wode')
    await click(toggle)
    expect(param.owner).toBe('suoyou')
  })

  it.each([
    [{}, true],
    [{ market: '出口' }, false],
  ])('with the preset %j the field 适用市场 shows: %s', async (preset, shown) => {
    await mountForm({ ...preset })
    expect(labelTexts().includes('适用市场')).toBe(shown)
  })

  it('offers the recent periods in days, and the countries by their Chinese name', async () => {
    await mountForm({})
    expect(optionsOf('最近时间')).toEqual(['3天', '7天', '15天', '30天', '60天', '90天', '180天', '365天'])
    expect(optionsOf('目的国')).toEqual(['瑞典'])
  })
})
