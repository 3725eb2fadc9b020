import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { templateColumns } from './stockSheets'
import { sheetRows, stockCaller, templateFile } from './stockTestKit'
import { businessRoutes } from './index'

let db: FakeDb
let call: ReturnType<typeof stockCaller>['call']
let pushed: ReturnType<typeof stockCaller>['pushed']

beforeEach(() => {
  db = createDb('demo')
  ;({ call, pushed } = stockCaller(db, businessRoutes))
})

type Row = Record<string, unknown>
const batches = async (body: Row = {}, userId = 1) => (await call('product/getProStock', { body: { index: 1, size: 9999, ...body } }, userId)).Data.list as Row[]
const snapshot = () => JSON.stringify([db.stockBatches.all(), db.stockMovements.all(), db.purchaseLines.all()])
const direct = (fields: Row = {}) => ({ type: '直接入库', productid: 6, batch: '', num: 10, price: 20.5, vatrate: 13, shelfNum: 'B-1', remark: '', priceReadonly: false, ...fields })

/** A line of the approved order 2 in cartons of 12, partly dispatched and stocked in. */
function cartonLine() {
  return db.purchaseLines.insert({
    purchase_id: 2, product_id: 7, productCname: '不锈钢削皮刀', productType: 'PL-02', specification: '', materialCode: 'KW-0241', unitCname: '箱',
    unit: 'ctn', beishu: 12, count: 10, dispatchCount: 2.5, batchCount: 3, vatrate: 13, weightingPrice: 1.1, exchangeRate: 7.1, deliveryDate: '',
    huohaoDate: '',
  })
}

describe('ware/inProStock', () => {
  it('books a purchase row in standard units at the price per standard unit, logs it and counts it on the line', async () => {
    const line = cartonLine()
    const reply = await call('ware/inProStock', { body: { list: [direct({ productid: 7, batch: 'CG20241008002', num: 4.5, price: 7.81, purchaseproductid: line.id })] } })
    expect(reply.state_code).toBe(2)
    const batch = db.stockBatches.find((b) => b.productid === 7)!
    expect(batch).toMatchObject({ batch: 'CG20241008002', allNum: 54, price: 0.6508333333, vatrate: 13 })
    expect(db.purchaseLines.get(line.id)!.batchCount).toBe(7.5)
    expect(db.stockMovements.filter((m) => m.batchid === batch.id)).toEqual([
      expect.objectContaining({ type: '入库', num: 54, beforeCount: 0, afterCount: 54, purchaseCode: 'CG20241008002', supplierCompanyName: '永康市利锋工具厂', createName: '陈立衡' }),
    ])
  })

  it('tops up a batch of the same number and price, and gives a row without a number the batch "无批次"', async () => {
    await call('ware/inProStock', { body: { list: [direct(), direct({ num: 2.5 })] } })
    const [batch] = db.stockBatches.filter((b) => b.productid === 6)
    expect(batch).toMatchObject({ batch: '无批次', allNum: 12.5 })
    expect(db.stockMovements.filter((m) => m.batchid === batch.id).map((m) => [m.beforeCount, m.afterCount])).toEqual([[0, 10], [10, 12.5]])
  })

  it.each([
    ['a quantity above what the purchase line still lacks', () => [direct(), direct({ productid: 7, num: 4.6, price: 7.81, purchaseproductid: cartonLine().id })], '第2行：入库数量超过采购剩余数量4.5'],
    ['a batch number used at another price', () => [direct(), direct({ productid: 1, batch: 'CG20240912001', price: 50 })], '第2行：批次号CG20240912001已存在'],
    ['two rows of one new batch at two prices', () => [direct({ batch: 'N1' }), direct({ batch: 'N1', price: 21 })], '第2行：批次号N1已存在'],
    ['a quantity left at 0', () => [direct({ num: 0 })], '第1行：入库数量必须大于0'],
    ['a product of no one', () => [direct({ productid: 999 })], '第1行：产品不存在'],
    ['an empty table', () => [], '请添加产品'],
  ])('refuses %s, naming the row, and stocks in nothing at all', async (_case, rows, message) => {
    const list = rows()
    const before = snapshot()
    const reply = await call('ware/inProStock', { body: { list } })
    expect(reply.state_code).toBe(0)
    expect(reply.state_text).toContain(message)
    expect(snapshot()).toBe(before)
  })
})

