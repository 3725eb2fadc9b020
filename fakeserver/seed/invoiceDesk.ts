import type { InvoiceRow } from './suppliers'

/** Fee invoices, their shipment bindings, tax rebates with their allocations, and the phone upload tokens. */

export interface InvoiceWaybillBind {
  id: number
  organization_id: number
  invoiceid: number
  waybillid: number
  money: number
  userName: string
  /** Unix seconds */
  createTime: number
  [key: string]: unknown
}

export interface RebateRow {
  id: number
  organization_id: number
  money: number
  rebateno: string
  rebateDate: string
  remark: string
  imgUrl: string
  userid: number
  userName: string
  createTime: string
  [key: string]: unknown
}

export interface RebateWaybillRow {
  id: number
  organization_id: number
  rebateid: number
  waybillid: number
  waybillCode: string
  money: number
  userName: string
  createTime: string
  [key: string]: unknown
}

/** One QR code's right to deliver one picture. */
export interface PhoneTicket {
  id: number
  token: string
  userid: number
  source: string
  /** ms */
  expires: number
  used: boolean
  [key: string]: unknown
}

/** The latest picture a phone delivered, per user and source. */
export interface PhonePicture {
  id: number
  userid: number
  source: string
  url: string
  [key: string]: unknown
}

const at = (text: string) => Math.floor(Date.parse(text + '+08:00') / 1000)

export function seedFeeInvoices(): InvoiceRow[] {
  const base = { organization_id: 1, userName: '李静', type: '费用发票', supplierid: 4, supplierName: '宁波海联国际物流有限公司', product: '海运费' }
  return [
    { ...base, id: 11, invoiceno: '33022400009001', money: 1800, taxmoney: 1908, bindMoney: 1908, moneyStatus: 2, invoiceDate: '2024-11-05', remark: '' },
    { ...base, id: 12, invoiceno: '33022400009002', money: 2830.19, taxmoney: 3000, bindMoney: 1000, moneyStatus: 1, invoiceDate: '2024-11-18', remark: '拖车费' },
    { ...base, id: 13, invoiceno: '33022400009003', money: 943.4, taxmoney: 1000, bindMoney: 0, moneyStatus: 0, invoiceDate: '2024-12-01', remark: '' },
  ]
}

export function seedInvoiceWaybills(): InvoiceWaybillBind[] {
  const base = { organization_id: 1, userName: '李静' }
  return [
    { ...base, id: 1, invoiceid: 11, waybillid: 1, money: 1908, createTime: at('2024-11-06T10:00:00') },
    { ...base, id: 2, invoiceid: 12, waybillid: 2, money: 1000, createTime: at('2024-11-19T09:30:00') },
  ]
}

export function seedRebates(): RebateRow[] {
  const base = { organization_id: 1, userid: 3, userName: '李静', imgUrl: '' }
  return [
    { ...base, id: 1, money: 5000, rebateno: 'TS202411001', rebateDate: '2024-11-20', remark: '十月出口退税', createTime: '2024-11-20 15:02:11' },
    { ...base, id: 2, money: 3200.5, rebateno: 'TS202412001', rebateDate: '2024-12-10', remark: '', createTime: '2024-12-10 10:20:00' },
    { ...base, id: 3, money: 1200, rebateno: 'TS202412002', rebateDate: '2024-12-22', remark: '补退', createTime: '2024-12-22 11:45:30' },
  ]
}

/** Rebate 1 wholly allocated, 2 in part, 3 not at all. */
export function seedRebateWaybills(): RebateWaybillRow[] {
  const base = { organization_id: 1, userName: '李静' }
  return [
    { ...base, id: 1, rebateid: 1, waybillid: 1, waybillCode: '', money: 3000, createTime: '2024-11-21 09:00:00' },
    { ...base, id: 2, rebateid: 1, waybillid: 2, waybillCode: '', money: 2000, createTime: '2024-11-21 09:01:00' },
    { ...base, id: 3, rebateid: 2, waybillid: 3, waybillCode: '', money: 1000, createTime: '2024-12-11 14:00:00' },
  ]
}
