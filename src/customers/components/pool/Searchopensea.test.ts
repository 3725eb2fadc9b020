/*
 * Covers the pool's search form and the function that turns the form into a request filter. The
 * api functions are replaced by ones that note their name when called, so the order of loading can
 * be compared before and after pending promises are flushed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import Searchopensea from './Searchopensea.vue'
import { emptyPoolFilter, poolFilterOf } from './poolFilter'

vi.mock('@/customers/api', () => ({
  getCompanyLevelSetList: vi.fn(),
  getUsersbyRole: vi.fn(),
  getOpenseaDep: vi.fn(),
  getCompanyDict: vi.fn(),
}))
// Mocked apart from the other lists and without noting a name, so the countries don't appear in
// the order.
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => [{ id: 44, countryCname: '美国', allName: '美国(United States)' }]) }))

let order: string[]
beforeEach(() => {
  order = []
  // The name is pushed synchronously at the call, before the promise settles; the order therefore
  // shows when a list was asked for, not when it came.
  const answer = <T>(name: string, value: T) => async () => {
    order.push(name)
    return value
  }
  vi.mocked(api.getCompanyLevelSetList).mockImplementation(answer('levels', [{ id: 1, name: 'A级' }]))
  vi.mocked(api.getUsersbyRole).mockImplementation(answer('salers', [{ id: 2, cname: '王晓雯' }]))
  vi.mocked(api.getOpenseaDep).mockImplementation(answer('deps', [{ id: 4, name: '业务二部' }]))
  vi.mocked(api.getCompanyDict).mockImplementation(answer('dicts', [
    { id: 1, name: '礼品', type: 1 }, { id: 2, name: '报价', type: 2 }, { id: 3, name: '批发商', type: 3 }, { id: 4, name: '展会', type: 4 },
  ]))
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('searchopensea', () => {
  it('asks for its four lists at once, the dictionaries after them, sales users of role 2', async () => {
    mount(Searchopensea, { attachTo: document.body })
    // No flush yet: these three were asked for during mount, none waiting for another. The
    // dictionaries appear only after the flush.
    expect(order).toEqual(['levels', 'salers', 'deps'])
    await flushPromises()
    expect(order).toEqual(['levels', 'salers', 'deps', 'dicts'])
    expect(api.getUsersbyRole).toHaveBeenCalledWith(2)
  })

  it('labels its fields in order and hands every one on with "查询", empty ones as the empty text', async () => {
    const wrapper = mount(Searchopensea, { attachTo: document.body })
    await flushPromises()
    expect(all('.el-form-item__label').map((l) => text(l))).toEqual(['最后跟进', '所在部门', '成交与否', '最近联系', '级别', '类型', '来源', '地区', '行业'])
    await click(all('button').find((b) => text(b) === '查询')!)
    // All nine keys are handed on although nothing was filled in; recent_contact starts as
    // undefined in emptyPoolFilter and still arrives as the empty text.
    expect(wrapper.emitted('search')).toEqual([[{ saler_id: '', dep_id: '', is_deal: '', recent_contact: '', level: '', type: '', source: '', country_id: '', industry: '' }]])
  })
})

it('poolFilterOf turns what a clear control leaves (nothing, null) into the empty text and keeps values', () => {
  expect(poolFilterOf({ ...emptyPoolFilter(), country_id: undefined, recent_contact: null, saler_id: 2 })).toMatchObject({
    country_id: '', recent_contact: '', saler_id: 2,
  })
})
