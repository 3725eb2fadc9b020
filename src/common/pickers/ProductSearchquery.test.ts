import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/products/api'
import type { ProductFilter } from '@/products/types'
import ProductSearchquery from './ProductSearchquery.vue'
import { all, buttonByText, click, fieldOf, text } from './pickerTestKit'

vi.mock('@/products/api', () => ({
  getProductGroupTree: vi.fn(async () => [
    { id: 1, name: '厨房用品', children: [{ id: 2, name: '锅具', children: [] }, { id: 3, name: '厨房工具', children: [] }] },
    { id: 4, name: '园艺用品', children: [] },
  ]),
}))

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function mountForm(param: ProductFilter) {
  const wrapper = mount(ProductSearchquery, { props: { param }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

describe('ProductSearchquery', () => {
  it.each<[ProductFilter['productgroupselected'], number]>([
    [[1, 3], 3],
    [[4], 4],
    [[], 0],
    [null, 0],
    [undefined, 0],
  ])('"查询" with the group path %j sets product_group_id %i and reports the record itself', async (path, id) => {
    const param: ProductFilter = { keyword: '汤锅', productgroupselected: path }
    const wrapper = await mountForm(param)
    await click(buttonByText('查询'))
    expect(param.product_group_id).toBe(id)
    expect(wrapper.emitted('onSearchHanlde')?.[0][0]).toStrictEqual(param)
    expect(wrapper.emitted('update:param')).toBeUndefined()
  })

  it('loads the group tree once, when created, for the cascader', async () => {
    await mountForm({})
    expect(api.getProductGroupTree).toHaveBeenCalledTimes(1)
    await click(fieldOf('产品组').querySelector('.el-cascader')!)
    expect(all('.el-cascader-node__label').map((n) => text(n))).toEqual(['厨房用品', '园艺用品'])
  })

  it.each([
    ['排序方式', '倒序', 'order_type', 'desc'],
    ['排序方式', '正序', 'order_type', 'asc'],
  ])('%s "%s" sets %s to %j', async (label, option, key, value) => {
    const param: ProductFilter = {}
    await mountForm(param)
    const radio = all('.el-radio', fieldOf(label)).find((r) => text(r) === option)!
    await click(radio.querySelector('input')!)
    expect(param[key]).toBe(value)
  })
})
