import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

// A helper extension does what the DevTools protocol cannot: page zoom, popup windows without a
// tab strip, and the primary display's work area. Its worker only has to stay alive; the shell
// evaluates everything else in it.
const manifest = {
  manifest_version: 3,
  name: 'window host',
  version: '1.0',
  permissions: ['system.display'],
  background: { service_worker: 'worker.js' },
}

// an extension API call every 20 s keeps the worker from being stopped while idle
const worker = 'setInterval(() => chrome.runtime.getPlatformInfo(), 20000)\n'

export const workerFile = 'worker.js'

/** Writes the extension into the folder and returns it. */
export function writeHostExtension(dir: string): string {
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, 'manifest.json'), JSON.stringify(manifest, null, 2))
  writeFileSync(join(dir, workerFile), worker)
  return dir
}
