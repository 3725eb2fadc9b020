import { AccAddArr, AccMul2, isEmptyOperand, type Operand } from '@/frame/util/operation'

/** What the print sheets compute: labels, figures, letterhead, table columns, footer and the pages of the file. */

export type Lang = 'zh' | 'en'

/** Variants 3 and 4 print in English; the variant may come as text. */
export const sheetLang = (type: unknown): Lang => (String(type) === '3' || String(type) === '4' ? 'en' : 'zh')

/** Two decimals at least, never rounded or cut: 12 → 12.00, 12.5 → 12.50, 12.255 stays. Empty gives 0.00. */
export function buliangwei(value: Operand): string {
  if (isEmptyOperand(value) && value !== 0) return '0.00'
  const textForm = String(value).trim()
  if (textForm === '') return '0.00'
  const point = textForm.indexOf('.')
  if (point < 0) return `${textForm}.00`
  const digits = textForm.length - point - 1
  return digits >= 2 ? textForm : textForm + '0'.repeat(2 - digits)
}

/** The line total: unit price (already through the rule) times quantity, exactly. */
export const lineTotal = (price: Operand, amount: Operand): string => buliangwei(AccMul2(price, amount))

export const productTotal = (lineTotals: readonly string[]): string => buliangwei(AccAddArr(lineTotals))

type Pair = readonly [zh: string | undefined, en: string]

const titles: Record<number, Pair> = {
  1: ['报价单', 'Quotation'],
  2: ['Proforma Invoice', 'Proforma Invoice'],
  3: ['Proforma Invoice', 'Proforma Invoice'],
  4: ['样品单', 'Sample Order'],
}

const billLabels: Record<string, Pair> = {
  zhi: [undefined, 'To: '],
  gongsimingbiaoqian: ['公司名称: ', 'Company Name: '],
  gongsidizhibiaoqian: ['公司地址: ', 'Add.: '],
  contactNamebiaoqian: ['联系人: ', 'Attn: '],
  contactPhonebiaoqian: ['电话: ', 'Tel: '],
  kehudianhuabiaoqian: ['电话: ', 'Tel:'],
  bianhaobiaoqian: ['编号: ', 'No.: '],
  danhaobiaoqian: ['单号: ', 'Ref. No.:'],
  riqibiaoqian: ['日期: ', 'Date: '],
  renyuanbiaoqian: ['销售: ', 'By: '],
  jinebiaoqian: ['产品总价: ', 'Total: '],
  zongjinebiaoqian: ['总金额: ', 'Total Amount: '],
  yunfeibiaoqian: ['运费: ', 'Freight: '],
  qitafeiyongbiaoqian: ['其他费用: ', 'Other Cost: '],
  dingzhifeibiaoqian: ['定制费: ', 'Custom Made Cost: '],
  zhekoubiaoqian: ['折扣: ', 'Discount: '],
  yinhangshouxufeibiaoqian: ['银行手续费: ', 'Bank Fee: '],
  baoxianfeibiaoqian: [undefined, 'Insurance: '],
  yinhangxinxibiaoqian: ['银行信息: ', 'BANKING INFORMATION: '],
  yinhangmingchengbiaoqian: ['银行名称: ', 'BANK NAME: '],
  yinhangdizhibiaoqian: ['银行地址: ', 'BANK ADDRESS: '],
  swiftcodebiaoqian: ['SWIFT CODE: ', 'SWIFT CODE: '],
  yinhangzhanghubiaoqian: ['银行账户名: ', 'BENEFICIARY NAME: '],
  yinhangzhanghaobiaoqian: ['银行账号: ', 'ACCOUNT NO.: '],
  shouyirendizhibiaoqian: ['受益人地址: ', 'BENEFICIARY ADDRESS: '],
  yishangjiagebiaoqian: ['以上价格为', 'Above price is subject to'],
  fukuanfangshibiaoqian: ['付款方式: ', 'Terms of Payment: '],
  gonghuoqibiaoqian: ['供货期: ', 'Time of Shipment: '],
  baojiayouxiaoqibiaoqian: ['有效期: ', 'Validity: '],
  beizhubiaoqian: ['备注: ', 'Remarks: '],
  baozhuangbiaoqian: ['包装方式: ', 'Packing: '],
  yunshubiaoqian: ['运输方式: ', 'Transportation: '],
  maitoubiaoqian: ['唛头: ', 'Marks: '],
}

const pick = (pair: Pair, lang: Lang) => (lang === 'en' ? pair[1] : pair[0])

/** The labels of the sheet's language; a label the language leaves unset is absent. */
export function billLabelsOf(lang: Lang, offerType: unknown): Record<string, string> {
  const labels: Record<string, string> = {}
  const title = titles[Number(offerType)]
  if (title) labels.title = pick(title, lang) ?? ''
  for (const [key, pair] of Object.entries(billLabels)) {
    const label = pick(pair, lang)
    if (label !== undefined) labels[key] = label
  }
  return labels
}

