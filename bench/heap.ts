// The page's heap as the tabs bench reads it, through the DevTools protocol: the engine's figure after a full
// collection, and what the page's own objects hold, from a heap snapshot.
import type { CDPSession } from '@playwright/test'

export interface HeapFigures {
  /** the engine's used heap after a full collection: the page's objects and the engine's compiled code and caches */
  usedBytes: number
  /** the objects the page holds: what its roots reach without going through the engine's code and caches */
  heldBytes: number
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]]; edge_fields: string[]; edge_types: [string[]] } }
  nodes: number[]
  edges: number[]
  strings: string[]
}

/**
 * The bytes of the JavaScript objects the snapshot's roots reach. The walk leaves out what only the engine keeps:
 * compiled code with its type feedback and allocation sites, hidden classes with their transition trees, weak
 * references, and a weak map's table (an entry's value counts through its key). The engine's compiled code grows
 * as it compiles more of the same functions hotter, which is bounded by the program and not kept by any screen;
 * through its feedback and hidden classes it also reaches, for a while, some objects a closed screen made.
 */
export function heldBytes(text: string): number {
  const { snapshot, nodes, edges, strings } = JSON.parse(text) as Snapshot
  const { meta } = snapshot
  const nodeFields = meta.node_fields.length
  const edgeFields = meta.edge_fields.length
  const [typeAt, sizeAt, edgeCountAt] = ['type', 'self_size', 'edge_count'].map((f) => meta.node_fields.indexOf(f))
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f))
  const nodeTypes = meta.node_types[0]
  const edgeTypes = meta.edge_types[0]
  const count = nodes.length / nodeFields
  const firstEdge = new Uint32Array(count + 1)
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e
    e += nodes[i * nodeFields + edgeCountAt] * edgeFields
  }
  firstEdge[count] = edges.length
  const typeOf = (i: number) => nodeTypes[nodes[i * nodeFields + typeAt]]
  const engineOnly = new Set(['code', 'object shape'])
  const seen = new Uint8Array(count)
  const queue = [0]
  seen[0] = 1
  let held = 0
  for (let head = 0; head < queue.length; head++) {
    const from = queue[head]
    const fromType = typeOf(from)
    if (fromType !== 'native' && fromType !== 'synthetic') held += nodes[from * nodeFields + sizeAt]
    for (let e = firstEdge[from]; e < firstEdge[from + 1]; e += edgeFields) {
      const kind = edgeTypes[edges[e + edgeTypeAt]]
      if (kind === 'weak' || kind === 'shortcut') continue
      const to = edges[e + toAt] / nodeFields
      if (seen[to] || engineOnly.has(typeOf(to))) continue
      const named = kind !== 'element' && kind !== 'hidden' ? strings[edges[e + edgeNameAt]] : ''
      if (fromType === 'array' && named.includes(' pair in WeakMap')) continue
      seen[to] = 1
      queue.push(to)
    }
  }
  return held
}

/** The heap after full collections: the engine's figure, and what the page holds. */
export async function heapFigures(cdp: CDPSession): Promise<HeapFigures> {
  let usedBytes = Infinity
  for (let i = 0; i < 3; i++) {
    await cdp.send('HeapProfiler.collectGarbage')
    usedBytes = Math.min(usedBytes, (await cdp.send('Runtime.getHeapUsage')).usedSize)
  }
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  return { usedBytes, heldBytes: heldBytes(chunks.join('')) }
}
