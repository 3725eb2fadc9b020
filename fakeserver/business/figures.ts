/**
 * The server's rule for figures people send: a plain decimal (digits, at most one point; no sign, exponent or hex),
 * not negative, at most 9 digits before the point, the kind's places after it and 15 significant digits in all, so
 * that every stored figure is exactly the decimal that was sent. Surrounding blanks and full-width digits and points
 * read as their plain forms. The pages apply the same rule before they send (a test holds the two copies together).
 */

export type FigureKind = 'money' | 'quantity' | 'ratio' | 'percent' | 'days' | 'bookPrice'

export const INTEGER_DIGITS = 9

/** Every kind's figures stay below it; so does the stock a batch may hold. */
export const FIGURE_LIMIT = 10 ** INTEGER_DIGITS

const nines = (places: number) => '9'.repeat(INTEGER_DIGITS) + (places > 0 ? '.' + '9'.repeat(places) : '')
const placeWords: Record<number, string> = { 2: '两', 4: '四', 6: '六', 10: '十' }
const ranged = (noun: string, places: number) => `请输入0到${nines(places)}之间的${noun}，最多${placeWords[places]}位小数`

export const figureKinds: Record<FigureKind, { places: number; problem: string }> = {
  money: { places: 4, problem: ranged('金额', 4) },
  quantity: { places: 4, problem: ranged('数量', 4) },
  ratio: { places: 6, problem: ranged('换算关系', 6) },
  percent: { places: 2, problem: ranged('百分比', 2) },
  days: { places: 0, problem: `请输入0到${nines(0)}之间的整数天数` },
  // prices the stock book derived itself (purchase prices in RMB, batch prices per standard unit)
  bookPrice: { places: 10, problem: `${ranged('单价', 10)}，有效数字不超过15位` },
}

const plainText = (typed: string) =>
  typed
    .replace(/[\uFF10-\uFF19]/g, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0))
    .replace(/[\uFF0E\u3002]/g, '.')
    .trim()

export type Reading = { empty: true } | { value: number } | { problem: string }

/** A sent figure under the kind's rule; a JSON number is read by its shortest text (1e30 as 1e+30). */
export function readFigure(input: unknown, kind: FigureKind): Reading {
  if (input === undefined || input === null) return { empty: true }
  const rule = figureKinds[kind]
  if (typeof input !== 'number' && typeof input !== 'string') return { problem: rule.problem }
  const t = plainText(String(input))
  if (t === '') return { empty: true }
  const m = /^(\d*)(?:\.(\d*))?$/.exec(t)
  if (!m || (m[1] === '' && !m[2])) return { problem: rule.problem }
  const whole = m[1].replace(/^0+(?=\d)/, '')
  const fraction = m[2] ?? ''
  if (whole.length > INTEGER_DIGITS || fraction.length > rule.places) return { problem: rule.problem }
  if ((whole + fraction).replace(/^0+/, '').replace(/0+$/, '').length > 15) return { problem: rule.problem }
  return { value: Number(`${whole || '0'}.${fraction || '0'}`) }
}

/** The figure, or the refusal; an empty input is `empty` (0 when the field may be left out). */
export function figureOr(input: unknown, kind: FigureKind, empty = 0): { value: number } | { problem: string } {
  const r = readFigure(input, kind)
  return 'empty' in r ? { value: empty } : r
}
