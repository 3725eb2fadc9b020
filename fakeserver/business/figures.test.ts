import { beforeEach, describe, expect, it } from 'vitest'
import * as pages from '../../src/frame/util/figures'
import { createDb, type FakeDb } from '../db'
import * as server from './figures'
import { stockCaller } from './stockTestKit'
import { businessRoutes } from './index'

const kinds = Object.keys(server.figureKinds) as server.FigureKind[]

describe('the figure rule of the stand-in', () => {
  const inputs: unknown[] = [
    '12', '1e3', '1E3', 1e30, '0x10', '-0', '-5', '+5', '12.345', '12.34', '0.12345', '0.0000000001', '99999999999999999999', 1e20,
    '999999999', '999999999.9999', '1000000000', '999999999.1234567', '0.1234567891', ' 12 ', '\u3000１２．５\u3000', '１２', '007.50', '.5', '12.',
    '.', '1,000', '12abc', 'Infinity', NaN, 0.1, -0, 9007199254740991, true, {}, '', '  ', null, undefined,
  ]

  it('is the rule of the pages: the same figures taken, the same refused with the same texts', () => {
    expect(kinds).toEqual(Object.keys(pages.figureKinds))
    for (const input of inputs) {
      for (const kind of kinds) {
        const mine = server.readFigure(input, kind)
        const theirs = pages.readFigure(input, kind)
        const seen = 'value' in theirs ? { value: theirs.value } : theirs
        expect([input, kind, mine]).toEqual([input, kind, seen])
      }
    }
  })
})

let db: FakeDb
let call: ReturnType<typeof stockCaller>['call']

beforeEach(() => {
  db = createDb('demo')
  ;({ call } = stockCaller(db, businessRoutes))
})

type Row = Record<string, unknown>
const direct = (fields: Row = {}) => ({ type: '直接入库', productid: 6, batch: 'F1', num: 10, price: 20.5, vatrate: 13, shelfNum: '', remark: '', priceReadonly: false, ...fields })
const saveProduct = (fields: Row) => call('product/addProduct', { body: { form: { ...db.products.get(1), ...fields }, punits: [], discountlist: [], checkRepeat: false } })
const snapshot = () => JSON.stringify([db.products.all(), db.productUnits.all(), db.productDiscounts.all(), db.stockBatches.all(), db.stockMovements.all()])

/** One figure field of the stand-in: how a value is sent, and the stored figure it leaves. */
const fields: [name: string, kind: server.FigureKind, send: (v: unknown) => ReturnType<typeof call>, stored: () => unknown][] = [
  ['the sales price of a product', 'money', (v) => saveProduct({ price: v }), () => db.products.get(1)!.price],
  ['the purchase price of a batch repricing', 'money', (v) => call('product/updateProductAttr', { body: { ids: '1,2', value: v, type: 'purchase' } }), () => db.products.get(2)!.purchase],
  ['the VAT rate of a product', 'percent', (v) => saveProduct({ VAT_rate: v }), () => db.products.get(1)!.VAT_rate],
  ['the delivery days of a product', 'days', (v) => saveProduct({ delivery: v }), () => db.products.get(1)!.delivery],
  ['the conversion of an extra unit', 'ratio', (v) => call('product/addProductUnit', { body: { productid: 3, cname: '托', ename: 'pallet', beishu: v } }), () => db.productUnits.find((u) => u.cname === '托')?.beishu],
  ['the quantity of a quantity discount', 'quantity', (v) => call('product/addDiscount', { body: { productid: 1, amount: v, discount: 5 } }), () => db.productDiscounts.all().at(-1)?.amount],
  ['the quantity of a stock-in', 'quantity', (v) => call('ware/inProStock', { body: { list: [direct({ num: v })] } }), () => db.stockBatches.find((b) => b.batch === 'F1')?.allNum],
  ['the price of a direct stock-in', 'money', (v) => call('ware/inProStock', { body: { list: [direct({ price: v })] } }), () => db.stockBatches.find((b) => b.batch === 'F1')?.price],
  ['the VAT rate of a stock-in', 'percent', (v) => call('ware/inProStock', { body: { list: [direct({ vatrate: v })] } }), () => db.stockBatches.find((b) => b.batch === 'F1')?.vatrate],
  ['the quantity of a stock-out', 'quantity', (v) => call('ware/outProStock', { body: { list: [{ id: 1, num: v, remark: '', shelfNum: '' }] } }), () => db.stockMovements.all().at(-1)?.num],
]

