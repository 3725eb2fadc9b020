// Makes a fresh machine ready with nothing but Node: npm packages when node_modules is missing or
// older than the lock file, and with --e2e Debian's chromium, xvfb and CJK fonts when missing.
// Uses no installed package, so it runs before `npm ci`.
import { existsSync, statSync } from 'node:fs'
import { execFileSync, spawnSync } from 'node:child_process'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { findChromium } from './chromium.mjs'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const wantE2e = process.argv.includes('--e2e')

function run(cmd, args) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit' })
  if (r.status !== 0) {
    console.error(`setup: ${cmd} ${args.join(' ')} failed`)
    process.exit(r.status ?? 1)
  }
}

function mtime(file) {
  return existsSync(file) ? statSync(file).mtimeMs : 0
}

function npmPackages() {
  const lock = join(root, 'package-lock.json')
  const installed = join(root, 'node_modules', '.package-lock.json')
  if (existsSync(installed) && mtime(installed) >= mtime(lock)) return
  console.log('setup: installing npm packages')
  run('npm', existsSync(lock) ? ['ci', '--no-audit', '--no-fund'] : ['install', '--no-audit', '--no-fund'])
}

function onPath(name) {
  try {
    execFileSync('sh', ['-c', `command -v ${name}`], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

function cjkFonts() {
  try {
    return execFileSync('fc-list', [':lang=zh'], { encoding: 'utf8' }).trim() !== ''
  } catch {
    return false
  }
}

function systemPackages() {
  const missing = []
  if (!findChromium()) missing.push('chromium')
  if (!onPath('xvfb-run')) missing.push('xvfb')
  if (!cjkFonts()) missing.push('fonts-noto-cjk')
  if (missing.length === 0) return
  if (process.getuid?.() !== 0) {
    console.error(`setup: end-to-end tests need the Debian packages: ${missing.join(' ')}\n` +
      `install them with: sudo apt-get install ${missing.join(' ')} (or set CHROMIUM_PATH to a Chromium)`)
    process.exit(1)
  }
  console.log(`setup: installing ${missing.join(' ')}`)
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
  for (const args of [['update', '-qq'], ['install', '-y', '-qq', '--no-install-recommends', ...missing]]) {
    const r = spawnSync('apt-get', args, { stdio: 'inherit', env })
    if (r.status !== 0) {
      console.error(`setup: apt-get ${args.join(' ')} failed`)
      process.exit(r.status ?? 1)
    }
  }
}

npmPackages()
if (wantE2e) systemPackages()
