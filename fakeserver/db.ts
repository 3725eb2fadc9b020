/** The in-memory collections of the stand-in server, and the db that holds them. */
import { seedOrganization, type Organization, type User } from './seed/organization'
import { seedCountries, type Country } from './seed/countries'
import {
  seedCompanyDicts,
  seedCompanyLabels,
  seedCompanyLevels,
  seedCustomers,
  type Company,
  type CompanyDict,
  type CompanyLabel,
  type CompanyLevel,
  type CompanySearchCollect,
  type Contact,
  type ContactChange,
  type Prospect,
} from './seed/customers'
import { seedAliInquiries, type AliInquiryRow } from './seed/aliInquiries'
import { seedDepartments, type Department } from './seed/departments'
import { seedComments, seedPurchases, type DocumentComment, type OfferComment, type Purchase, type PurchaseLine } from './seed/documents'
import { seedLetters, type LetterSubject, type LetterTemplate, type LetterVariable, type SentLetter } from './seed/letters'
import { seedPatches, type HotfixPatch } from './seed/patches'
import { seedProducts, type CompanyProduct, type Product, type ProductGroup, type ProductUnit } from './seed/products'
import { seedOffers, type Offer } from './seed/offers'
import { seedWaybills, type Waybill } from './seed/waybills'
import { seedMessages, seedMsgSets, type Message, type MsgSet } from './seed/messages'
import { seedNotices, seedRemindPlans, type NoticeAttachment, type RemindPlan, type StoredNotice } from './seed/notices'
import { seedCustomsAccounts, type CustomsAccount } from './seed/customs'
import { seedMailAccounts, type DevLetter, type MailAccount } from './seed/devletters'
import { seedRelease, type ReleaseInfo } from './seed/release'
import { createStorageState, type StorageState, type UploadPosition } from './uploads'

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

/** Everything the stand-in server holds. Each subsystem adds its collections here. */
export interface FakeDb {
  organizations: Collection<Organization>
  users: Collection<User>
  /** token → user id */
  sessions: Map<string, number>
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
  /** quotations, proforma invoices, orders and sample orders */
  offers: Collection<Offer>
  waybills: Collection<Waybill>
  offerComments: Collection<OfferComment>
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
  /** where upload permits send files; tests switch it */
  uploadPosition: UploadPosition
  /** the emulated buckets, local uploads and the storage credentials issued */
  storage: StorageState
}

export type Seed = 'demo' | 'empty'

export function createDb(seed: Seed = 'demo'): FakeDb {
  const demo = seed === 'demo'
  const org = demo ? seedOrganization() : { organizations: [], users: [] }
  const customers = demo ? seedCustomers() : { companies: [], contacts: [] }
  const purchasing = demo ? seedPurchases() : { purchases: [], purchaseLines: [] }
  const comments = demo ? seedComments() : { offerComments: [], purchaseComments: [], waybillComments: [] }
  const letters = demo ? seedLetters() : { letterVariables: [], letterSubjects: [], letterTemplates: [], sentLetters: [] }
  const board = demo ? seedNotices() : { notices: [], noticeFiles: [] }
  const catalogue = demo ? seedProducts() : { productGroups: [], products: [], productUnits: [], companyProducts: [] }
  const offers = demo ? seedOffers() : []
  return {
    organizations: new Collection(org.organizations),
    users: new Collection(org.users),
    sessions: new Map(),
    countries: new Collection(seedCountries()),
    patches: new Collection(demo ? seedPatches() : []),
    companies: new Collection(customers.companies),
    contacts: new Collection(customers.contacts),
    contactChanges: new Collection<ContactChange>(),
    prospects: new Collection<Prospect>(),
    companyLevels: new Collection(demo ? seedCompanyLevels() : []),
    companyDicts: new Collection(demo ? seedCompanyDicts() : []),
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
    offers: new Collection(offers),
    waybills: new Collection(demo ? seedWaybills(new Date(), offers) : []),
    offerComments: new Collection(comments.offerComments),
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
    mailAccounts: new Collection(demo ? seedMailAccounts() : []),
    devLetters: new Collection<DevLetter>(),
    uploadPosition: 'local',
    storage: createStorageState(),
  }
}
