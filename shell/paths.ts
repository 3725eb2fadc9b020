import { readFileSync } from 'node:fs'
import { join, posix, resolve, win32 } from 'node:path'

export interface PlatformInfo {
  platform: NodeJS.Platform
  home: string
  env: Record<string, string | undefined>
}

/** The user's application-data folder, where the window profile lives. */
export function appDataDir({ platform, home, env }: PlatformInfo): string {
  if (platform === 'win32') return env.APPDATA ?? win32.join(home, 'AppData', 'Roaming')
  if (platform === 'darwin') return posix.join(home, 'Library', 'Application Support')
  return env.XDG_CONFIG_HOME || posix.join(home, '.config')
}

/** The per-user cache root: pending patch zips, patch logs and the bridge's cache folder. */
export function cacheRoot(name: string, info: PlatformInfo): string {
  if (info.platform === 'win32') return win32.join(info.home, 'AppData', 'Local', name)
  return posix.join(appDataDir(info), 'Caches', name)
}

/** On macOS the application folder with the first "/Resources" cut out; empty elsewhere. */
export function macRootPath(appDir: string, platform: NodeJS.Platform): string {
  return platform === 'darwin' ? appDir.replace('/Resources', '') : ''
}

export interface AppPackage {
  name: string
  version: string
  /** address of the full update's feed */
  updateFeed?: string
}

/** The package description of the application folder; a development folder without one uses the project's. */
export function readAppPackage(appDir: string): AppPackage {
  for (const file of [join(appDir, 'package.json'), resolve(import.meta.dirname, '..', 'package.json')]) {
    let text: string
    try {
      text = readFileSync(file, 'utf8')
    } catch {
      continue
    }
    const pkg = JSON.parse(text) as Partial<AppPackage>
    if (typeof pkg.name !== 'string' || typeof pkg.version !== 'string') throw new Error(`${file}: name and version are required`)
    return { name: pkg.name, version: pkg.version, updateFeed: typeof pkg.updateFeed === 'string' ? pkg.updateFeed : undefined }
  }
  throw new Error(`no package description in ${appDir}`)
}

/** The run of digits that ends a version: 5.2.13 gives 13. */
export function buildOf(version: string): string {
  return /(\d+)$/.exec(version)?.[1] ?? ''
}
