/*
 * Drives the supplier routes of a running demo server over HTTP and compares the replies with what
 * its db then holds. The call helper yields the data of a reply, while callAs yields the whole
 * envelope, which the refusal and state code checks need. The first three suites cover the list,
 * the record and its tabs. The import suite builds workbooks in memory, uploads them as multipart
 * forms and listens on a push socket for the progress lines. Expected names, ids and counts come
 * from the seeded data, so a change of the seed can break them.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import type WebSocket from 'ws'
import { repoRoot } from '../pages'
import { callAs, openPush, useDemoServer, type ListReply } from '../testing'
import { supplierImportColumns } from './supplierImport'

/**
 * The server is reached through a function, so it is looked up at the moment a test uses it and
 * not while the file loads.
 */
const { server, call } = useDemoServer()

/**
 * These four are user ids, not organisation ids: suppliers created by user 1 land in organisation
 * 1, and user 4 stands for someone outside it.
 */
const LEADER = 1
const SALES = 2
const FINANCE = 3
const OTHER_ORG = 4

type Row = Record<string, unknown>
/**
 * The body is spread last, so a test can override the default page, as the paging test does with
 * index 2 and size 4.
 */
const list = (body: Row, userId = LEADER) => call<ListReply>('Supplier/getSupplierList', { index: 1, size: 20, ...body }, userId)
const names = (reply: ListReply) => reply.list.map((s) => s.companyName)

describe('Supplier/getSupplierList', () => {
  // Each row gives the case's label, the filter sent and the names expected in order. Part of a
  // value is enough to match, as with the telephone, and the upper-case mail finds a lower-case
  // address because both sides are lowered before comparing.
  it.each<[string, Row, string[]]>([
    ['a short name', { keyword: '利锋' }, ['永康市利锋工具厂']],
    ['a contact\'s mobile', { keyword: '13857912345' }, ['永康市利锋工具厂']],
    ['the company telephone', { keyword: '0574-2788' }, ['宁波海联国际物流有限公司']],
    ['a contact\'s mail, in any case', { keyword: 'QC@HENGDA' }, ['宁波恒达厨具有限公司']],
    ['a type', { type: '物流商' }, ['宁波海联国际物流有限公司']],
    ['every type but one', { notype: '供货商' }, ['义乌市华鑫包装材料厂', '宁波海联国际物流有限公司']],
  ])('finds suppliers by %s, newest first', async (_case, body, found) => {
    expect(names(await list(body))).toEqual(found)
  })

  it('pages, gives the first contact of each row, and shows another organisation nothing', async () => {
    // Six suppliers in pages of four, highest id first: page 1 takes the four highest, which
    // leaves ids 2 and 1 for page 2. The total still counts all six.
    const second = await list({ index: 2, size: 4 })
    expect([second.total, second.list.map((s) => s.id)]).toEqual([6, [2, 1]])
    expect(second.list[1]).toMatchObject({ contactName: '周海燕', contactPhone: '13906741234', updateUser: '陈立衡', iaccount: '3562 0188 0000 1234' })
    // The organisation id is kept in the db but must not leave it in a reply.
    expect(second.list[1]).not.toHaveProperty('organization_id')
    expect((await list({}, OTHER_ORG)).total).toBe(0)
  })
})