export const packingText = { zh: '适合长途运输的行业常用包装', en: 'Longstanding packing suitable for ocean/air transport' } as const
export const dayUnit = { zh: '天', en: ' Days' } as const

export interface Letterhead {
  id: number
  cname: string
  ename?: string
  c_address?: string
  e_address?: string
  tel?: string
  logo?: string
  stamp?: string
  is_default?: unknown
  [key: string]: unknown
}

/** The document's letterhead when it names one that exists, else the first; without one, the default or the first. */
export function setdefaultHead<H extends Letterhead>(heads: readonly H[], headid: unknown): H | undefined {
  if (!isEmptyOperand(headid as Operand)) return heads.find((h) => h.id === Number(headid)) ?? heads[0]
  return heads.find((h) => Boolean(h.is_default) && h.is_default !== '0') ?? heads[0]
}

/** The requisition takes only a letterhead whose default flag is exactly true. */
export const requisitionHead = <H extends Letterhead>(heads: readonly H[]): H | undefined =>
  heads.find((h) => h.is_default === true) ?? heads[0]

/** The letterhead's values in a label set. */
export function headValues(head: Letterhead | undefined, lang: Lang, telKey: 'bensidianhua' | 'wosidianhua') {
  return {
    bengongsizhongwenming: head?.cname ?? '',
    bengongsiyingwenming: head?.ename ?? '',
    bensidizhi: (lang === 'en' ? head?.e_address : head?.c_address) ?? '',
    [telKey]: head?.tel ?? '',
  }
}

export interface PrintColumn {
  name: string
  keys: string
  zh: string
  en: string
  minWidth: number
  switchable: boolean
  show: boolean
}

const column = (name: string, keys: string, zh: string, en: string, minWidth: number, switchable: boolean, show: boolean): PrintColumn =>
  ({ name, keys, zh, en, minWidth, switchable, show })

/** The sheet's table columns, in their order; a fresh set, since the ticks belong to one sheet. */
export const printColumns = (): PrintColumn[] => [
  column('序号', 'index', '序 号', '#', 50, true, true),
  column('产品图片', 'img', '图片', 'Sketch', 80, true, false),
  column('产品名', 'name', '产品名', 'Product Name', 105, false, true),
  column('型号规格', 'productType', '型号', 'Model & Spec.', 125, false, true),
  column('产品属性', 'attribute', '属性', 'Property', 80, true, false),
  column('物料编码', 'materialCode', '物料编码', 'SKU No.', 70, true, false),
  column('价格', 'price', '单价', 'Unit Price', 80, false, true),
  column('数量', 'amount', '数量', 'Qty', 70, false, true),
  column('单位', 'unit', '单位', 'Unit', 80, false, true),
  column('净重', 'netweight', '净重', 'Net Weight', 60, true, false),
  column('毛重', 'weight', '毛重', 'Gross Weight ', 60, true, false),
  column('包装数量', 'packNum', '包装数量', 'Package Qty', 70, true, false),
  column('尺寸', 'chicun', '尺寸(厘米x厘米x厘米)', 'Dimension(cm x cm x cm)', 90, true, false),
  column('分项总价', 'fenxiangzongjia', '总价', 'Total Price', 0, false, true),
]

export interface SheetLine {
  productType?: unknown
  specification?: unknown
  length?: unknown
  width?: unknown
  height?: unknown
  [key: string]: unknown
}

const shown = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A cell's text; the picture and the running number are drawn by the sheet itself. */
export function cellText(keys: string, line: SheetLine, index: number): string {
  switch (keys) {
    case 'index': return String(index + 1)
    case 'img': return ''
    case 'productType': {
      const spec = shown(line.specification)
      return shown(line.productType) + (spec === '' ? '' : `; ${spec}`)
    }
    case 'chicun': return `${shown(line.length)}x${shown(line.width)}x${shown(line.height)}`
    default: return shown(line[keys])
  }
}

export interface FooterFacts {
  priceTerm?: unknown
  shipping_port?: unknown
  destination_port?: unknown
  paymentCname?: unknown
  paymentEname?: unknown
  payment_detail?: unknown
  delivery?: unknown
  effective_day?: unknown
  remark?: unknown
  transportWay?: unknown
  mark?: unknown
}

const fromShipping = new Set(['FCA', 'FAS', 'FOB'])
const toDestination = new Set(['CFR', 'CPT', 'CIF', 'CIP', 'DAT', 'DDU', 'DAP', 'DDP', 'DDP VAT PAID'])

/** The port a price term names: the loading port for FCA/FAS/FOB, the destination for the delivered terms. */
function termPort(facts: FooterFacts): string {
  const term = shown(facts.priceTerm).toUpperCase()
  if (fromShipping.has(term)) return ` ${shown(facts.shipping_port)}`
  if (toDestination.has(term)) return ` ${shown(facts.destination_port)}`
  return ''
}

