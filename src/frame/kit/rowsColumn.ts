/** The most server rows a table draws plain: above it a table draws only the rows in view. */
export const VIRTUAL_ABOVE = 50

/** The most characters of a server text a cell draws: the rest is behind a control. */
export const CUT_TEXT_AT = 200

/** A column of RowsTable. */
export interface RowsColumn {
  key: string
  label: string
  /** the field shown as text when no slot draws the cell */
  prop?: string
  width?: number
  minWidth?: number
  /** sorts the rows in hand by the field's text, or asks for the order when the table sorts on the server */
  sortable?: boolean
  /** kept in view at the left while the table scrolls sideways, where a screen asks for it */
  fixed?: boolean
}

/** The order a server-sorted table asks for, in the plain table's own words: null for none. */
export type RowsSortOrder = 'ascending' | 'descending' | null

/** A column's width when it gives none, as in the widget table. */
const LEAST_WIDTH = 80

/**
 * The plain table's column widths in a box `boxWidth` wide, as the widget table lays them out: a column with a
 * `width` keeps it; the others start at their `minWidth` and share what the box has over, each by its `minWidth`, the
 * first taking what the rounding leaves. A box narrower than the columns leaves them at their least and scrolls.
 * `lefts` holds each column's offset from the left, for the columns kept in view.
 */
export function columnWidths(columns: readonly RowsColumn[], boxWidth: number): { widths: number[]; lefts: number[]; total: number } {
  const widths = columns.map((c) => c.width ?? c.minWidth ?? LEAST_WIDTH)
  const least = widths.reduce((sum, w) => sum + w, 0)
  const flex = columns.flatMap((c, i) => (c.width === undefined ? [i] : []))
  const over = boxWidth - least
  if (over > 0 && flex.length > 0) {
    const flexLeast = flex.reduce((sum, i) => sum + widths[i], 0)
    let given = 0
    for (const i of flex.slice(1)) {
      const share = Math.floor((widths[i] * over) / flexLeast)
      widths[i] += share
      given += share
    }
    widths[flex[0]] += over - given
  }
  const lefts: number[] = []
  let total = 0
  for (const w of widths) {
    lefts.push(total)
    total += w
  }
  return { widths, lefts, total }
}
