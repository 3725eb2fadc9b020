import { firstFigureProblem, plainFigure } from '@/frame/kit'
import type { FigureKind } from '@/frame/util/figures'
import { accMin, accAdd2, operandValue } from '@/frame/util/operation'
import type { OfferCodeEntry, PaymentMethod, VolumeSummary, WaitWaybillProduct, WaybillProduct } from '@/shipments/types'
import { containerCount, freightOf, lineAmount, lineVolume, sumOf, totalCount, totalPrice } from './waybillFigures'

/** The shipment editor's state and its rules, apart from the screen so that every figure can be tested. */

export type WaybillForm = Record<string, unknown>

export interface CountryOption {
  id: number
  countryName: string
}

export interface EditorState {
  isadd: boolean
  form: WaybillForm
  list: WaybillProduct[]
  offerCodelist: OfferCodeEntry[]
  volobj: VolumeSummary
  productallcount: number
  /** the lines' amounts summed, kept so that a fee change needs no new sum */
  productTotal: number
  /** the allocations' sum as the fees last took it */
  allocated: number
  paymentList: PaymentMethod[]
  countryList: CountryOption[]
}

export const emptyForm = (): WaybillForm => ({
  waybillCode: '', waybillCode2: '', companyid: '', companyName: '', offerUserid: '', currencyEname: '', exchangeRate: '',
  market: '', countryid: '', startPlace: '', endPlace: '', transport: '', deliveryDate: '', needDeclaration: '', tradeTerms: '',
  priceTerm: '', paymentCname: '', paymentEname: '', paymentDetail: '', payday: '', deliveryAddress: '', remark: '', mark: '',
  offerCodes: '', freight: '', totalPrice: 0,
})

export function newEditorState(isadd: boolean): EditorState {
  return {
    isadd, form: emptyForm(), list: [], offerCodelist: [], volobj: { zongtiji: 0, curr: 1, usevolume: 28, num: 0 },
    productallcount: 0, productTotal: 0, allocated: 0, paymentList: [], countryList: [],
  }
}

const blank = (v: unknown) => v === undefined || v === null || v === ''

/** Recomputes every line figure and the totals from the lines and the fees. */
export function recompute(state: EditorState): void {
  for (const line of state.list) {
    line.fenxiangzongjia = lineAmount(line)
    line.fenxiangtiji = lineVolume(line)
  }
  state.productTotal = sumOf(state.list, (l) => l.fenxiangzongjia)
  state.productallcount = totalCount(state.list)
  state.volobj.zongtiji = sumOf(state.list, (l) => l.fenxiangtiji)
  state.volobj.num = containerCount(state.volobj.zongtiji, state.volobj.usevolume)
  state.form.totalPrice = totalPrice(state.productTotal, state.form.freight as string)
}

/** Only the fee changed: the kept product total plus the new fee. */
export function freightChanged(state: EditorState): void {
  state.form.totalPrice = totalPrice(state.productTotal, state.form.freight as string)
}

export function containerChanged(state: EditorState): void {
  state.volobj.num = containerCount(state.volobj.zongtiji, state.volobj.usevolume)
}

const codesOf = (text: unknown) => String(text ?? '').split(',').filter((c) => c !== '')

/**
 * After the allocations changed. A new shipment's fees and order codes are its allocations; an edit keeps what it
 * loaded (or what was typed) and adds or takes away only the allocations of the orders added while editing.
 */
function allocationsChanged(state: EditorState, goneCodes: string[] = []): void {
  const sum = freightOf(state.offerCodelist)
  if (state.isadd) {
    state.form.freight = sum
    state.form.offerCodes = state.offerCodelist.map((e) => e.code).join(',')
  } else {
    const typed = blank(state.form.freight) ? 0 : operandValue(state.form.freight as string)
    const base = Number.isFinite(typed) ? accMin(typed, state.allocated) : 0
    state.form.freight = accAdd2(base, sum)
    const kept = codesOf(state.form.offerCodes).filter((c) => !goneCodes.includes(c))
    const added = state.offerCodelist.map((e) => e.code).filter((c) => !kept.includes(c))
    state.form.offerCodes = [...kept, ...added].join(',')
  }
  state.allocated = sum
  recompute(state)
}

/** A fee allocation typed: the fees follow. */
export const allocationTyped = (state: EditorState) => allocationsChanged(state)

/** Sets the method's names, description and term, overwriting what was typed. */
export function applyPayment(state: EditorState, cname: unknown): void {
  const method = state.paymentList.find((m) => m.cname === cname)
  if (!method) return
  Object.assign(state.form, { paymentCname: method.cname, paymentEname: method.ename, paymentDetail: method.desc, payday: method.payday ?? '' })
}

export type AddOutcome = { error: string } | { added: WaybillProduct; currency: string }

const filled = ['countryid', 'startPlace', 'endPlace', 'paymentDetail', 'deliveryAddress', 'priceTerm', 'market', 'mark'] as const

