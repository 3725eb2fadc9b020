/**
 * Stock batches with their movements and locks, product images and attachments, internal inquiries and the products
 * suppliers supply. The batches are those the seeded purchase lines stocked in, so their figures agree.
 */
import type { Purchase, PurchaseLine } from './documents'
import type { Product } from './products'

/**
 * `allNum` and `updateTime` are provisional when a batch is made: later stock-outs lower the
 * first, and the second is '' until `seedStock` has recorded every movement.
 */
export interface StockBatch {
  id: number
  organization_id: number
  productid: number
  /**
   * Batches from purchase lines carry the purchase code here, so two lines of one order share this
   * text; `id` is what tells them apart.
   */
  batch: string
  batchdesc: string
  /** standard units in stock */
  allNum: number
  /** RMB per standard unit */
  price: number
  vatrate: number
  /** "yyyy-MM-dd HH:mm:ss" */
  updateTime: string
  [key: string]: unknown
}

/** A reservation ("锁定") or release ("解锁") of part of a batch by a shipment line. */
export interface StockLock {
  id: number
  organization_id: number
  batchid: number
  type: string
  /**
   * Positive for releases as well; `type` gives the direction, so a reader has to subtract the
   * "解锁" rows.
   */
  count: number
  /**
   * A release repeats the code of the reservation it undoes, which is how the two are matched.
   */
  waybillCode: string
  userName: string
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string
  [key: string]: unknown
}

/** One stock movement ("入库" or "出库") of a batch. */
export interface StockMovement {
  id: number
  organization_id: number
  batchid: number
  productid: number
  /** the purchase order a movement from or back to a purchase line concerns */
  purchaseid: number
  code: string
  type: string
  /**
   * Positive for "出库" too; the fall from `beforeCount` to `afterCount` shows the direction.
   */
  num: number
  unitCname: string
  beforeCount: number
  afterCount: number
  batch: string
  batchdesc: string
  vatrate: number
  shelfNum: string
  purchaseCode: string
  supplierCompanyName: string
  remark: string
  /** Unix seconds */
  createTime: number
  createName: string
  [key: string]: unknown
}

/** An image ("图片") or attachment ("附件") of a product. */
export interface ProductFileRow {
  id: number
  organization_id: number
  source_id: number
  type: string
  url: string
  name: string
  size: number
  /**
   * Set on the attachment row and left out of the image rows.
   */
  status?: string
  [key: string]: unknown
}

/** The link of a product with a supplier, with the supplier's quote. */
export interface SupplierProductLink {
  id: number
  organization_id: number
  supplierid: number
  productid: number
  price: number
  purchaseCurrency: string
  unitCname: string
  priceUpdateTime: string
  /** Unix seconds */
  createTime: number
  [key: string]: unknown
}

/** A line of an internal inquiry: a price asked of the purchasers for one product. */
export interface InquiryLine {
  id: number
  organization_id: number
  productid: number
  inquiryCode: string
  count: number
  unitCname: string
  /**
   * 0 while `anTime` is still empty.
   */
  price: number
  remark: string
  VAT_rate: number
  tradeTerms: string
  deliveryPoints: string
  inquiryRemark: string
  userid: number
  userName: string
  /**
   * Filled even on the line with an empty `anTime`, so it does not tell that an answer exists.
   */
  anUserid: number
  anUsername: string
  anTime: string
  createTime: string
  [key: string]: unknown
}

/**
 * `inquiryid` holds the `id` of an `InquiryLine`, not its `inquiryCode`.
 */
export interface InquiryNote {
  id: number
  inquiryid: number
  content: string
  userid: number
  userName: string
  createTime: string
  [key: string]: unknown
}

/**
 * The locks and movements point to the batches by `batchid`, so the three lists must come from the
 * same call.
 */
export interface StockSeed {
  stockBatches: StockBatch[]
  stockLocks: StockLock[]
  stockMovements: StockMovement[]
}

/**
 * The texts carry no zone; adding +08:00 makes the result independent of the machine's zone.
 * '2024-06-01T09:30:00' is 01:30 UTC and gives 1717205400. A malformed text gives NaN.
 */
const at = (text: string) => Math.floor(Date.parse(text + '+08:00') / 1000)

