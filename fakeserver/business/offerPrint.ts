/*
 * Builds the data for printed sales documents and writes template exports into storage. For a
 * quotation, variantLines first settles the unit prices and fees, then fixed field lists pick what
 * may leave the server. The requisition is a smaller selection from an order, with the annotations
 * open to purchasing. The export checks the document and the templates before it writes anything,
 * then turns the texts sent by the caller into files and records each one as an annotation of the
 * document.
 */
import { randomUUID } from 'node:crypto'
import ExcelJS from 'exceljs'
import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { Offer, OfferLine } from '../seed/offers'
import type { User } from '../seed/organization'
import { dateTimeText } from '../seed/dateText'
import { isRecord, text } from './listFilters'
import { simplePdf } from './pdfFile'
import { recordKinds, refusedText } from '../access'

/** What the print sheets ask: a document in a variant's prices, an order's requisition, and the template export. */

const cents = (n: number) => Math.round(n * 100)

/** The document in the variant's prices: 2 and 4 carry the fees in the unit prices, 1 and 3 list them. */
function variantLines(offer: Offer, variant: number): { lines: OfferLine[]; fees: Offer['costlist'] } {
  const lines = offer.productlist ?? []
  const fees = offer.costlist ?? []
  // Any variant other than 2 or 4, an unknown one included, gets the stored prices and the
  // separate fee list.
  if (variant !== 2 && variant !== 4) return { lines, fees }
  // Sums are kept in whole cents so that fractions of decimal prices don't pile up. A fee without
  // a readable amount counts as 0.
  const feeCents = fees.reduce((sum, f) => sum + cents(Number(f.salemoney) || 0), 0)
  const goodsCents = lines.reduce((sum, l) => sum + cents(l.amount * l.price), 0)
  let left = feeCents
  // Each line takes a part of the fees in proportion to its value. With goods of 12.00 and 4.50
  // and fees of 20.00, the first share is 2000 × 1200 / 1650 = 1455 cents and the last line takes
  // the remaining 545. If the goods are worth nothing, the whole fee lands on the last line.
  const spread = lines.map((l, i) => {
    const own = cents(l.amount * l.price)
    // the last line takes what rounding left over, so that the lines still add up to the total
    const share = i === lines.length - 1 ? left : goodsCents > 0 ? Math.round((feeCents * own) / goodsCents) : 0
    // Must follow each share at once, because the last line reads what is left.
    left -= share
    // The quotient is in cents; multiplying by 100, rounding and dividing by 10000 gives a unit
    // price with four decimals, so 2655 cents over 8 pieces become 3.3188. Two decimals would lose
    // too much once multiplied by the amount. A line without an amount keeps its price, as there
    // is nothing to divide by.
    const price = l.amount > 0 ? Math.round(((own + share) / l.amount) * 100) / 10000 : l.price
    return { ...l, price }
  })
  return { lines: spread, fees: [] }
}

/** The header the sheet and the template export read; the profit and purchase figures stay behind. */
const headerFields = [
  'id', 'type', 'offer_number', 'offerCode2', 'gmt_create', 'userName', 'companyName', 'contactName', 'contactPhone', 'currencyEname',
  'total_money', 'headid', 'priceTerm', 'shipping_port', 'destination_port', 'paymentCname', 'paymentEname', 'delivery', 'effective_day',
  'transportWay', 'saleTotalCost', 'destination_country_id', 'currency_cname',
]

/**
 * Works as an allow list: a new field on a line stays off the sheet until it is named here.
 */
const printedFields = [
  'id', 'productCname', 'productEname', 'img', 'productType', 'specification', 'attribute', 'materialCode', 'price', 'amount', 'unit',
  'netweight', 'weight', 'packNum', 'length', 'width', 'height',
]

/**
 * The stored flag may be a number or numeric text; the sheet gets a boolean either way.
 */
const headsOf = (db: FakeDb, org: number) =>
  db.letterheads.filter((h) => h.organization_id === org).map((h) => ({ ...h, is_default: Number(h.is_default) === 1 }))

/**
 * The document's own payment text wins. Otherwise the description of the organisation's payment
 * method with the same cname is used, and an empty string if there is none.
 */
const paymentDetail = (db: FakeDb, offer: Offer) =>
  text(offer.payment_detail) || (db.paymentMethods.find((p) => p.organization_id === offer.organization_id && p.cname === offer.paymentCname)?.desc ?? '')

export function baojiadan({ db, query }: RequestContext) {
  const offer = db.offers.get(Number(query.offer_id))
  if (!offer) return fail('单据不存在')
  // A missing, zero or unreadable type falls back to variant 1.
  const variant = Number(query.type) || 1
  // The company may be gone; it only fills in an address or phone that the document itself lacks.
  const company = db.companies.get(offer.company_id)
  const { lines, fees } = variantLines(offer, variant)
  // Absent header fields become empty strings, since undefined values would vanish from the JSON
  // reply. A 0 is kept as it is.
  return ok({
    offer: {
      ...Object.fromEntries(headerFields.map((k) => [k, offer[k] ?? ''])), company_address: offer.company_address ?? company?.address ?? '',
      company_phone: offer.company_phone ?? company?.phone ?? '', payment_detail: paymentDetail(db, offer), remark: text(offer.remark),
      mark: text(offer.mark), currency_ename: offer.currencyEname, commission: offer.commission ?? 0, companyCode: text(company?.companyCode),
    },
    // the sheet's fields only: a line also holds purchase prices and costs
    productlist: lines.map((l) => Object.fromEntries(printedFields.map((k) => [k, l[k] ?? '']))),
    offercost: (fees ?? []).map((f) => ({ cname: f.cname, ename: f.ename, salemoney: f.salemoney })),
    banklist: db.orgBanks.filter((b) => b.organization_id === offer.organization_id),
    headlist: headsOf(db, offer.organization_id),
  })
}

