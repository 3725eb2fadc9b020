/*
 * Checks `routeTitle` as a table of route, query and expected title, then with names that must
 * give none. The query's `type` appears both as text and as a number, since both forms must pick
 * the same kind of document.
 */
import { describe, expect, it } from 'vitest'
import { routeTitle } from './routeTitles'

describe('routeTitle', () => {
  it.each([
    // route, query, title
    ['companydetail', { id: '1', from: 'messagecenter', cmd: 'look' }, '客户详情'],
    ['notice', {}, '公告'],
    ['home', {}, '工作台'],
    // the sales documents by the kind their query names, else by route
    ['offer', { type: '3' }, '订单列表'],
    ['offer', {}, '报价列表'],
    ['pi', {}, 'PI列表'],
    ['order', { type: 3 }, '订单列表'],
    ['offerdetail', { id: '1001', type: '1' }, '报价详情'],
    ['offerdetail', { id: '1003', type: '2' }, 'PI详情'],
    ['offerdetail', { id: '1003' }, '详情'],
    ['offeradd', { type: 3 }, '新建订单'],
    ['offeradd', { from: 'offerdetail', cmd: 'edit', id: '19', type: '3' }, '编辑订单'],
    ['offeradd', { from: 'offerdetail', cmd: 'quickcreate', id: '19', type: '2' }, '快捷创建PI'],
    ['waybilladd', { from: 'waybilldetail', cmd: 'edit', id: '5' }, '编辑出运单'],
    ['waybilladd', {}, '新建出运单'],
  ])('titles %s with %o as %s', (route, query, title) => {
    expect(routeTitle(route, query)).toBe(title)
  })

  // `constructor` and `__proto__` can be reached on any plain object through its prototype, so a
  // bare lookup would return something for them; only an own-property check yields undefined.
  it.each(['page404', 'nosuchscreen', 'constructor', '__proto__'])('gives no title for %s', (route) => {
    expect(routeTitle(route)).toBeUndefined()
  })
})
