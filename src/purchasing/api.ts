/*
 * Gives the purchasing screens one function per server request and turns raw replies into values
 * they can rely on. Requests for data pass their reply through a schema by way of the get/post
 * record and list helpers. Actions reduce the reply to a boolean under one of two main rules: some
 * succeed only on the number 2, others on anything but undefined, so the rule has to be kept per
 * endpoint. File exports hand back the client's promise unread. Arguments of GET requests are put
 * in the path by `Obj2Query`, and the functions share no state.
 */
import { http } from '@/frame/api'
import { getList, getRecord, postList, postRecord } from '@/frame/api/replies'
import { readRecord, word } from '@/frame/api/read'
import { listPageOf, type CommentQuery, type UploadedFile } from '@/frame/api/types'
import { Obj2Query } from '@/frame/util/util'
import {
  InvoiceRowSchema,
  PayapplyRowSchema,
  PurchaseCommentSchema,
  PurchaseProductSchema,
  PurchaseRowSchema,
  SupplierAccountSchema,
  SupplierAddedSchema,
  SupplierCommentSchema,
  SupplierContactEmailSchema,
  SupplierDetailSchema,
  SupplierProductSchema,
  SupplierSchema,
  type Supplier,
  type SupplierAccount,
  type SupplierContact,
  type SupplierListQuery,
  ApproverChoiceSchema,
  HistoryPurchasePriceSchema,
  PurchaseApproveHistorySchema,
  PurchaseApproveStepSchema,
  PurchaseDetailSchema,
  PurchaseNoteSchema,
  PurchaseSchema,
  PurchaseSetupSchema,
  WaitPurchaseProductSchema,
  type PurchaseNote,
  type PurchaseSaveBody,
  DispatchProductSchema,
  InvoiceRecordSchema,
  PayapplyTargetSchema,
  PurchaseChangeSchema,
  PurchaseHeaderSchema,
  PurchaseViewSchema,
  type PurchaseView,
  PurchaseExportSetSchema,
  InquiryAttachmentSchema,
  InquiryCommentSchema,
  InquiryDetailSchema,
  InquiryProductSchema,
  InquirySetupSchema,
  type Inquiry,
  type InquiryAttachment,
  type InquiryComment,
  type InquiryProduct,
  DispatchPurchaseRowSchema,
  DispatchStockRowSchema,
  WaitDispatchProductSchema,
  type Dispatch,
  type DispatchListQuery,
  type DispatchNoteLine,
  type DispatchProduct,
} from './types'

/** The purchasing subsystem's server calls. */

export const getPurchasePageList = (search: object) => postRecord(listPageOf(PurchaseRowSchema), 'purchase/getPageList', search)

export const getPurchaseProductPageList = (search: object) =>
  postRecord(listPageOf(PurchaseProductSchema), 'purchase/getPurchaseProductPageList', search)

/**
 * Entries without an id are left out and a null file becomes undefined. `getPurchaseNotes` asks
 * the same path but reads the rows by another schema, so a change on the server touches both.
 */
export const getPurchaseCommentList = (query: CommentQuery) => postList(PurchaseCommentSchema, 'purchase/getCommentList', query)

// ---- suppliers

export const getSupplierList = (body: SupplierListQuery) => postRecord(listPageOf(SupplierSchema), 'Supplier/getSupplierList', body)

/** "ok" when the name may be used, else why not; undefined when the check yielded nothing. */
export const checkSupplierName = async (body: { id: number; name: string }) => {
  const reply = await http.post('supplier/checkSupplierName', body)
  // A refusal is a non-empty string too, so callers have to compare with "ok"; testing for
  // truthiness would accept "供应商“海联”已存在" as a free name.
  return typeof reply === 'string' ? reply : undefined
}

export const getSupplierDetail = (id: number) => getRecord(SupplierDetailSchema, 'supplier/getDetailbyid' + Obj2Query({ id }))

/**
 * The result is read from the reply and not copied from the argument, which is how the caller
 * learns the new supplier's id. Null contacts in the reply are read as an empty list.
 */
export const addSupplierandContact = (body: { supplier: Partial<Supplier>; contacts: SupplierContact[] }) =>
  postRecord(SupplierAddedSchema, 'supplier/addSupplierandContact', body)

/**
 * The contacts travel as `contactlist` here but as `contacts` in `addSupplierandContact`; the two
 * bodies are not interchangeable.
 */
