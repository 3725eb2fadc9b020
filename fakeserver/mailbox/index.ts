import type { Routes } from '../routes'

/** The operations of the mailbox interface (form-encoded requests, `status`/`data`/`errmsg` replies). */
export const mailboxRoutes: Routes = {}
