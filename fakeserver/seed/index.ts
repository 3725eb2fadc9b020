import { Collection } from '../db'
import { seedOrganization, type Organization, type User } from './organization'
import { seedCountries, type Country } from './countries'
import { seedCustomers, type Company, type Contact, type Prospect } from './customers'
import { seedComments, seedPurchases, type DocumentComment, type OfferComment, type Purchase, type PurchaseLine } from './documents'
import { seedLetters, type LetterSubject, type LetterTemplate, type LetterVariable, type SentLetter } from './letters'
import { seedPatches, type HotfixPatch } from './patches'
import { createStorageState, type StorageState, type UploadPosition } from '../uploads'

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
  prospects: Collection<Prospect>
  purchases: Collection<Purchase>
  purchaseLines: Collection<PurchaseLine>
  offerComments: Collection<OfferComment>
  purchaseComments: Collection<DocumentComment>
  waybillComments: Collection<DocumentComment>
  letterVariables: Collection<LetterVariable>
  letterSubjects: Collection<LetterSubject>
  letterTemplates: Collection<LetterTemplate>
  sentLetters: Collection<SentLetter>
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
  return {
    organizations: new Collection(org.organizations),
    users: new Collection(org.users),
    sessions: new Map(),
    countries: new Collection(seedCountries()),
    patches: new Collection(demo ? seedPatches() : []),
    companies: new Collection(customers.companies),
    contacts: new Collection(customers.contacts),
    prospects: new Collection<Prospect>(),
    purchases: new Collection(purchasing.purchases),
    purchaseLines: new Collection(purchasing.purchaseLines),
    offerComments: new Collection(comments.offerComments),
    purchaseComments: new Collection(comments.purchaseComments),
    waybillComments: new Collection(comments.waybillComments),
    letterVariables: new Collection(letters.letterVariables),
    letterSubjects: new Collection(letters.letterSubjects),
    letterTemplates: new Collection(letters.letterTemplates),
    sentLetters: new Collection(letters.sentLetters),
    uploadPosition: 'local',
    storage: createStorageState(),
  }
}
