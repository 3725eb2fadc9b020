/** Stored dispatch lines: goods of a purchase line or a stock batch sent out on a shipment line, with the purchase invoices bound to them. */

export interface DispatchInvoiceBind {
  invoiceid: number
  /** quantity bound by this invoice */
  count: number
}

export interface DispatchProduct {
  /** the stored line's id; listed as `dispatchProductid` */
  id: number
  organization_id: number
  dispatchid: number
  dispatchCode: string
  deliveryDate: string
  dispatchDeliveryAddress: string
  remark: string
  dispatchProductCount: number
  productUnitCname: string
  /** quantity already bound to purchase invoices: the sum of `invoices` */
  bindCount: number
  /** "库存" or "采购" */
  type: string
  /** stock-out number and batch (type "库存") */
  inoutCode: string
  batch: string
  /** purchase and supplier (type "采购"); 0 and empty otherwise */
  purchaseid: number
  purchaseProductid: number
  purchaseCode: string
  supplierid: number
  supplierCompanyName: string
  price: number
  saleprice: number
  currencyEname: string
  offer_number: string
  waybillid: number
  waybillCode: string
  companyName: string
  userid: number
  userName: string
  productid: number
  productCname: string
  materialCode: string
  productType: string
  specification: string
  waybillProductid: number
  invoices: DispatchInvoiceBind[]
  /** Unix seconds */
  createTime: number
  [key: string]: unknown
}

const at = (text: string) => Math.floor(Date.parse(text + '+08:00') / 1000)

/**
 * The spatulas of the first purchase that went out on the Nordholm shipment, bound to both of the supplier's invoices,
 * and a stock-out of soup pots on an earlier Nordholm shipment. Shipment line ids are the shipment id × 1000 plus the
 * order line id, as the order's dispatch tab counts them. The order and shipment numbers are read from their seeds,
 * which number by the creation day and so move with the date.
 */
export function seedDispatchProducts(offers: readonly { offer_number: string }[], waybills: readonly { waybillCode: string }[]): DispatchProduct[] {
  const order = (id: number) => offers[id - 1]?.offer_number ?? ''
  const shipment = (id: number) => waybills[id - 1]?.waybillCode ?? ''
  const base = {
    organization_id: 1, dispatchDeliveryAddress: '宁波市北仑区港城大道88号仓库', remark: '', currencyEname: 'USD', companyName: 'Nordholm Kitchen AB',
    userid: 2, userName: '王晓雯', inoutCode: '', batch: '', purchaseid: 0, purchaseProductid: 0, purchaseCode: '', supplierid: 0,
    supplierCompanyName: '', invoices: [],
  }
  return [
    {
      ...base, id: 1, dispatchid: 1, dispatchCode: 'FH20241018001', deliveryDate: '2024-10-18', dispatchProductCount: 600, productUnitCname: '个',
      bindCount: 600, type: '采购', purchaseid: 1, purchaseProductid: 2, purchaseCode: 'CG20240912001', supplierid: 1,
      supplierCompanyName: '宁波恒达厨具有限公司', price: 8, saleprice: 1.65, offer_number: order(19), waybillid: 22,
      waybillCode: shipment(22), productid: 2, productCname: '不锈钢锅铲', materialCode: 'KW-0204', productType: 'TU-12', specification: '33cm',
      waybillProductid: 22182, remark: '随汤锅同柜', invoices: [{ invoiceid: 1, count: 400 }, { invoiceid: 2, count: 200 }],
      createTime: at('2024-10-18T10:00:00'),
    },
    {
      ...base, id: 2, dispatchid: 2, dispatchCode: 'FH20241025001', deliveryDate: '2024-10-25', dispatchProductCount: 200, productUnitCname: '套',
      bindCount: 0, type: '库存', inoutCode: 'CK20241025001', batch: 'CG20240912001', price: 48, saleprice: 9.8, offer_number: order(40),
      waybillid: 17, waybillCode: shipment(17), productid: 1, productCname: '不锈钢汤锅三件套', materialCode: 'KW-0101', productType: 'SP-304-3',
      specification: '16/20/24cm', waybillProductid: 17391, createTime: at('2024-10-25T14:20:00'),
    },
  ]
}
