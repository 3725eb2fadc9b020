import { spawnSync } from 'node:child_process'
import { join, resolve } from 'node:path'
import { e2eDist } from './paths'

// One build of the pages, as they ship, for every test file, and the widget fixtures built beside it;
// E2E_SKIP_BUILD=1 reuses them while iterating.
export default function globalSetup(): void {
  if (process.env.E2E_SKIP_BUILD === '1') return
  const root = resolve(import.meta.dirname, '../..')
  for (const fixtures of ['0', '1']) {
    const r = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn', '--outDir', e2eDist], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, E2E_FIXTURES: fixtures },
    })
    if (r.status !== 0) throw new Error('building the pages failed')
  }
}
