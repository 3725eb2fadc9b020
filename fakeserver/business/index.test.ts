import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { beforeAll, describe, expect, it } from 'vitest'
import type { Routes } from '../routes'

// The business routes are one object spread from every controller's table; a path two tables both serve would
// silently keep only the later one, so each path has one home.
describe('the business routes', () => {
  const homes = new Map<string, string[]>()
  // every controller module is loaded afresh, once: on a busy machine that takes longer than a hook's default
  beforeAll(async () => {
    const index = readFileSync(join(import.meta.dirname, 'index.ts'), 'utf8')
    for (const [, names, file] of index.matchAll(/import \{([^}]+)\} from '\.\/(\w+)'/g)) {
      const module = (await import(/* @vite-ignore */ pathToFileURL(join(import.meta.dirname, `${file}.ts`)).href)) as Record<string, Routes>
      for (const name of names.split(',').map((n) => n.trim()).filter((n) => n.endsWith('Routes'))) {
        for (const path of Object.keys(module[name] ?? {})) homes.set(path, [...(homes.get(path) ?? []), `${file}.${name}`])
      }
    }
  }, 60_000)

  it('take each path from one controller only', () => {
    expect(homes.size).toBeGreaterThan(300)
    expect([...homes].filter(([, where]) => where.length > 1)).toEqual([])
  })
})
