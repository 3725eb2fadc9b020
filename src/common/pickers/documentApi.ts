import { http } from '@/frame/api'
import type { ListPage } from '@/frame/api/types'
import type { OfferRow, ProductGroupNode, ProductRow, PurchaseRow, WaybillRow } from './documentTypes'

/** The server calls of the sales-document, product, purchase-order and shipment pickers and their search forms. */

export const getOfferList = (body: object) => http.post<ListPage<OfferRow>>('offer/getOfferList', body)

export const getProductList = (body: object) => http.post<ListPage<ProductRow>>('product/getProductList', body)

export const getProductGroupTree = () => http.get<ProductGroupNode[] | ProductGroupNode>('ProductGroup/getTree')

export const getPurchasePageList = (body: object) => http.getPurchasePageList<PurchaseRow>(body)

export const getWaybillList = (body: object) => http.post<ListPage<WaybillRow>>('waybill/getWaybillList', body)

export const getAllCountry = () => http.getAllCountry()