export const editSupplier = async (body: { supplier: Partial<Supplier>; contactlist: SupplierContact[] }) =>
  (await http.post('supplier/editSupplier', body)) === 2

/**
 * The comparison is strict: the text "2", true or an object all count as failure. The other `===
 * 2` actions below work the same way.
 */
export const setContactToTop = async (id: number) => (await http.get('supplier/setContactToTop' + Obj2Query({ id }))) === 2

export const delSupplier = async (id: number) => (await http.get('supplier/delSupplier' + Obj2Query({ id }))) === 2

/**
 * Levels are plain texts, not records: a reply of ['A', 2, null] is read as ['A', '2'], the number
 * converted and the null left out.
 */
export const getSupplierLevels = () => getList(word, 'supplier/getLevel')

/** The addresses of every supplier contact, for the mail client. */
export const getSupplierContactEmails = () => getList(SupplierContactEmailSchema, 'supplier/getAllContactEmails')

export const getSupplierAccounts = (supplierid: number) => getList(SupplierAccountSchema, 'Supplier/getAccounts' + Obj2Query({ supplierid }))

/**
 * Resolves to the account as the reply describes it, so use the result rather than the argument
 * for later steps such as a deletion by id.
 */
export const addSupplierAccount = (account: SupplierAccount) => postRecord(SupplierAccountSchema, 'Supplier/addAccount', account)

/**
 * Path casing varies between endpoints and the tests pin it letter for letter, the capital S here
 * included.
 */
export const delSupplierAccount = async (id: number) => (await http.get('Supplier/delAccount' + Obj2Query({ id }))) === 2

export const getSupplierComments = (id: number) => getList(SupplierCommentSchema, 'supplier/getSupplierComments' + Obj2Query({ id }))

export const addSupplierComment = (body: { id?: number; supplierid: number; content: string; filelist: UploadedFile[] }) =>
  postRecord(SupplierCommentSchema, 'Supplier/addSupplierComment', body)

export const delSupplierComment = async (id: number) => (await http.get('Supplier/delSupplierComment' + Obj2Query({ id }))) === 2

/** The links of one product (with the suppliers' fields) or of one supplier (with the products' fields). */
export const getSupplierProducts = (by: { productid: number } | { supplierid: number }) =>
  getList(SupplierProductSchema, 'SupplierProduct/getProducts' + Obj2Query(by))

/** True when the link exists: the server answers it with any reply. */
export const addSupplierProduct = async (id: number, productid: number) =>
  (await http.post('SupplierProduct/add', { id, productid })) !== undefined

/**
 * Stricter than `addSupplierProduct`: there any reply but undefined is success, here an object or
 * null would be a failure.
 */
export const delSupplierProduct = async (id: number) => (await http.get('SupplierProduct/del' + Obj2Query({ id }))) === 2

/**
 * `price` is typed unknown and sent untouched, so an empty string reaches the server as such and
 * is not turned into 0.
 */
export const updateProductSupplierPrice = async (body: { price: unknown; id: number; supplierid: number }) =>
  (await http.post('supplier/updateProductSupplierPrice', body)) === 2

/**
 * `total` is the server's count and not the length of the page: a reply with one row and a total
 * of 45 keeps the 45. A createTime sent as text, such as '1700000000', becomes a number.
 */
export const getPayapplyList = (body: object) => postRecord(listPageOf(PayapplyRowSchema), 'Payapply/getPayapplyList', body)

/**
 * Invoice numbers are kept as text even when the server sends a number, so 3302 is read as '3302',
 * while moneyStatus '2' becomes 2.
 */
export const getInvoiceList = (body: object) => postRecord(listPageOf(InvoiceRowSchema), 'invoice/getInvoiceList', body)

/** The import's log lines; undefined when the import was refused (the client has said why). */
export function inportSupplier(file: File, user: { id: number; organization_id: number }) {
  // A form is used because the file has to travel along with the ids. Form fields hold text, which
  // is why the ids are converted first.
  const form = new FormData()
  form.append('userid', String(user.id))
  form.append('orgid', String(user.organization_id))
  form.append('file', file)
  return postList(word, 'supplier/inportSupplier', form)
}

// ---- writing and approving purchases

export const getPurchaseSetup = () => getRecord(PurchaseSetupSchema, 'purchase/beforeAddInit')

