/** Purchase orders with their lines, and the annotations of sales documents, purchases and shipments. */

export interface StoredFile {
  url: string
  name: string
  size: number
}

export interface Purchase {
  id: number
  organization_id: number
  purchaseCode: string
  supplierid: number
  supplierCompanyName: string
  currency: string
  totalPrice: number
  payMoney: number
  /** 0 未付, 1 部分, 2 完成 */
  payState: number
  /** 1 待审核, 2 通过, 3 拒绝, 4 提交上级 */
  approveState: number
  fahuoState: string
  /** 0 未收, 1 部分, 2 已收齐 */
  invoiceState: number
  comeMoney: number
  propay: number
  paydigests: string[]
  user_id: number
  createUsername: string
  /** Unix seconds */
  createTime: number
  remark: string
  [key: string]: unknown
}

/** A line of a purchase order; its order's number, supplier and creator are joined in when listed. */
export interface PurchaseLine {
  id: number
  purchase_id: number
  product_id: number
  productCname: string
  productType: string
  specification: string
  materialCode: string
  unitCname: string
  unit: string
  beishu: number
  count: number
  dispatchCount: number
  batchCount: number
  vatrate: number
  weightingPrice: number
  exchangeRate: number
  deliveryDate: string
  huohaoDate: string
  [key: string]: unknown
}

export interface OfferComment {
  id: number
  offer_id: number
  content: string
  file: StoredFile | null
  /** 1: purchasers may see it */
  allow2p: number
  gmt_create: string
  [key: string]: unknown
}

export interface DocumentComment {
  id: number
  /** the purchase order or shipment it belongs to */
  document_id: number
  content: string
  file: StoredFile | null
  createUsername: string
  /** Unix seconds */
  createTime: number
  [key: string]: unknown
}

const oss = 'https://orvaliskovanta-files.oss-cn-hangzhou.aliyuncs.com/upload/'
const at = (text: string) => Math.floor(Date.parse(text + '+08:00') / 1000)

export function seedPurchases(): { purchases: Purchase[]; purchaseLines: PurchaseLine[] } {
  const base = { organization_id: 1, currency: 'CNY', remark: '', propay: 30 }
  const purchases: Purchase[] = [
    {
      ...base, id: 1, purchaseCode: 'CG20240912001', supplierid: 1, supplierCompanyName: '宁波恒达厨具有限公司', totalPrice: 86400,
      payMoney: 86400, payState: 2, approveState: 2, fahuoState: '全部', invoiceState: 2, comeMoney: 86400,
      paydigests: ['2024-09-13 预付款 25920.00', '2024-10-20 尾款 60480.00'], user_id: 2, createUsername: '王晓雯',
      createTime: at('2024-09-12T09:40:00'),
    },
    {
      ...base, id: 2, purchaseCode: 'CG20241008002', supplierid: 2, supplierCompanyName: '永康市利锋工具厂', totalPrice: 42750,
      payMoney: 12825, payState: 1, approveState: 2, fahuoState: '部分', invoiceState: 0, comeMoney: 21375,
      paydigests: ['2024-10-09 预付款 12825.00'], user_id: 2, createUsername: '王晓雯', createTime: at('2024-10-08T14:05:00'),
    },
    {
      ...base, id: 3, purchaseCode: 'CG20241021003', supplierid: 3, supplierCompanyName: '德化县瓷韵陶瓷有限公司', totalPrice: 31680,
      payMoney: 0, payState: 0, approveState: 1, fahuoState: '未发', invoiceState: 0, comeMoney: 0, paydigests: [],
      user_id: 1, createUsername: '陈立衡', createTime: at('2024-10-21T10:15:00'), remark: '釉色按样品确认',
      steps: [{ id: 1, approveUserid: 1, submitUserid: 1, approvestatus: 1, remark: '', digest: '新建采购单', createTime: at('2024-10-21T10:15:00'), approveTime: 0 }],
    },
    {
      ...base, id: 4, purchaseCode: 'CG20241104004', supplierid: 1, supplierCompanyName: '宁波恒达厨具有限公司', totalPrice: 5180,
      currency: 'USD', payMoney: 0, payState: 0, approveState: 3, fahuoState: '未发', invoiceState: 0, comeMoney: 0,
      paydigests: [], user_id: 2, createUsername: '王晓雯', createTime: at('2024-11-04T16:30:00'), remark: '单价待重新议价',
      contactName: '陈国栋', contactPhone: '13906745678', preQualitytestDateRemind: 3, paymentCname: '电汇', paymentEanme: 'T/T', exchangeRate: 7.12,
    },
  ]
  const line = { unitCname: '套', unit: 'set', beishu: 1, vatrate: 13, exchangeRate: 1, dispatchCount: 0 }
  const purchaseLines: PurchaseLine[] = [
    {
      ...line, id: 1, purchase_id: 1, product_id: 1, productCname: '不锈钢汤锅三件套', productType: 'SP-304-3', specification: '16/20/24cm',
      materialCode: 'KW-0101', count: 1200, batchCount: 1200, weightingPrice: 48, deliveryDate: '2024-10-15', huohaoDate: '2024-10-10',
    },
    {
      ...line, id: 2, purchase_id: 1, product_id: 2, productCname: '不锈钢锅铲', productType: 'TU-12', specification: '33cm', unitCname: '个',
      unit: 'pc', materialCode: 'KW-0204', count: 3600, batchCount: 3000, dispatchCount: 600, weightingPrice: 8, deliveryDate: '2024-10-15',
      huohaoDate: '2024-10-10',
    },
    {
      ...line, id: 3, purchase_id: 2, product_id: 3, productCname: '园艺剪刀', productType: 'GS-208', specification: '8寸 SK5钢', unitCname: '把',
      unit: 'pc', materialCode: 'HT-3301', count: 2500, batchCount: 1250, weightingPrice: 17.1, deliveryDate: '2024-11-20', huohaoDate: '',
    },
    {
      ...line, id: 4, purchase_id: 3, product_id: 4, productCname: '陶瓷花盆', productType: 'CP-15', specification: '直径15cm 哑光釉', unitCname: '个',
      unit: 'pc', materialCode: 'GD-5102', count: 4400, batchCount: 0, weightingPrice: 7.2, deliveryDate: '2024-12-05', huohaoDate: '',
    },
    {
      ...line, id: 5, purchase_id: 4, product_id: 1, productCname: '不锈钢汤锅三件套', productType: 'SP-304-3', specification: '16/20/24cm',
      materialCode: 'KW-0101', count: 700, batchCount: 0, vatrate: 0, exchangeRate: 7.12, weightingPrice: 7.4, deliveryDate: '2024-12-20',
      huohaoDate: '',
    },
  ]
  return { purchases, purchaseLines }
}

