/*
 * Runs the inquiry handlers directly on fresh demo databases, without a server, so the `access`
 * entry of a route is not exercised here. `ask` builds the request context for a chosen user,
 * `list` and `sent` build on it, and the tests then follow an inquiry from creation through
 * editing and answering, and check refusals, list filters and attachments. User 2 mostly plays the
 * creator and user 1 the quoter.
 */
import { describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import type { BusinessEnvelope } from '../envelopes'
import type { RequestContext } from '../routes'
import { inquiryRoutes } from './inquiry'

/**
 * A path with a question mark becomes a GET with its query parsed, any other a POST with the body;
 * the handler is found by the part before the mark.
 */
async function ask(db: FakeDb, path: string, body: Record<string, unknown> = {}, userId = 1) {
  const [name, search] = path.split('?')
  const ctx = { db, method: search ? 'GET' : 'POST', path: name, query: Object.fromEntries(new URLSearchParams(search ?? '')), body, user: db.users.get(userId) } as RequestContext
  return (await inquiryRoutes[name].handle(ctx)) as BusinessEnvelope
}
/**
 * `body` is spread last, so a test can override the page size of 30.
 */
const list = async (db: FakeDb, body: Record<string, unknown>, userId = 1) =>
  ((await ask(db, 'Inquiry/getInquiryProductList', { size: 30, ...body }, userId)).Data as { list: Record<string, unknown>[] }).list

/**
 * Products of price type 1 are refused in an inquiry, so the tests pick one of any other type here
 * and a type 1 product with `fixed`.
 */
const variable = (db: FakeDb) => db.products.find((p) => p.organization_id === 1 && Number(p.price_type) !== 1)
const fixed = (db: FakeDb) => db.products.find((p) => p.organization_id === 1 && Number(p.price_type) === 1)

/** An inquiry of user 2 to quoter 1 over one variable-price product. */
async function sent(db: FakeDb, extra: Record<string, unknown> = {}) {
  // `extra` replaces whole keys of the request: passing `{ form: { anUserid: '' } }` leaves
  // nothing of the default form.
  const product = variable(db)
  const reply = await ask(db, 'inquiry/addInquiry', {
    form: { inquiryCode: '', anUserid: 1, anUsername: '陈立衡', market: '北欧', deliveryPoints: '宁波', remark: '<b>急</b>' },
    list: [{ productid: product?.id, count: '12', brand: '恒达', remark: '' }],
    attachmentlist: [{ name: '../../规格.pdf', url: 'https://oss.example.com/a.pdf', size: 10, status: 'success', type: '附件' }],
    ...extra,
  }, 2)
  return { reply, product }
}

describe('internal inquiries', () => {
  it('stores an inquiry with a number of its own, its lines and files under plain names', async () => {
    const db = createDb('demo')
    const { reply } = await sent(db)
    const { id, inquiryCode } = reply.Data as { id: number; inquiryCode: string }
    // Eleven digits: eight for the day and three for the running number.
    expect(inquiryCode).toMatch(/^XJ\d{11}$/)
    const detail = (await ask(db, `inquiry/getInquiryDetail?id=${id}`)).Data as Record<string, Record<string, unknown>[] & Record<string, unknown>>
    expect(detail.inquiry).toMatchObject({ anUserid: 1, market: '北欧', remark: '<b>急</b>', userid: 2 })
    // The quantity was sent as the text '12' and is stored as a number.
    expect(detail.productlist).toMatchObject([{ count: 12, brand: '恒达', inquiryCode }])
    expect(detail.attachmentlist).toMatchObject([{ name: '规格.pdf' }])
    // The last quoter is known only because user 2 has just created an inquiry for user 1.
    expect((await ask(db, 'inquiry/beforeAddInit', {}, 2)).Data).toMatchObject({ lastUserid: 1, buyerlist: [{ id: 1, cname: '陈立衡' }] })
  })

  // Each change spoils one part of an otherwise valid request, so the refusal can be traced to
  // that part.
  it.each([
    ['a fixed-price product', (db: FakeDb) => ({ list: [{ productid: fixed(db)?.id, count: 1 }] }), '只能选择价格类型为可变价格的产品'],
    ['no quoter', () => ({ form: { anUserid: '' } }), '请先指定采购'],
    ['a quantity of 0', (db: FakeDb) => ({ list: [{ productid: variable(db)?.id, count: 0 }] }), '数量必须大于0'],
    ['a file that is no web address', () => ({ attachmentlist: [{ name: 'a.pdf', url: 'javascript:alert(1)' }] }), '文件信息不完整'],
  ])('refuses %s', async (_what, change, refusal) => {
    const db = createDb('demo')
    expect((await sent(db, change(db))).reply).toMatchObject({ state_code: 0, state_text: refusal })
  })

  it('lets only the creator edit and only the quoter answer, writing the answer into the product when asked', async () => {
    const db = createDb('demo')
    const { reply, product } = await sent(db)
    const id = (reply.Data as { id: number }).id
    // The line is sent without its id, so the edit removes the stored line and inserts a fresh
    // one. The missing code leaves the inquiry's code as it was.
    const edit = { form: { id, anUserid: 1 }, list: [{ productid: product?.id, count: 3 }], attachmentlist: [] }
    expect(await ask(db, 'inquiry/editInquiry', edit, 1)).toMatchObject({ state_code: 0, state_text: '只能修改自己创建的询价' })
    expect(await ask(db, 'inquiry/editInquiry', edit, 2)).toMatchObject({ state_code: 2 })
    // Fetched only after the edit, because the line's id has changed by then; the code still finds
    // it.
    const [line] = await list(db, { inquiryCode: (reply.Data as { inquiryCode: string }).inquiryCode })
    const answer = { ...line, currency: 'CNY', price: '8.5', VAT_rate: 0, deliveryDay: 15, purchaseValidDate: '2027-03-31' }
    expect(await ask(db, 'inquiry/replyInquiryProduct', { data: answer, overrideproduct: 'yes' }, 2)).toMatchObject({ state_code: 0, state_text: '此询价指定陈立衡报价' })
    // A blank rate is refused while the 0 in `answer` is accepted on the next line, which shows
    // that 0 does not count as missing.
    expect(await ask(db, 'inquiry/replyInquiryProduct', { data: { ...answer, VAT_rate: '' }, overrideproduct: 'yes' }, 1)).toMatchObject({ state_text: '增值税率为必选项' })
    expect((await ask(db, 'inquiry/replyInquiryProduct', { data: answer, overrideproduct: 'yes' }, 1)).Data).toMatchObject({ price: 8.5, VAT_rate: 0 })
    expect(db.products.get(Number(product?.id))).toMatchObject({ purchase: 8.5, VAT_rate: 0, purchaseValidDate: '2027-03-31' })
    // user 2 holds no 505: the answered price stays out of the list
    const [seen] = await list(db, { inquiryCode: line.inquiryCode }, 2)
    expect(seen).not.toHaveProperty('price')
    expect(seen.anTime).not.toBe('')
  })

  // Types 1 and 3 show the same open inquiry from its creator's and its quoter's side. Type 4
  // finds two for user 1, of which user 2 created only one, as type 2 shows. Codes are expected
  // newest first, and empty filters narrow nothing.
  it.each([
    [{ type: '1' }, 2, ['XJ20241102002']],
    [{ type: '2' }, 2, ['XJ20241015001']],
    [{ type: '3' }, 1, ['XJ20241102002']],
    [{ type: '4' }, 1, ['XJ20241020003', 'XJ20241015001']],
    [{ reply: 'no' }, 1, ['XJ20241102002']],
    [{ inquiryCode: 'XJ20241020' }, 1, ['XJ20241020003']],
    [{ anUserid: 2 }, 1, []],
    [{ type: '', reply: '', anUserid: '' }, 1, ['XJ20241102002', 'XJ20241020003', 'XJ20241015001']],
  ])('lists by %o for user %d', async (filter, userId, codes) => {
    expect((await list(createDb('demo'), filter, userId)).map((l) => l.inquiryCode)).toEqual(codes)
  })

  it('keeps entries to creator and quoter, and attachments with their inquiry', async () => {
    const db = createDb('demo')
    // One file serves both calls below; `source_id` is read only by the attachment path and names
    // the header.
    const file = { name: 'a/报价.xlsx', url: 'http://oss.example.com/b.xlsx', size: 5, status: 'success', type: '附件', source_id: 1 }
    // User 3 is neither creator nor quoter of the line.
    expect(await ask(db, 'Inquiry/addInquiryComment2', { q: { content: '看看', inquiryid: 1 }, atthlist: [] }, 3)).toMatchObject({ state_text: '只允许创建人和指定回复人添加沟通记录' })
    expect((await ask(db, 'Inquiry/addInquiryComment2', { q: { content: '<i>好</i>', inquiryid: 1 }, atthlist: [file] }, 2)).Data).toMatchObject({ content: '<i>好</i>', userName: '王晓雯', atthlist: [{ name: '报价.xlsx' }] })
    const stored = (await ask(db, 'inquiry/addAtth', file)).Data as { id: number; inquiryid: number }
    const files = (await ask(db, `inquiry/getAttmentList?inquiryid=${stored.inquiryid}`)).Data as { id: number; name: string }[]
    // Just one name, although the same file also went into the comment: files of a comment stay
    // with it and do not join the inquiry's attachments.
    expect(files.map((f) => f.name)).toEqual(['报价.xlsx'])
    expect(await ask(db, `inquiry/delAtth?id=${stored.id}`)).toMatchObject({ state_code: 2 })
    expect(((await ask(db, `inquiry/getAttmentList?inquiryid=${stored.inquiryid}`)).Data as unknown[]).length).toBe(0)
  })
})
