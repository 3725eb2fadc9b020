/*
 * Follows the seeded money order through both tabs: planned receipts and claims first, then the
 * accounting built on them. Requests are sent as particular users, because what a reply contains
 * and which switches work depend on the caller's rights. Most steps read the state back through
 * the same endpoints instead of looking into the tables. The expected figures rest on the seed:
 * one claim of 1000 at 6.9 and payment applications worth 1210 in RMB.
 */
import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer } from '../testing'
import { moneyOrderId } from '../seed/orderMoney'

/**
 * These are user ids for callAs. User 2 can declare fees but lacks 504, while user 3 sees the
 * figures but lacks role 3.
 */
const sales = 2
const finance = 3

interface PreRow { id: number; offer_id: number; receiving_money: number; oper_date: string; remark: string; desc: string }
interface Claim { id: number; collectid: number; targetid: number; collectCode: string; money: number }
interface ReceiveInfo { prelist: PreRow[]; actlist: Claim[]; content: string; digest: { receiving_state: number } }
/**
 * The purchase figures are optional here because the reply leaves them out for a user without 504.
 */
interface Line { id: number; actual_purchase?: number; caigoue?: number; rebateMoney?: number; actual_export_tax_rate: number; fahuomiaoshu: Record<string, unknown>[]; [key: string]: unknown }
interface CheckInfo {
  offer: Record<string, unknown>
  productlist: Line[]
  payapplylist: { money: number; exchangeRate: number; currency: string }[]
  receivelist: { money: number; exchangeRate: number }[]
}

describe('the receipts tab', () => {
  const { server, call } = useDemoServer()
  // Returns the whole reply, refusals included, so that a test can look at state_code and
  // state_text.
  const as = (user: number, path: string, body?: unknown) => callAs(server(), path, body, user)
  const receipts = () => call<ReceiveInfo>(`offer/getReceiveList?id=${moneyOrderId}`)

  it('gives the planned receipts, the claims and a summary with its line breaks', async () => {
    const info = await receipts()
    expect(info.prelist.map((p) => p.offer_id)).toEqual([moneyOrderId])
    expect(info.actlist).toEqual([expect.objectContaining({ collectCode: 'SK20261226001', money: 1000, targetid: moneyOrderId })])
    expect(info.content).toContain('\n')
    // State 1 means that money has come in but the receipts are not yet declared finished, which
    // would be 2.
    expect(info.digest.receiving_state).toBe(1)
  })

  // Each form spoils one field and leaves the other valid, so the expected text shows which check
  // refused it. '12a' does not convert to a number, and an empty amount would convert to 0.
  it.each([
    ['a zero amount', { receiving_money: 0, oper_date: '2027-01-10' }, '请输入正确的金额'],
    ['no amount', { receiving_money: '', oper_date: '2027-01-10' }, '请输入正确的金额'],
    ['a negative amount', { receiving_money: '-5', oper_date: '2027-01-10' }, '请输入正确的金额'],
    ['a text for an amount', { receiving_money: '12a', oper_date: '2027-01-10' }, '请输入正确的金额'],
    ['no date', { receiving_money: '300', oper_date: '' }, '请输入正确的时间'],
  ])('refuses a planned receipt with %s and stores nothing', async (_case, form, refusal) => {
    // The count before and after shows that the refusal came ahead of the insert.
    const before = (await receipts()).prelist.length
    const reply = await as(sales, 'offer/addPreReceving', { offer_id: moneyOrderId, remark: '', ...form })
    expect(reply).toMatchObject({ state_code: 0, state_text: refusal })
    expect((await receipts()).prelist).toHaveLength(before)
  })

  it('adds, edits and deletes a planned receipt', async () => {
    // Saving answers with state 1 and the row's id as payload, while deleting answers with the
    // plain state 2. The amount goes in as text and must come back as a number.
    expect((await as(sales, 'offer/addPreReceving', { offer_id: moneyOrderId, receiving_money: '300.5', oper_date: '2027-02-01', remark: '第二笔' })).state_code).toBe(1)
    const added = (await receipts()).prelist.find((p) => p.remark === '第二笔')
    expect(added).toMatchObject({ receiving_money: 300.5, oper_date: '2027-02-01' })
    // Sending the row back with its id makes this an edit. The comparison with a list of exactly
    // one row shows that no second one was added.
    await as(sales, 'offer/addPreReceving', { ...added, receiving_money: '320' })
    const rows = (await receipts()).prelist
    expect(rows.filter((p) => p.remark === '第二笔')).toEqual([expect.objectContaining({ id: added?.id, receiving_money: 320 })])
    expect((await as(sales, `offer/removePreReceive?id=${added?.id}`)).state_code).toBe(2)
    expect((await receipts()).prelist.map((p) => p.id)).not.toContain(added?.id)
  })

  it('moves claimed money on to a shipment of the order, never more than the order claimed', async () => {
    const [claim] = (await receipts()).actlist
    const move = (targetid: number, money: string) => as(sales, 'collect/receiveCollect', { id: claim.collectid, targetid, type: 3, money, serviceMoney: '0', remark: '' })
    // The claim is 1000, so 1200 is too much from the start. Target 1 is refused even for a small
    // sum. After 400 has moved to shipment 22, only 600 is left, and 600.01 fails by a single
    // cent. The refused moves must not use up any of the claim, or the 400 could fail.
    expect((await move(22, '1200')).state_code).toBe(0)
    expect((await move(1, '100')).state_code).toBe(0)
    expect((await move(22, '400')).state_code).toBe(1)
    expect((await move(22, '600.01')).state_code).toBe(0)
    // the order's claims stay as they were
    expect((await receipts()).actlist).toEqual([expect.objectContaining({ id: claim.id, money: 1000 })])
  })

  it('revokes a claim and gives the money back to the receipt and takes it from the order', async () => {
    const [claim] = (await receipts()).actlist
    const order = () => call<{ offer: { receiveMoney: number } }>(`offer/getOfferDetailbyid?id=${moneyOrderId}`)
    // Read before the revocation, so that the drop can be checked as a difference of exactly the
    // claimed 1000.
    const before = (await order()).offer.receiveMoney
    expect((await as(sales, `collect/cancelReceiveMoney?id=${claim.id}`)).state_code).toBe(2)
    expect((await receipts()).actlist).toEqual([])
    expect((await order()).offer.receiveMoney).toBe(before - 1000)
    // The receipt is found again by the code that the claim carried, and the sum it has assigned
    // to orders must be back at 0.
    const [receipt] = (await call<{ list: { id: number; offerReceiveMoney: number }[] }>('collect/getCollectList', { keyword: claim.collectCode })).list
    expect(receipt.offerReceiveMoney).toBe(0)
    // A second revocation of the same claim has to fail, otherwise the money would be given back
    // twice.
    expect((await as(sales, `collect/cancelReceiveMoney?id=${claim.id}`)).state_code).toBe(0)
  })
})

