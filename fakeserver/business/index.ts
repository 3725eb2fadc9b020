import type { Routes } from '../routes'
import { frameRoutes } from './frame'

/** Every path of the business interface, one module per subsystem (each issue adds its own). */
export const businessRoutes: Routes = {
  ...frameRoutes,
}