describe('the supplier record', () => {
  // The id tells whose name is being checked: 0 excludes nobody, 1 lets supplier 1 keep its own
  // name, and 2 collides with supplier 1 once the surrounding blanks are trimmed. The verdict
  // arrives as data in each case, so call is enough here.
  it.each<[string, Row, string]>([
    ['a free name for a new supplier', { id: 0, name: '台州新锐塑料有限公司' }, 'ok'],
    ['a supplier\'s own name', { id: 1, name: '宁波恒达厨具有限公司' }, 'ok'],
    ['another supplier\'s name, in other case and blanks', { id: 2, name: ' 宁波恒达厨具有限公司 ' }, '供应商“宁波恒达厨具有限公司”已存在'],
    ['an empty name', { id: 0, name: '' }, '请输入公司名称'],
  ])('checks %s', async (_case, body, answer) => {
    expect(await call('supplier/checkSupplierName', body)).toBe(answer)
  })

  it('adds a supplier with its contacts, edits it by the listed cards, moves a contact to the top and deletes it with all it holds', async () => {
    // Markup, quotes, an emoji and 500 more characters in one value, to prove that text is stored
    // as typed, without escaping or cutting.
    const odd = '<b>"引号"</b> 😀 ' + '长'.repeat(500)
    // The organisation and updateUser sent here must be ignored in favour of the caller's own. The
    // empty third contact is still stored, with blank fields, and serves below as the one to be
    // removed.
    const added = await call<{ supplier: Row; contacts: Row[] }>('supplier/addSupplierandContact', {
      supplier: { companyName: '台州新锐塑料有限公司', name: odd, remark: '第一行\n第二行', type: '供货商', organization_id: 2, updateUser: '别人' },
      contacts: [{ name: '甲', email: 'a@xr.cn' }, { name: '乙', phone: '139' }, {}],
    })
    const id = added.supplier.id as number
    expect(added.supplier).toMatchObject({ companyName: '台州新锐塑料有限公司', name: odd, remark: '第一行\n第二行', updateUser: '陈立衡' })
    expect(added.contacts.map((c) => c.name)).toEqual(['甲', '乙', ''])
    // Read from the db because the reply leaves the organisation out.
    expect(server().db.suppliers.get(id)?.organization_id).toBe(1)
    const again = await callAs(server(), 'supplier/addSupplierandContact', { supplier: { companyName: '台州新锐塑料有限公司' }, contacts: [] }, LEADER)
    expect(again).toMatchObject({ state_code: 0, state_text: '供应商“台州新锐塑料有限公司”已存在' })

    const [a, b, empty] = added.contacts
    // One edit covers all four outcomes: 丙 has no id and is added, 乙 is renamed, 甲 moves to third
    // place, and the empty contact is not listed and so is removed.
    const edited = await callAs(server(), 'supplier/editSupplier', {
      supplier: { ...added.supplier, level: '战略' },
      contactlist: [{ name: '丙' }, { ...b, name: '乙乙' }, a],
    }, LEADER)
    expect(edited.state_code).toBe(2)
    // A function, so that each use fetches the record afresh after the change before it.
    const detail = async () => call<{ supplier: Row; contactlist: Row[] }>(`supplier/getDetailbyid?id=${id}`)
    const after = await detail()
    expect(after.supplier.level).toBe('战略')
    expect(after.contactlist.map((c) => c.name)).toEqual(['丙', '乙乙', '甲'])
    expect(after.contactlist.map((c) => c.id)).not.toContain(empty.id)
    // The level typed in the edit above now follows the four standard ones.
    expect(await call<string[]>('supplier/getLevel')).toEqual(['A', 'B', 'C', 'D', '战略'])

    // After the edit the sort values are 1, 2 and 3. Moving 甲 up gives it 0, one below the lowest,
    // and the other two keep their order.
    expect((await callAs(server(), `supplier/setContactToTop?id=${a.id}`, undefined, LEADER)).state_code).toBe(2)
    expect((await detail()).contactlist.map((c) => c.name)).toEqual(['甲', '丙', '乙乙'])
    // Only 甲 has a mail address; contacts without one are left out of the mail client's list.
    expect((await call<Row[]>('supplier/getAllContactEmails')).filter((c) => c.supplierCompanyid === id)).toEqual([
      { id: a.id, email: 'a@xr.cn', name: '甲', companyName: '台州新锐塑料有限公司', supplierCompanyid: id },
    ])

    // Gives the supplier an account, so that the deletion has more than contacts to take along.
    await call('Supplier/addAccount', { supplierid: id, name: '对公' })
    expect((await callAs(server(), `supplier/delSupplier?id=${id}`, undefined, LEADER)).state_code).toBe(2)
    const db = server().db
    expect([db.suppliers.get(id), db.supplierContactRows.filter((c) => c.supplierCompanyid === id), db.supplierAccounts.filter((r) => r.supplierid === id)]).toEqual([undefined, [], []])
  })

  // The deletion carries its id in the path, hence the undefined body.
  it.each<[string, string, Row | undefined]>([
    ['a sales user adding', 'supplier/addSupplierandContact', { supplier: { companyName: '越权公司' }, contacts: [] }],
    ['a sales user deleting', 'supplier/delSupplier?id=2', undefined],
    ['a sales user editing', 'supplier/editSupplier', { supplier: { id: 2, companyName: '改名' }, contactlist: [] }],
  ])('refuses %s and changes nothing', async (_case, path, body) => {
    // The names are copied before the call: an added, deleted or renamed supplier would each make
    // the second list differ.
    const before = server().db.suppliers.all().map((s) => s.companyName)
    expect(await callAs(server(), path, body, SALES)).toMatchObject({ state_code: 0, state_text: '您没有管理供应商的权限' })
    expect(server().db.suppliers.all().map((s) => s.companyName)).toEqual(before)
  })

  // A foreign supplier gets the same answer as one that does not exist, so the reply does not
  // reveal that the id is in use.
  it('refuses the supplier of another organisation', async () => {
    expect(await callAs(server(), 'supplier/getDetailbyid?id=1', undefined, OTHER_ORG)).toMatchObject({ state_code: 0, state_text: '供应商不存在' })
    expect(await callAs(server(), 'supplier/editSupplier', { supplier: { id: 1, companyName: '抢走' }, contactlist: [] }, OTHER_ORG)).toMatchObject({ state_code: 0 })
    expect(server().db.suppliers.get(1)?.companyName).toBe('宁波恒达厨具有限公司')
  })
})