describe('the accounting tab', () => {
  const { server, call } = useDemoServer()
  const as = (user: number, path: string, body?: unknown) => callAs(server(), path, body, user)
  // Asks as finance unless told otherwise, since that user sees the complete figures.
  const checkInfo = (user = finance) => call<CheckInfo>(`offer/getCheckInfo?offer_id=${moneyOrderId}`, undefined, user)

  it('builds the figures from the claims, the payment applications and the lines', async () => {
    const info = await checkInfo()
    expect(info.receivelist).toEqual([expect.objectContaining({ money: 1000, exchangeRate: 6.9 })])
    // 1000 at a rate of 6.9 makes 6900 RMB. The empty check_date marks an order that is not yet
    // accounted.
    expect(info.offer).toMatchObject({ id: moneyOrderId, receiveMoney: 1000, receiveMoneyRmb: 6900, check_date: '' })
    expect(info.payapplylist.map((p) => [p.currency, p.money, p.exchangeRate])).toEqual([['USD', 100, 7.1], ['RMB', 500, 1]])
    // The applications come to 100 × 7.1 + 500 × 1 = 1210 RMB, which leaves 5690 net.
    expect(info.offer.receiveNet).toBe(6900 - 1210)
    // Not every line needs a dispatch, so the test looks for the first one that has a source.
    const dispatched = info.productlist.find((l) => l.fahuomiaoshu.length > 0)
    expect(dispatched?.fahuomiaoshu[0]).toMatchObject({ source: '采购', purchaseid: 1, price: expect.any(Number), payState: 2 })
    expect(info.productlist[0]).toMatchObject({ actual_purchase: expect.any(Number), caigoue: expect.any(Number), rebateMoney: expect.any(Number) })
  })

  it('leaves every purchase and profit figure out of the reply for a user without 504', async () => {
    const info = await checkInfo(sales)
    const withheld = ['actual_profit', 'actual_profit_margin', 'actual_purchase', 'caigoue', 'rebateMoney', 'basicProfit']
    for (const line of info.productlist) {
      // Checks that the key is absent, not merely blank, so the reply doesn't even hint at a
      // withheld figure.
      for (const key of withheld) expect(line).not.toHaveProperty(key)
      for (const source of line.fahuomiaoshu) expect(source).not.toHaveProperty('price')
    }
    expect(info.offer).not.toHaveProperty('total_profit_order')
    expect(info.offer).not.toHaveProperty('profit_margin_order')
    // The commission is not among the withheld fields and must survive the filtering.
    expect(info.offer).toHaveProperty('commission_RMB')
  })

  // Each user lacks the right for the action named in the case. Requests that carry their input in
  // the path send no body.
  it.each([
    ['a sales user switches the receipts', sales, `offer/setReceiveFinish?id=${moneyOrderId}`, undefined],
    ['a sales user accounts', sales, 'offer/accountOffer', { id: moneyOrderId }],
    ['a sales user clears the accounting', sales, `offer/clearCheckInfo?id=${moneyOrderId}`, undefined],
    ['finance without role 3 declares the fees', finance, `offer/setCostFinish?id=${moneyOrderId}&type=1`, undefined],
  ])('refuses when %s', async (_case, user, path, body) => {
    expect((await as(user, path, body)).state_code).toBe(0)
  })

  it('lets a merchandiser declare the fees registered and take it back', async () => {
    expect((await as(sales, `offer/setCostFinish?id=${moneyOrderId}&type=1`)).state_code).toBe(2)
    // The switch is stored as a number, so the text '1' from the query has to come back as 1.
    expect((await checkInfo()).offer.costFinish).toBe(1)
    expect((await as(sales, `offer/setCostFinish?id=${moneyOrderId}&type=0`)).state_code).toBe(2)
    expect((await checkInfo()).offer.costFinish).toBe(0)
  })

  it('stores the statistics date and refuses one that is no date', async () => {
    // A month alone does not match the required year, month and day, so nothing is stored and the
    // next call starts clean.
    expect((await as(sales, 'offer/updateAccountingQueryDate', { id: moneyOrderId, accountingQueryDate: '2027-01' })).state_code).toBe(0)
    expect((await as(sales, 'offer/updateAccountingQueryDate', { id: moneyOrderId, accountingQueryDate: '2027-01-31' })).state_code).toBe(2)
    expect((await checkInfo()).offer.accountingQueryDate).toBe('2027-01-31')
  })

  it('accounts an order once its receipts are finished, with the edited prices, until it is cleared', async () => {
    const { productlist } = await checkInfo()
    // Only the first line is edited, and with text values as a form would send them; the other
    // lines go back unchanged.
    const edited = productlist.map((l, i) => (i === 0 ? { ...l, actual_purchase: '52.5', actual_export_tax_rate: '30' } : l))
    const account = () => as(finance, 'offer/accountOffer', { id: moneyOrderId, receiving_money: 6900, zongfeiyong: 1210, productlist: edited })
    // Accounting is refused while the receiving state is still 1. The same request succeeds once
    // finance has finished the receipts.
    expect((await account()).state_code).toBe(0)
    expect((await as(finance, `offer/setReceiveFinish?id=${moneyOrderId}`)).state_code).toBe(2)
    expect((await account()).state_code).toBe(2)
    const accounted = await checkInfo()
    expect(accounted.offer.check_date).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // The purchase total must follow the edited price, here 52.5 times the amount, which proves
    // that the figures are computed from the saved edit.
    expect(accounted.productlist[0]).toMatchObject({ actual_purchase: 52.5, actual_export_tax_rate: 30, caigoue: 52.5 * Number(accounted.productlist[0].amount) })
    // An accounted order can't be accounted again until it has been cleared.
    expect((await account()).state_code).toBe(0)
    expect((await as(finance, `offer/clearCheckInfo?id=${moneyOrderId}`)).state_code).toBe(2)
    const cleared = await checkInfo()
    expect(cleared.offer.check_date).toBe('')
    // Clearing drops the edited price, so the figure returns to the one read at the start.
    expect(cleared.productlist[0].actual_purchase).toBe(productlist[0].actual_purchase)
    expect((await as(finance, `offer/setReceiveUnfinish?id=${moneyOrderId}`)).state_code).toBe(2)
    // Reopening the receipts gives state 1 and not 0, because the order still has money claimed.
    expect((await checkInfo()).offer.receiving_state).toBe(1)
  })
})
