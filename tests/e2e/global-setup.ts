import { spawnSync } from 'node:child_process'
import { join, resolve } from 'node:path'

// One build of the pages for every spec; E2E_SKIP_BUILD=1 reuses dist/ while iterating on specs.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return
  const root = resolve(import.meta.dirname, '../..')
  const r = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) throw new Error('building the pages failed')
}
