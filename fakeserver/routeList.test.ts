/*
 * Checks the printed route listing against the route tables and the files on disk. The listing is
 * built once and split at its arrows into rows of path, file and access rule, which the three
 * tests then share. None of them starts a server.
 */
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { businessRoutes } from './business'
import { mailboxRoutes } from './mailbox'
import { routeListing } from './routeList'

describe('the route listing', () => {
  const lines = routeListing()
  const rows = lines.map((line) => line.split(' → '))

  it('lists every path of both interfaces once, in order', () => {
    const paths = rows.map(([path]) => path)
    const served = [...Object.keys(businessRoutes).map((p) => `/api/${p}`), ...Object.keys(mailboxRoutes).map((p) => `/email/${p}`)]
    // A set drops repeats, so equal sizes mean that no path is listed twice.
    expect(new Set(paths).size).toBe(paths.length)
    expect([...paths].sort()).toEqual(served.sort())
    expect(lines).toEqual([...lines].sort())
  })

  it('names a file that exists and the rule the route declares', () => {
    const root = join(import.meta.dirname, '..')
    expect(rows.filter(([, file]) => !existsSync(join(root, file)))).toEqual([])
    expect(lines).toContain(`/api/company/getCompanyList → fakeserver/business/companyPaths.ts → ${businessRoutes['company/getCompanyList'].access.name}`)
    expect(rows.filter((row) => row.length !== 3 || row[2] === '')).toEqual([])
  })

  it('serves each business path prefix, in both case spellings, from one table file', () => {
    const filesOf = new Map<string, Set<string>>()
    for (const [path, file] of rows.filter(([path]) => path.startsWith('/api/'))) {
      // "/api/company/getCompanyList" splits into "", "api", "company" and the rest, so index 2 is
      // the prefix; lower-casing it counts both spellings as one.
      const prefix = path.split('/')[2].toLowerCase()
      filesOf.set(prefix, (filesOf.get(prefix) ?? new Set()).add(file))
    }
    const spread = [...filesOf].filter(([, files]) => files.size > 1).map(([prefix, files]) => `${prefix}: ${[...files].join(', ')}`)
    expect(spread).toEqual([])
  })
})
