import type { ListRow } from '@/customers/model/listQuery'

/** One column of the customer table: its label (also its sort key for the server), width and what it shows. */
export interface ListColumn {
  label: string
  /** the row field shown, or the cell kind for cells of their own */
  key: keyof ListRow | 'selection' | 'name' | 'contact' | 'tags' | 'last'
  width: number
  sortable?: boolean
  /** shown only when in the user's shown set */
  optional?: boolean
}

/** The fixed order of the columns, whatever the order of the shown set. */
export const listColumns: readonly ListColumn[] = [
  { label: '', key: 'selection', width: 40 },
  { label: '公司名', key: 'name', width: 220, sortable: true },
  { label: '最后联系', key: 'last', width: 220, sortable: true },
  { label: '级别', key: 'levelName', width: 90, sortable: true, optional: true },
  { label: '第一联系人', key: 'contact', width: 200, optional: true },
  { label: '标签', key: 'tags', width: 180, optional: true },
  { label: '地区', key: 'countryName', width: 100, optional: true },
  { label: '进展', key: 'jinzhan', width: 90, optional: true },
  { label: '负责人', key: 'userName', width: 100, sortable: true, optional: true },
  { label: '近24月出运额', key: 'totalOrderMoney', width: 130, sortable: true, optional: true },
  { label: '类型', key: 'type', width: 100, optional: true },
  { label: '来源', key: 'source', width: 100, optional: true },
  { label: '行业', key: 'industry', width: 100, optional: true },
  { label: '产品', key: 'product', width: 200, optional: true },
  { label: '备注', key: 'remark', width: 200, optional: true },
]

/** The columns drawn for a shown set; labels the screen does not know add nothing. */
export const shownColumns = (shown: readonly string[]): ListColumn[] => listColumns.filter((c) => !c.optional || shown.includes(c.label))

/** The rows on screen: while "级别" is the sort column the table orders them by level name as well. */
export function rowsOnScreen(rows: readonly ListRow[], sortCol: string | undefined, order: 'ascending' | 'descending' | null): readonly ListRow[] {
  if (sortCol !== '级别' || order === null) return rows
  const dir = order === 'ascending' ? 1 : -1
  return [...rows].sort((a, b) => dir * a.levelName.localeCompare(b.levelName))
}