// accepted inputs store this figure, refused ones store nothing
const table: [input: unknown, money: unknown, quantity: unknown, ratio: unknown, percent: unknown, days: unknown][] = [
  ['1e3', 'refused', 'refused', 'refused', 'refused', 'refused'],
  [1e30, 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['0x10', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['-0', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['12.345', 12.345, 12.345, 12.345, 'refused', 'refused'],
  ['12.34', 12.34, 12.34, 12.34, 12.34, 'refused'],
  ['0.0000000001', 'refused', 'refused', 'refused', 'refused', 'refused'],
  ['99999999999999999999', 'refused', 'refused', 'refused', 'refused', 'refused'],
  [1e20, 'refused', 'refused', 'refused', 'refused', 'refused'],
  [9007199254740991, 'refused', 'refused', 'refused', 'refused', 'refused'],
  [' 12 ', 12, 12, 12, 12, 12],
  ['１２', 12, 12, 12, 12, 12],
]

describe('the figure fields of the stand-in', () => {
  it.each(fields.flatMap(([name, kind, send, stored]) => table.map((row) => [name, row[0], row[1 + kinds.indexOf(kind)], kind, send, stored] as const)))(
    '%s: %j gives %s',
    async (_name, input, expected, kind, send, stored) => {
      const before = snapshot()
      const reply = await send(input)
      if (expected === 'refused') {
        expect([reply.state_code, snapshot()]).toEqual([0, before])
        expect(reply.state_text).toContain(server.figureKinds[kind].problem)
      } else {
        expect(reply.state_code).not.toBe(0)
        expect(stored()).toBe(expected)
      }
    },
  )

  it('names the row and the field of a refused stock-in, and the field of a refused product save', async () => {
    const stockIn = await call('ware/inProStock', { body: { list: [direct(), direct({ batch: 'F2', num: '1e3' })] } })
    expect(stockIn.state_text).toBe('第2行：入库数量有误，请输入0到999999999.9999之间的数量，最多四位小数')
    const save = await saveProduct({ export_tax_rate: '12.345' })
    expect(save.state_text).toBe('出口关税有误，请输入0到999999999.99之间的百分比，最多两位小数')
    const units = await call('product/addProduct', {
      body: { form: { cname: '新品', model_number: 'N-1', unitCname: '个', market: '出口', price_term: 'FOB' }, punits: [{ cname: '盒', beishu: '1e3' }], discountlist: [], checkRepeat: false },
    })
    expect(units.state_text).toBe('换算关系有误，请输入0到999999999.999999之间的换算关系，最多六位小数')
  })
})

describe('stock that fits', () => {
  it('never goes below 0 and never above the bound, and sums near the bound stay the typed figures', async () => {
    // batch 1 holds 1000, of which locks reserve 300
    const out = async (num: unknown) => (await call('ware/outProStock', { body: { list: [{ id: 1, num, remark: '', shelfNum: '' }] } })).state_code
    const before = snapshot()
    expect(await Promise.all([700.0001, 9007199254740991, '99999999999999999999', 1e30].map(out))).toEqual([0, 0, 0, 0])
    expect(snapshot()).toBe(before)
    expect([await out(700), await out('0.0001')]).toEqual([2, 0])
    expect(db.stockBatches.get(1)!.allNum).toBe(300)

    expect((await call('ware/inProStock', { body: { list: [direct({ num: '160987221.4824' }), direct({ num: '75117257.0338' })] } })).state_code).toBe(2)
    expect(db.stockBatches.find((b) => b.batch === 'F1')!.allNum).toBe(236104478.5162)
    const full = await call('ware/inProStock', { body: { list: [direct({ num: '763895521.4838' })] } })
    expect([full.state_code, full.state_text]).toEqual([0, '第1行：入库后批次F1的库存将超过999999999.9999'])
  })

  it('keeps the price of a purchase row as exact as the purchase line gives it', async () => {
    const reply = await call('ware/inProStock', { body: { list: [direct({ productid: 3, batch: 'P3', num: 1, price: '7.123456', purchaseproductid: 3 })] } })
    expect(reply.state_code).toBe(2)
    expect(db.stockBatches.find((b) => b.batch === 'P3')!.price).toBe(7.123456)
  })
})

describe('units of a product', () => {
  it('refuses a unit the product has already, stored or in the same save', async () => {
    const add = (beishu: unknown) => call('product/addProductUnit', { body: { productid: 3, cname: '盒', ename: 'box', beishu } })
    expect((await add(24)).state_code).toBe(1)
    const again = await add('0.000001')
    expect([again.state_code, again.state_text]).toEqual([0, '该单位已添加，请勿重复添加'])
    expect(db.productUnits.filter((u) => u.productid === 3 && u.cname === '盒')).toHaveLength(1)

    const before = db.products.size
    const twice = await call('product/addProduct', {
      body: {
        form: { cname: '新品', model_number: 'N-1', unitCname: '个', market: '出口', price_term: 'FOB' },
        punits: [{ cname: '盒', beishu: 24 }, { cname: '盒', beishu: '0.5' }], discountlist: [], checkRepeat: false,
      },
    })
    expect([twice.state_code, twice.state_text, db.products.size]).toEqual([0, '该单位已添加，请勿重复添加', before])
  })
})
