// Runs every benchmark: the arithmetic benches, the start-up bench (which builds dist/ afresh), then each
// screen bench `bench/*.page.ts` against that build, one after another so they do not share the machine.
import { spawnSync } from 'node:child_process'
import { readdirSync } from 'node:fs'
import { join, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const run = (command: string, args: string[]) => spawnSync(command, args, { cwd: root, stdio: 'inherit' }).status === 0

const screens = readdirSync(join(root, 'bench')).filter((f) => f.endsWith('.page.ts')).sort()
const failed: string[] = []
if (!run('npx', ['vitest', 'bench', '--run'])) failed.push('vitest bench')
if (!run('npx', ['tsx', 'bench/startup.ts'])) failed.push('startup.ts')
for (const file of screens) {
  console.log(`\n== ${file}`)
  if (!run('npx', ['tsx', join('bench', file)])) failed.push(file)
}
if (failed.length) {
  console.error(`\nbenchmarks failed: ${failed.join(', ')}`)
  process.exit(1)
}
