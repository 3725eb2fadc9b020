import { http } from '@/frame/api'
import { oneOrMore, readRecord, word } from '@/frame/api/read'
import { getList, getRecord, postList, postRecord, postSaved } from '@/frame/api/replies'
import { listPageOf } from '@/frame/api/types'
import { Obj2Query } from '@/frame/util/util'
import {
  ChinaAreaSchema,
  CustomFiledSchema,
  CustomFiledSetupSchema,
  GroupSetupSchema,
  ProductDetailSchema,
  ProductDiscountSchema,
  ProductFieldValueSchema,
  ProductGroupNodeSchema,
  ProductGroupSchema,
  ProductRowSchema,
  ProductSaveResultSchema,
  ProductUnitSchema,
  UnitDictSchema,
  type CustomFiled,
  type Product,
  type ProductDiscount,
  type ProductFieldValue,
  type ProductGroup,
  type ProductSaveRequest,
  type ProductUnit,
  type UnitDict,
} from './types'

/** The product subsystem's server calls. */

// ---- catalogue: products, units, discounts, custom fields, groups, import

export const getProductList = (body: object) => postRecord(listPageOf(ProductRowSchema), 'product/getProductList', body)

/** The group tree's roots; the server sends a list of roots, or a single root. */
export const getProductGroupTree = () => getRecord(oneOrMore(ProductGroupNodeSchema), 'ProductGroup/getTree')

export const getProductDetail = (id: number | string) => getRecord(ProductDetailSchema, 'product/getProductDetail' + Obj2Query({ id }))

/** Stores a product on the shelf; code 2 means a duplicate was found and nothing stored. */
export const addProduct = (body: ProductSaveRequest) => postRecord(ProductSaveResultSchema, 'product/addProduct', body)

/** Stores a product off the shelf, with only its Chinese name required. */
export const addProduct2 = (body: ProductSaveRequest) => postRecord(ProductSaveResultSchema, 'product/addProduct2', body)

export const addProductUnit = (unit: ProductUnit) => postRecord(ProductUnitSchema, 'product/addProductUnit', unit)

/** True when the server removed the unit (it answers 2). */
export const delProductUnit = async (id: number) => (await http.get('product/delProductUnit' + Obj2Query({ id }))) === 2

export const addDiscount = (discount: ProductDiscount) => postRecord(ProductDiscountSchema, 'product/addDiscount', discount)

export const removeDiscount = async (id: number) => (await http.get('product/removeDiscount' + Obj2Query({ id }))) === 2

export const getProductCustomFieldList = (product: Product) =>
  postList(ProductFieldValueSchema, 'product/getProductCustomFieldList', product)

export const updateCustomFiledValue = async (field: ProductFieldValue) =>
  (await http.post('productGroup/updateCustomFiledValue', field)) === 2

export const getProductGroup = (id: number | string) => getRecord(ProductGroupSchema, 'ProductGroup/getGroup' + Obj2Query({ id }))

export const getGroupSetup = () => getRecord(GroupSetupSchema, 'ProductGroup/beforeInit')

/** True on any reply: the server answers a stored group with its data. */
export const saveProductGroup = async (group: ProductGroup) => (await http.post('ProductGroup/add', group)) !== undefined

/** True when the group is gone, the server's question as a text when it wants a confirmation, undefined after a refusal. */
export async function delProductGroup(id: number, withconfirm: 0 | 1): Promise<true | string | undefined> {
  const reply = await http.get('ProductGroup/del' + Obj2Query({ id, withconfirm }))
  if (reply === 2) return true
  return readRecord(word, reply, 'GET ProductGroup/del')
}

export const getUnitDict = () => getList(UnitDictSchema, 'product/getUnitDict')

/** Any reply but a refusal means saved; a new entry comes back as stored. */
export const addUnitDict = (unit: UnitDict) => postSaved(UnitDictSchema, 'product/addUnitDict', unit)

export const delUnitDict = async (id: number) => (await http.get('product/delUnitDict' + Obj2Query({ id }))) === 2

export const getCustomFiledList = () => getRecord(CustomFiledSetupSchema, 'productGroup/getCustomFiledList')

export const addCustomFiled = async (field: CustomFiled) => (await http.post('productGroup/addCustomFiled', field)) !== undefined

export const updateCustomFiled = (field: CustomFiled) => postRecord(CustomFiledSchema, 'productGroup/updateCustomFiled', field)

export const delCustomFiled = async (field: CustomFiled) => (await http.post('productGroup/delCustomFiled', field)) === 2

export const getChinaArea = () => getList(ChinaAreaSchema, 'setting/getChinaArea')

/** The tariff row of one HS code, or undefined when there is none. */

/** Whether the user has a customs-data account bound; the account itself is not read. */
export const hasCustomsData = async () => {
  const reply = await http.get('Haiguan/getCustomsData')
  return typeof reply === 'object' && reply !== null
}

