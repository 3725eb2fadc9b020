/*
 * Exercises the sales document editor's paths against a demo server and checks both the replies
 * and what ends up in the server's store. The call helper yields the reply's data, while callAs
 * and upload yield the whole envelope, which the refusal tests need for its state and text. A
 * shared request body describes a valid new document, and the tests override the parts they are
 * about. Settings and user rights are changed directly in the store, so a test that widens a
 * user's rights has to put them back.
 */
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer, type Envelope } from '../testing'

const { server, call } = useDemoServer()

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replies read loosely for assertions
type Loose = Record<string, any>

/**
 * Amount and price are given as text, so the saving tests also show that they are stored as
 * numbers.
 */
const line = (product_id: number, amount: string, price: string, more: object = {}) => ({ product_id, productCname: '', amount, price, beishu: 1, ...more })

/**
 * Fields in offer are merged one by one, but keys in more replace whole top-level parts such as
 * productlist. The fees of 100 and −20 add up to the 80 expected as saleTotalCost. The empty
 * offer_number makes the server give out a number.
 */
const body = (offer: object, more: object = {}) => ({
  offer: { type: 1, company_id: 1, companyName: 'Northern Home Goods LLC', currencyEname: 'USD', exchange_rate: 7.05, market: '出口', offer_number: '', total_money: 83.75, ...offer },
  productlist: [line(1, '3', '1.15'), line(2, '1', '0.1')],
  costlist: [{ cname: '海运费', ename: 'Ocean freight', salemoney: '100' }, { cname: '折扣', ename: 'Discount', salemoney: '-20' }],
  approveUserid: 1,
  approvedesc: '',
  ...more,
})

/**
 * Spreading the existing values first keeps the organisation's other settings, since update
 * receives the values object as a whole.
 */
const setSettings = (values: object) => {
  const row = server().db.orgSettings.get(1)!
  server().db.orgSettings.update(1, { values: { ...row.values, ...values } })
}

/**
 * No content type is set by hand: fetch derives it from the form together with the boundary,
 * without which the server couldn't split the parts. User 2 is the default sender.
 */
async function upload(path: string, name: string, bytes: Buffer, userId = 2): Promise<Envelope> {
  const form = new FormData()
  form.append('file', new File([new Uint8Array(bytes)], name))
  const res = await fetch(`${server().url}/api/${path}`, { method: 'POST', headers: { token: server().issueToken(userId) }, body: form })
  return (await res.json()) as Envelope
}

/**
 * Writes a real workbook, so the import tests go through actual xlsx parsing, with number cells
 * and text cells kept apart.
 */
async function sheet(rows: unknown[][]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const s = book.addWorksheet('报价')
  for (const r of rows) s.addRow(r)
  return Buffer.from(await book.xlsx.writeBuffer())
}

describe('the editor’s choices', () => {
  it('gives rates with their adjustment, payment methods, letterheads with the last used, approvers and fee kinds', async () => {
    const setup = await call<Loose>('offer/beforeAddInit', undefined, 2)
    // Rate and adjustment arrive as separate fields. Together, 7.1 and −0.05 make the 7.05 that
    // the shared body sends as its rate.
    expect(setup.currencylist).toContainEqual(expect.objectContaining({ ename: 'USD', exchangeRate: 7.1, balance: -0.05 }))
    expect(setup.paymentList[0]).toMatchObject({ cname: '电汇', ename: 'T/T', desc: expect.any(String) })
    expect(setup.head.lastHeadid).toBe(1)
    expect(setup.head.list.map((h: { cname: string }) => h.cname)).toHaveLength(2)
    expect(setup.approveUser.approveUserList.map((u: { id: number }) => u.id)).toEqual(expect.arrayContaining([1]))
    // The preselected approver is the first one in the list.
    expect(setup.approveUser.approveUserid).toBe(1)
    expect(setup.feiyonglist).toContainEqual(expect.objectContaining({ cname: '海运费', ename: 'Ocean freight' }))
  })

  it('lists the places of loading and the destinations of stored documents, each once', async () => {
    const starts = await call<string[]>('offer/offerPortHistroy?type=start')
    const ends = await call<string[]>('offer/offerPortHistroy?type=end')
    // Comparing sets ignores the order but would also hide repeated places; the size check on the
    // destinations below is what catches those.
    expect(new Set(starts)).toEqual(new Set(['宁波', '上海']))
    expect(ends).toContain('Hamburg')
    expect(new Set(ends).size).toBe(ends.length)
  })
})

