import { entries, readList, readRecord, record } from '@/frame/api/read'
import { ProductItemSchema, type ProductItem, type ProductNameSearchRecord } from '@/prospecting/types'
import { keywordPairs } from './nameSearch'

const ProductResultSchema = record({ items: entries(ProductItemSchema) })

/** The items of a new search's `filterdata`; undefined when it is no JSON or holds no list of items. */
export function parseProductFilterdata(filterdata: string | undefined): ProductItem[] | undefined {
  let value: unknown
  try {
    value = JSON.parse(filterdata ?? '')
  } catch {
    return undefined
  }
  return readRecord(ProductResultSchema, value, 'filterdata')?.items
}

/** The search a stored record names: its words, page and filter flag. */
export function productSearchOf(stored: Pick<ProductNameSearchRecord, 'keyword'>) {
  const pairs = keywordPairs(stored.keyword)
  return { q: pairs.q ?? '', index: Number(pairs.index) || 1, gl: pairs.gl ?? '', filterWeb: pairs.filterWeb === 'True' }
}

/** The records table's summary of a search. */
export const productSummary = (stored: Pick<ProductNameSearchRecord, 'keyword' | 'webcount' | 'domaincount'>) =>
  `${stored.keyword.includes('filterWeb=True') ? '' : '不'}过滤网址 共搜索${stored.webcount}个相关域名，已有${stored.domaincount}个域名挖掘过联系人`

/** The item's contacts were mined. */
export const isMined = (item: ProductItem) => item.searched === true || Number(item.searched) > 0

/** The domains a mining task gets: those of the ticked items not mined yet, in table order. */
export const unminedDomains = (items: ProductItem[], ticked: ProductItem[]) =>
  items.filter((item) => ticked.includes(item) && !isMined(item)).map((item) => item.domain)


/** The competitors' items; a row whose text cannot be read is left out. */
export function rivalItems(rows: { rival: string; createTime: string }[]): (ProductItem & { createTime: string })[] {
  return rows.flatMap((row) => {
    let value: unknown
    try {
      value = JSON.parse(row.rival)
    } catch {
      return []
    }
    const item = readList(ProductItemSchema, [value], 'rival')?.[0]
    return item ? [{ ...item, createTime: row.createTime }] : []
  })
}
