import type { Routes } from '../routes'
import { summaryRoutes } from './summary'

/** The operations of the mailbox interface (form-encoded requests, `status`/`data`/`errmsg` replies). */
export const mailboxRoutes: Routes = {
  ...summaryRoutes,
}
