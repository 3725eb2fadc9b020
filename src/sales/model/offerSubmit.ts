import { firstFigureProblem } from '@/frame/kit'
import type { RouteIntent } from '@/frame/routejump'
import { figureProblem, figureValue, type FigureKind } from '@/frame/util/figures'
import type { Offer, OfferCost, OfferProduct, OfferSubmitReply } from '@/sales/types'

/** The editor's checks before a submit, after the forms' own, and what it does with each reply. */

const blank = (v: unknown) => v === undefined || v === null || (typeof v === 'string' && v.trim() === '')

/** The first problem of the header and lines, in the order the user is told them; undefined when the document may go. */
export function submitProblem(header: Offer, lines: readonly OfferProduct[]): string | undefined {
  if (!blank(header.effective_day) && String(header.effective_day).includes('.')) return '有效期只能输入整数'
  if (blank(header.company_id) || Number(header.company_id) === 0) return '请选择客户'
  if (lines.length === 0) return '请选择产品'
  for (const line of lines) {
    if (blank(line.amount)) return '请填写产品数量'
    if (blank(line.price)) return '请填写产品价格'
    if (figureValue(line.amount, 'quantity', true) <= 0 && !figureProblem(line.amount, 'quantity', true)) return '数量必须大于0'
    if (figureValue(line.price, 'money', true) < 0) return '单价不能为负数'
  }
  return firstFigureProblem(figureFields(header, lines))
}

/** Every typed figure of the header and lines with its label and kind, in the order of the screen. */
function figureFields(header: Offer, lines: readonly OfferProduct[]): [string, unknown, FigureKind][] {
  const fields: [string, unknown, FigureKind][] = [['参考汇率', header.exchange_rate, 'ratio']]
  lines.forEach((line, i) => {
    const row = `第${i + 1}行`
    fields.push(
      [`${row}数量`, line.amount, 'quantity'],
      [`${row}销售单价`, line.price, 'money'],
      [`${row}增值税率%`, line.vatrate, 'percent'],
      [`${row}退税税率%`, line.rebaterate, 'percent'],
      [`${row}出口关税%`, line.exportrate, 'percent'],
    )
  })
  fields.push(['有效期(日)', header.effective_day, 'days'], ['佣金额', header.commission, 'money'])
  return fields
}

/** The unit printed on documents: the English name for export, else the Chinese one. */
export const unitText = (line: OfferProduct, market: string | undefined) => (market === '出口' ? line.unitEname : line.unitCname) ?? ''

export const withUnits = (lines: readonly OfferProduct[], market: string | undefined): OfferProduct[] =>
  lines.map((line) => ({ ...line, unit: unitText(line, market) }))

/** What the editor does after a reply. */
export interface ReplyOutcome {
  toast: string
  /** asks the main screen to close the editor's tab (the first tab stays) */
  closeTab: boolean
  /** the next screen, shown in the editor's tab */
  jump?: { route: string; query: RouteIntent }
  /** the editor empties header, lines and fees */
  clear: boolean
  /** the document now exists: the annotations sent with it are its own, the next document does not resend them */
  created: boolean
}

export function replyOutcome(reply: OfferSubmitReply, type: number): ReplyOutcome {
  switch (reply) {
    case '编辑成功':
      return { toast: '编辑成功', closeTab: true, clear: false, created: false }
    case '自动通过':
      return { toast: '自动通过审核', closeTab: true, clear: true, created: true }
    case '跟单跟单':
      return { toast: '创建成功，等待跟单确认费用', closeTab: true, clear: true, created: true }
    // the jump leaves the tab open; the editor is cleared all the same, so that a second 提交 cannot create the document again
    case '自行跟单':
      return { toast: '提交成功,前往费用确认', closeTab: false, clear: true, created: true, jump: { route: 'freight', query: { cmd: 'openfirst' } } }
    case '无需确认':
      return { toast: '无需确认费用', closeTab: false, clear: true, created: true, jump: { route: 'offer', query: { from: 'offeradd', cmd: 'openfirst', type } } }
    default:
      return { toast: reply, closeTab: false, clear: true, created: false }
  }
}

/** A new header: export market, the letterhead used last. */
export const blankHeader = (headid?: number): Offer => ({ market: '出口', headid: headid ?? '', piid: null, picode: '' })

export const blankFee = (): OfferCost => ({ cname: '', salemoney: '', saleremark: '' })

/** A fee amount off the figure rule (a negative one is a discount and passes). */
export const feeProblem = (fees: readonly OfferCost[]): string | undefined =>
  firstFigureProblem(fees.map((f) => ['加收费用', f.salemoney, 'money', true]))
