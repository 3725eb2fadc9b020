import { readFileSync, readdirSync } from 'node:fs'
import { join } from 'node:path'

/** A folder as relative path → text content, to compare before and after. */
export function folderSnapshot(dir: string, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {}
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) Object.assign(out, folderSnapshot(path, prefix + entry.name + '/'))
    else out[prefix + entry.name] = readFileSync(path, 'utf8')
  }
  return out
}
