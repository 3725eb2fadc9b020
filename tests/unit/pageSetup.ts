import { vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { runInThisContext } from 'node:vm'

// The start page runs the endpoint configuration before any page code; unit tests of page code do the same.
const text = readFileSync(join(resolve(import.meta.dirname, '../..'), 'config', 'basicinfo.js'), 'utf8')
;(runInThisContext(`(function (window) {${text}\n})`) as (w: Window) => void)(window)

// Under a full parallel run a widget can take longer than vi.waitFor's default second to appear; waiting
// longer costs nothing when it is there sooner.
const waitFor = vi.waitFor
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? { timeout: Math.max(options, 5000) } : { ...options, timeout: Math.max(options?.timeout ?? 0, 5000) })) as typeof vi.waitFor
