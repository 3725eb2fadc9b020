import { businessTables } from './business'
import { mailboxTables } from './mailbox'
import type { RouteTables } from './routes'

/** `npm run fakeserver -- --routes`: every path of the two interfaces once, with the file that serves it and who may ask. */

const linesOf = (root: string, folder: string, tables: RouteTables) =>
  tables.flatMap(([file, table]) =>
    Object.entries(table).map(([path, route]) => `/${root}/${path} → fakeserver/${folder}/${file}.ts → ${route.access.name}`))

export const routeListing = (): string[] =>
  [...linesOf('api', 'business', businessTables), ...linesOf('email', 'mailbox', mailboxTables)].sort()
