import { join, resolve } from 'node:path'

/** Where the end-to-end build goes: apart from dist/, since it also holds the widget fixtures. */
export const e2eDist = join(resolve(import.meta.dirname, '../..'), '.cache', 'e2e-dist')
