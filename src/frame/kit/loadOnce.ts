/**
 * A choice list that loads on the first focus of its field: `ask` runs until it succeeds (answers true);
 * a focus while it is on its way asks nothing more.
 */
export function loadOnce(ask: () => Promise<boolean>): () => void {
  let state: 'idle' | 'asking' | 'done' = 'idle'
  return () => {
    if (state !== 'idle') return
    state = 'asking'
    void ask().then((got) => (state = got ? 'done' : 'idle'))
  }
}