/** The numbered terms under the totals; a line left out takes no number. */
export function setfootlist(facts: FooterFacts, labels: Record<string, string>, lang: Lang, showDelivery: boolean): string[] {
  const unit = dayUnit[lang]
  const label = (key: string) => labels[key] ?? ''
  const filled = (v: unknown) => shown(v) !== ''
  const lines: string[] = []
  lines.push(`${label('yishangjiagebiaoqian')} ${shown(facts.priceTerm)}${termPort(facts)}`)
  const payment = lang === 'en' ? facts.paymentEname : facts.paymentCname
  lines.push(`${label('fukuanfangshibiaoqian')}${shown(payment)}-${shown(facts.payment_detail)}`)
  if (showDelivery) lines.push(`${label('gonghuoqibiaoqian')}${shown(facts.delivery)}${unit}`)
  if (filled(facts.effective_day)) lines.push(`${label('baojiayouxiaoqibiaoqian')} ${shown(facts.effective_day)}${unit}`)
  if (filled(facts.remark)) lines.push(`${label('beizhubiaoqian')} ${shown(facts.remark)}`)
  lines.push(`${label('baozhuangbiaoqian')} ${packingText[lang]}`)
  lines.push(`${label('yunshubiaoqian')} ${shown(facts.transportWay)}`)
  if (filled(facts.mark)) lines.push(`${label('maitoubiaoqian')} ${shown(facts.mark)}`)
  return lines.map((line, i) => `${i + 1}. ${line}`)
}

export const sheetWidths = { narrow: 1000, wide: 1415 } as const

export interface PdfPlan {
  orientation: 'portrait' | 'landscape'
  /** image width and height in mm */
  width: number
  height: number
  /** the image's top on each page, in mm */
  tops: number[]
}

const ratio = 1.415
const margin = 6

/**
 * The A4 pages of a sheet of `width` × `height` layout pixels: the image keeps the sheet's proportions at the
 * printed width, and each page shows the next page-high slice, only the first with a top margin.
 */
export function pdfPages(width: number, height: number, landscape: boolean): PdfPlan {
  const pageWidth = landscape ? 210 * ratio : 210
  const pageHeight = landscape ? 210 : 210 * ratio
  const imageWidth = pageWidth - 2 * margin
  const imageHeight = imageWidth * (height / width)
  const count = Math.max(1, Math.ceil((margin + imageHeight) / pageHeight - 1e-9))
  const tops = Array.from({ length: count }, (_, k) => margin - k * pageHeight)
  return { orientation: landscape ? 'landscape' : 'portrait', width: imageWidth, height: imageHeight, tops }
}

/** The requisition's width on the page, in mm, whatever the display's density. */
export const requisitionWidth = 193.5
const requisitionMargin = 10

/** The requisition on portrait A4: 10 mm in, 193.5 mm wide; a taller sheet runs on over further pages. */
export function requisitionPages(width: number, height: number): PdfPlan {
  const pageHeight = 210 * ratio
  const imageHeight = requisitionWidth * (height / width)
  const count = Math.max(1, Math.ceil((requisitionMargin + imageHeight) / pageHeight - 1e-9))
  const tops = Array.from({ length: count }, (_, k) => requisitionMargin - k * pageHeight)
  return { orientation: 'portrait', width: requisitionWidth, height: imageHeight, tops }
}

export const requisitionLabels: Record<string, Pair> = {
  dianhuabiaoqian: ['电话  : ', 'Tel:'],
  qinggoudan: ['请购单', 'Request for Purchase'],
  bianhaobiaoqian: ['编号: ', 'No.: '],
  riqibiaoqian: ['日期: ', 'Date: '],
  renyuanbiaoqian: ['销售: ', 'By: '],
  pinmingbiaoqian: ['产品名', 'Product Name'],
  guigebiaoqian: ['规 格', 'Spec.'],
  xinghaobiaoqian: ['型号', 'Model'],
  wuliaobianmabiaoqian: ['物料编码', 'SKU Number'],
  chanpinshuyubiaoqian: ['产品价格术语', 'Terms'],
  bizhongbiaoqian: ['币种', 'Currency'],
  shuliangbiaoqian: ['数量', 'Qty'],
  danweibiaoqian: ['单位', 'Unit'],
  baozhuangfangshibiaoqian: ['包装方式', 'Packing'],
  jiaohuoqibiaoqian: ['供货期：', 'Time of Shipment:'],
  pizhubiaoqian: ['批注:', 'Comments:'],
}

export function requisitionLabelsOf(lang: Lang): Record<string, string> {
  return Object.fromEntries(Object.entries(requisitionLabels).map(([key, pair]) => [key, pick(pair, lang) ?? '']))
}

/** The template's file name as the dialog lists it. */
export const templateFileName = (t: { name: string; target?: unknown }) =>
  `${t.name}.${t.target === undefined || t.target === null || t.target === '' || t.target === 'excel' ? 'xlsx' : 'pdf'}`
