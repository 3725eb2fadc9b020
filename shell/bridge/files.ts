import { mkdir, realpath, rm } from 'node:fs/promises'
import { dirname, isAbsolute, relative, resolve } from 'node:path'

function within(root: string, path: string): boolean {
  const rel = relative(root, path)
  return !rel.startsWith('..') && !isAbsolute(rel)
}

const texts = (v: unknown): v is string[] => Array.isArray(v) && v.length > 0 && v.every((p) => typeof p === 'string' && !p.includes('\0'))

/** The cache folder, made with its parents when missing. */
export async function dataCachePath(cacheDir: string): Promise<string> {
  await mkdir(cacheDir, { recursive: true })
  return cacheDir
}

/** path.resolve of the parts against the cache folder; the result must lie in it. */
export function resolveInCache(cacheDir: string, parts: unknown): string {
  if (!texts(parts)) throw new TypeError('pathUtil.resolve takes path parts')
  const path = resolve(cacheDir, ...parts)
  if (!within(cacheDir, path)) throw new Error('pathUtil.resolve: the path lies outside the cache folder')
  return path
}

/**
 * Removes a folder below the cache folder with everything in it; not the cache folder, nothing beside it. A folder
 * that is not there is a failure (ENOENT), which the page reports as a removal that did not happen.
 */
export async function removeInCache(cacheDir: string, path: unknown): Promise<void> {
  if (typeof path !== 'string' || path.includes('\0')) throw new TypeError('fileSystem.rm takes a path')
  const target = resolve(cacheDir, path)
  if (target === resolve(cacheDir) || !within(cacheDir, target)) throw new Error('fileSystem.rm: the path lies outside the cache folder')
  await mkdir(cacheDir, { recursive: true })
  // a link on the way must not lead the removal elsewhere
  const parent = await realpath(dirname(target))
  if (!within(await realpath(cacheDir), parent)) throw new Error('fileSystem.rm: the path lies outside the cache folder')
  await rm(target, { recursive: true })
}
