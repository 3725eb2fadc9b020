/** The in-memory collections of the stand-in server, and the db that holds them. */
import { seedOrganization, type Organization, type User } from './seed/organization'
import { seedCountries, type Country } from './seed/countries'
import {
  seedCompanyLabels,
  seedCompanyLevels,
  seedCustomers,
  type Company,
  type CompanyDict,
  type CompanyLabel,
  type CompanyLevel,
  type CompanySearchCollect,
  type CompanyChange,
  type CompanyColSet,
  type OpenseaLogEntry,
  type Contact,
  type ContactChange,
  type Prospect,
} from './seed/customers'
import { seedAliInquiries, type AliInquiryRow } from './seed/aliInquiries'
import { seedDepartments, type Department } from './seed/departments'
import { seedComments, seedPurchases, type DocumentComment, type OfferComment, type Purchase, type PurchaseLine } from './seed/documents'
import { seedLetters, type LetterSubject, type LetterTemplate, type LetterVariable, type SentLetter } from './seed/letters'
import { seedPatches, type HotfixPatch } from './seed/patches'
import {
  seedProducts,
  type CompanyProduct,
  type CustomField,
  type CustomFieldValue,
  type Product,
  type ProductDiscount,
  type ProductGroup,
  type ProductUnit,
  type UnitDict,
} from './seed/products'
import { seedPreReceives, type PreReceiveRow } from './seed/preReceives'
import { seedFeeInvoices, seedInvoiceWaybills, seedRebates, seedRebateWaybills, type InvoiceWaybillBind, type PhonePicture, type PhoneTicket, type RebateRow, type RebateWaybillRow } from './seed/invoiceDesk'
import { seedOfferSetup, seedOffers, type CostKindRow, type LetterheadRow, type Offer, type OfferRate, type PaymentMethodRow } from './seed/offers'
import { seedWaybills, type Waybill } from './seed/waybills'
import { seedDispatchProducts, type DispatchProduct } from './seed/dispatches'
import { seedMessages, seedMsgSets, type Message, type MsgSet } from './seed/messages'
import { seedNotices, seedRemindPlans, type NoticeAttachment, type RemindPlan, type StoredNotice } from './seed/notices'
import { seedCustomsAccounts, type CustomsAccount } from './seed/customs'
import { seedMailAccounts, type DevLetter, type MailAccount } from './seed/devletters'
import { seedRelease, type ReleaseInfo } from './seed/release'
import {
  seedAddressBook,
  seedExhibitions,
  seedPoolLogs,
  seedPoolMarks,
  seedSchedules,
  seedWebsiteMessages,
  type AddressBookRow,
  type ExhibitionRow,
  type PoolMark,
  type ScheduleEntry,
  type WebsiteMessageRow,
} from './seed/customerSide'
import {
  seedCustomerConfigs, seedCustomerQuotas, seedDictionaries, seedOrgSettings,
  type CustomerConfig, type CustomerQuota, type HiddenMenu, type OrgSettings,
} from './seed/settings'
import { createStorageState, type StorageState, type UploadPosition } from './uploads'
import {
  seedInquiries,
  seedProductFiles,
  seedStock,
  seedSupplierProducts,
  type InquiryLine,
  type InquiryNote,
  type ProductFileRow,
  type StockBatch,
  type StockLock,
  type StockMovement,
  type SupplierProductLink,
} from './seed/stock'
import {
  seedInvoices, seedPayapplies, seedSupplierAccounts, seedSupplierComments, seedSupplierContacts, seedSuppliers,
  type InvoiceRow, type PayapplyRow, type Supplier, type SupplierAccountRow, type SupplierCommentRow, type SupplierContactRow,
} from './seed/suppliers'
import {
  emptyMailboxSeed, seedMailbox, withMailboxSettings,
  type MailboxSeed, type MailTrace, type StoredAttachment, type StoredBox, type StoredLabel, type StoredMail, type StoredTitleLabel, type SupplierContact,
} from './seed/mail'
import { seedMailWriting, type BigFileRow, type DelaySendRow, type MailSignatureRow } from './seed/mailWriting'
import { seedProspects, type DomainSearchRow } from './seed/prospects'
import {
  seedOrgSetup,
  type AccountingConfig, type AreaRow, type LoginLog, type OrgBank, type OrgCost, type OrgHead, type OrgShipper, type PaymentRow,
  type PiTemplateRow, type RateAdjustmentRow,
} from './seed/orgSetup'
import { seedReceiptBanks, seedReceipts, type Receipt, type ReceiptBank, type ReceiptClaim, type ReceiptFile } from './seed/receipts'
import { seedOrderPayapplies, seedOrderReceipts } from './seed/orderMoney'
import {
  seedCustomerDetail,
  type CompanyChat,
  type CompanyCommentRow,
  type CompanyConsigneeRow,
  type CompanySummary,
} from './seed/customerDetail'

