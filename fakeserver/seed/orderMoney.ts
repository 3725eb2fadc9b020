import type { PayapplyRow } from './suppliers'
import type { Receipt, ReceiptClaim } from './receipts'

/**
 * The money of the first demo order (id 19): one receipt of 1000 USD at 6.9 claimed in full for it, and two payment
 * applications bound to it (100 USD at 7.1, 500 RMB at 1), so that its accounting has real figures to show.
 */
export const moneyOrderId = 19

const at = (iso: string) => Math.floor(new Date(iso).getTime() / 1000)

export function seedOrderReceipts(firstId: number): { receipts: Receipt[]; claims: ReceiptClaim[] } {
  const receipt: Receipt = {
    id: firstId, organization_id: 1, collectCode: 'SK20261226001', registrationDate: '2026-12-26', countryid: '', countryName: '',
    currencyEname: 'USD', exchangeRate: '6.9', money: '1000', payMethod: '电汇', payName: 'Nordholm Kitchen AB', payAccount: '6240099001',
    receiveAccount: '', purpose: '货款', remark: '定金', user_id: 3, userName: '李静', offerReceiveMoney: 1000, offerReceiveState: 2,
    waybillReceiveMoney: 0, waybillReceiveState: 0, createTime: at('2026-12-26T10:00:00+08:00'),
  }
  const claim: ReceiptClaim = {
    id: 1, organization_id: 1, collectid: receipt.id, targetid: moneyOrderId, type: 1, money: 1000, serviceMoney: 0, remark: '',
    createTime: at('2026-12-26T11:30:00+08:00'), user_id: 2, userName: '王晓雯',
  }
  return { receipts: [receipt], claims: [claim] }
}

export function seedOrderPayapplies(firstId: number): PayapplyRow[] {
  // fees paid to the forwarder, not to a supplier of goods
  const base = { organization_id: 1, supplierid: 0, state: '审核通过', supplierPayName: '宁波港通国际货运代理有限公司', userName: '王晓雯', offerid: moneyOrderId }
  return [
    { ...base, id: firstId, payCode: 'FK20261227001', payType: '费用', money: 100, currency: 'USD', exchangeRate: 7.1, payState: 3, purpose: '海运费', remark: '订舱\n含THC', createTime: at('2026-12-27T09:00:00+08:00') },
    { ...base, id: firstId + 1, payCode: 'FK20261227002', payType: '费用', money: 500, currency: 'RMB', exchangeRate: 1, payState: 1, purpose: '报关费', remark: '', createTime: at('2026-12-27T09:30:00+08:00') },
  ]
}
