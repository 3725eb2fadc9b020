/*
 * Mounts the related products table for customer 5 and checks its cells, the linking of picked
 * products, and opening and deleting a link. The table loads only when told, so `shown` calls
 * `getlist` itself after mounting. The product picker is a stub button that hands over the same
 * product on each click.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { CompanyProductLink } from '@/customers/types'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import Companyproduct from './Companyproduct.vue'

vi.mock('@/customers/api', () => ({ getCompanyProducts: vi.fn(), addCompanyProduct: vi.fn(), delCompanyProduct: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
// the picker is its own: here it only hands over picks while it is shown
vi.mock('@/common/pickers/chooseproduct.vue', async () => {
  // vue is imported within the factory because the mock is hoisted above this module's imports.
  const { defineComponent, h } = await import('vue')
  return {
    default: defineComponent({
      name: 'ChooseproductStub',
      props: { show: Boolean },
      emits: ['onProductDblClick', 'update:show'],
      setup(props, { emit }) {
        // Renders nothing while `show` is false, so finding the button also proves that the picker
        // is open.
        return () => (props.show ? h('button', { class: 'picker-stub', onClick: () => emit('onProductDblClick', { id: 42 }) }) : null)
      },
    }),
  }
})

/**
 * A link between a customer and a product. The link's `id` (1) and its `productid` (9) differ on
 * purpose of telling them apart, and `fields` overrides the defaults.
 */
const link = (fields: Partial<CompanyProductLink>): CompanyProductLink => ({
  id: 1, productid: 9, cname: '不锈钢锅', productCode: 'KP-1', model_number: 'M1', standard: '', attribute: '', productcount: '120',
  ordercount: '2', price: '35.5', createTime: 0, ...fields,
})

let store: ReturnType<typeof useRootStore>
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  store = useRootStore()
  // The current customer must be in the store before `getlist` runs, as its id goes into the
  // request.
  store.setCurrentCompany({ id: 5 })
  vi.mocked(api.getCompanyProducts).mockResolvedValue([link({}), link({ id: 2, productid: 10, standard: '24cm', attribute: '红色', createTime: 1718000000 })])
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function shown() {
  const wrapper = mount(Companyproduct, { attachTo: document.body })
  // Stands in for the parent screen, which tells this tab to load through the same method.
  await (wrapper.vm as unknown as { getlist: () => Promise<void> }).getlist()
  await flushPromises()
  return wrapper
}

const cells = (row: number) => all('td', all('.companyproduct-table .el-table__body .el-table__row')[row]).map((td) => text(td))

describe('related products', () => {
  it('shows each product with its model, standard and attribute, two-year figures and time', async () => {
    await shown()
    expect(api.getCompanyProducts).toHaveBeenCalledWith(5)
    // An empty standard or attribute shows as "~", giving "M1、~、~", and a createTime of 0 shows as
    // an empty cell. The slice leaves out the columns after the seventh.
    expect(cells(0).slice(0, 7)).toEqual(['1', '不锈钢锅KP-1', 'M1、~、~', '120', '2', '35.5 RMB', ''])
    expect(cells(1)[2]).toBe('M1、24cm、红色')
    // Only the shape is checked, because the hour shown depends on the time zone of the machine.
    expect(cells(1)[6]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
  })

  it('links each product picked while the picker stays open, and reloads', async () => {
    vi.mocked(api.addCompanyProduct).mockResolvedValue(true)
    await shown()
    await click(document.querySelector('.companyproduct-add')!)
    await click(document.querySelector('.picker-stub')!)
    // The second click works only if the first pick left the picker open, since the stub vanishes
    // once `show` is false.
    await click(document.querySelector('.picker-stub')!)
    expect(vi.mocked(api.addCompanyProduct).mock.calls.map(([body]) => body)).toEqual([{ id: 5, productid: 42 }, { id: 5, productid: 42 }])
    expect(mMessage).toHaveBeenCalledWith('已添加一个关联产品', 'success')
    // Three loads: one from `shown` and one after each of the two picks.
    expect(api.getCompanyProducts).toHaveBeenCalledTimes(3)
  })

  it('opens the product detail from the name and deletes a link after confirmation', async () => {
    const tabEvent = vi.spyOn(store, 'tabEvent').mockImplementation(() => undefined)
    vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    vi.mocked(api.delCompanyProduct).mockResolvedValue(true)
    await shown()
    await click(all('.companyproduct-name')[1])
    // The id is the product's, 10, and not the link's, 2.
    expect(tabEvent).toHaveBeenCalledWith({ name: '不锈钢锅', route: 'productdetail', query: { from: 'offeradd', cmd: 'productdetail', id: 10 } })
    await click(all('.companyproduct-remove')[0])
    expect(ElMessageBox.confirm).toHaveBeenCalledWith('确定要删除此关联产品吗？', '提示', expect.objectContaining({ type: 'warning' }))
    // Deleting takes the link's id, 1, where the product's would be 9.
    expect(api.delCompanyProduct).toHaveBeenCalledWith(1)
    expect(all('.companyproduct-table .el-table__body .el-table__row')).toHaveLength(1)
  })
})
