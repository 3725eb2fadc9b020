import { readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'

/** Whether version a is later than b, dot part by dot part. */
export function isNewer(a: string, b: string): boolean {
  const pa = a.split('.').map((p) => parseInt(p, 10) || 0)
  const pb = b.split('.').map((p) => parseInt(p, 10) || 0)
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    if ((pa[i] ?? 0) !== (pb[i] ?? 0)) return (pa[i] ?? 0) > (pb[i] ?? 0)
  }
  return false
}

/** Whether the versions are the same, dot part by dot part (5.2 and 5.2.0 are). */
export const sameVersion = (a: string, b: string): boolean => !isNewer(a, b) && !isNewer(b, a)

/** The run of digits that ends a version: 5.2.13 gives 13. */
export function buildOf(version: string): string {
  return /(\d+)$/.exec(version)?.[1] ?? ''
}

/**
 * The version of the application folder, from its package description (a development folder
 * without one uses the project's). Nothing else is read from it: where the shell fetches from and
 * writes to comes from its own configuration.
 */
export function readAppVersion(appDir: string): string {
  for (const file of [join(appDir, 'package.json'), resolve(import.meta.dirname, '..', 'package.json')]) {
    let text: string
    try {
      text = readFileSync(file, 'utf8')
    } catch {
      continue
    }
    const { version } = JSON.parse(text) as { version?: unknown }
    if (typeof version !== 'string') throw new Error(`${file}: a version is required`)
    return version
  }
  throw new Error(`no package description in ${appDir}`)
}