describe('loading and copying', () => {
  it('gives a document with its lines’ units and pictures, without purchase prices for a user without 505', async () => {
    const detail = await call<Loose>('offer/getOfferDetailbyid?withunit=1&withimglist=1&id=1', undefined, 2)
    expect(detail.offer).toMatchObject({ id: 1, type: 1 })
    // The unit and picture lists are present because this request asks for both with its flags.
    expect(detail.productlist[0]).toMatchObject({ product_id: 1, unitlist: [expect.objectContaining({ cname: '箱', beishu: 4 })], imglist: expect.any(Array) })
    // The key must be missing, not empty, because saving recognises an editor without the right by
    // the absent key.
    expect(detail.productlist[0]).not.toHaveProperty('purchase')
    // User 1 sees purchase prices. The same call leaves out the unit flag, so it also shows that
    // unitlist is not sent unasked.
    const leader = await call<Loose>('offer/getOfferDetailbyid?id=1', undefined, 1)
    expect(leader.productlist[0]).toHaveProperty('purchase')
    expect(leader.productlist[0]).not.toHaveProperty('unitlist')
  })

  it('copies its owner’s document without ids or number, and refuses anybody else', async () => {
    const copy = await call<Loose>('offer/importOffer', { id: 1 }, 2)
    expect(copy.offer).not.toHaveProperty('id')
    expect(copy.offer).toMatchObject({ offer_number: '', company_id: 1, currencyEname: 'USD' })
    // A state carried over would belong to the original, as the copy is a document not yet
    // submitted.
    expect(copy.offer).not.toHaveProperty('approve_state')
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(copy.productlist.length).toBeGreaterThan(0)
    for (const l of copy.productlist) expect(l).not.toHaveProperty('id')
    // User 1 could load this document above, yet copying is refused because he didn't create it.
    expect((await callAs(server(), 'offer/importOffer', { id: 1 }, 1)).state_code).toBe(0)
  })
})

