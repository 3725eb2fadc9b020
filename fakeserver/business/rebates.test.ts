/*
 * Runs the tax rebate routes against a demo server, from listing and registering to allocating
 * money to shipments and taking an allocation back. Where a case needs the bare reply, to check a
 * refusal code or its text, it uses `callAs`; where it needs just the data, it uses `call`. The
 * cases that write register rebates of their own, so the sums they check start from nothing.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer, type ListReply } from '../testing'

const { call, server } = useDemoServer()
type Row = Record<string, unknown>

describe('tax rebates on the stand-in', () => {
  it('lists the three seeded states, filtered by state and by shipment', async () => {
    const list = async (body: Row) => (await call<ListReply>('RebateTax/getPageList', { index: 1, size: 20, keyword: '', state: '', ...body })).list
    // Rows come with the highest id first. State and allocated sum are worked out from the
    // allocations: 0 for none, 1 for a part, 2 for the whole amount.
    expect((await list({})).map((r) => [r.id, r.state, r.pushMoney])).toEqual([[3, 0, 0], [2, 1, 1000], [1, 2, 5000]])
    expect((await list({ state: '1' })).map((r) => r.id)).toEqual([2])
    const [first] = await list({ state: '2' })
    const code = (first.rebateWaybillList as Row[])[0].waybillCode
    expect(code).not.toBe('')
    expect((await list({ waybillCode: code })).map((r) => r.id)).toContain(1)
  })

  it('registers and edits; an amount not above 0 is refused', async () => {
    expect(await callAs(server(), 'rebateTax/add', { money: '' }, 3)).toMatchObject({ state_code: 0, state_text: '请输入正确的退税金额' })
    // Both values break the figure rule, so its own text comes back. The empty amount above passes
    // that rule without a value and gets the other message.
    for (const money of [1e30, '1.2.3']) {
      expect(await callAs(server(), 'rebateTax/add', { money }, 3)).toMatchObject({ state_code: 0, state_text: '请输入0到999999999.9999之间的金额，最多四位小数' })
    }
    const saved = await call<Row>('rebateTax/add', { money: '0.3', rebateno: 'TS-T1', rebateDate: '2024-12-30' }, 3)
    expect(saved).toMatchObject({ money: 0.3, state: 0, pushMoney: 0, userName: '李静', rebateWaybillList: [] })
    // The saved row goes back with its id, which makes this an edit. The derived fields sent along
    // with it are not stored.
    expect(await call<Row>('rebateTax/add', { ...saved, remark: '改' }, 3)).toMatchObject({ id: saved.id, remark: '改' })
  })

  it('allocates above 0 and within the money, whole or not at all; the state and the shipment tab follow', async () => {
    const rebate = await call<Row>('rebateTax/add', { money: '0.3', rebateno: 'TS-T2' }, 3)
    const bind = (waybilllist: Row[]) => callAs(server(), 'RebateTax/bindWaybill2Rebate', { rebateid: rebate.id, waybilllist }, 3)
    // The 0.1 alone would fit, but the 0 beside it refuses the call. Had the 0.1 been kept, the
    // later 0.1 and 0.2 would pass 0.3 and fail.
    expect((await bind([{ waybillid: 5, money: '0.1' }, { waybillid: 5, money: '0' }])).state_code).toBe(0)
    expect((await bind([{ waybillid: 5, money: '0.31' }])).state_code).toBe(0)
    expect((await bind([{ waybillid: 5, money: '1.2.3' }])).state_code).toBe(0)
    const first = await bind([{ waybillid: 5, money: '0.1', waybillCode: 'x' }])
    expect(first.Data).toMatchObject({ rebatewyabilllist: [{ money: 0.1, waybillid: 5 }], rebate: { id: rebate.id, state: 1 } })
    // Plain floating point gives 0.1 + 0.2 = 0.30000000000000004, which is above 0.3. This passes
    // because the handler adds in whole ten-thousandths.
    const second = await bind([{ waybillid: 5, money: '0.2' }])
    expect(second.Data).toMatchObject({ rebate: { state: 2, pushMoney: 0.3 } })
    expect((await bind([{ waybillid: 6, money: '0.01' }])).state_code).toBe(0)
    const tab = await call<Row[]>('RebateTax/getRebateWaybillList', { waybillid: 5 })
    expect(tab.filter((r) => r.rebateno === 'TS-T2').map((r) => r.money)).toEqual([0.1, 0.2])
    expect(tab[0]).toMatchObject({ rebateMoney: 0.3, rebateUserName: '李静' })
    const id = (first.Data as { rebatewyabilllist: Row[] }).rebatewyabilllist[0].id
    expect((await callAs(server(), `RebateTax/unbindWaybill2Rebate?id=${String(id)}`, undefined, 3)).state_code).toBe(2)
    expect((await call<Row[]>('RebateTax/getRebateWaybillList', { waybillid: 5 })).filter((r) => r.rebateno === 'TS-T2').map((r) => r.money)).toEqual([0.2])
  })

  it('keeps the other organisation out', async () => {
    expect((await callAs(server(), 'RebateTax/bindWaybill2Rebate', { rebateid: 3, waybilllist: [{ waybillid: 1, money: 1 }] }, 4)).state_code).toBe(0)
    expect((await callAs(server(), 'RebateTax/unbindWaybill2Rebate?id=1', undefined, 4)).state_code).toBe(0)
    // A list for the other organisation succeeds and is empty, while the two writes above are
    // refused.
    expect((await callAs(server(), 'RebateTax/getPageList', { index: 1, size: 20 }, 4)).Data).toMatchObject({ list: [], total: 0 })
  })
})