/**
 * Asks the same path as `getPurchaseProfitDetail` and `getPurchaseView`; the query flag and the
 * schema make the difference. This one adds `withunit=1`.
 */
export const getPurchaseEditDetail = (id: number) =>
  getRecord(PurchaseDetailSchema, 'purchase/getPurchaseDetail' + Obj2Query({ id, withunit: 1 }))

/**
 * Shares the schema with `getPurchaseEditDetail`, but its flag is the text 'yes' and not 1.
 */
export const getPurchaseProfitDetail = (id: number) =>
  getRecord(PurchaseDetailSchema, 'purchase/getPurchaseDetail' + Obj2Query({ hasProductProfit: 'yes', id }))

/**
 * The type requires all four criteria, so a search on one of them still has to pass the rest, for
 * example as empty strings.
 */
export const getWaitPurchaseProduct = (filter: { offer_number: string; companyName: string; offerUsername: string; productKeyword: string }) =>
  postList(WaitPurchaseProductSchema, 'purchase/getWaitPurchaseProduct', filter)

export const getHistroyPurchasePrice = (productid: number) =>
  getList(HistoryPurchasePriceSchema, 'purchase/getHistroyPurchasePrice' + Obj2Query({ productid }))

/** The supplier's latest purchase, for its reminder days. */
export const getSupplierPurchases = (supplierid: number) => postList(PurchaseSchema, 'purchase/getList', { size: 1, supplierid })

/** Any reply counts as saved. */
export const addPurchase = async (body: PurchaseSaveBody) => (await http.post('purchase/addPurchase', body)) !== undefined

/**
 * Only undefined means failure, so a reply of null, 0 or an empty string still counts as saved.
 */
export const editPurchase = async (body: PurchaseSaveBody) => (await http.post('purchase/editPurchase', body)) !== undefined

/**
 * `total` is part of the request as well as of the page that comes back.
 */
export const getApprovelist = (body: { index: number; size: number; total: number; approveState: string }) =>
  postRecord(listPageOf(PurchaseApproveStepSchema), 'purchase/getApprovelist', body)

/**
 * Success is any reply but undefined, as for the refusal and the passing on below. `remark` is
 * required by the type, so a decision without a remark still has to supply a string.
 */
export const passPurchaseApprove = async (body: { id: number; remark: string }) => (await http.post('purchase/passPurchaseApprove', body)) !== undefined

export const refusePurchaseApprove = async (body: { id: number; remark: string }) => (await http.post('purchase/refusePurchaseApprove', body)) !== undefined

export const submitUpPurchaseApprove = async (body: { id: number; remark: string; approveUserid: number }) =>
  (await http.post('purchase/submitUpPurchaseApprove', body)) !== undefined

export const getPurchaseApproveUser = () => getRecord(ApproverChoiceSchema, 'purchase/getApproveUser')

/**
 * Uses the path of `getPurchaseCommentList` with just the id in the body. The rows have the shape
 * that `addPurchaseComment` returns and `delPurchaseComment` takes, so the three work on one list.
 */
export const getPurchaseNotes = (id: number) => postList(PurchaseNoteSchema, 'purchase/getCommentList', { id })

/**
 * Takes one file or null, whereas `addSupplierComment` takes a list. The returned note comes from
 * the reply.
 */
export const addPurchaseComment = (body: { content: string; file: UploadedFile | null; purchaseid: number; id?: number }) =>
  postRecord(PurchaseNoteSchema, 'purchase/addComment', body)

/**
 * Posts the whole note, unlike the supplier deletions, which send an id in the query.
 */
export const delPurchaseComment = async (note: PurchaseNote) => (await http.post('purchase/delComment', note)) === 2

// ---- following a purchase

export const getDispatchProductList = (body: { purchaseid: number; size: number; withInvoice: number }) =>
  postRecord(listPageOf(DispatchProductSchema), 'Dispatch/getDispatchProductList', body)

/**
 * May resolve to undefined when no invoice could be read, so callers have to check before they
 * open anything on it.
 */
export const getInvoice = (id: number) => getRecord(InvoiceRecordSchema, 'Invoice/getInvoice' + Obj2Query({ id }))

/**
 * `File` is a type argument and converts nothing: the caller gets whatever the client yields for a
 * blob request. The response type is needed because the reply is binary and not JSON.
 */
export const exportPurchseProductList = (body: object) => http.post<File>('purchase/exportPurchseProductList', body, { responseType: 'blob' })

