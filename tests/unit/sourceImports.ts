import { readdirSync, readFileSync } from 'node:fs'
import { join, posix, resolve, sep } from 'node:path'

export const srcRoot = resolve(import.meta.dirname, '../../src')

/** One import of a source file: the path it names in quotes and how: code, types only, or on demand. */
export interface SourceImport {
  path: string
  kind: 'static' | 'type' | 'dynamic'
}

const lineComment = /^\s*\/\/.*$/gm
const blockComment = /^\s*\/\*[\s\S]*?\*\//gm
const staticImport = /^\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s*)?['"]([^'"]+)['"]/gm
const dynamicImport = /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g

/** The imports of a .ts or .vue text; a `vi.mock` path is none, comments that open a line are skipped. */
export function importsOf(text: string): SourceImport[] {
  const code = text.replace(blockComment, '').replace(lineComment, '')
  return [
    ...[...code.matchAll(staticImport)].map(([, type, path]): SourceImport => ({ path, kind: type ? 'type' : 'static' })),
    ...[...code.matchAll(dynamicImport)].map(([, path]): SourceImport => ({ path, kind: 'dynamic' })),
  ]
}

/** The source file (path under src) a relative or `@/` import names, if it is one of `files`. */
export function resolveImport(from: string, path: string, files: ReadonlySet<string>): string | undefined {
  const base = path.startsWith('@/') ? path.slice(2) : path.startsWith('.') ? posix.join(posix.dirname(from), path) : undefined
  if (base === undefined) return undefined
  return [base, `${base}.ts`, `${base}/index.ts`].find((file) => files.has(file))
}

/** Every .ts and .vue file under src by its path there (`frame/log.ts`), with its text. */
export function sourceFiles(root = srcRoot): Map<string, string> {
  const paths = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((path) => /\.(ts|vue)$/.test(path))
  return new Map(paths.map((path) => [path.split(sep).join('/'), readFileSync(join(root, path), 'utf8')]))
}

/** Every file that loading `entry` loads: its static imports of code, followed. */
export function staticGraph(entry: string, files: ReadonlyMap<string, string>): Set<string> {
  const known = new Set(files.keys())
  const seen = new Set<string>()
  const queue = [entry]
  while (queue.length) {
    const file = queue.pop()!
    if (seen.has(file)) continue
    seen.add(file)
    for (const { path, kind } of importsOf(files.get(file) ?? '')) {
      const target = kind === 'static' ? resolveImport(file, path, known) : undefined
      if (target) queue.push(target)
    }
  }
  return seen
}
