import { Collection } from '../db'
import { seedOrganization, type Organization, type User } from './organization'

/** Everything the stand-in server holds. Each subsystem adds its collections here. */
export interface FakeDb {
  organizations: Collection<Organization>
  users: Collection<User>
  /** token → user id */
  sessions: Map<string, number>
}

export type Seed = 'demo' | 'empty'

export function createDb(seed: Seed = 'demo'): FakeDb {
  const org = seed === 'demo' ? seedOrganization() : { organizations: [], users: [] }
  return {
    organizations: new Collection(org.organizations),
    users: new Collection(org.users),
    sessions: new Map(),
  }
}
