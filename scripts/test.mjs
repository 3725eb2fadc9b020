// The whole check: types, lint, units, one build, then the end-to-end tests in parallel workers.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)
const results = join(root, '.cache', 'reports')

function step(title, cmd, args) {
  console.log(`\n== ${title}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  console.log(`== ${title}: ${r.status === 0 ? 'ok' : 'FAILED'} (${Math.round((Date.now() - started) / 1000)} s)`)
  return r.status === 0
}

function readJson(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined
}

rmSync(results, { recursive: true, force: true })
let ok = step('type check', 'npm', ['run', '--silent', 'typecheck'])
ok = step('lint', bin('eslint'), ['.']) && ok
ok = step('unit tests', bin('vitest'), ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${join(results, 'unit.json')}`]) && ok
ok = step('end-to-end tests', bin('playwright'), ['test']) && ok

const unit = readJson(join(results, 'unit.json'))
const e2e = readJson(join(results, 'e2e.json'))
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0)
const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0) + (e2e?.stats?.flaky ?? 0)
const skipped = (unit?.numPendingTests ?? 0) + (e2e?.stats?.skipped ?? 0)
if (!unit || !e2e) ok = false

// The failures again, last: a log that keeps only its tail still says what failed and how long it ran.
const failures = []
for (const file of unit?.testResults ?? []) {
  for (const t of file.assertionResults ?? []) {
    if (t.status === 'failed') {
      const why = String(t.failureMessages?.[0] ?? '').split('\n')[0].slice(0, 200)
      failures.push(`unit ${file.name.replace(root + '/', '')} › ${t.fullName ?? t.title} (${Math.round(t.duration ?? 0)} ms): ${why}`)
    }
  }
  if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) {
    failures.push(`unit ${file.name.replace(root + '/', '')}: ${String(file.message ?? '').split('\n')[0].slice(0, 200)}`)
  }
}
const walk = (suite, path) => {
  for (const spec of suite.specs ?? []) {
    for (const test of spec.tests ?? []) {
      if (test.status === 'unexpected' || test.status === 'flaky') {
        const last = test.results?.[test.results.length - 1]
        const why = String(last?.error?.message ?? '').split('\n')[0].slice(0, 200)
        failures.push(`e2e ${spec.file}:${spec.line} › ${[...path, spec.title].join(' › ')} (${test.status}, ${last?.duration ?? 0} ms): ${why}`)
      }
    }
  }
  for (const child of suite.suites ?? []) walk(child, [...path, child.title].filter(Boolean))
}
for (const suite of e2e?.suites ?? []) walk(suite, [])
if (failures.length) console.log(`\nFailed:\n${failures.map((f) => `  ${f}`).join('\n')}`)
console.log(`\n${passed} passed, ${failed} failed, ${skipped} skipped`)
process.exit(ok && failed === 0 && passed > 0 ? 0 : 1)
