import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { runInThisContext } from 'node:vm'

// The start page runs the endpoint configuration before any page code; unit tests of page code do the same.
const text = readFileSync(join(resolve(import.meta.dirname, '../..'), 'config', 'basicinfo.js'), 'utf8')
;(runInThisContext(`(function (window) {${text}\n})`) as (w: Window) => void)(window)
