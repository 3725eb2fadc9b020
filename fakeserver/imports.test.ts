/*
 * Finds import statements in the TypeScript sources under its own folder by text pattern, turns
 * them into a graph of files or of folders, and searches that graph depth first for circles. Both
 * graph builders take their edges from the same reader, and one search serves both graphs. The
 * first two tests check the search and the reader on known input, because a reader that found
 * nothing would let the last two pass on an empty graph.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve, sep } from 'node:path'
import { describe, expect, it } from 'vitest'

/** No import circles in the stand-in server, neither between its files nor between its folders. */

interface Edge {
  from: string
  /** the import as written */
  written: string
  to: string
  /** the file that holds the import, when `from` is a folder */
  file?: string
}

type Graph = Map<string, Edge[]>

const root = import.meta.dirname

const sources = readdirSync(root, { recursive: true, withFileTypes: true })
  .filter((e) => e.isFile() && e.name.endsWith('.ts'))
  .map((e) => relative(root, join(e.parentPath, e.name)).split(sep).join('/'))

/** The relative imports of a file that land on a file of the stand-in server. */
function importsOf(file: string): Edge[] {
  const text = readFileSync(join(root, file), 'utf8')
  // The path must begin with ./ or ../, so packages and node: modules drop out. Type-only imports,
  // re-exports and import() calls match too.
  return [...text.matchAll(/\b(?:from|import)\s*\(?\s*['"](\.{1,2}\/[^'"]+)['"]/g)].flatMap(([, written]) => {
    const target = resolve(root, dirname(file), written)
    // For './business' this tries business, business.ts, then business/index.ts. The .ts check
    // matters because existsSync is also true for a folder.
    const found = [target, `${target}.ts`, join(target, 'index.ts')].find((p) => p.endsWith('.ts') && existsSync(p))
    const to = found && relative(root, found).split(sep).join('/')
    return to && !to.startsWith('..') ? [{ from: file, written, to }] : []
  })
}

/** Every circle of the graph, each as the imports that close it. */
function findCircles(graph: Graph): Edge[][] {
  const done = new Set<string>()
  const path: Edge[] = []
  const onPath = new Set<string>()
  const circles: Edge[][] = []
  function visit(node: string): void {
    onPath.add(node)
    for (const edge of graph.get(node) ?? []) {
      if (onPath.has(edge.to)) {
        // The path holds edges, so the circle starts at the edge that leaves the node met again:
        // with a→b and b→c on the path, c→a gives index 0 and all three edges. A file importing
        // itself has no such edge yet, and its circle is the closing edge alone.
        const start = path.findIndex((e) => e.from === edge.to)
        circles.push([...(start < 0 ? [] : path.slice(start)), edge])
      } else if (!done.has(edge.to)) {
        path.push(edge)
        visit(edge.to)
        path.pop()
      }
    }
    // Without this, a file reached by two separate branches would count as a circle.
    onPath.delete(node)
    done.add(node)
  }
  for (const node of graph.keys()) if (!done.has(node)) visit(node)
  return circles
}

const describeCircle = (circle: Edge[]) =>
  circle.map((e) => `${e.from} imports '${e.written}'${e.file && e.file !== e.from ? ` (in ${e.file})` : ''}`).join(' → ')

function fileGraph(files: string[]): Graph {
  return new Map(files.map((f) => [f, importsOf(f)]))
}

/** A folder counts as one module, a file at the top as its own. */
const moduleOf = (file: string) => (file.includes('/') ? file.slice(0, file.indexOf('/') + 1) : file)

function folderGraph(files: string[]): Graph {
  const graph: Graph = new Map()
  for (const file of files) {
    for (const edge of importsOf(file)) {
      const [from, to] = [moduleOf(edge.from), moduleOf(edge.to)]
      // Imports inside one folder are dropped, or the folder would form a circle with itself.
      if (from === to) continue
      const edges = graph.get(from) ?? []
      // One edge per pair of folders is enough for the search; it keeps the first file found as
      // the place to look.
      if (!edges.some((e) => e.to === to)) edges.push({ from, written: edge.written, to, file: edge.from })
      graph.set(from, edges)
    }
  }
  return graph
}

describe('import circles', () => {
  it('are found and named by the imports that close them', () => {
    const edge = (from: string, to: string): Edge => ({ from, written: `./${to}`, to })
    const graph: Graph = new Map([
      ['a.ts', [edge('a.ts', 'b.ts')]],
      ['b.ts', [edge('b.ts', 'c.ts')]],
      ['c.ts', [edge('c.ts', 'a.ts'), edge('c.ts', 'd.ts')]],
      ['d.ts', []],
    ])
    expect(findCircles(graph).map(describeCircle)).toEqual(["a.ts imports './b.ts' → b.ts imports './c.ts' → c.ts imports './a.ts'"])
    expect(findCircles(new Map([['d.ts', []]]))).toEqual([])
  })

  it('reads the imports of the stand-in server', () => {
    expect(importsOf('server.ts').map((e) => e.to)).toEqual(expect.arrayContaining(['business/index.ts', 'db.ts', 'mailbox/index.ts']))
  })

  it('are none between the files', () => {
    expect(findCircles(fileGraph(sources)).map(describeCircle)).toEqual([])
  })

  it('are none between the folders, tests aside', () => {
    expect(findCircles(folderGraph(sources.filter((f) => !f.endsWith('.test.ts')))).map(describeCircle)).toEqual([])
  })
})
