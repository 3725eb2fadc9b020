import { joinRoutes, type RouteTables } from '../routes'
import { mailboxAccountRoutes } from './accounts'
import { mailboxMailRoutes } from './mails'
import { mailboxRelatedRoutes } from './related'
import { mailboxSearchRoutes } from './search'
import { mailboxSendRoutes } from './send'
import { summaryRoutes } from './summary'
import { mailboxSyncRoutes } from './sync'

/** Each table with the file that holds it (below this folder, without .ts), in the order they were joined. */
export const mailboxTables: RouteTables = [
  ['summary', summaryRoutes],
  ['accounts', mailboxAccountRoutes],
  ['mails', mailboxMailRoutes],
  ['search', mailboxSearchRoutes],
  ['sync', mailboxSyncRoutes],
  ['related', mailboxRelatedRoutes],
  ['send', mailboxSendRoutes],
]

/** The operations of the mailbox interface (form-encoded requests, `status`/`data`/`errmsg` replies). */
export const mailboxRoutes = joinRoutes(mailboxTables)