export function qinggoudan({ db, query }: RequestContext) {
  const offer = db.offers.get(Number(query.offer_id))
  if (!offer) return fail('单据不存在')
  // The rows name no price, only the price term: the line's own if it has one, else the order's.
  return ok({
    offer: { id: offer.id, offer_number: offer.offer_number, userName: offer.userName, delivery: offer.delivery },
    productlist: (offer.productlist ?? []).map((l) => ({
      productCname: l.productCname, specification: l.specification, productType: l.productType, materialCode: l.materialCode,
      price_term: text(l.priceTerms) || offer.priceTerm, currency: offer.currencyEname, amount: l.amount, unit: l.unit, pack: text(l.pack_name),
    })),
    // what the buyers may read: the annotations shared with purchasing, oldest first
    offercomment: db.offerComments
      .filter((c) => c.offer_id === offer.id && c.allow2p === 1)
      .sort((a, b) => a.gmt_create.localeCompare(b.gmt_create))
      .map((c) => ({ content: c.content })),
    headlist: headsOf(db, offer.organization_id),
  })
}

const xlsxType = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

/** The document's labels and values, then its lines, on one sheet. */
async function filledWorkbook(bill: Record<string, unknown>, lines: Record<string, unknown>[]): Promise<Buffer> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('Sheet1')
  sheet.addRow([text(bill.title)])
  sheet.addRow([text(bill.bianhaobiaoqian), text(bill.bianhao), text(bill.riqibiaoqian), text(bill.riqi)])
  sheet.addRow([text(bill.kehugongsiming)])
  // The first heading is blank because that column holds the running number, which starts at 1.
  sheet.addRow(['', 'name', 'productType', 'price', 'amount', 'unit', 'fenxiangzongjia'])
  lines.forEach((l, i) => sheet.addRow([i + 1, text(l.name), text(l.productType), text(l.price), text(l.amount), text(l.unit), text(l.fenxiangzongjia)]))
  sheet.addRow([text(bill.zongjinebiaoqian), text(bill.zongjine)])
  return Buffer.from(await book.xlsx.writeBuffer())
}

/**
 * Slashes, backslashes and control characters become underscores, so the name stays a single
 * segment of the storage key: a/b.pdf turns into a_b.pdf. A name that is empty or only dots
 * becomes one underscore.
 */
const plainName = (name: string) => name.replace(/[\\/\p{Cc}]/gu, '_').replace(/^\.+$/, '_') || '_'

export async function exportOfferbyTemplate({ db, body, user, origin }: RequestContext) {
  const bill = isRecord(body.offer) ? body.offer : {}
  const offer = db.offers.get(Number(bill.id))
  const me = user as User
  if (!offer) return fail('单据不存在')
  if (recordKinds.offer(db, me, offer.id) === false) return fail(refusedText)
  // Anything that is not a list counts as an empty one, and entries that are not objects are
  // dropped, so odd input ends in the refusal below.
  const asked = Array.isArray(body.templist) ? body.templist.filter(isRecord) : []
  // Only the id is taken from each entry; name, target and type come from the stored template.
  // Templates with negative ids are open to every organisation, others only to their own.
  const templates = asked
    .map((t) => db.piTemplates.get(Number(t.id)))
    .filter((t) => t !== undefined && t.type === 1 && (t.id < 0 || t.organization_id === me.organization_id))
  if (templates.length === 0) return fail('请至少选择1个模板')
  const lines = Array.isArray(body.productlist) ? body.productlist.filter(isRecord) : []
  for (const template of templates) {
    const pdf = template!.target === 'pdf'
    const name = plainName(`${offer.offer_number}_${template!.name}.${pdf ? 'pdf' : 'xlsx'}`)
    // The PDF holds just the title, the stored number and the total. The product rows go into the
    // workbook alone.
    const file = pdf
      ? simplePdf([text(bill.title), `${offer.offer_number}`, `${text(bill.zongjinebiaoqian)}${text(bill.zongjine)}`])
      : await filledWorkbook(bill, lines)
    // The random part keeps a second export of the same document from overwriting the first.
    const key = `local/${randomUUID()}/${name}`
    db.storage.objects.set(key, { body: file, type: pdf ? 'application/pdf' : xlsxType })
    // The object is stored before the annotation that links to it. With allow2p 0 the file does
    // not show up in the requisition. The key is encoded because it contains slashes and may
    // contain Chinese characters.
    db.offerComments.insert({
      offer_id: offer.id, content: name, allow2p: 0, gmt_create: dateTimeText(),
      file: { url: `${origin}/api/uploadfile/files?key=${encodeURIComponent(key)}`, name, size: file.length },
    })
  }
  return done()
}