export interface Row {
  id: number
  [key: string]: unknown
}

export class Collection<T extends Row> {
  private rows = new Map<number, T>()
  private nextId: number

  constructor(seed: T[] = [], firstId = 1) {
    this.nextId = firstId
    for (const row of seed) this.put(row)
  }

  private put(row: T): T {
    this.rows.set(row.id, row)
    if (row.id >= this.nextId) this.nextId = row.id + 1
    return row
  }

  insert(fields: Omit<T, 'id'> & { id?: number }): T {
    const id = fields.id ?? this.nextId
    return this.put({ ...fields, id } as T)
  }

  get(id: number | string | undefined): T | undefined {
    return id === undefined ? undefined : this.rows.get(Number(id))
  }

  update(id: number | string, fields: Partial<T>): T | undefined {
    const row = this.get(id)
    if (!row) return undefined
    return this.put({ ...row, ...fields, id: row.id })
  }

  remove(id: number | string): boolean {
    return this.rows.delete(Number(id))
  }

  all(): T[] {
    return [...this.rows.values()]
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.all().find(test)
  }

  filter(test: (row: T) => boolean): T[] {
    return this.all().filter(test)
  }

  get size(): number {
    return this.rows.size
  }
}

/** The mailbox interface's store: folders, mails, labels, traces, supplier contacts and the mail servers' sign-ins. */
export interface MailboxStore {
  boxes: Collection<StoredBox>
  mails: Collection<StoredMail>
  attachments: Collection<StoredAttachment>
  labels: Collection<StoredLabel>
  titleLabels: Collection<StoredTitleLabel>
  traces: Collection<MailTrace>
  supplierContacts: Collection<SupplierContact>
  /** address → password or authorisation code at the mail servers the fake pretends to reach */
  logins: Map<string, string>
  /** per folder ("<account id>:<folder key>") the numbers of new mails the next fetches find; then 0 */
  incoming: Map<string, number[]>
  /** how long one fetch takes (ms) */
  fetchDelay: number
}

function createMailboxStore(seed: MailboxSeed): MailboxStore {
  return {
    boxes: new Collection(seed.boxes),
    mails: new Collection(seed.mails),
    attachments: new Collection(seed.attachments),
    labels: new Collection(seed.labels),
    titleLabels: new Collection(seed.titleLabels),
    traces: new Collection(seed.traces),
    supplierContacts: new Collection(seed.supplierContacts),
    logins: new Map(seed.logins),
    incoming: new Map(seed.incoming),
    fetchDelay: 300,
  }
}

