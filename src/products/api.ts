import { http } from '@/frame/api'
import type { ListPage } from '@/frame/api/types'
import type { ProductGroupNode, ProductRow } from './types'

/** The product subsystem's server calls. */

export const getProductList = (body: object) => http.post<ListPage<ProductRow>>('product/getProductList', body)

/** The group tree: a list of roots, or a single root. */
export const getProductGroupTree = () => http.get<ProductGroupNode[] | ProductGroupNode>('ProductGroup/getTree')
