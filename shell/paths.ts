import { posix, win32 } from 'node:path'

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
