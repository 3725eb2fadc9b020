import type { UploadedFile } from '@/frame/api/types'
import { firstFigureProblem } from '@/frame/kit'
import { safeFileName } from '@/frame/util/files'
import { figureValue, readFigure } from '@/frame/util/figures'
import { AccAddArr } from '@/frame/util/operation'
import type { BankAccount, CollectFile, ReceiveTarget } from '@/finance/types'

/** The rules of the receipt form and the claim dialog that hold without a screen. */

/** The label of a receiving account, which is also the value stored on the receipt: "N1(B)" or "N1(B)(USD)". */
export const receiveAccountLabel = (bank: Pick<BankAccount, 'account_no' | 'name' | 'other'>) =>
  `${bank.account_no}(${bank.name})${bank.other ? `(${bank.other})` : ''}`

/** The payers whose name holds the typed text, letter case aside; the text is taken literally. */
export function payerSuggestions(names: readonly string[], typed: string): string[] {
  if (!typed) return [...names]
  const wanted = typed.toLowerCase()
  return names.filter((name) => name.toLowerCase().includes(wanted))
}

/** One entry of the attachment list: stored (with its id) or just uploaded; either may carry the typed new name. */
export type AttachmentEntry = (CollectFile | UploadedFile) & { newname?: string }

/**
 * The name an attachment is sent with: the new name with the old name's extension, the text after its last "."
 * (the whole old name when it has none), so "scan.final.PNG" renamed "jan" goes as "jan.PNG" and "scan" renamed "x"
 * as "x.scan". The result is a plain base name.
 */
export function renamedFileName(oldName: string, newname: string | undefined): string {
  if (!newname) return safeFileName(oldName)
  const extension = oldName.slice(oldName.lastIndexOf('.') + 1)
  return safeFileName(`${newname}.${extension}`)
}

/** The attachment list a submit sends: each entry as it is stored or uploaded, renamed where a new name was typed. */
export function filelistToSend(entries: readonly AttachmentEntry[]): (CollectFile | UploadedFile)[] {
  return entries.map(({ newname, ...file }) => ({ ...file, name: renamedFileName(file.name, newname) }))
}

/** The sums under the claim table: order lines and shipment lines apart, exact, empty amounts skipped. */
export function claimDigest(lines: readonly ReceiveTarget[]): string {
  // typed amounts by the figure rule: one off it (marked red at its field) counts nothing
  const sum = (type: number) => AccAddArr(lines.filter((l) => l.type === type), (l) => figureValue(l.money, 'money'))
  return `订单总金额: ${sum(1)}  出运总金额: ${sum(3)}`
}

/** The first reason the lines cannot be claimed, or the lines to send, bank fees left empty or 0 sent as 0. */
export function claimLinesToSend(lines: readonly ReceiveTarget[]): ReceiveTarget[] | string {
  const sent: ReceiveTarget[] = []
  for (const line of lines) {
    const money = readFigure(line.money, 'money')
    if ('empty' in money) return '请输入金额'
    // a figure the field marks red is never sent
    const problem = firstFigureProblem([['领取金额', line.money, 'money'], ['银行扣费', line.serviceMoney, 'money']])
    if (problem) return problem
    const fee = readFigure(line.serviceMoney, 'money')
    sent.push({ ...line, money: 'text' in money ? money.text : line.money, serviceMoney: 'value' in fee && fee.value !== 0 ? fee.text : 0 })
  }
  if (sent.length === 0) return '请选择关联'
  return sent
}

/** A fresh claim line for an order or a shipment, its typed fields empty. */
export function orderLine(order: { id: number; offer_number: string; currencyEname: string; receiveMoney?: unknown; total_money?: unknown }): ReceiveTarget {
  return {
    targetid: order.id, targetType: '订单', targetCode: order.offer_number, type: 1, currency: order.currencyEname,
    receiveMoney: figure(order.receiveMoney), totalMoney: figure(order.total_money), money: undefined, serviceMoney: undefined, remark: '',
  }
}

export function waybillLine(waybill: { id: number; waybillCode: string; currency: string; receiveMoney?: unknown; totalPrice?: unknown }): ReceiveTarget {
  return {
    targetid: waybill.id, targetType: '出运单', targetCode: waybill.waybillCode, type: 3, currency: waybill.currency,
    receiveMoney: figure(waybill.receiveMoney), totalMoney: figure(waybill.totalPrice), money: undefined, serviceMoney: undefined, remark: '',
  }
}

const figure = (v: unknown): number | string => (typeof v === 'number' || typeof v === 'string' ? v : '')

/** True when the target list already holds that document. */
export const hasLine = (lines: readonly ReceiveTarget[], type: 1 | 3, id: number) => lines.some((l) => l.type === type && l.targetid === id)