describe('the supplier tabs', () => {
  it('keeps accounts and events, storing an event file under its base name', async () => {
    const account = await call<Row>('Supplier/addAccount', { supplierid: 2, name: '基本户', payAccount: '6222' })
    // Sending the id turns the call into an edit. The saved account is spread in because fields
    // left out would be stored as blank text, and the name would be lost.
    expect(await call<Row>('Supplier/addAccount', { ...account, bankName: '农行' })).toMatchObject({ id: account.id, name: '基本户', bankName: '农行' })
    expect((await call<Row[]>('Supplier/getAccounts?supplierid=2')).map((r) => r.bankName)).toEqual(['农行'])
    expect((await callAs(server(), `Supplier/delAccount?id=${account.id}`, undefined, LEADER)).state_code).toBe(2)

    // The name mixes both kinds of separator; what follows the last one, here the slash, is kept.
    const event = await call<Row>('Supplier/addSupplierComment', {
      supplierid: 2, content: '验厂\n合格', filelist: [{ name: '..\\..\\报告/验厂报告.pdf', url: 'https://files.example.com/a.pdf', size: 3 }],
    })
    expect(event).toMatchObject({ content: '验厂\n合格', file: { name: '验厂报告.pdf', url: 'https://files.example.com/a.pdf' } })
    // An empty file list on an edit means no new file, so the stored one stays.
    expect(await call<Row>('Supplier/addSupplierComment', { id: event.id, supplierid: 2, content: '复审', filelist: [] })).toMatchObject({ content: '复审', file: event.file })
    expect(await callAs(server(), 'Supplier/addSupplierComment', { supplierid: 2, content: ' ', filelist: [] }, LEADER)).toMatchObject({ state_code: 0, state_text: '内容不能为空' })
    expect((await callAs(server(), `Supplier/delSupplierComment?id=${event.id}`, undefined, LEADER)).state_code).toBe(2)
  })

  it('links products from the supplier side and stores a quote with its time, for the purchase side only', async () => {
    await call('SupplierProduct/add', { id: 2, productid: 1 })
    const links = await call<Row[]>('SupplierProduct/getProducts?supplierid=2')
    // The supplier may hold seeded links too, so the new one is picked by its product.
    const link = links.find((l) => l.productid === 1)!
    expect(link).toMatchObject({ cname: expect.any(String), productCode: expect.any(String), companyName: '永康市利锋工具厂', price: 0 })
    // The price is sent as text, as a form field gives it, and must be stored as the number 52.5.
    expect(await callAs(server(), 'supplier/updateProductSupplierPrice', { id: link.id, supplierid: 2, price: '52.5' }, LEADER)).toMatchObject({ state_code: 2 })
    const stored = server().db.supplierProducts.get(link.id as number)!
    expect(stored.price).toBe(52.5)
    expect(stored.priceUpdateTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // The link belongs to supplier 2, so naming supplier 1 with it is refused.
    expect(await callAs(server(), 'supplier/updateProductSupplierPrice', { id: link.id, supplierid: 1, price: '1' }, LEADER)).toMatchObject({ state_code: 0 })
    // For a sales user the price key is absent altogether, not merely zero or blank.
    expect((await callAs(server(), 'SupplierProduct/getProducts?supplierid=2', undefined, SALES)).Data.every((l: Row) => !('price' in l))).toBe(true)
    expect((await callAs(server(), `SupplierProduct/del?id=${link.id}`, undefined, LEADER)).state_code).toBe(2)
  })

  it('pages the approved payment applications of a supplier and its invoices newest first', async () => {
    const pay = (index: number) => call<ListReply>('Payapply/getPayapplyList', { index, size: 20, total: 0, state: '审核通过', supplierid: 1 }, FINANCE)
    // 45 applications in pages of 20 make 20, 20 and 5.
    expect(await Promise.all([1, 2, 3].map(async (n) => (await pay(n)).list.length))).toEqual([20, 20, 5])
    expect((await pay(1)).total).toBe(45)
    const invoices = await call<ListReply>('invoice/getInvoiceList', { keyword: '', index: 1, size: 20, total: 0, moneyStatus: '', sortby: 'desc', orderby: 'id', supplierid: 1 })
    expect(invoices.list.map((i) => i.invoiceno)).toEqual(['33022400005678', '33022400001234'])
    const lines = await call<ListReply>('purchase/getPurchaseProductPageList', { supplierid: 1, size: 9999, approveState: 2 })
    expect(lines.list.map((l) => [l.purchaseCode, l.currency, l.price])).toEqual([['CG20240912001', 'CNY', 48], ['CG20240912001', 'CNY', 8]])
  })
})

// ---- the import

async function workbook(rows: string[][], headings: string[] = supplierImportColumns.map(([h]) => h)): Promise<Blob> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('供应商')
  // The headings take sheet row 1, so the first data row is row 2, which is the number the
  // import's messages use.
  sheet.addRow(headings)
  for (const row of rows) sheet.addRow(row)
  return new Blob([await book.xlsx.writeBuffer()])
}

