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
