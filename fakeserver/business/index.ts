import type { Routes } from '../routes'

/** Every path of the business interface, one module per subsystem (each issue adds its own). */
export const businessRoutes: Routes = {}
