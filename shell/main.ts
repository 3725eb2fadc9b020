import { homedir } from 'node:os'
import { resolve } from 'node:path'
import { parseArgs } from 'node:util'
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs'
import { socketBackend } from './bridge/whatsappWeb'
import { readSettings } from './settings'
import { Shell, type ShellConfig } from './shell'

// The desktop shell: `tsx shell/main.ts [--app-dir dist] [--server http://127.0.0.1:8080] [--config shell.config.json]`.
// The configuration (name, update feed, the pinned signing key) defaults to shell/shell.config.json.
// SHELL_INSPECT_PORT opens the DevTools protocol on that local port (development and tests).
const { values } = parseArgs({ options: { 'app-dir': { type: 'string' }, server: { type: 'string' }, config: { type: 'string' } } })
const inspectPort = Number(process.env.SHELL_INSPECT_PORT) || undefined
const settingsFile = resolve(values.config ?? resolve(import.meta.dirname, 'shell.config.json'))

const settings = readSettings(settingsFile)
const config: ShellConfig = {
  appDir: resolve(values['app-dir'] ?? resolve(import.meta.dirname, '..', 'dist')),
  settings,
  settingsFile,
  executablePath: chromiumPath(),
  chromiumArgs: chromiumArgs(),
  platform: { platform: process.platform, home: homedir(), env: process.env },
  server: values.server,
  inspectPort,
  whatsappBackend: settings.whatsappWeb ? socketBackend(settings.whatsappWeb) : undefined,
}

let current: Shell | undefined
let stopping = false
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
  process.on(signal, () => {
    stopping = true
    void (current ? current.quit('quit') : Promise.resolve()).then(() => process.exit(0))
  })
}

// A patch run ends in a restart: the windows close and the shell starts anew on the patched files.
for (;;) {
  current = new Shell(config)
  const end = await current.run()
  if (end !== 'relaunch' || stopping) break
}
process.exit(0)
