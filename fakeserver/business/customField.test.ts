/*
 * Covers the life of a custom field through the demo server: listing, refusal of bad definitions,
 * inheritance along the group tree, storing a value for one product, and deletion together with
 * its values.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer } from '../testing'

const { server, call } = useDemoServer()

interface Field {
  id: number
  name: string
  value: string
  targetid: number
  pids: string
  groupName: string
  productid?: number
}

/**
 * A complete, valid definition; a test overrides one or two properties, so a refusal can only come
 * from what it changed.
 */
const field = (fields: Record<string, unknown>) => ({
  name: '颜色', type: '文本框', value: '', alterValue: '', available: 1, onlyread: 0, required: 0, targetid: 2, ...fields,
})

describe('custom fields', () => {
  it('lists every field with its group, and the group tree', async () => {
    const setup = await call<{ customfieldList: Field[]; groupTree: unknown[] }>('productGroup/getCustomFiledList')
    // `pids` starts with the field's own group and goes on to its ancestors, hence 2 before 1.
    expect(setup.customfieldList.find((f) => f.name === '认证')).toMatchObject({ targetid: 2, pids: '2,1', groupName: '锅具' })
    expect(setup.groupTree.length).toBeGreaterThan(0)
  })

  it.each([
    [{ name: ' ' }, '名称不能为空'],
    [{ required: 1, value: '  ' }, '默认值不能为空'],
    [{ type: '下拉菜单', alterValue: '' }, '当类型为下拉菜单时请至少输入一个备选项'],
    [{ targetid: 0 }, '请选择一个产品组'],
  ])('refuses %j', async (change, message) => {
    expect(await callAs(server(), 'productGroup/addCustomFiled', field(change), 1)).toMatchObject({ state_code: 0, state_text: message })
  })

  it('gives a product the fields of its group and its ancestors, with its own values or the defaults', async () => {
    // product 1 is in 锅具 (2) below 厨房用品 (1)
    const fields = await call<Field[]>('product/getProductCustomFieldList', { id: 1, product_group_id: 2 })
    // Fields of the outer group come first and those of the product's own group last.
    expect(fields.map((f) => [f.name, f.value])).toEqual([['材质', '304不锈钢'], ['工厂编号', 'F-0371'], ['认证', 'LFGB']])
    const added = await call<Field>('productGroup/addCustomFiled', field({ value: '银色' }))
    const { customfields } = await call<{ customfields: Field[] }>('product/getProductDetail?id=5')
    // Product 5 has no stored value for the new field, so it shows the default.
    expect(customfields.find((f) => f.id === added.id)).toMatchObject({ value: '银色', productid: 5 })
    const other = await call<Field[]>('product/getProductCustomFieldList', { id: 5, product_group_id: 5 })
    // The group in the request decides the fields, not the one the product is stored under.
    expect(other.map((f) => f.name)).toEqual(['适用季节'])
  })

  it('stores one product\'s value, refusing a read-only field, and changes and deletes a field', async () => {
    expect((await callAs(server(), 'productGroup/updateCustomFiledValue', { id: 2, productid: 5, value: 'FDA' }, 1)).state_code).toBe(2)
    const { customfields } = await call<{ customfields: Field[] }>('product/getProductDetail?id=5')
    expect(customfields.find((f) => f.id === 2)?.value).toBe('FDA')
    // Field 4 is read-only, so the value is refused although the product exists.
    expect((await callAs(server(), 'productGroup/updateCustomFiledValue', { id: 4, productid: 5, value: 'x' }, 1)).state_code).toBe(0)
    const changed = await call<Field>('productGroup/updateCustomFiled', { ...field({ name: '认证标准' }), id: 2, type: '下拉菜单', alterValue: 'LFGB&FDA' })
    expect(changed).toMatchObject({ id: 2, name: '认证标准' })
    expect((await callAs(server(), 'productGroup/delCustomFiled', { id: 2 }, 1)).state_code).toBe(2)
    // The value FDA stored above must go with its field.
    expect(server().db.customFieldValues.filter((v) => v.fieldid === 2)).toHaveLength(0)
  })
})