/** The purchase with its lines and fees as the detail shows it; the header is read flat when the reply has no `purchase`. */
export async function getPurchaseView(id: number): Promise<PurchaseView | undefined> {
  // Kept in a variable because it serves twice, as the request path and in the label for the
  // second read, for example `GET purchase/getPurchaseDetail?id=3`.
  const path = 'purchase/getPurchaseDetail' + Obj2Query({ id })
  const reply = await getRecord(PurchaseViewSchema, path)
  // Without this stop, a failed request would go on to look for a header in undefined.
  if (!reply) return undefined
  // The fallback reads from `reply`, which has already passed through `PurchaseViewSchema`, so a
  // flat header is found only as far as that schema lets its fields through.
  const purchase = reply.purchase ?? readRecord(PurchaseHeaderSchema, reply, `GET ${path}`)
  // `purchase` comes after the spread so that it wins over the missing one in a flat reply. If
  // neither shape gives a header the whole view is undefined, which spares callers a view with
  // lines but no purchase.
  return purchase ? { ...reply, purchase } : undefined
}

export const getPayapplyTargetbyPurchaseid = (id: number) => getList(PayapplyTargetSchema, 'payapply/getPayapplyTargetbyPurchaseid' + Obj2Query({ id }))

/** The reply's text, shown as it comes; undefined without a reply. */
export const updateHuohaoDate = async (body: { date: string; id: number }) => {
  const reply = await http.post('purchase/updateHuohaoDate', body)
  // Null is treated like no reply, since `String(null)` would put the word "null" on the screen.
  // Other values are kept as text: 2 becomes "2" and an empty string stays empty.
  return reply === undefined || reply === null ? undefined : String(reply)
}

/**
 * Returns no file, unlike the blob exports: the reply is reduced to whether it was 2.
 */
export const exportPurchse = async (body: { head: object; id: number; templist: object[] }) => (await http.post('purchase/exportPurchse', body)) === 2

export const delPurchase = async (id: number) => (await http.get('purchase/delPurchase' + Obj2Query({ id }))) === 2

export const getApproveListbyPurchaseid = (id: number) => getList(PurchaseApproveHistorySchema, 'purchase/getApproveListbyPurchaseid' + Obj2Query({ id }))

export const getPurchaseChangeRecord = (id: number) => getList(PurchaseChangeSchema, 'purchase/getChangeRecord' + Obj2Query({ id }))

// ---- the purchase list

export const exportPurchseList = (body: object) => http.post<File>('purchase/exportPurchseList', body, { responseType: 'blob' })

export const getPurchaseExportset = () => getRecord(PurchaseExportSetSchema, 'purchase/getExportset')

/** Any reply counts as stored. */
export const updatePurchaseSet = async (body: { purchaseExportCols: string; purchaseProductExportCols: string; id: number; purchaseExportRepeat: number }) =>
  (await http.post('setting/updatePurchaseSet', body)) !== undefined

/**
 * `ids` travels as one string and not as an array, and `date` may be null; both are sent as given.
 */
export const updateActQualitytestDate = async (body: { date: string | null; ids: string }) => (await http.post('purchase/updateActQualitytestDate', body)) === 2

export const updatePreQualitytestDate = async (body: { date: string | null; preQualitytestDateRemind: number; ids: string }) =>
  (await http.post('purchase/updatePreQualitytestDate', body)) === 2

// ---- dispatch notes

export const getWaitDispatchProduct = (filter: { waybillid: number } | { waybillCode: string; offerCode: string; keyword: string }) =>
  postList(WaitDispatchProductSchema, 'dispatch/getWaitDispatchProduct', filter)

/**
 * The id is typed unknown and goes into the query without a check, so the caller has to make sure
 * it holds one.
 */
export const getMatchPurchaseProduct = (offerProductid: unknown) =>
  getList(DispatchPurchaseRowSchema, 'dispatch/getMatchPurchaseProduct' + Obj2Query({ offerProductid }))

export const getWaybillMatchStock = (body: { productid: unknown; waybillProductid: number }) => postList(DispatchStockRowSchema, 'ware/getWaybillMatchStock', body)

/**
 * Header and lines go out in one request with one answer, so a false does not tell which of them
 * was turned down.
 */
export const addDispatch = async (body: { form: Dispatch; list: DispatchNoteLine[] }) => (await http.post('dispatch/addDispatch', body)) === 2