/** The batch shelf and delete operations answer with a text the list shows as it comes. */
async function batch(path: string, ids: string): Promise<string | undefined> {
  const reply = await http.get(path + Obj2Query({ ids }))
  if (reply === undefined) return undefined
  return typeof reply === 'string' ? reply : '操作成功'
}

export const deleteProduct = (ids: string) => batch('product/deleteProduct', ids)
export const undeleteProduct = (ids: string) => batch('product/undeleteProduct', ids)
export const delProduct = (ids: string) => batch('product/delProduct', ids)

export const updateProductAttr = async (body: { ids: string; value: string; type: 'purchase' }) =>
  (await http.post('product/updateProductAttr', body)) === 2

/** The whole catalogue as one workbook, named by the server. */
export const exportAllProduct = () => http.get<File>('product/exportAllProduct', { responseType: 'blob' })

/** The import's whole log, in the server's order. */
export function importProduct(file: File, checkRepeat: boolean) {
  const form = new FormData()
  form.append('file', file)
  form.append('checkRepeat', String(checkRepeat))
  return postList(word, 'product/importProduct', form)
}

// ---- product files, data tabs, stock batches, stock-in and the movement log

import { list } from '@/frame/api/read'
import {
  FollowedCustomerSchema,
  ProductFileSchema,
  ProductOtherinfoSchema,
  ProStockSchema,
  ProstockLogSchema,
  PurchaseDetailSchema,
  PurchaseHistoryRowSchema,
  SaleHistoryRowSchema,
  StockInRowSchema,
  StockLockRowSchema,
  type ProductFile,
  type StockInRow,
} from './types'

export const getProductOtherinfo = (id: number) => getRecord(ProductOtherinfoSchema, 'product/getProductOtherinfo' + Obj2Query({ id }))

/** Stores an uploaded file as the product's image or attachment. */
export const uploadProductFile = (file: Omit<ProductFile, 'id'>) => postRecord(ProductFileSchema, 'product/uploadProductFile', file)

export const delProductFile = async (id: number) => (await http.get('product/delProductFile' + Obj2Query({ id }))) === 2

/** The image, now the product's main image. */
export const toppingProductFile = (id: number) => getRecord(ProductFileSchema, 'product/toppingProductFile' + Obj2Query({ id }))

/** True on any reply; the stored record is not read. */
export const updateFileName = async (file: ProductFile) => (await http.post('setting/updateFileName', file)) !== undefined

export const getProStock = (body: object) => postRecord(listPageOf(ProStockSchema), 'product/getProStock', body)

export const exportProstockAll = () => http.post<File>('product/exportProstockAll', undefined, { responseType: 'blob' })

export const getSaleHistroy = (id: number, type: number) => getList(SaleHistoryRowSchema, 'product/getSaleHistroy' + Obj2Query({ id, type }))

export const getPurchaseHistroy = (id: number) => getList(PurchaseHistoryRowSchema, 'product/getPurchaseHistroy' + Obj2Query({ id }))

export const getFouceCompanyWaybillData = (productid: number) =>
  getList(FollowedCustomerSchema, 'product/getFouceCompanyWaybillData' + Obj2Query({ productid }))

export const getPurchaseDetail = (id: number) => getRecord(PurchaseDetailSchema, 'purchase/getPurchaseDetail' + Obj2Query({ id }))

export const outProStock = async (item: { id: number; num: unknown; remark: string; shelfNum: string }) =>
  (await http.post('ware/outProStock', { list: [item] })) === 2

/** True on any reply. */
export const editbatch = async (body: { batch: string; batchdesc: string; id: number }) =>
  (await http.post('ware/editbatch', body)) !== undefined

export const getLockDetail = (id: number) => getList(StockLockRowSchema, 'ware/getLockDetail' + Obj2Query({ id }))

export const return2PurchaseProduct = async (body: { count: unknown; purchaseProductid: number; batchid: number }) =>
  (await http.post('ware/return2PurchaseProduct', body)) === 2

/** True when every row was stocked in (the server answers 2). */
export const inProStock = async (list: StockInRow[]) => (await http.post('ware/inProStock', { list })) === 2

/** Operation "1" and "2" answer the log texts, "3" the rows read from the sheet. */
export function importProStock(file: File, op: string) {
  const form = new FormData()
  form.append('file', file)
  form.append('op', op)
  return http.post<unknown[]>('ware/importProStock', form)
}

export const readImportedRows = (reply: unknown) => readRecord(list(StockInRowSchema), reply, 'POST ware/importProStock')
export const readImportLog = (reply: unknown) => readRecord(list(word), reply, 'POST ware/importProStock')

export const getProstockLog = (body: object) => postRecord(listPageOf(ProstockLogSchema), 'ware/getProstockLog', body)

export const exportProstockLog = (body: object) => http.post<File>('ware/exportProstockLog', body, { responseType: 'blob' })