describe('ware/outProStock and ware/return2PurchaseProduct', () => {
  it('takes goods out within the usable stock and logs the movement', async () => {
    const [first] = db.stockBatches.all()
    expect((await batches()).find((b) => b.id === first.id)).toMatchObject({ allNum: 1000, usableNum: 700 })
    const reply = await call('ware/outProStock', { body: { list: [{ id: first.id, num: 0.3, remark: '样品', shelfNum: 'A-01' }] } })
    expect(reply.state_code).toBe(2)
    expect(db.stockBatches.get(first.id)!.allNum).toBe(999.7)
    expect(db.stockMovements.all().at(-1)).toMatchObject({ type: '出库', num: 0.3, beforeCount: 1000, afterCount: 999.7, remark: '样品', shelfNum: 'A-01' })
  })

  it.each([
    ['more than the usable stock', 700.5, '出库数量不能大于可用数量700'],
    ['nothing', 0, '出库数量必须大于0'],
    ['a text', 'abc', '出库数量有误，请输入0到999999999.9999之间的数量，最多四位小数'],
  ])('refuses taking out %s and changes nothing', async (_case, num, message) => {
    const before = snapshot()
    const reply = await call('ware/outProStock', { body: { list: [{ id: 1, num, remark: '', shelfNum: '' }] } })
    expect([reply.state_code, reply.state_text]).toEqual([0, message])
    expect(snapshot()).toBe(before)
  })

  it('gives stock back to its purchase line: the batch shrinks, the line counts less stocked in, the log says so', async () => {
    const batch = db.stockBatches.find((b) => b.productid === 3)!
    expect((await call('ware/return2PurchaseProduct', { body: { count: 50, purchaseProductid: 3, batchid: batch.id } })).state_code).toBe(2)
    expect(db.stockBatches.get(batch.id)!.allNum).toBe(1200)
    expect(db.purchaseLines.get(3)!.batchCount).toBe(1200)
    expect(db.stockMovements.all().at(-1)).toMatchObject({ type: '出库', num: 50, remark: '退回至采购', purchaseCode: 'CG20241008002' })
    const refused = await call('ware/return2PurchaseProduct', { body: { count: 50, purchaseProductid: 1, batchid: batch.id } })
    expect([refused.state_code, refused.state_text]).toEqual([0, '采购产品不存在'])
  })
})

describe('batches, locks and numbers', () => {
  it('lists batches with stock only when asked, with the purchase price for holders of 505 only', async () => {
    const all = await batches({ haveSurplus: '0' })
    expect(all.some((b) => b.allNum === 0)).toBe(true)
    expect((await batches({ haveSurplus: '1' })).every((b) => Number(b.allNum) > 0)).toBe(true)
    expect((await batches({ keyword: '园艺' })).map((b) => b.cname)).toEqual(['园艺剪刀'])
    expect(all[0]).toHaveProperty('price')
    expect((await batches({}, 2))[0]).not.toHaveProperty('price')
  })

  it('gives a batch its lock history and renames it unless the product holds that number already', async () => {
    const lock = await call('ware/getLockDetail', { query: { id: '1' } })
    expect(lock.Data.map((r: Row) => [r.type, r.count, r.waybillCode])).toEqual([['锁定', 300, 'YD20241101001'], ['锁定', 100, 'YD20241105002'], ['解锁', 100, 'YD20241105002']])
    expect((await call('ware/editbatch', { body: { id: 1, batch: 'B-2024', batchdesc: '首批' } })).Data).toMatchObject({ batch: 'B-2024', batchdesc: '首批' })
    await call('ware/inProStock', { body: { list: [direct({ productid: 1, batch: 'B-2025', price: 48 })] } })
    const taken = db.stockBatches.find((b) => b.batch === 'B-2025')!
    expect((await call('ware/editbatch', { body: { id: taken.id, batch: 'B-2024', batchdesc: '' } })).state_text).toBe('该产品已有此批次号')
  })
})