/** A row of the template's columns from the few a test fills. */
function row(fields: Partial<Record<(typeof supplierImportColumns)[number][1], string>>): string[] {
  // Unfilled columns become empty text instead of being dropped, which keeps the filled values
  // under their own headings.
  return supplierImportColumns.map(([, key]) => fields[key] ?? '')
}

async function upload(file: Blob, userId = LEADER, form: Record<string, string> = {}) {
  // The content type is not set by hand, since fetch derives it from the form together with the
  // boundary that separates the parts.
  const body = new FormData()
  for (const [k, v] of Object.entries(form)) body.append(k, v)
  body.append('file', file, 'suppliers.xlsx')
  const res = await fetch(`${server().url}/api/supplier/inportSupplier`, { method: 'POST', headers: { token: server().issueToken(userId) }, body })
  return (await res.json()) as { state_code: number; state_text: string; Data: string[] }
}

function framesOf(ws: WebSocket): unknown[] {
  // The array is returned at once and fills as messages arrive, so the listener has to be attached
  // before the upload or early lines are missed.
  const frames: unknown[] = []
  ws.on('message', (data) => frames.push(JSON.parse(String(data))))
  return frames
}

describe('supplier/inportSupplier', () => {
  it('makes one supplier per company name with its contacts merged, pushing a line per row, as the user of the token', async () => {
    const ws = await openPush(server(), 'w1')
    const frames = framesOf(ws)
    // The rows take four paths: a new company, the same company and contact again with a phone
    // added, a company already stored, and a row without a company. The userid and orgid form
    // fields name someone else and must have no effect, as the token decides who imports.
    const reply = await upload(await workbook([
      row({ companyName: '温州瓯江阀门有限公司', type: '供货商', firstArea: '浙江省', secondArea: '温州市', contact: '叶明', email: 'ye@oj.cn' }),
      row({ companyName: '温州瓯江阀门有限公司', contact: '叶明', email: 'ye@oj.cn', phone: '13600000000' }),
      row({ companyName: '永康市利锋工具厂', contact: '应小红', type: '乱填' }),
      row({ contact: '无名' }),
    ]), LEADER, { userid: '2', orgid: '2' })
    const lines = [
      '第2行：已导入供应商“温州瓯江阀门有限公司”，联系人叶明',
      '第3行：已合并供应商“温州瓯江阀门有限公司”的联系人叶明',
      '第4行：已为供应商“永康市利锋工具厂”添加联系人应小红',
      '第5行：公司名为空，未导入',
    ]
    // The reply repeats the pushed lines and adds a closing summary, which is not pushed: five
    // lines against four frames.
    expect(reply).toMatchObject({ state_code: 1, Data: [...lines, '导入结束：共4行，新增供应商1个'] })
    // Frames travel on their own socket and may arrive after the HTTP reply, hence the polling.
    await expect.poll(() => frames.length).toBe(lines.length)
    expect(frames).toEqual(lines.map((data) => ({ code: 18, msg: 'pushSupplierImportLog', data })))
    ws.close()

    const db = server().db
    const made = db.suppliers.filter((s) => s.companyName === '温州瓯江阀门有限公司')
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ organization_id: 1, updateUser: '陈立衡', type: '供货商', secondArea: '温州市' })
    // One contact, not two: the second row had the same name and mail, so it only supplied the
    // phone.
    expect(db.supplierContactRows.filter((c) => c.supplierCompanyid === made[0].id).map((c) => [c.name, c.phone])).toEqual([['叶明', '13600000000']])
    expect(db.supplierContactRows.filter((c) => c.supplierCompanyid === 2).map((c) => c.name)).toEqual(['胡建军', '应小红'])
  })

  it('refuses a workbook of more than 1 000 rows and adds nothing; a sales user may not import', async () => {
    const before = server().db.suppliers.size
    // One row above the limit of 1000, each with its own company name, so that a partial import
    // would show in the count.
    const rows = Array.from({ length: 1001 }, (_, i) => row({ companyName: `批量供应商${i}` }))
    expect(await upload(await workbook(rows))).toMatchObject({ state_code: 0, state_text: '最多一次性导入1000行。' })
    // A single row, well within the limit, so that the refusal can only come from the missing
    // right.
    expect(await upload(await workbook(rows.slice(0, 1)), SALES)).toMatchObject({ state_code: 0, state_text: '您没有管理供应商的权限' })
    expect(server().db.suppliers.size).toBe(before)
  })

  it('serves the template it reads, with the company name marked as required', async () => {
    const res = await fetch(`${server().url}/assets/${encodeURIComponent('Kovanta供应商导入标准模板.xlsx')}`)
    expect(res.status).toBe(200)
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(readFileSync(join(repoRoot, 'fakeserver', 'assets', 'Kovanta供应商导入标准模板.xlsx')) as unknown as ArrayBuffer)
    // ExcelJS numbers columns from 1 and leaves slot 0 of the values empty, hence the slice before
    // comparing.
    const headings = book.worksheets[0].getRow(1).values as unknown[]
    expect(headings.slice(1)).toEqual(supplierImportColumns.map(([h]) => h))
    // The alpha byte comes first in argb, so this is opaque red, the mark of the required column.
    expect(book.worksheets[0].getRow(1).getCell(1).font?.color?.argb).toBe('FFFF0000')
  })
})
