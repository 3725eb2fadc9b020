import type { Routes } from '../routes'
import { mailboxAccountRoutes } from './accounts'
import { mailboxMailRoutes } from './mails'
import { mailboxRelatedRoutes } from './related'
import { mailboxSearchRoutes } from './search'
import { mailboxSendRoutes } from './send'
import { summaryRoutes } from './summary'
import { mailboxSyncRoutes } from './sync'

/** The operations of the mailbox interface (form-encoded requests, `status`/`data`/`errmsg` replies). */
export const mailboxRoutes: Routes = {
  ...summaryRoutes,
  ...mailboxAccountRoutes,
  ...mailboxMailRoutes,
  ...mailboxSearchRoutes,
  ...mailboxSyncRoutes,
  ...mailboxRelatedRoutes,
  ...mailboxSendRoutes,
}