/** Everything the stand-in server holds. Each subsystem adds its collections here. */
export interface FakeDb {
  organizations: Collection<Organization>
  users: Collection<User>
  /** token → user id */
  sessions: Map<string, number>
  /** the state a module keeps of its own (`keptState`), by the module's name, made on first use */
  kept: Record<string, unknown>
  /** reference data: there in every seed */
  countries: Collection<Country>
  patches: Collection<HotfixPatch>
  companies: Collection<Company>
  contacts: Collection<Contact>
  /** each change of a contact, for its history */
  contactChanges: Collection<ContactChange>
  prospects: Collection<Prospect>
  companyLevels: Collection<CompanyLevel>
  /** customer dictionaries: industry, progress, customer type, source */
  companyDicts: Collection<CompanyDict>
  companyLabels: Collection<CompanyLabel>
  /** inquiries of the Alibaba marketplace */
  aliInquiries: Collection<AliInquiryRow>
  /** the users' saved customer filters */
  companySearchCollects: Collection<CompanySearchCollect>
  departments: Collection<Department>
  purchases: Collection<Purchase>
  purchaseLines: Collection<PurchaseLine>
  productGroups: Collection<ProductGroup>
  products: Collection<Product>
  /** the products' extra units */
  productUnits: Collection<ProductUnit>
  /** the products each customer follows */
  companyProducts: Collection<CompanyProduct>
  /** each organisation's unit dictionary */
  unitDicts: Collection<UnitDict>
  /** the products' quantity discounts */
  productDiscounts: Collection<ProductDiscount>
  /** the custom fields of products, each on one group */
  customFields: Collection<CustomField>
  /** the products' values of the custom fields */
  customFieldValues: Collection<CustomFieldValue>
  /** quotations, proforma invoices, orders and sample orders */
  offers: Collection<Offer>
  waybills: Collection<Waybill>
  offerComments: Collection<OfferComment>
  /** what the sales editor offers: the organisations' currency rates, payment methods, letterheads and fee kinds */
  offerRates: Collection<OfferRate>
  paymentMethods: Collection<PaymentMethodRow>
  letterheads: Collection<LetterheadRow>
  costKinds: Collection<CostKindRow>
  purchaseComments: Collection<DocumentComment>
  waybillComments: Collection<DocumentComment>
  letterVariables: Collection<LetterVariable>
  letterSubjects: Collection<LetterSubject>
  letterTemplates: Collection<LetterTemplate>
  sentLetters: Collection<SentLetter>
  /** every user's messages */
  messages: Collection<Message>
  /** each organisation's message kinds */
  msgSets: Collection<MsgSet>
  notices: Collection<StoredNotice>
  noticeFiles: Collection<NoticeAttachment>
  remindPlans: Collection<RemindPlan>
  /** the customs-data site account bound to each organisation */
  customsAccounts: Collection<CustomsAccount>
  /** the latest release the client is offered; tests change it */
  lastRelease: ReleaseInfo
  /** the SMS codes sent, by "phone:purpose" (purpose "register" or "findpwd"): no SMS leaves the fake */
  smsCodes: Map<string, string>
  /** WeChat Work authorisation codes not yet traded, to the open id they stand for */
  wechatAuthCodes: Map<string, string>
  /** each user's open id as a member of the organisation's WeChat Work, drawn at random when first asked for */
  wechatMembers: Map<number, string>
  /** the users' mail accounts with their SMTP settings */
  mailAccounts: Collection<MailAccount>
  /** development letters queued for SMTP sending from a desktop client */
  devLetters: Collection<DevLetter>
  /** the users' schedule entries, one per participant and day */
  schedules: Collection<ScheduleEntry>
  /** where each pool customer lies and who followed it last, by customer id */
  poolMarks: Collection<PoolMark>
  /** messages left on the organisations' web sites */
  websiteMessages: Collection<WebsiteMessageRow>
  /** the organisations' trade fairs */
  exhibitions: Collection<ExhibitionRow>
  /** the address book of the contact controller */
  addressBook: Collection<AddressBookRow>
  /** each customer's change history */
  companyChanges: Collection<CompanyChange>
  /** each customer's operation log (pool moves, transfers, shares, merges) */
  openseaLogs: Collection<OpenseaLogEntry>
  /** the users' customer-list column settings */
  companyColsets: Collection<CompanyColSet>
  /** the export code last sent to each user, by user id */
  exportCodes: Map<number, string>
  /** each organisation's settings object, by organisation id */
  orgSettings: Collection<OrgSettings>
  /** the menu entries each organisation switched off */
  hiddenMenus: Collection<HiddenMenu>
  /** each organisation's customer configuration: open-sea display, own public-mail suffixes */
  customerConfigs: Collection<CustomerConfig>
  /** the most customers a user may own, by user id */
  customerQuotas: Collection<CustomerQuota>
  /** where upload permits send files; tests switch it */
  uploadPosition: UploadPosition
  /** the emulated buckets, local uploads and the storage credentials issued */
  storage: StorageState
  /** stock batches, what the stock locks of shipments reserve of them, and every stock-in and stock-out */
  stockBatches: Collection<StockBatch>
  stockLocks: Collection<StockLock>
  stockMovements: Collection<StockMovement>
  /** the products' images and attachments */
  productFiles: Collection<ProductFileRow>
  suppliers: Collection<Supplier>
  /** the products each supplier supplies, with its quote */
  supplierProducts: Collection<SupplierProductLink>
  /** the suppliers' contacts, bank accounts and events */
  supplierContactRows: Collection<SupplierContactRow>
  supplierAccounts: Collection<SupplierAccountRow>
  supplierComments: Collection<SupplierCommentRow>
  /** payment applications and registered invoices, as far as the supplier tabs read them */
  payapplies: Collection<PayapplyRow>
  invoices: Collection<InvoiceRow>
  /** internal inquiry lines and their communication records */
  inquiryLines: Collection<InquiryLine>
  inquiryNotes: Collection<InquiryNote>
  /** the customer timelines' summaries and WhatsApp conversations */
  companySummaries: Collection<CompanySummary>
  companyChats: Collection<CompanyChat>
  /** the customers' events with their files */
  companyComments: Collection<CompanyCommentRow>
  /** the customers' delivery addresses */
  companyConsignees: Collection<CompanyConsigneeRow>
  /** the mailbox interface's folders, mails, labels and mail-server sign-ins (accounts: `mailAccounts`) */
  mailbox: MailboxStore
  /** the writer's signatures, big attachments and delayed sends, per user */
  mailSignatures: Collection<MailSignatureRow>
  bigFiles: Collection<BigFileRow>
  delaySends: Collection<DelaySendRow>
  /** the organisation's own lists kept by its settings: login logs, templates, letterheads, banks, costs, ... */
  loginLogs: Collection<LoginLog>
  piTemplates: Collection<PiTemplateRow>
  orgHeads: Collection<OrgHead>
  orgBanks: Collection<OrgBank>
  orgCosts: Collection<OrgCost>
  orgShippers: Collection<OrgShipper>
  payments: Collection<PaymentRow>
  /** each organisation's accounting rules, by organisation id */
  accountingConfigs: Collection<AccountingConfig>
  rateAdjustments: Collection<RateAdjustmentRow>
  areas: Collection<AreaRow>
  /** the contact-mining runs, one per user and site */
  domainSearches: Collection<DomainSearchRow>
  receiptBanks: Collection<ReceiptBank>
  receipts: Collection<Receipt>
  receiptFiles: Collection<ReceiptFile>
  receiptClaims: Collection<ReceiptClaim>
  /** stored dispatch lines: goods of purchases or stock sent out on shipment lines */
  dispatchProducts: Collection<DispatchProduct>
  /** the orders' planned receipts */
  preReceives: Collection<PreReceiveRow>
  /** fee invoices bound to shipments by amount */
  invoiceWaybills: Collection<InvoiceWaybillBind>
  rebates: Collection<RebateRow>
  rebateWaybills: Collection<RebateWaybillRow>
  /** the QR codes issued for phone uploads and the pictures delivered */
  phoneTickets: Collection<PhoneTicket>
  phonePictures: Collection<PhonePicture>
}

