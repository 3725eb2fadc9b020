/*
 * Runs the cache-folder functions against a real temporary directory, so links, missing folders
 * and removals go through the actual file system. The tests share one cache path and depend on
 * their order: the link test places its link in a cache folder that an earlier test must have
 * made. Refused removals are checked twice, by the rejection and by what still exists outside the
 * cache.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { dataCachePath, removeInCache, resolveInCache } from './files'

const base = mkdtempSync(join(tmpdir(), 'files-'))
const cache = join(base, 'Caches', 'desk', 'cache')
afterAll(() => rmSync(base, { recursive: true, force: true }))

describe('the bridge cache folder', () => {
  it('is made on every call and stays the same path', async () => {
    expect(await dataCachePath(cache)).toBe(cache)
    expect(existsSync(cache)).toBe(true)
    expect(await dataCachePath(cache)).toBe(cache)
  })

  it.each([
    [['session-1'], join(cache, 'session-1')],
    [[cache, 'wa', 'session-2'], join(cache, 'wa', 'session-2')],
  ])('resolves %j to %s', (parts, path) => {
    expect(resolveInCache(cache, parts)).toBe(path)
  })

  // '..' and '/etc' resolve to places outside the cache; the empty list, the NUL byte and the bare
  // string fail before a path is built.
  it.each([[['..', 'x']], [['/etc']], [[]], [['a\0b']], ['session']])('refuses to resolve %j', (parts) => {
    expect(() => resolveInCache(cache, parts)).toThrow()
  })

  it('removes a folder below it with everything in it', async () => {
    mkdirSync(join(cache, 'wa', 'session-1', 'Default'), { recursive: true })
    writeFileSync(join(cache, 'wa', 'session-1', 'Default', 'Cookies'), 'x')
    await removeInCache(cache, join(cache, 'wa', 'session-1'))
    expect(existsSync(join(cache, 'wa', 'session-1'))).toBe(false)
    expect(existsSync(join(cache, 'wa'))).toBe(true)
  })

  // For 'absent' the ENOENT comes from rm, which runs without force; for 'absent/below' it comes
  // from realpath, since the parent is missing too.
  it.each([[join(cache, 'absent')], [join(cache, 'absent', 'below')]])('fails to remove the missing %s', async (path) => {
    await expect(removeInCache(cache, path)).rejects.toMatchObject({ code: 'ENOENT' })
  })

  it.each([[cache], [join(cache, '..')], ['/'], [join(base, 'elsewhere')]])('refuses to remove %s', async (path) => {
    mkdirSync(join(base, 'elsewhere'), { recursive: true })
    await expect(removeInCache(cache, path)).rejects.toThrow()
    expect(existsSync(join(base, 'elsewhere'))).toBe(true)
  })

  it('does not follow a link out of the cache folder', async () => {
    mkdirSync(join(base, 'outside', 'keep'), { recursive: true })
    // By its text, cache/link/keep lies inside the cache. Only realpath of its parent, which gives
    // the outside folder, shows that it does not.
    symlinkSync(join(base, 'outside'), join(cache, 'link'))
    await expect(removeInCache(cache, join(cache, 'link', 'keep'))).rejects.toThrow()
    expect(existsSync(join(base, 'outside', 'keep'))).toBe(true)
  })
})