describe('saving', () => {
  it('stores header, lines, fees, tags and annotations under the new id, numbering an empty number', async () => {
    // Automatic approval fixes both the reply and the stored state 4 expected below.
    setSettings({ offerAutoApprove: 1 })
    const before = server().db.offers.size
    // The first annotation carries this web address and keeps its file. The second has an address
    // of another scheme, so its text is stored and its file becomes null.
    const file = { url: 'https://oss.example.com/a.pdf', name: 'a.pdf', size: 12 }
    const reply = await call('offer/addOffer', body({ label: '样品单,加急' }, {
      commentlist: [{ content: '<b>先看</b>', allow2p: 1, file, gmt_create: '2025-01-02 10:00:00' }, { content: 'x', allow2p: 0, file: { url: 'javascript:alert(1)', name: 'x' } }],
    }), 2)
    expect(reply).toBe('自动通过')
    expect(server().db.offers.size).toBe(before + 1)
    // Takes the last row as the new one, which relies on the store listing documents in the order
    // of insertion.
    const stored = server().db.offers.all().at(-1)!
    expect(stored).toMatchObject({ type: 1, user_id: 2, approve_state: 4, label: '样品单,加急', total_money: 83.75, saleTotalCost: 80 })
    // Two letters for type 1, eight digits of the date and a counter of three digits.
    expect(stored.offer_number).toMatch(/^QT\d{8}\d{3}$/)
    expect(stored.productlist).toEqual([expect.objectContaining({ product_id: 1, productid: 1, amount: 3, price: 1.15 }), expect.objectContaining({ product_id: 2 })])
    expect(stored.costlist?.map((c) => c.ename)).toEqual(['Ocean freight', 'Discount'])
    const comments = await call<Record<string, unknown>[]>('offer/getCommentList', { id: stored.id }, 2)
    // arrayContaining leaves the order open; the two annotations have different creation times and
    // the reply is sorted by them.
    expect(comments).toEqual(expect.arrayContaining([
      expect.objectContaining({ content: '<b>先看</b>', allow2p: 1, file }),
      expect.objectContaining({ content: 'x', file: null }),
    ]))
  })

  // With automatic approval off, the fee setting decides the first case. The other two share their
  // settings and differ in the user: user 2 has the merchandiser role and confirms his own fees,
  // while user 3 goes without it.
  it.each<[object, number, string]>([
    [{ offerAutoApprove: 0, offerNoneedFreight: 1 }, 2, '无需确认'],
    [{ offerAutoApprove: 0, offerNoneedFreight: 0 }, 2, '自行跟单'],
    [{ offerAutoApprove: 0, offerNoneedFreight: 0 }, 3, '跟单跟单'],
  ])('answers by the fee-confirmation settings %o for user %i: %s', async (settings, userId, reply) => {
    setSettings(settings)
    const company = userId === 3 ? 15 : 1
    // 李静 as a sales user who is no merchandiser
    const user = server().db.users.get(userId)!
    // A new array is built, so user.auths still holds the original rights for the restore below.
    if (userId === 3) server().db.users.update(3, { auths: [...user.auths, 306] })
    try {
      expect(await call('offer/addOffer', body({ company_id: company }), userId)).toBe(reply)
    } finally {
      // Runs even when the expectation fails, so the added right doesn't leak into later tests.
      server().db.users.update(userId, { auths: user.auths })
    }
  })

  // The change replaces a whole top-level part, so the second case sends an offer with just a type
  // and an unknown customer. The unchanged number of documents shows that the refusal comes before
  // the insert.
  it.each<[string, object, string]>([
    ['no lines', { productlist: [] }, '请选择产品'],
    ['a customer of nobody', { offer: { type: 1, company_id: 9999 } }, '请选择客户'],
    ['a quantity of 0', { productlist: [line(1, '0', '1')] }, '数量必须大于0'],
  ])('refuses %s and stores nothing', async (_what, change, text) => {
    const before = server().db.offers.size
    const reply = await callAs(server(), 'offer/addOffer', { ...body({}), ...change }, 2)
    expect(reply).toMatchObject({ state_code: 0, state_text: text })
    expect(server().db.offers.size).toBe(before)
  })

  it('edits its owner’s document, keeping what the server holds and the kind, customer, currency and rate', async () => {
    // A document of type 3 is picked so that the type 1 sent below differs from the stored one and
    // a wrong overwrite would show.
    const id = server().db.offers.find((o) => o.user_id === 2 && o.type === 3)!.id
    // A copy is taken, so the values from before the edit stay available for comparison whatever
    // the update does to the stored row.
    const was = { ...server().db.offers.get(id)! }
    // Sends three groups at once: values fixed at creation (type, customer, currency, rate),
    // values the server keeps (state, owner, merchandisers, useTotalCost), and two real edits,
    // remark and label. Only the last group may change. The empty number from the shared body must
    // leave the stored one in place.
    const reply = await call('offer/editoffer', body({
      id, type: 1, company_id: 2, currencyEname: 'EUR', exchange_rate: 1, approve_state: 8, user_id: 1, mers: '3', useTotalCost: 999, remark: '改过', label: 'A',
    }), 2)
    expect(reply).toBe('编辑成功')
    expect(server().db.offers.get(id)).toMatchObject({
      type: was.type, company_id: was.company_id, currencyEname: was.currencyEname, exchange_rate: was.exchange_rate, approve_state: was.approve_state,
      user_id: 2, mers: was.mers, useTotalCost: was.useTotalCost, remark: '改过', label: 'A', offer_number: was.offer_number,
    })
    expect((await callAs(server(), 'offer/editoffer', body({ id, remark: 'x' }), 1)).state_code).toBe(0)
  })

  it('keeps the ids of the lines it holds, and their purchase prices for an editor who may not see them', async () => {
    const id = server().db.offers.find((o) => o.user_id === 2 && o.type === 1 && (o.productlist ?? []).length > 1)!.id
    const stored = server().db.offers.get(id)!.productlist!
    const shown = await call<Loose>(`offer/getOfferDetailbyid?id=${id}`, undefined, 2)
    const [first, second] = shown.productlist
    expect(first).not.toHaveProperty('purchase')
    // Covers the three ways a line can arrive: with an id the document holds, with an id it
    // doesn't hold, and with no id. The two held lines are also swapped, to show that ids follow
    // the line and not its position.
    await call('offer/editoffer', { ...body({ id }), productlist: [{ ...second, amount: '5' }, { ...first, id: 999999 }, line(3, '1', '2')] }, 2)
    const lines = server().db.offers.get(id)!.productlist!
    // The editor sent no purchase price for this line, so the stored one must have been put back.
    expect(lines[0]).toMatchObject({ id: stored[1].id, amount: 5, purchase: stored[1].purchase })
    expect(new Set(lines.map((l) => l.id)).size).toBe(3)
    // The id of the line that was dropped must not pass to a new line, because purchases and
    // shipments may still refer to it.
    expect(lines.slice(1).map((l) => l.id)).not.toContain(stored[0].id)
  })
})

