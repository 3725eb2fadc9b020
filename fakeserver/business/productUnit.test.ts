import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer } from '../testing'

const { server, call } = useDemoServer()

interface Unit {
  id: number
  cname: string
  ename: string
  remark: string
  updateTime: string
}

describe('unit dictionary', () => {
  it('lists, adds, changes and deletes entries of the organisation', async () => {
    const before = await call<Unit[]>('product/getUnitDict')
    expect(before.map((u) => u.cname)).toContain('个')
    const added = await call<Unit>('product/addUnitDict', { cname: '箱', ename: 'Box', remark: '' })
    expect(added).toMatchObject({ cname: '箱', ename: 'Box' })
    expect(added.updateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    await call('product/addUnitDict', { id: added.id, cname: '箱', ename: 'carton', remark: '外箱' })
    expect((await call<Unit[]>('product/getUnitDict')).find((u) => u.id === added.id)).toMatchObject({ ename: 'carton', remark: '外箱' })
    expect((await callAs(server(), `product/delUnitDict?id=${added.id}`, undefined, 1)).state_code).toBe(2)
    expect(await call<Unit[]>('product/getUnitDict')).toHaveLength(before.length)
    expect((await callAs(server(), 'product/addUnitDict', { cname: '', ename: 'Box' }, 1)).state_code).toBe(0)
  })
})

describe('extra units of a product', () => {
  it.each([
    [{ cname: '', beishu: 2 }, '请选择单位'],
    [{ cname: '箱', beishu: 0 }, '请输入大于0的与标准单位的换算关系'],
    [{ cname: '箱', beishu: '' }, '请输入大于0的与标准单位的换算关系'],
  ])('refuses %j', async (unit, message) => {
    expect(await callAs(server(), 'product/addProductUnit', { productid: 3, ename: 'carton', ...unit }, 1)).toMatchObject({ state_code: 0, state_text: message })
  })

  it('adds a unit to a stored product and removes it', async () => {
    const unit = await call<{ id: number; productid: number; beishu: number }>('product/addProductUnit', { productid: 3, cname: '打', ename: 'dozen', beishu: '12', remark: '' })
    expect(unit).toMatchObject({ productid: 3, beishu: 12 })
    expect((await callAs(server(), `product/delProductUnit?id=${unit.id}`, undefined, 1)).state_code).toBe(2)
    expect(server().db.productUnits.get(unit.id)).toBeUndefined()
  })
})
