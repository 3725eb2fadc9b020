// The whole check on a busy machine: `npm test` while a load of this script's own keeps every core busy, so that a
// wait that holds only on a quiet machine fails here first. The load is bounded: LOAD_PER_CORE spinning processes
// per core (1 by default), which stop when the check ends, when this script goes, or after LOAD_MINUTES (60).
import { spawn } from 'node:child_process'
import { availableParallelism, loadavg } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const perCore = Number(process.env.LOAD_PER_CORE ?? 1)
const minutes = Number(process.env.LOAD_MINUTES ?? 60)
const cores = availableParallelism()

// Spins until its time is up or its parent is gone (then it belongs to another process).
const spinner = `
const parent = process.ppid, end = Date.now() + ${minutes * 60_000}
let x = 0
while (Date.now() < end && process.ppid === parent) for (let i = 0; i < 1e6; i++) x += i
`
const load = Array.from({ length: Math.max(0, Math.round(cores * perCore)) }, () =>
  spawn(process.execPath, ['-e', spinner], { stdio: 'ignore' }))
const stopLoad = () => load.forEach((child) => child.exitCode === null && child.kill())
process.on('exit', stopLoad)
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => process.exit(130))

const average = () => loadavg().map((n) => n.toFixed(1)).join(' ')
console.log(`== loaded check: ${load.length} spinning processes on ${cores} cores; load average ${average()}`)
const started = Date.now()
const test = spawn('npm', ['test'], { cwd: root, stdio: 'inherit' })
const sampled = setInterval(() => console.log(`== load average ${average()}`), 60_000)
test.on('exit', (code) => {
  clearInterval(sampled)
  console.log(`== loaded check: ${code === 0 ? 'ok' : 'FAILED'} in ${Math.round((Date.now() - started) / 1000)} s; load average ${average()}`)
  process.exit(code ?? 1)
})
