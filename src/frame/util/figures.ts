/**
 * The rule for figures people type into money, quantity, rate and day fields: a plain decimal (digits, at most one
 * point; no sign, exponent, hex or digit group marks), not negative, at most 9 digits before the point and the kind's
 * places after it, and at most 15 significant digits, which a double reads back exactly and which the exact
 * decimal helpers can shift by its places and still hold as an integer below 2^53. Surrounding blanks and full-width
 * digits and points (what a Chinese input method types) are read as their plain forms.
 *
 * The stand-in server keeps its own copy of this rule (fakeserver/business/figures.ts); a test holds the two together.
 */

export type FigureKind = 'money' | 'quantity' | 'ratio' | 'percent' | 'days' | 'bookPrice'

export const FIGURE_INTEGER_DIGITS = 9

interface KindRule {
  places: number
  problem: string
}

const nines = (places: number) => '9'.repeat(FIGURE_INTEGER_DIGITS) + (places > 0 ? '.' + '9'.repeat(places) : '')
const placeWords: Record<number, string> = { 2: '两', 4: '四', 6: '六', 10: '十' }
const ranged = (noun: string, places: number) => `请输入0到${nines(places)}之间的${noun}，最多${placeWords[places]}位小数`

export const figureKinds: Record<FigureKind, KindRule> = {
  /** prices and amounts typed by people */
  money: { places: 4, problem: ranged('金额', 4) },
  /** quantities, weights and measures */
  quantity: { places: 4, problem: ranged('数量', 4) },
  /** unit conversions: how many of one unit make another */
  ratio: { places: 6, problem: ranged('换算关系', 6) },
  /** rates and discounts in per cent */
  percent: { places: 2, problem: ranged('百分比', 2) },
  /** whole days */
  days: { places: 0, problem: `请输入0到${nines(0)}之间的整数天数` },
  /** a price the stock book derived (a purchase price in RMB, a batch's price per standard unit): the book keeps ten places */
  bookPrice: { places: 10, problem: `${ranged('单价', 10)}，有效数字不超过15位` },
}

/** Full-width digits and points as their plain forms, surrounding blanks (full-width ones too) removed. */
export function plainFigureText(typed: string): string {
  return typed
    .replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/[\uFF0E\u3002]/g, '.')
    .replace(/\uFF0D/g, '-')
    .trim()
}

const PLAIN = /^(\d*)(?:\.(\d*))?$/

/** The refusal text of a kind whose figures may be negative (a fee line's discount): the bound on both sides. */
export const signedProblem = (kind: FigureKind) => {
  const bound = nines(figureKinds[kind].places)
  return figureKinds[kind].problem.replace(`请输入0到${bound}`, `请输入-${bound}到${bound}`)
}

export type FigureReading = { empty: true } | { value: number; text: string } | { problem: string }

/**
 * Reads what a field holds under the kind's rule. Nothing, null and blank are empty (whether a figure is required is
 * the caller's rule); a number is read by its shortest text, so 1e30 is refused as the text 1e+30 would be.
 * `signed` takes one leading minus as well, where a negative figure means something (a discount); -0 reads as 0.
 */
export function readFigure(input: unknown, kind: FigureKind, signed = false): FigureReading {
  if (input === undefined || input === null) return { empty: true }
  const problem = signed ? signedProblem(kind) : figureKinds[kind].problem
  if (typeof input !== 'number' && typeof input !== 'string') return { problem }
  let t = plainFigureText(String(input))
  if (t === '') return { empty: true }
  const negative = signed && t.startsWith('-')
  if (negative) t = t.slice(1)
  const rule = figureKinds[kind]
  const m = PLAIN.exec(t)
  if (!m || (m[1] === '' && !m[2])) return { problem }
  const whole = m[1].replace(/^0+(?=\d)/, '')
  const fraction = m[2] ?? ''
  if (whole.length > FIGURE_INTEGER_DIGITS || fraction.length > rule.places) return { problem }
  const significant = (whole + fraction).replace(/^0+/, '').replace(/0+$/, '')
  if (significant.length > 15) return { problem }
  // the plain text of the figure itself: no leading zeros, no trailing ones, never an exponent
  const decimals = fraction.replace(/0+$/, '')
  const plain = (negative && significant ? '-' : '') + (whole || '0') + (decimals ? '.' + decimals : '')
  return { value: Number(plain), text: plain }
}

/** The kind's refusal text when the input breaks its rule; undefined for a good or empty input. */
export function figureProblem(input: unknown, kind: FigureKind, signed = false): string | undefined {
  const r = readFigure(input, kind, signed)
  return 'problem' in r ? r.problem : undefined
}

/** The figure a sum counts: a good one by its value, an empty or refused one (marked where it is typed) as 0. */
export function figureValue(input: unknown, kind: FigureKind, signed = false): number {
  const r = readFigure(input, kind, signed)
  return 'value' in r ? r.value : 0
}