/** The batches the seeded purchase lines stocked in, a stock-out, a direct batch sold out, and a lock. */
export function seedStock(purchases: Purchase[], lines: PurchaseLine[]): StockSeed {
  const stockBatches: StockBatch[] = []
  const stockMovements: StockMovement[] = []
  /** each batch's unit, for its movements */
  const units = new Map<number, string>()
  // Appends one movement with defaults taken from the batch; `fields` is spread last and wins. It
  // reads the unit from `units`, so that must be set first, and it leaves `allNum` alone: the
  // caller keeps the batch's stock in step.
  const move = (batch: StockBatch, fields: Partial<StockMovement> & Pick<StockMovement, 'code' | 'type' | 'num' | 'beforeCount' | 'afterCount' | 'createTime'>) =>
    stockMovements.push({
      id: stockMovements.length + 1, organization_id: 1, batchid: batch.id, productid: batch.productid, purchaseid: 0,
      unitCname: units.get(batch.id) ?? '', batch: batch.batch, batchdesc: batch.batchdesc, vatrate: batch.vatrate, shelfNum: '', purchaseCode: '',
      supplierCompanyName: '', remark: '', createName: '王晓雯', ...fields,
    })
  for (const line of lines.filter((l) => l.batchCount > 0)) {
    const order = purchases.find((p) => p.id === line.purchase_id)
    // A line whose order is not in `purchases` yields no batch, as the code, date and supplier all
    // come from the order.
    if (!order) continue
    // Stocked in 20 days after the order was created, in seconds: 20 * 86400 = 1728000.
    const inAt = order.createTime + 20 * 86400
    // Converts to standard units: a `batchCount` of 10 with a `beishu` of 12 gives 120.
    const allNum = line.batchCount * line.beishu
    // The price is converted to RMB and then spread over the standard units: 24 at a rate of 7
    // with a `beishu` of 12 gives 14. `beishu` must not be 0.
    const batch: StockBatch = {
      id: stockBatches.length + 1, organization_id: 1, productid: line.product_id, batch: order.purchaseCode, batchdesc: '',
      allNum, price: (line.weightingPrice * line.exchangeRate) / line.beishu, vatrate: line.vatrate, updateTime: '',
    }
    stockBatches.push(batch)
    units.set(batch.id, line.unitCname)
    // The movement code swaps the first two characters of the purchase code for RK, so lines of
    // one order share it. Counting from 0 to `allNum` makes the movement agree with the batch just
    // made.
    move(batch, {
      code: `RK${order.purchaseCode.slice(2)}`, type: '入库', num: allNum, beforeCount: 0, afterCount: allNum,
      purchaseid: order.id, purchaseCode: order.purchaseCode, supplierCompanyName: order.supplierCompanyName, shelfNum: 'A-0' + batch.id,
      createTime: inAt,
    })
  }
  // the first batch has had some sold from stock
  const first = stockBatches[0]
  // Without any stocked purchase line there is no first batch, and the stock-out and the locks are
  // both left out.
  if (first) {
    const out = 200
    // Recorded before `allNum` is lowered, since both counts are read from it: a batch of 1000 is
    // written as 1000 before and 800 after.
    move(first, {
      code: 'CK20241025001', type: '出库', num: out, beforeCount: first.allNum, afterCount: first.allNum - out, remark: '样品及零售',
      createTime: at('2024-10-25T14:20:00'),
    })
    // `first` is the object held in `stockBatches`, so this changes the returned batch.
    first.allNum -= out
  }
  // A batch without a purchase behind it. Its stock is 0 from the start because the two movements
  // below, 30 in and 30 out, cancel out.
  const soldOut: StockBatch = {
    id: stockBatches.length + 1, organization_id: 1, productid: 5, batch: '无批次', batchdesc: '展会余货', allNum: 0, price: 19.5,
    vatrate: 13, updateTime: '',
  }
  stockBatches.push(soldOut)
  units.set(soldOut.id, '个')
  move(soldOut, { code: 'RK20240601001', type: '入库', num: 30, beforeCount: 0, afterCount: 30, createTime: at('2024-06-01T09:30:00') })
  move(soldOut, { code: 'CK20240715001', type: '出库', num: 30, beforeCount: 30, afterCount: 0, createTime: at('2024-07-15T16:00:00') })
  // The reverse of `at`: shifts by eight hours and then reads the UTC text, so the result is
  // +08:00 time on any machine. The slice drops the milliseconds and the Z.
  const text = (seconds: number) => new Date(seconds * 1000 + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
  // Has to follow the last `move` call. Each batch has at least one movement by now; with none,
  // `Math.max` would give -Infinity and `toISOString` would throw.
  for (const batch of stockBatches) {
    // Takes the latest time rather than the last row, so the order of recording does not matter.
    const last = Math.max(...stockMovements.filter((m) => m.batchid === batch.id).map((m) => m.createTime))
    batch.updateTime = text(last)
  }
  // The second reservation is released in full, which leaves 300 + 100 - 100 = 300 locked. Locks
  // do not lower `allNum`.
  const stockLocks: StockLock[] = first
    ? [
        { id: 1, organization_id: 1, batchid: first.id, type: '锁定', count: 300, waybillCode: 'YD20241101001', userName: '王晓雯', createTime: '2024-11-01 10:12:00' },
        { id: 2, organization_id: 1, batchid: first.id, type: '锁定', count: 100, waybillCode: 'YD20241105002', userName: '王晓雯', createTime: '2024-11-05 15:40:00' },
        { id: 3, organization_id: 1, batchid: first.id, type: '解锁', count: 100, waybillCode: 'YD20241105002', userName: '陈立衡', createTime: '2024-11-06 09:05:00' },
      ]
    : []
  return { stockBatches, stockLocks, stockMovements }
}

/** Every product's pictures as its images, in their order. */
export function seedProductFiles(products: Product[]): ProductFileRow[] {
  const rows: ProductFileRow[] = []
  for (const product of products) {
    for (const image of product.imglist ?? []) {
      // The part after the last slash; a url without a slash is kept whole, as -1 + 1 is 0.
      const name = image.url.slice(image.url.lastIndexOf('/') + 1)
      rows.push({ id: rows.length + 1, organization_id: product.organization_id, source_id: product.id, type: '图片', url: image.url, name, size: 153600 })
    }
  }
  const datasheet = 'https://orvaliskovanta-files.oss-cn-hangzhou.aliyuncs.com/upload/3f2a9c1e-datasheet.pdf'
  // Added whatever `products` holds, so product 1 has an attachment even without pictures. Its id
  // continues after the images.
  rows.push({ id: rows.length + 1, organization_id: 1, source_id: 1, type: '附件', url: datasheet, name: '汤锅规格书.pdf', size: 348160, status: 'success' })
  return rows
}

export function seedSupplierProducts(): SupplierProductLink[] {
  // Spread first in each row, so a row can override a default.
  const base = { organization_id: 1, purchaseCurrency: 'RMB' }
  return [
    { ...base, id: 1, supplierid: 1, productid: 1, price: 48, unitCname: '套', priceUpdateTime: '2024-09-10 10:00:00', createTime: at('2024-03-02T10:00:00') },
    { ...base, id: 2, supplierid: 1, productid: 2, price: 8, unitCname: '个', priceUpdateTime: '2024-09-10 10:00:00', createTime: at('2024-03-02T10:05:00') },
    { ...base, id: 3, supplierid: 2, productid: 3, price: 17.1, unitCname: '把', priceUpdateTime: '2024-10-05 16:30:00', createTime: at('2024-05-12T09:00:00') },
    { ...base, id: 4, supplierid: 3, productid: 4, price: 7.2, unitCname: '个', priceUpdateTime: '2024-10-18 11:20:00', createTime: at('2024-06-20T14:00:00') },
  ]
}

export function seedInquiries(): { inquiryLines: InquiryLine[]; inquiryNotes: InquiryNote[] } {
  const base = { organization_id: 1, remark: '', tradeTerms: 'EXW', deliveryPoints: '宁波', inquiryRemark: '' }
  return {
    inquiryLines: [
      {
        ...base, id: 1, productid: 1, inquiryCode: 'XJ20241015001', count: 2000, unitCname: '套', price: 46.5, VAT_rate: 13, remark: '彩盒包装',
        userid: 2, userName: '王晓雯', anUserid: 1, anUsername: '陈立衡', anTime: '2024-10-16 09:30:00', createTime: '2024-10-15 14:10:00',
        inquiryRemark: '客户年底备货',
      },
      {
        ...base, id: 2, productid: 1, inquiryCode: 'XJ20241102002', count: 500, unitCname: '套', price: 0, VAT_rate: 13,
        userid: 2, userName: '王晓雯', anUserid: 1, anUsername: '陈立衡', anTime: '', createTime: '2024-11-02 10:00:00',
      },
      {
        ...base, id: 3, productid: 3, inquiryCode: 'XJ20241020003', count: 3000, unitCname: '把', price: 16.8, VAT_rate: 13, tradeTerms: 'FOB',
        userid: 1, userName: '陈立衡', anUserid: 1, anUsername: '陈立衡', anTime: '2024-10-21 15:00:00', createTime: '2024-10-20 11:45:00',
      },
    ],
    inquiryNotes: [
      { id: 1, inquiryid: 1, content: '工厂报价46.5，量大可再谈', userid: 1, userName: '陈立衡', createTime: '2024-10-16 09:32:00' },
      { id: 2, inquiryid: 1, content: '好的，先按这个价格报给客户', userid: 2, userName: '王晓雯', createTime: '2024-10-16 10:05:00' },
    ],
  }
}