export function seedComments(): { offerComments: OfferComment[]; purchaseComments: DocumentComment[]; waybillComments: DocumentComment[] } {
  return {
    offerComments: [
      { id: 1, offer_id: 1, content: '客户确认的PI盖章版', file: { url: oss + 'c1f0a8e2-pi-signed.pdf', name: 'PI-NH2024091.pdf', size: 184320 }, allow2p: 1, gmt_create: '2024-09-10 15:20:11' },
      { id: 2, offer_id: 1, content: '包装要求：彩盒+五层瓦楞外箱，唛头见附件', file: { url: oss + '5b7e2d90-marks.jpg', name: '唛头.jpg', size: 96512 }, allow2p: 1, gmt_create: '2024-09-11 09:02:45' },
      { id: 3, offer_id: 1, content: '客户要求 10 月底前出货', file: null, allow2p: 0, gmt_create: '2024-09-11 09:05:30' },
      { id: 4, offer_id: 2, content: '报价单已发客户', file: { url: oss + '0d3c5a71-quotation.xlsx', name: '报价单-Casa Verde.xlsx', size: 40960 }, allow2p: 0, gmt_create: '2024-10-18 11:47:09' },
    ],
    purchaseComments: [
      { id: 1, document_id: 1, content: '供应商盖章合同', file: { url: oss + '8e91f3b4-contract.pdf', name: '采购合同CG20240912001.pdf', size: 225280 }, createUsername: '王晓雯', createTime: at('2024-09-12T11:00:00') },
      { id: 2, document_id: 1, content: '验货报告', file: { url: oss + 'a44d0c6e-qc.pdf', name: '验货报告.pdf', size: 512000 }, createUsername: '陈立衡', createTime: at('2024-10-09T17:30:00') },
      { id: 3, document_id: 1, content: '尾款已安排', file: null, createUsername: '李静', createTime: at('2024-10-20T10:12:00') },
      { id: 4, document_id: 2, content: '第一批 1250 把已入库', file: null, createUsername: '王晓雯', createTime: at('2024-10-28T15:40:00') },
    ],
    waybillComments: [
      { id: 1, document_id: 1, type: '提单/运单', content: '提单正本扫描件', file: { url: oss + '3f2a9c18-bl.pdf', name: 'B/L COSU6312458.pdf', size: 160768 }, createUsername: '王晓雯', createTime: at('2024-10-26T09:20:00') },
      { id: 2, document_id: 1, type: '其他', content: '装箱单和发票', file: { url: oss + '7c6b1e05-ci-pl.xlsx', name: 'CI&PL-NH2024091.xlsx', size: 38912 }, createUsername: '王晓雯', createTime: at('2024-10-24T16:05:00') },
      { id: 3, document_id: 1, type: '', content: '船期推迟两天，已告知客户', file: null, createUsername: '陈立衡', createTime: at('2024-10-22T08:50:00') },
    ],
  }
}
