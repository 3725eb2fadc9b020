import { AccAddArr, isEmptyOperand } from '@/frame/util/operation'
import type { DispatchLine, WaybillLine } from '@/shipments/types'

/** The overview's cell texts. */

/** "20箱 (12倍于标准单位)"; a line of standard units shows its count and unit only. */
export function quantityText(line: Pick<WaybillLine, 'count' | 'unit' | 'beishu'>): string {
  const base = `${line.count ?? ''}${line.unit}`
  return line.beishu === undefined || line.beishu === 1 ? base : `${base} (${line.beishu}倍于标准单位)`
}

/** Where a dispatch line's goods came from. */
export function dispatchSource(d: DispatchLine): string {
  if (d.type === '库存') return `库存发货，出库号:${d.inoutCode}，批次号:${d.batch}`
  if (d.type === '采购') return `采购发货，采购编号:${d.purchaseCode}，供应商:${d.supplierCompanyName}`
  return ''
}

/** The lines' counts summed exactly, empty and zero counts adding nothing. */
export const totalQuantity = (lines: readonly Pick<WaybillLine, 'count'>[]) => AccAddArr(lines.filter((l) => !isEmptyOperand(l.count)), (l) => l.count)

/** The tags of a label text. */
export const tagsOf = (text: string) => text.split(',').filter((t) => t !== '')