export type Seed = 'demo' | 'empty'

function offerSetupOf(demo: boolean) {
  const setup = demo ? seedOfferSetup() : { offerRates: [], paymentMethods: [], letterheads: [], costKinds: [] }
  return {
    offerRates: new Collection(setup.offerRates),
    paymentMethods: new Collection(setup.paymentMethods),
    letterheads: new Collection(setup.letterheads),
    costKinds: new Collection(setup.costKinds),
  }
}

export function createDb(seed: Seed = 'demo'): FakeDb {
  const demo = seed === 'demo'
  const org = demo ? seedOrganization() : { organizations: [], users: [] }
  const customers = demo ? seedCustomers() : { companies: [], contacts: [] }
  const purchasing = demo ? seedPurchases() : { purchases: [], purchaseLines: [] }
  const comments = demo ? seedComments() : { offerComments: [], purchaseComments: [], waybillComments: [] }
  const letters = demo ? seedLetters() : { letterVariables: [], letterSubjects: [], letterTemplates: [], sentLetters: [] }
  const board = demo ? seedNotices() : { notices: [], noticeFiles: [] }
  const catalogue = demo
    ? seedProducts()
    : { productGroups: [], products: [], productUnits: [], companyProducts: [], unitDicts: [], productDiscounts: [], customFields: [], customFieldValues: [] }
  const offers = demo ? seedOffers() : []
  const waybills = demo ? seedWaybills(new Date(), offers) : []
  const mailAccounts = demo ? withMailboxSettings(seedMailAccounts()) : []
  const detail = demo ? seedCustomerDetail() : { companySummaries: [], companyChats: [], companyComments: [], companyConsignees: [] }
  return {
    organizations: new Collection(org.organizations),
    users: new Collection(org.users),
    sessions: new Map(),
    kept: {},
    countries: new Collection(seedCountries()),
    patches: new Collection(demo ? seedPatches() : []),
    companies: new Collection(customers.companies),
    contacts: new Collection(customers.contacts),
    contactChanges: new Collection<ContactChange>(),
    prospects: new Collection<Prospect>(demo ? seedProspects() : []),
    companyLevels: new Collection(demo ? seedCompanyLevels() : []),
    companyDicts: new Collection(demo ? seedDictionaries() : []),
    companyLabels: new Collection(demo ? seedCompanyLabels() : []),
    aliInquiries: new Collection(demo ? seedAliInquiries() : []),
    companySearchCollects: new Collection<CompanySearchCollect>(),
    departments: new Collection(demo ? seedDepartments() : []),
    purchases: new Collection(purchasing.purchases),
    purchaseLines: new Collection(purchasing.purchaseLines),
    productGroups: new Collection(catalogue.productGroups),
    products: new Collection(catalogue.products),
    productUnits: new Collection(catalogue.productUnits),
    companyProducts: new Collection(catalogue.companyProducts),
    unitDicts: new Collection(catalogue.unitDicts),
    productDiscounts: new Collection(catalogue.productDiscounts),
    customFields: new Collection(catalogue.customFields),
    customFieldValues: new Collection(catalogue.customFieldValues),
    offers: new Collection(offers),
    waybills: new Collection(waybills),
    offerComments: new Collection(comments.offerComments),
    ...offerSetupOf(demo),
    purchaseComments: new Collection(comments.purchaseComments),
    waybillComments: new Collection(comments.waybillComments),
    letterVariables: new Collection(letters.letterVariables),
    letterSubjects: new Collection(letters.letterSubjects),
    letterTemplates: new Collection(letters.letterTemplates),
    sentLetters: new Collection(letters.sentLetters),
    messages: new Collection(demo ? seedMessages() : []),
    msgSets: new Collection(demo ? seedMsgSets() : []),
    notices: new Collection(board.notices),
    noticeFiles: new Collection(board.noticeFiles),
    remindPlans: new Collection(demo ? seedRemindPlans() : []),
    customsAccounts: new Collection(demo ? seedCustomsAccounts() : []),
    lastRelease: seedRelease(),
    smsCodes: new Map(),
    wechatAuthCodes: new Map(),
    wechatMembers: new Map(),
    mailAccounts: new Collection(mailAccounts),
    devLetters: new Collection<DevLetter>(),
    schedules: new Collection(demo ? seedSchedules() : []),
    poolMarks: new Collection(demo ? seedPoolMarks(customers.companies) : []),
    websiteMessages: new Collection(demo ? seedWebsiteMessages() : []),
    exhibitions: new Collection(demo ? seedExhibitions() : []),
    addressBook: new Collection(demo ? seedAddressBook() : []),
    companyChanges: new Collection<CompanyChange>(),
    openseaLogs: new Collection<OpenseaLogEntry>(demo ? seedPoolLogs(customers.companies) : []),
    companyColsets: new Collection<CompanyColSet>(),
    exportCodes: new Map(),
    orgSettings: new Collection(demo ? seedOrgSettings() : []),
    hiddenMenus: new Collection<HiddenMenu>(),
    customerConfigs: new Collection(demo ? seedCustomerConfigs() : []),
    customerQuotas: new Collection(demo ? seedCustomerQuotas() : []),
    uploadPosition: 'local',
    storage: createStorageState(),
    ...stockCollections(demo, purchasing, catalogue.products),
    companySummaries: new Collection(detail.companySummaries),
    companyChats: new Collection(detail.companyChats),
    companyComments: new Collection(detail.companyComments),
    companyConsignees: new Collection(detail.companyConsignees),
    mailbox: createMailboxStore(demo ? seedMailbox(mailAccounts) : emptyMailboxSeed()),
    ...mailWritingCollections(demo),
    domainSearches: new Collection<DomainSearchRow>(),
    ...orgSetupCollections(demo),
    ...receiptCollections(demo),
    dispatchProducts: new Collection(demo ? seedDispatchProducts(offers, waybills) : []),
    preReceives: new Collection(seedPreReceives(offers)),
    invoiceWaybills: new Collection(demo ? seedInvoiceWaybills() : []),
    rebates: new Collection(demo ? seedRebates() : []),
    rebateWaybills: new Collection(demo ? seedRebateWaybills() : []),
    phoneTickets: new Collection<PhoneTicket>(),
    phonePictures: new Collection<PhonePicture>(),
  }
}

