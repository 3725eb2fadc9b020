import type { Supplier } from '@/purchasing/types'

/** What the supplier list tells the form and the tabs: a blank new supplier, or the supplier to show. */
export type SupplierIntent =
  | { from: '供应商'; cmd: '新增供应商'; param?: undefined }
  | { from: '供应商'; cmd: '查看详情'; param: { supplier: Supplier } }

export const viewIntent = (supplier: Supplier): SupplierIntent => ({ from: '供应商', cmd: '查看详情', param: { supplier } })

/** The supplier an intent names, when it is a view of one. */
export function intentSupplierId(intent: SupplierIntent | undefined): number | undefined {
  if (intent?.from !== '供应商' || intent.cmd !== '查看详情') return undefined
  const id = Number(intent.param?.supplier?.id)
  return Number.isFinite(id) && id > 0 ? id : undefined
}