/**
 * Differs from `getDispatchProductList` in the casing of the path and in the body, a search
 * instead of a purchase id; the rows are read by the same schema.
 */
export const getDispatchList = (body: DispatchListQuery) => postRecord(listPageOf(DispatchProductSchema), 'dispatch/getDispatchProductList', body)

/**
 * Takes the same query type as `getDispatchList`, so the search behind the list can be reused for
 * the export.
 */
export const exportDispatchAll = (body: DispatchListQuery) => http.post<File>('dispatch/exportDispatchAll', body, { responseType: 'blob' })

/**
 * Sends the rows themselves, wrapped in `data`, and not a query: the notice is requested for
 * exactly the rows passed in.
 */
export const exportDispachNotice = (data: DispatchProduct[]) => http.post<File>('dispatch/exportDispachNotice', { data }, { responseType: 'blob' })

/**
 * The type asks for an id and a delivery address on top of a dispatch row, so a row taken from the
 * list may have to be completed first.
 */
export const editDispatchInfo = async (body: DispatchProduct & { id: number; deliveryAddress: string }) => (await http.post('dispatch/editDispatchInfo', body)) === 2

export const delDispatchProduct = async (id: number) => (await http.get('Dispatch/delDispatchProduct' + Obj2Query({ id }))) === 2

// ---- internal inquiries

export const getInquiryProductList = (body: object) => postRecord(listPageOf(InquiryProductSchema), 'Inquiry/getInquiryProductList', body)

export const getInquiryComment = (id: number) => getList(InquiryCommentSchema, 'Inquiry/getInquiryComment' + Obj2Query({ id }))

/**
 * A partial comment is enough to send; the full one is read from the reply.
 */
export const addInquiryComment = (comment: Partial<InquiryComment>) => postRecord(InquiryCommentSchema, 'Inquiry/addInquiryComment', comment)

export const delInquiryComment = async (comment: InquiryComment) => (await http.post('Inquiry/delInquiryComment', comment)) === 2

/**
 * Nests the text and the inquiry's id under `q`, with the attachments beside it. The result has
 * the same shape as that of `addInquiryComment`.
 */
export const addInquiryComment2 = (body: { q: { content: string; inquiryid: number }; atthlist: InquiryAttachment[] }) =>
  postRecord(InquiryCommentSchema, 'Inquiry/addInquiryComment2', body)

export const getInquirySetup = () => getRecord(InquirySetupSchema, 'inquiry/beforeAddInit')

export const getInquiryDetail = (id: unknown) => getRecord(InquiryDetailSchema, 'inquiry/getInquiryDetail' + Obj2Query({ id }))

/**
 * Shared by adding and editing, although the two judge the server's reply differently.
 */
export interface InquirySaveBody {
  form: Inquiry
  list: object[]
  attachmentlist: InquiryAttachment[]
}

export const addInquiry = async (body: InquirySaveBody) => {
  const reply = await http.post('inquiry/addInquiry', body)
  // Narrower than `addPurchase`, as null and an empty string count as failure too. A 0 or false
  // would still pass, because the test is for a missing reply and not for truthiness.
  return reply !== undefined && reply !== null && reply !== ''
}

/**
 * Needs exactly 2, where `addInquiry` accepts other values: a reply of 15 is success there and
 * failure here.
 */
export const editInquiry = async (body: InquirySaveBody) => (await http.post('inquiry/editInquiry', body)) === 2

/**
 * The override choice is the text 'yes' or 'no', so a checkbox value has to be translated before
 * the call.
 */
export const replyInquiryProduct = (body: { data: InquiryProduct; overrideproduct: 'yes' | 'no' }) =>
  postRecord(InquiryProductSchema, 'inquiry/replyInquiryProduct', body)

export const getAttmentList = (inquiryid: unknown) => getList(InquiryAttachmentSchema, 'inquiry/getAttmentList' + Obj2Query({ inquiryid }))

/**
 * `source_id` has to be added to the attachment by the caller, since the attachment type alone
 * does not satisfy the signature.
 */
export const addAtth = (file: InquiryAttachment & { source_id: unknown }) => postRecord(InquiryAttachmentSchema, 'inquiry/addAtth', file)

export const delAtth = async (id: unknown) => (await http.get('inquiry/delAtth' + Obj2Query({ id }))) === 2