describe('prices', () => {
  it('gives a recommended range for one line and for all lines, and the product’s earlier sales lines', async () => {
    const one = await call<{ price_low: number; price_high: number }>('offer/getRecommendPrice', {
      productid: 1, offerExchangeRate: 7.1, amount: '10', purchase: '', beishu: 1, offerType: 1, offerCurrencyEname: 'USD', market: '出口',
    })
    expect(one.price_low).toBeLessThan(one.price_high)
    // Product 9999 doesn't exist. It is left out of the answer, and the other line still gets its
    // range.
    const all = await call<{ product_id: number }[]>('offer/getAllRecommendPrice', {
      offerExchangeRate: 7.1, offerType: 1, offerCurrencyEname: 'USD', market: '出口', productlist: [line(1, '1', ''), line(9999, '1', '')],
    })
    expect(all.map((r) => r.product_id)).toEqual([1])
    const history = await call<{ offer_number: string; currency: string }[]>('offer/getProductHistroyPirce?product_id=1')
    expect(history.length).toBeGreaterThan(1)
    expect(history[0]).toMatchObject({ offer_number: expect.any(String), currency: expect.any(String), price: expect.anything() })
  })
})

describe('the sheet import', () => {
  it('reads the lines of a real workbook by the allowed header spellings, matching material code and unit', async () => {
    // The heading stands in the second row, below a title. Of the four data rows two survive: 吨 is
    // not a unit of its product and NOPE-1 matches no material code. The first row names its unit
    // in English, the second in Chinese.
    const bytes = await sheet([
      ['报价明细'],
      ['SKU', 'Unit Price', 'QTY', 'Unit', 'Remarks'],
      ['KW-0101', 12.5, 100, 'carton', '彩盒'],
      ['KW-0204', '1.6', '30', '个', ''],
      ['KW-0204', '1.6', '30', '吨', ''],
      ['NOPE-1', 1, 1, 'pc', ''],
    ])
    const reply = await upload('offer/importProduct', 'lines.xlsx', bytes)
    expect(reply.state_code).toBe(1)
    // Amounts and prices come back as text, even where the sheet held numbers.
    expect(reply.Data).toEqual([
      expect.objectContaining({ product_id: 1, materialCode: 'KW-0101', unitCname: '箱', unitEname: 'carton', beishu: 4, amount: '100', price: '12.5', remark: '彩盒' }),
      expect.objectContaining({ product_id: 2, unitCname: '个', beishu: 1, amount: '30' }),
    ])
    expect(reply.Data[0]).not.toHaveProperty('purchase')
  })

  // User 4 sends a well-formed sheet with an existing code. The code is looked up in his own
  // organisation, so the result is an empty list and not an error.
  it('matches nothing for another organisation’s user, and refuses a name not ending in xlsx', async () => {
    const bytes = await sheet([['物料编码', '单价', '数量', '单位'], ['KW-0101', 1, 1, '套']])
    expect((await upload('offer/importProduct', 'a.xlsx', bytes, 4)).Data).toEqual([])
    // The ending is compared with case, so XLSX in capitals is refused.
    expect(await upload('offer/importProduct', 'a.XLSX', bytes)).toMatchObject({ state_code: 0, state_text: '只能选择xlsx文件' })
  })
})

describe('annotations of a stored document', () => {
  it('adds, edits without touching the file, and deletes', async () => {
    const file = { url: 'https://oss.example.com/b.pdf', name: 'b.pdf', size: 3 }
    const added = await call<{ id: number; file: unknown }>('offer/addOfferComment2', { offer_id: 2, content: '新', allow2p: 0, file }, 1)
    expect(added).toMatchObject({ offer_id: 2, content: '新', file })
    // The edit sends a null file, and the expectation still finds the original attachment.
    const edited = await call('offer/addOfferComment2', { id: added.id, offer_id: 2, content: '改', allow2p: 1, file: null }, 1)
    expect(edited).toMatchObject({ content: '改', allow2p: 1, file })
    // The id is right but the document is not, so the annotation must survive this call for the
    // next one to remove it.
    expect(await callAs(server(), 'offer/delOfferComment', { id: added.id, offer_id: 1 }, 1)).toMatchObject({ state_code: 0 })
    expect(await callAs(server(), 'offer/delOfferComment', { id: added.id, offer_id: 2 }, 1)).toMatchObject({ state_code: 2 })
    expect(server().db.offerComments.get(added.id)).toBeUndefined()
  })
})