/** Adds one waiting row as a line, or says why not (and changes nothing). */
export function addWaitingRow(state: EditorState, row: WaitWaybillProduct): AddOutcome {
  const form = state.form
  if (!blank(form.companyid) && Number(form.companyid) !== row.companyid) return { error: '一个出运单必须是同一个订单客户' }
  if (!blank(form.currencyEname) && form.currencyEname !== row.currencyEname) return { error: '一个出运单必须是同一个币种' }
  if (state.list.some((l) => String(l.offerProductid) === String(row.offerProductid))) return { error: '已添加同一个订单产品' }
  form.currencyEname = row.currencyEname
  form.offerUserid = row.offerUserid ?? ''
  form.companyid = row.companyid
  form.companyName = row.companyName
  if (row.countryid !== undefined && !state.countryList.some((c) => c.id === row.countryid)) {
    state.countryList.push({ id: row.countryid, countryName: row.countryCname })
    form.countryid = row.countryid
    form.countryName = row.countryName || row.countryCname
  }
  for (const key of filled) if (blank(form[key]) && !blank(row[key])) form[key] = row[key]
  applyPayment(state, row.paymentCname)
  Object.assign(form, {
    tradeTerms: row.priceTerm, transport: row.transportWay, waybillCode2: row.offerCode2, remark: row.offerRemark,
    needDeclaration: row.market === '出口' ? '是' : '否',
  })
  const line: WaybillProduct = {
    ...row,
    weifenpeifeiyong: accMin(row.saleTotalCost ?? 0, row.useTotalCost ?? 0),
    count: accMin(row.amount ?? 0, row.waybillCount ?? 0),
    fenxiangzongjia: 0,
    fenxiangtiji: 0,
  }
  state.list.push(line)
  const known = state.offerCodelist.some((e) => e.offer_id === row.offer_id)
  // an edit's own orders, by their lines or the order numbers it was saved with, carry their fees in the loaded figure already
  const own = state.list.some((l) => l !== line && l.offer_id === row.offer_id && l.id !== undefined) || codesOf(state.form.offerCodes).includes(String(row.offer_number))
  const loaded = !state.isadd && own
  if (!known && !loaded) {
    state.offerCodelist.push({ offer_id: row.offer_id, code: row.offer_number, fright: line.weifenpeifeiyong })
    allocationsChanged(state)
  } else {
    recompute(state)
  }
  return { added: line, currency: row.currencyEname }
}

/** Removes a line; the last line of a new shipment takes the header with it. */
export function removeLine(state: EditorState, index: number): void {
  const [line] = state.list.splice(index, 1)
  if (!line) return
  if (state.list.length === 0 && state.isadd) {
    state.form = emptyForm()
    state.offerCodelist = []
    state.allocated = 0
    recompute(state)
    return
  }
  const entry = state.offerCodelist.find((e) => e.offer_id === line.offer_id)
  if (entry && !state.list.some((l) => l.offer_id === line.offer_id)) {
    state.offerCodelist = state.offerCodelist.filter((e) => e !== entry)
    allocationsChanged(state, [entry.code])
  } else {
    recompute(state)
  }
}

export function moveUp(state: EditorState, index: number): void {
  if (index <= 0 || index >= state.list.length) return
  const [line] = state.list.splice(index, 1)
  state.list.splice(index - 1, 0, line)
  recompute(state)
}

export type SaveCheck = { level: 'error' | 'warning'; text: string } | undefined

/** The checks before a save, in order; the first that fails stops it. */
export function saveProblem(state: EditorState): SaveCheck {
  const form = state.form
  if (blank(form.paymentCname)) return { level: 'error', text: '请选择付款方式' }
  if (blank(form.companyid)) return { level: 'error', text: '请选择客户' }
  if (blank(form.deliveryDate)) return { level: 'error', text: '请输入装运日期' }
  if (state.list.length === 0) return { level: 'warning', text: '请先选择出运产品' }
  for (const line of state.list) {
    const count = plainFigure(line.count, 'quantity')
    const value = blank(count) ? 0 : operandValue(count as string)
    if (!Number.isFinite(value)) return { level: 'error', text: '请输入数量' }
    if (value <= 0) return { level: 'error', text: '数量必须大于0' }
  }
  const figures: [string, unknown, FigureKind][] = [['费用', form.freight, 'money']]
  for (const entry of state.offerCodelist) figures.push([`${entry.code} 费用`, entry.fright, 'money'])
  figures.push(['参考汇率', form.exchangeRate, 'ratio'], ['付款账期', form.payday, 'days'])
  state.list.forEach((line, i) => {
    figures.push([`第${i + 1}行数量`, line.count, 'quantity'], [`第${i + 1}行增值税%`, line.vatrate, 'percent'], [`第${i + 1}行退税%`, line.rebaterate, 'percent'])
  })
  // what was typed is text; the stored figures a loaded shipment brings are the server's own
  const problem = firstFigureProblem(figures.filter(([, value]) => typeof value === 'string'))
  return problem ? { level: 'error', text: problem } : undefined
}

/** The body of the save; an empty fee travels as 0. */
export function saveBody(state: EditorState) {
  const freight = plainFigure(state.form.freight, 'money')
  const form = { ...state.form, freight: blank(freight) || (typeof freight === 'string' && freight.trim() === '') ? 0 : freight }
  // typed figures travel in their plain form (" １２ " as 12), as their fields write them back when left
  const list = state.list.map((l) => ({ ...l, count: plainFigure(l.count, 'quantity'), vatrate: plainFigure(l.vatrate, 'percent'), rebaterate: plainFigure(l.rebaterate, 'percent') }))
  return { form, list, offerCodelist: state.offerCodelist.map((e) => ({ ...e, fright: plainFigure(e.fright, 'money') })) }
}