/** The receiving bank accounts, receipts, their attachments and claims, demo or empty. */
function receiptCollections(demo: boolean) {
  const seeded = demo ? seedReceipts() : { receipts: [], files: [] }
  const orderMoney = demo ? seedOrderReceipts(seeded.receipts.length + 1) : { receipts: [], claims: [] }
  return {
    receiptBanks: new Collection(demo ? seedReceiptBanks() : []),
    receipts: new Collection([...seeded.receipts, ...orderMoney.receipts]),
    receiptFiles: new Collection(seeded.files),
    receiptClaims: new Collection<ReceiptClaim>(orderMoney.claims),
  }
}

/** The settings' own lists, demo or empty; system templates are there in every seed. */
function orgSetupCollections(demo: boolean) {
  const setup = seedOrgSetup(seedCountries())
  const pick = <T>(rows: T[]) => (demo ? rows : [])
  return {
    loginLogs: new Collection(pick(setup.loginLogs)),
    piTemplates: new Collection(demo ? setup.piTemplates : setup.piTemplates.filter((t) => t.id < 0), 1),
    orgHeads: new Collection(pick(setup.orgHeads)),
    orgBanks: new Collection(pick(setup.banks)),
    orgCosts: new Collection(pick(setup.orgCosts)),
    orgShippers: new Collection(pick(setup.orgShippers)),
    payments: new Collection(pick(setup.payments)),
    accountingConfigs: new Collection(pick(setup.accountingConfigs)),
    rateAdjustments: new Collection(pick(setup.rateAdjustments)),
    areas: new Collection(pick(setup.areas)),
  }
}

