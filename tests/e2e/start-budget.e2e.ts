import { readFileSync, statSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from '@playwright/test'
import { e2eDist } from './paths'

// What the start page loads before the sign-in shows, in bytes as built: its own scripts and styles, the bundle's
// entry, which brings the sign-in, with all it imports. The figures are the files' sizes when the budget was set,
// by name without the hash; the budget is their sum and a little more. Anything that reaches the sign-in (a later
// subsystem, a heavy import, a whole widget kit) makes it grow, and the test names the files that did.
const figures: Record<string, number> = {
  'static/bundle/main.js': 199975,
  'static/js/pagelibs.js': 12626,
  'config/basicinfo.js': 1788,
  'static/bundle/main.css': 47888,
}
const margin = 1.03
const subsystems = ['common', 'customers', 'mail', 'products', 'sales', 'purchasing', 'shipments', 'finance', 'prospecting', 'marketing', 'social', 'statistics', 'settings']

interface ManifestChunk {
  file: string
  src?: string
  imports?: string[]
  css?: string[]
}

/** What the built start page loads before the sign-in: the files it names, the chunks, their styles. Read once built. */
function startSet() {
  const manifest = JSON.parse(readFileSync(join(e2eDist, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
  const page = readFileSync(join(e2eDist, 'index.html'), 'utf8')
  const named = [...page.matchAll(/<(?:script|link)\b[^>]*?\b(?:src|href)="(?:\.\/)?([^"]+)"/g)].map(([, file]) => file)
  const chunks = new Set<string>()
  const visit = (key: string) => {
    if (chunks.has(key)) return
    chunks.add(key)
    manifest[key].imports?.forEach(visit)
  }
  visit('index.html')
  const needed = [...chunks].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])])
  const files = [...new Set([...named, ...needed])].filter((file) => /\.(js|css)$/.test(file))
  // a chunk's styles go by the chunk's name: the build names them all after their first module
  const styleOwners = new Map([...chunks].flatMap((key) => (manifest[key].css ?? []).map((css) => [css, manifest[key].file] as const)))
  return { manifest, named, chunks, needed, files, styleOwners }
}

const withoutHash = (file: string) => file.replace(/-[\w-]{8}(?=\.(js|css)$)/, '')

/** Bytes of the files of that kind, by name without the hash; several files of one name add up. */
function sizes(ext: 'js' | 'css'): Map<string, number> {
  const { files, styleOwners } = startSet()
  const byName = new Map<string, number>()
  for (const file of files.filter((f) => f.endsWith(`.${ext}`))) {
    const owner = styleOwners.get(file)
    const name = owner ? withoutHash(owner).replace(/\.js$/, '.css') : withoutHash(file)
    byName.set(name, (byName.get(name) ?? 0) + statSync(join(e2eDist, file)).size)
  }
  return byName
}

test('the start page fetches up front everything the sign-in needs, and nothing of a subsystem', () => {
  const { manifest, named, chunks, needed } = startSet()
  expect(needed.filter((file) => !named.includes(file))).toEqual([])
  const ofSubsystems = [...chunks].filter((key) => subsystems.includes(manifest[key].src?.split('/')[1] ?? ''))
  expect(ofSubsystems).toEqual([])
})

for (const ext of ['js', 'css'] as const) {
  test(`the ${ext === 'js' ? 'JavaScript' : 'CSS'} before the sign-in stays within its budget`, () => {
    const now = sizes(ext)
    const recorded = Object.entries(figures).filter(([name]) => name.endsWith(`.${ext}`))
    const budget = Math.round(recorded.reduce((sum, [, bytes]) => sum + bytes, 0) * margin)
    const total = [...now.values()].reduce((sum, bytes) => sum + bytes, 0)
    const grown = [...now]
      .map(([name, bytes]) => [name, bytes, bytes - (figures[name] ?? 0)] as const)
      .filter(([, , growth]) => growth > 0)
      .sort((a, b) => b[2] - a[2])
      .map(([name, bytes, growth]) => `${name} ${name in figures ? `+${growth}` : 'new'} (${bytes} bytes)`)
    expect(total, `${total} bytes against a budget of ${budget}; grown: ${grown.join('; ') || 'none'}`).toBeLessThanOrEqual(budget)
  })
}
