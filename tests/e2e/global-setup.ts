import { spawnSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { e2eDist } from './paths'

// One build of the pages (with the widget fixtures) for every test file; E2E_SKIP_BUILD=1 reuses it while iterating.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return
  const root = resolve(import.meta.dirname, '../..')
  const r = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn', '--outDir', e2eDist], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, E2E_FIXTURES: '1' },
  })
  if (r.status !== 0) throw new Error('building the pages failed')
}