describe('the movement log and the exports', () => {
  it('lists one batch\'s movements newest first, by kind, and exports what the list shows as a workbook', async () => {
    await call('ware/outProStock', { body: { list: [{ id: 1, num: 1, remark: '', shelfNum: '' }] } })
    const log = (body: Row) => call('ware/getProstockLog', { body: { index: 1, size: 100, type: '全部', ...body } })
    const rows = (await log({ warebatchid: 1 })).Data.list as Row[]
    expect(rows.map((r) => [r.type, r.num, r.afterCount])).toEqual([['出库', 1, 999], ['出库', 200, 1000], ['入库', 1200, 1200]])
    expect(rows[0]).toMatchObject({ cname: '不锈钢汤锅三件套', productCode: 'KW-0101', batch: 'CG20240912001' })
    expect((await log({ warebatchid: 1, type: '入库' })).Data.total).toBe(1)
    const file = await call('ware/exportProstockLog', { body: { type: '全部', warebatchid: 1, index: 1, size: 9999 } })
    const sheet = await sheetRows(file.file!.body)
    expect(file.file!.name).toMatch(/^出入库记录\d{4}-\d\d-\d\d\.xlsx$/)
    expect(sheet.slice(1).map((r) => [r[0], r[6], r[7]])).toEqual([['不锈钢汤锅三件套', '出库', 1], ['不锈钢汤锅三件套', '出库', 200], ['不锈钢汤锅三件套', '入库', 1200]])
  })

  it('exports every batch, the price column only for holders of 505', async () => {
    const withPrice = await sheetRows((await call('product/exportProstockAll')).file!.body)
    const without = await sheetRows((await call('product/exportProstockAll', {}, 2)).file!.body)
    expect(withPrice[0]).toContain('采购单价(RMB)')
    expect(without[0]).not.toContain('采购单价(RMB)')
    expect(withPrice).toHaveLength(db.stockBatches.size + 1)
  })
})

describe('ware/importProStock', () => {
  const upload = async (file: File, op: string, userId = 1) => {
    const form = new FormData()
    form.append('file', file)
    form.append('op', op)
    return call('ware/importProStock', { form }, userId)
  }
  const sheet = () => templateFile([['KW-0230', 'X1', '试产', 5, 26, 13, 'C-2', '宁波恒达厨具有限公司', ''], ['KW-0241', '', '', 100, 3.6, 13, '', '', '散装']])

  const idOf = (code: string) => db.products.find((p) => p.productCode === code)!.id

  it('reads the rows as direct stock-in rows for the table (3), stocking nothing in', async () => {
    const before = snapshot()
    const reply = await upload(await sheet(), '3')
    expect(reply.Data).toEqual([
      expect.objectContaining({ type: '直接入库', productid: idOf('KW-0230'), cname: '硅胶厨具五件套', batch: 'X1', num: 5, price: 26, vatrate: 13, shelfNum: 'C-2' }),
      expect.objectContaining({ productid: idOf('KW-0241'), num: 100, remark: '散装', priceReadonly: false }),
    ])
    expect(snapshot()).toBe(before)
  })

  it('checks (1) or checks and saves (2), pushing each log line with code 16 and answering the whole log', async () => {
    const before = snapshot()
    const checked = await upload(await sheet(), '1')
    expect(checked.Data).toEqual(['共读取2行数据，开始检查', '第2行：硅胶厨具五件套 检查通过', '第3行：不锈钢削皮刀 检查通过', '检查完成，全部符合规则'])
    expect(pushed.map((p) => [p.userId, (p.frame as { code: number; data: { remark: string } }).code, (p.frame as { data: { remark: string } }).data.remark])).toEqual(
      checked.Data.map((line: string) => [1, 16, line]),
    )
    expect(snapshot()).toBe(before)
    expect((await upload(await sheet(), '2')).Data.at(-1)).toBe('入库完成，共2行')
    expect(db.stockBatches.find((b) => b.productid === idOf('KW-0230'))).toMatchObject({ batch: 'X1', allNum: 5, price: 26 })
  })

  it('reads the columns of the template the assets folder serves', async () => {
    const served = readFileSync(new URL('../assets/Kovanta入库模板.xlsx', import.meta.url))
    expect(await sheetRows(served)).toEqual([[...templateColumns]])
  })

  it('saves nothing of a sheet with a row that breaks a rule, and refuses what is no xlsx workbook', async () => {
    const before = snapshot()
    const bad = await templateFile([['KW-0230', '', '', 5, 26, 13], ['NO-SUCH', '', '', 1, 1, 13]])
    expect((await upload(bad, '2')).Data.slice(-2)).toEqual(['第3行：物料编码NO-SUCH不存在', '有1行不符合规则，全部未入库'])
    expect(snapshot()).toBe(before)
    expect((await upload(new File(['a,b'], '入库.csv'), '1')).state_text).toBe('只能导入50MB以内的xlsx文件')
    expect((await upload(new File(['not a workbook'], '入库.xlsx'), '1')).state_text).toBe('无法读取该文件，请使用导入模板')
  })
})
