import { join, resolve } from 'node:path'

/**
 * Where the end-to-end build goes: apart from dist/, since it also holds the widget fixtures.
 * E2E_DIST moves it, so that two runs in one working tree do not build over each other.
 */
export const e2eDist = process.env.E2E_DIST ?? join(resolve(import.meta.dirname, '../..'), '.cache', 'e2e-dist')
