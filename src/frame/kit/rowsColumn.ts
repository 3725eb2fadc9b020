/** The most server rows a table draws plain: above it a table draws only the rows in view. */
export const VIRTUAL_ABOVE = 50

/** A column of RowsTable. */
export interface RowsColumn {
  key: string
  label: string
  /** the field shown as text when no slot draws the cell */
  prop?: string
  width?: number
  minWidth?: number
  /** sorts the rows in hand by the field's text */
  sortable?: boolean
}
