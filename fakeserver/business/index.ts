import type { Routes } from '../routes'
import { frameRoutes } from './frame'
import { messageRoutes } from './messages'
import { noticeRoutes } from './notices'
import { planRoutes } from './plans'
import { signinRoutes } from './signin'
import { customsRoutes } from './customs'
import { menuRoutes } from './menu'
import { devletterRoutes } from './devletters'
import { customerRoutes } from './customers'
import { salesRoutes } from './sales'
import { productRoutes } from './products'
import { shipmentRoutes } from './shipments'
import { shellfeedRoutes } from './shellfeed'

/** Every path of the business interface, one module per subsystem. */
export const businessRoutes: Routes = {
  ...frameRoutes,
  ...messageRoutes,
  ...noticeRoutes,
  ...planRoutes,
  ...signinRoutes,
  ...customsRoutes,
  ...menuRoutes,
  ...devletterRoutes,
  ...customerRoutes,
  ...salesRoutes,
  ...productRoutes,
  ...shipmentRoutes,
  ...shellfeedRoutes,
}
