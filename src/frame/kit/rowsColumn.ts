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
