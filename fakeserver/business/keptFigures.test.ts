import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing'

/** The stand-in keeps the figures people recorded: nothing is cut to places on the way in or out. */

const { server, call } = useDemoServer()

const SALES = 2
const FINANCE = 3

type Row = Record<string, unknown>
const db = () => server().db

const receipt = (money: string) => call<number>('collect/addCollect', {
  newreceive: { registrationDate: '2024-03-05', currencyEname: 'USD', exchangeRate: '7.1', money, payName: 'Kept Payer', receiveAccount: 'N1(B)(USD)' },
  filelist: [],
}, FINANCE)

const openOrder = () => db().offers.find((o) => o.organization_id === 1 && o.type === 3 && o.total_money - o.receiveMoney > 100)!

describe('claims on a receipt', () => {
  it('claims a receipt of 60.125 in full and keeps each sum as claimed', async () => {
    const order = openOrder()
    const before = order.receiveMoney
    const whole = await receipt('60.125')
    expect(await call('collect/receiveCollect', { id: whole, targetid: order.id, type: 1, money: '60.125', serviceMoney: '0' }, SALES))
      .toMatchObject({ offerReceiveMoney: 60.125, offerReceiveState: 2 })

    const part = await receipt('100')
    const sums = await call<Row>('collect/receiveCollect', { id: part, targetid: order.id, type: 1, money: '17.8480365', serviceMoney: '0' }, SALES)
    expect(sums).toMatchObject({ offerReceiveMoney: 17.8480365, offerReceiveState: 1 })
    expect(db().receipts.get(part)!.offerReceiveMoney).toBe(17.8480365)
    expect(db().offers.get(order.id)!.receiveMoney).toBeCloseTo(before + 60.125 + 17.8480365, 9)
  })
})
