import { describe, expect, it } from 'vitest'
import { appDataDir, cacheRoot, macRootPath } from './paths'

describe('per-user folders', () => {
  it.each([
    [{ platform: 'win32', home: 'C:\\Users\\li', env: { APPDATA: 'C:\\Users\\li\\AppData\\Roaming' } }, 'C:\\Users\\li\\AppData\\Local\\desk'],
    [{ platform: 'darwin', home: '/Users/li', env: {} }, '/Users/li/Library/Application Support/Caches/desk'],
    [{ platform: 'linux', home: '/home/li', env: {} }, '/home/li/.config/Caches/desk'],
    [{ platform: 'linux', home: '/home/li', env: { XDG_CONFIG_HOME: '/tmp/cfg' } }, '/tmp/cfg/Caches/desk'],
  ] as const)('the cache root of %o is %s', (info, root) => {
    expect(cacheRoot('desk', info)).toBe(root)
  })

  it('keeps the profile in the application-data folder', () => {
    expect(appDataDir({ platform: 'linux', home: '/home/li', env: {} })).toBe('/home/li/.config')
  })

  it.each([
    ['darwin', '/Applications/Desk.app/Contents/Resources/app', '/Applications/Desk.app/Contents/app'],
    ['darwin', '/Applications/Desk.app/Contents/Resources', '/Applications/Desk.app/Contents'],
    ['win32', 'C:\\Program Files\\Desk\\resources\\app', ''],
    ['linux', '/opt/desk/Resources/app', ''],
  ] as const)('on %s the root of %s is "%s"', (platform, dir, root) => {
    expect(macRootPath(dir, platform)).toBe(root)
  })
})
