import { oneOrMore } from '@/frame/api/read'
import { getRecord, postRecord } from '@/frame/api/replies'
import { listPageOf } from '@/frame/api/types'
import { ProductGroupNodeSchema, ProductRowSchema } from './types'

/** The product subsystem's server calls. */

export const getProductList = (body: object) => postRecord(listPageOf(ProductRowSchema), 'product/getProductList', body)

/** The group tree's roots; the server sends a list of roots, or a single root. */
export const getProductGroupTree = () => getRecord(oneOrMore(ProductGroupNodeSchema), 'ProductGroup/getTree')
