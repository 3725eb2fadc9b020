// `npm start`: builds the pages when they are missing or older than their sources, then runs them
// on the embedded stand-in company server. With a display (and Chromium) the client opens in the
// desktop shell's window; without one the address to open in a browser is printed.
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs'
import { spawn, spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const bin = (name) => join(root, 'node_modules', '.bin', name)

function newest(path) {
  if (!existsSync(path)) return 0
  const st = statSync(path)
  if (!st.isDirectory()) return st.mtimeMs
  return readdirSync(path).reduce((m, name) => Math.max(m, newest(join(path, name))), st.mtimeMs)
}

const built = join(root, 'dist', 'index.html')
const sources = Math.max(...['src', 'config', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].map((p) => newest(join(root, p))))
if (!existsSync(built) || statSync(built).mtimeMs < sources) {
  const r = spawnSync(bin('vite'), ['build'], { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

const desktop = process.platform !== 'linux' || Boolean(process.env.DISPLAY)
if (!desktop || !findChromium()) {
  if (desktop) console.log('(no Chromium found: the client is served for a browser instead of opening in its window)')
  const r = spawnSync(bin('tsx'), [join(root, 'fakeserver', 'main.ts'), ...process.argv.slice(2)], { cwd: root, stdio: 'inherit' })
  process.exit(r.status ?? 0)
}

// The stand-in server first; the shell follows once it has said where it listens.
const server = spawn(bin('tsx'), [join(root, 'fakeserver', 'main.ts'), ...process.argv.slice(2)], { cwd: root, stdio: ['ignore', 'pipe', 'inherit'] })
server.stdout.pipe(process.stdout)
let whatsappWeb
const url = await new Promise((done, fail) => {
  let text = ''
  server.stdout.on('data', (chunk) => {
    text += chunk
    whatsappWeb ??= /WhatsApp Web stand-in: (\S+)/.exec(text)?.[1]
    const found = /stand-in company server: (\S+)/.exec(text)
    if (found) done(found[1])
  })
  server.once('exit', (code) => fail(new Error(`the stand-in server ended (${code})`)))
})

// The application folder's package description gives the version the shell reports; the shell's own
// configuration, the stand-in's feed and the key it signs patches and installers with.
const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
writeFileSync(join(root, 'dist', 'package.json'), JSON.stringify({ name: pkg.name, version: pkg.version }, null, 2))
const { publicKey } = await (await fetch(`${url}/api/shellfeed/signing-key`)).json()
const settings = join(root, '.cache', 'shell.config.json')
mkdirSync(dirname(settings), { recursive: true })
writeFileSync(settings, JSON.stringify({ name: pkg.name, updateFeed: `${url}/api/shellfeed/latest.json`, publicKey, whatsappWeb }, null, 2))

const shell = spawn(process.execPath, ['--import', 'tsx', join(root, 'shell', 'main.ts'), '--app-dir', join(root, 'dist'), '--server', url, '--config', settings], {
  cwd: root,
  stdio: 'inherit',
})
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => shell.kill(signal))
shell.once('exit', (code) => {
  server.kill('SIGTERM')
  process.exit(code ?? 0)
})
