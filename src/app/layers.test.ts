import { describe, expect, it } from 'vitest'
import { importsOf, resolveImport, sourceFiles } from '../../tests/unit/sourceImports'

// From the ground up; a file imports only from its own layer or below.
const layers = ['frame', 'records', 'common', 'screens', 'app', 'main'] as const
type Layer = (typeof layers)[number]

function layerOf(file: string): Layer {
  const [top, ...rest] = file.split('/')
  if (rest.length === 0) return top === 'main.ts' ? 'main' : 'frame'
  if (top === 'frame' || top === 'common' || top === 'app') return top
  // any other folder is a subsystem: its records and server calls below common, everything else above
  return rest.length === 1 && (rest[0] === 'types.ts' || rest[0] === 'api.ts') ? 'records' : 'screens'
}

/**
 * The file's directory. A subsystem's own folder holds two layers, so its records and its other files
 * (routes.ts) count as two folders: routes.ts → screens/ → api.ts is no circle.
 */
function folderOf(file: string): string {
  const dir = file.includes('/') ? file.slice(0, file.lastIndexOf('/')) : 'src'
  return layerOf(file) === 'screens' && !dir.includes('/') ? `${dir} (screens layer)` : dir
}

type Edges = Map<string, Map<string, string[]>>

/** Folders that reach each other, each group as one shortest circle with the imports that make it. */
function circles(edges: Edges): string[] {
  const next = (folder: string) => [...(edges.get(folder)?.keys() ?? [])].sort()
  const index = new Map<string, number>()
  const low = new Map<string, number>()
  const stack: string[] = []
  const groups: Set<string>[] = []
  const visit = (folder: string) => {
    index.set(folder, index.size)
    low.set(folder, index.get(folder)!)
    stack.push(folder)
    for (const to of next(folder)) {
      if (!index.has(to)) visit(to)
      if (stack.includes(to)) low.set(folder, Math.min(low.get(folder)!, low.get(to)!))
    }
    if (low.get(folder) !== index.get(folder)) return
    const group = new Set(stack.splice(stack.indexOf(folder)))
    if (group.size > 1) groups.push(group)
  }
  for (const folder of [...edges.keys()].sort()) if (!index.has(folder)) visit(folder)

  return groups.map((group) => {
    const start = [...group].sort()[0]
    const paths = new Map<string, string[]>([[start, [start]]])
    const queue = [start]
    let circle: string[] | undefined
    while (!circle) {
      const folder = queue.shift()!
      for (const to of next(folder).filter((f) => group.has(f))) {
        if (to === start) circle ??= [...paths.get(folder)!, start]
        if (paths.has(to)) continue
        paths.set(to, [...paths.get(folder)!, to])
        queue.push(to)
      }
    }
    const imports = circle.slice(1).flatMap((to, i) => edges.get(circle[i])!.get(to)!)
    const others = [...group].filter((folder) => !circle.includes(folder)).sort()
    const among = others.length ? ` (which also reach ${others.join(', ')})` : ''
    return `circle ${circle.join(' → ')}${among}: ${imports.join('; ')}`
  })
}

/** What breaks the layer rules among the files (path under src → text), one line each. */
function layerViolations(files: ReadonlyMap<string, string>): string[] {
  const known = new Set(files.keys())
  const problems: string[] = []
  const edges: Edges = new Map()
  for (const [file, text] of files) {
    for (const { path } of importsOf(text)) {
      const target = resolveImport(file, path, known)
      if (!target) continue
      const how = `${file} imports '${path}'`
      const [from, to] = [layerOf(file), layerOf(target)]
      if (from === 'frame' && (to === 'records' || to === 'common' || to === 'screens')) {
        problems.push(`${how}: the frame imports no subsystem and not common`)
      } else if (layers.indexOf(to) > layers.indexOf(from)) {
        problems.push(`${how}: ${from} is below ${to}`)
      }
      const [a, b] = [folderOf(file), folderOf(target)]
      if (a === b) continue
      if (!edges.has(a)) edges.set(a, new Map())
      const imports = edges.get(a)!
      imports.set(b, [...(imports.get(b) ?? []), how])
    }
  }
  return [...problems, ...circles(edges)]
}

describe('the layer check', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'an import up a layer, on demand',
      { 'common/pickers/Picker.vue': "const B = () => import('@/customers/screens/B.vue')", 'customers/screens/B.vue': '' },
      ["common/pickers/Picker.vue imports '@/customers/screens/B.vue': common is below screens"],
    ],
    [
      'the frame importing a subsystem, for types only',
      { 'frame/store/root.ts': "import type { Page } from '@/social/types'", 'social/types.ts': '' },
      ["frame/store/root.ts imports '@/social/types': the frame imports no subsystem and not common"],
    ],
    [
      'two folders importing each other',
      { 'frame/a/x.ts': "import { y } from '../b/y'", 'frame/b/y.ts': "export { x } from '@/frame/a/x'" },
      ["circle frame/a → frame/b → frame/a: frame/a/x.ts imports '../b/y'; frame/b/y.ts imports '@/frame/a/x'"],
    ],
    [
      'a clean tree',
      {
        'main.ts': "import { createAppRouter } from './app/routes'",
        'app/routes.ts': "import { byName } from '@/frame/router/routes'\nconst customers = () => import('@/customers/routes')",
        'customers/routes.ts': "export { default as customerlist } from './screens/Customerlist.vue'",
        'customers/screens/Customerlist.vue':
          "<script setup lang=\"ts\">\nimport Picker from '@/common/pickers/Picker.vue'\nimport { getCompanyList } from '../api'\n</script>",
        'customers/api.ts': "import { http } from '@/frame/api'\nimport type { Company } from './types'",
        'customers/types.ts': '',
        'common/pickers/Picker.vue': "<script setup lang=\"ts\">\nimport type { Company } from '@/customers/types'\n</script>",
        'frame/router/routes.ts': "import { routerGuard } from './guard'",
        'frame/router/guard.ts': '',
        'frame/api/index.ts': "// import { Company } from '@/customers/types'",
        'frame/api/http.test.ts': "import { fakeTransport } from '../../../tests/unit/fakeTransport'\nvi.mock('@/customers/api', () => ({}))",
      },
      [],
    ],
  ])('finds %s', (_what, tree, expected) => {
    expect(layerViolations(new Map(Object.entries(tree)))).toEqual(expected)
  })
})

describe('src/', () => {
  // Tests count too: a test stands in its folder, and a frame test that needs a subsystem ties the frame to it.
  it('keeps its layers and has no folders that import each other in a circle', () => {
    expect(layerViolations(sourceFiles())).toEqual([])
  })
})