/** The stock, file, supplier and inquiry collections, from the demo's purchases and products or empty. */
function stockCollections(demo: boolean, purchasing: ReturnType<typeof seedPurchases>, products: Product[]) {
  const stock = demo ? seedStock(purchasing.purchases, purchasing.purchaseLines) : { stockBatches: [], stockLocks: [], stockMovements: [] }
  const inquiries = demo ? seedInquiries() : { inquiryLines: [], inquiryNotes: [] }
  return {
    stockBatches: new Collection(stock.stockBatches),
    stockLocks: new Collection(stock.stockLocks),
    stockMovements: new Collection(stock.stockMovements),
    productFiles: new Collection(demo ? seedProductFiles(products) : []),
    suppliers: new Collection(demo ? seedSuppliers() : []),
    supplierProducts: new Collection(demo ? seedSupplierProducts() : []),
    supplierContactRows: new Collection(demo ? seedSupplierContacts() : []),
    supplierAccounts: new Collection(demo ? seedSupplierAccounts() : []),
    supplierComments: new Collection(demo ? seedSupplierComments() : []),
    payapplies: new Collection(demo ? [...seedPayapplies(), ...seedOrderPayapplies(seedPayapplies().length + 1)] : []),
    invoices: new Collection(demo ? [...seedInvoices(), ...seedFeeInvoices()] : []),
    inquiryLines: new Collection(inquiries.inquiryLines),
    inquiryNotes: new Collection(inquiries.inquiryNotes),
  }
}

/** The mail writer's collections, demo or empty. */
function mailWritingCollections(demo: boolean) {
  const writing = demo ? seedMailWriting() : { signatures: [], bigFiles: [], delaySends: [] }
  return {
    mailSignatures: new Collection<MailSignatureRow>(writing.signatures),
    bigFiles: new Collection<BigFileRow>(writing.bigFiles),
    delaySends: new Collection<DelaySendRow>(writing.delaySends),
  }
}

const makers = new Map<string, (db: FakeDb) => unknown>()

/**
 * The state a module keeps of its own, held in the db (`db.kept[name]`) so that it goes with the db and a snapshot of
 * the db holds it: `make` gives it on first use, and `fill` then seeds it (it may read the state it fills).
 */
export function keptState<T>(name: string, make: (db: FakeDb) => T, fill?: (db: FakeDb, state: T) => void): (db: FakeDb) => T {
  const of = (db: FakeDb): T => {
    if (Object.hasOwn(db.kept, name)) return db.kept[name] as T
    const state = make(db)
    db.kept[name] = state
    fill?.(db, state)
    return state
  }
  makers.set(name, of)
  return of
}

/** Makes every module's state of the db that is not yet made, so that two snapshots compare all of it. */
export function makeAllKept(db: FakeDb): void {
  for (const of of makers.values()) of(db)
}
