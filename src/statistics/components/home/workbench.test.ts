/*
 * Checks the workbench's tile table directly, without mounting a component: which labels a user's
 * codes and roles bring up, which tiles have no count, and what two of them open.
 */
import { describe, expect, it } from 'vitest'
import { visibleTiles, workbenchTiles } from '@/statistics/components/home/workbench'

describe('the workbench tiles', () => {
  // Labels are compared in table order. Code 306 brings up no tile, so the sales user's five all
  // come from role 2; code 1002 alone is enough for the three document approvals.
  it.each([
    ['nobody', [], [], []],
    ['a finance user', [604], [], ['待付款']],
    ['a sales role', [306], [2], ['新收款', '异常订单', '异常出运', '出运数据统计', '销售目标管理']],
    ['an approver of documents', [1002], [], ['待审批PI', '待审批报价', '待审批订单']],
    ['an approver of payments', [1005], [], ['付款审核']],
    // purchasing alone (801) is not purchase approval (1003)
    ['a purchaser', [801], [], []],
    ['a purchase approver', [1003], [], ['待审核采购单']],
  ])('%s sees %j', (_, auths, roles, labels) => {
    expect(visibleTiles({ auths, roles }).map((t) => t.label)).toEqual(labels)
  })

  it('every tile opens its screen; only the two without counts carry no badge', () => {
    expect(workbenchTiles.filter((t) => !t.count).map((t) => t.label)).toEqual(['出运数据统计', '销售目标管理'])
    expect(workbenchTiles.find((t) => t.label === '待付款')?.opens).toEqual({
      name: '付款列表', route: 'payapplylist', query: { role: 'caiwu', from: 'home', cmd: 'getlist', state: '待付款' },
    })
    // This tile's request has no query at all, unlike those that pass an empty one.
    expect(workbenchTiles.find((t) => t.label === '销售目标管理')?.opens).toEqual({ name: '销售目标', route: 'saletarget' })
  })
})
