import { figureProblem, figureValue, plainFigureText, type FigureKind } from '@/frame/util/figures'
import { Operation, type Operand } from '@/frame/util/operation'
import type { PayapplyTarget } from '@/finance/types'

/** The form's arithmetic and its submit rules: exact decimal operations, nothing rounded. */

export interface PurchasePick { id: number; purchaseCode: string; currency: string; totalPrice: Operand; propay: Operand; comeMoney: Operand; payMoney: Operand }
export interface OfferPick { id: number; offer_number: string; payMoney: Operand; saleTotalCost: Operand; currencyEname: string }
export interface WaybillPick { id: number; waybillCode: string; payMoney: Operand; freight: Operand; currency: string }

/** Not typed (blanks alone, full-width ones too, are nothing typed): 0 is an amount here. */
export const blank = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && plainFigureText(v) === '')

/** A line amount as a sum counts it: a typed one by the figure rule (０ as 0, 1e30 as nothing), a computed one as it is. */
const counted = (v: Operand): Operand => (typeof v === 'string' ? figureValue(v, 'money') : v)

const shown = (v: Operand) => (blank(v) ? '' : String(v))

/** The prepaid share of the total, plus the not-prepaid share of what was delivered, less what was applied for; never below 0. */
export function proposedMoney(p: PurchasePick): number {
  const share = Operation.AccDiv(p.propay, 100)
  const rest = Operation.accMin(1, share)
  const sum = Operation.AccAddArr([Operation.AccMul2(p.totalPrice, share), Operation.AccMul2(p.comeMoney, rest), -Number(p.payMoney ?? 0)])
  return sum < 0 ? 0 : sum
}

export function purchaseLine(p: PurchasePick): PayapplyTarget {
  return {
    targetType: '采购单', targetid: p.id, targetCode: p.purchaseCode, money: proposedMoney(p), remark: '', currency: p.currency,
    digest: `已申请付款:${shown(p.payMoney)}，已发货:${shown(p.comeMoney)}，总金额:${p.currency} ${shown(p.totalPrice)}`,
    yifukuan: `${shown(p.payMoney)}/${p.currency} ${shown(p.totalPrice)} 剩余未付${Operation.accMin(p.totalPrice, p.payMoney)}`,
  }
}

export const offerLine = (o: OfferPick): PayapplyTarget => ({
  targetType: '订单', targetid: o.id, targetCode: o.offer_number, money: '', remark: '',
  digest: `已申请付款:${shown(o.payMoney)}，费用:${shown(o.saleTotalCost)}，币种:${o.currencyEname}`,
})

export const waybillLine = (w: WaybillPick): PayapplyTarget => ({
  targetType: '出运单', targetid: w.id, targetCode: w.waybillCode, money: '', remark: '',
  digest: `已申请付款:${shown(w.payMoney)}，费用:${shown(w.freight)}，币种:${w.currency}`,
})

export const hasLine = (lines: readonly PayapplyTarget[], type: PayapplyTarget['targetType'], id: number) =>
  lines.some((l) => l.targetType === type && Number(l.targetid) === Number(id))

export interface LineSums { purchase: number; offer: number; waybill: number }

export function lineSums(lines: readonly PayapplyTarget[]): LineSums {
  const of = (type: PayapplyTarget['targetType']) => Operation.AccAddArr(lines.filter((l) => l.targetType === type), (l) => counted(l.money))
  return { purchase: of('采购单'), offer: of('订单'), waybill: of('出运单') }
}

/** The total follows the largest of the three sums, never their sum; undefined leaves a typed total alone. */
export function totalOf(sums: LineSums): number | undefined {
  const largest = Math.max(sums.purchase, sums.offer, sums.waybill)
  return largest > 0 ? largest : undefined
}

export interface SubmitCheck {
  payType: string
  money: Operand
  supplierid: Operand
  currency: string
  exchangeRate: Operand
  approveUserid: number
  lines: readonly PayapplyTarget[]
}

type TypedFigure = [label: string, value: Operand, kind: FigureKind]

/**
 * The first typed figure that breaks its kind's rule. Only text is typed: the proposals and sums the form computes
 * are exact numbers and may carry more places than a person types.
 */
function typedProblem(figures: TypedFigure[]): string | undefined {
  for (const [label, value, kind] of figures) {
    const problem = typeof value === 'string' ? figureProblem(value, kind) : undefined
    if (problem) return `${label}：${problem}`
  }
  return undefined
}

/** The first rule that fails, in order: an error text, or a confirmation to ask; undefined when the form may go. */
export function submitProblem(f: SubmitCheck, currencyConfirmed = false): { error: string } | { confirm: string } | undefined {
  if (!f.payType) return { error: '请选择付款类型' }
  if (blank(f.money)) return { error: '请输入金额' }
  if (f.lines.some((l) => blank(l.money))) return { error: '请输入金额' }
  const figure = typedProblem([['总金额', f.money, 'money'], ...f.lines.map((l): TypedFigure => ['金额', l.money, 'money']), ['汇率', f.exchangeRate, 'ratio']])
  if (figure) return { error: figure }
  if (blank(f.supplierid) || Number(f.supplierid) === 0) return { error: '请选择供应商' }
  const sums = lineSums(f.lines)
  if (f.payType === '货款') {
    const all = Operation.AccAddArr(f.lines, (l) => counted(l.money))
    if (all > 0 && all !== Number(f.money)) return { error: '关联总金额和总金额不一致' }
    if (!currencyConfirmed && f.lines.length > 0 && f.lines[0].currency !== f.currency) return { confirm: '付款申请与采购单币种不一致，确定要提交申请吗？' }
  } else {
    if (sums.offer > Number(f.money)) return { error: '关联订单总金额超过总金额' }
    if (sums.waybill > Number(f.money)) return { error: '关联出运单总金额超过总金额' }
  }
  if (!f.approveUserid) return { error: '请选择一个审核人，若不存在审核人列表，请通过主账号设置' }
  return undefined
}
