// Rows of a long editor table drawn as they come into view: a document's first rows draw at once, the rest stand
// as runs of empty rows of about their height until their place scrolls near. A row once drawn stays drawn, so
// rows of any height keep their look and what was typed in them.
import { computed, onBeforeUnmount, shallowRef, type ComputedRef, type ComponentPublicInstance } from 'vue'

/** One place of the table: a drawn row of an item, or a run of items not drawn yet. */
export type RowSlot<T> = { item: T; index: number } | { rest: T[]; from: number }

/**
 * The places of `items`: each drawn item a row, each run of items not drawn yet (at most `chunk` long) one
 * place, so that a long document costs one element per run.
 */
export function rowSlots<T>(items: readonly T[], drawn: { has(item: T): boolean }, chunk: number): RowSlot<T>[] {
  const slots: RowSlot<T>[] = []
  let run: { rest: T[]; from: number } | undefined
  items.forEach((item, index) => {
    if (drawn.has(item)) {
      run = undefined
      slots.push({ item, index })
      return
    }
    if (!run || run.rest.length >= chunk) slots.push((run = { rest: [], from: index }))
    run.rest.push(item)
  })
  return slots
}

export interface RowsInViewOptions {
  /** how many rows of a document that arrives whole draw at once */
  eager?: number
  /** the longest run of rows not drawn that one place stands for */
  chunk?: number
}

export interface RowsInView<T> {
  slots: ComputedRef<RowSlot<T>[]>
  /** the template ref of a run's element, with its items: they draw when it comes near the view */
  watchRun: (el: Element | ComponentPublicInstance | null, rest: T[]) => void
}

/** The box a table scrolls in: its nearest ancestor that scrolls, else the window. */
function scrollingBox(el: Element): Element | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const overflow = getComputedStyle(at).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return at
  }
  return null
}

/**
 * Which rows of `items` are drawn. A list that arrives whole (a loaded or imported document) draws its first
 * `eager` rows; items that join a list already shown (a line the user adds) draw at once. Runs within about a
 * view's height of the box the table scrolls in draw as they come near.
 */
export function useRowsInView<T extends object>(items: () => readonly T[], options: RowsInViewOptions = {}): RowsInView<T> {
  const { eager = 20, chunk = 20 } = options
  const drawn = new WeakSet<T>()
  const known = new WeakSet<T>()
  // bumped when runs draw: a WeakSet is not reactive
  const drawnCount = shallowRef(0)
  const runs = new WeakMap<Element, T[]>()
  let observer: IntersectionObserver | undefined

  // marks what it sees while it computes: whether an item is new is known only against the list before
  const slots = computed(() => {
    void drawnCount.value
    const list = items()
    const joined = list.some((item) => known.has(item))
    let fresh = 0
    for (const item of list) {
      if (known.has(item)) continue
      known.add(item)
      if (joined || fresh++ < eager) drawn.add(item)
    }
    return rowSlots(list, drawn, chunk)
  })

  function draw(entries: IntersectionObserverEntry[]): void {
    let more = false
    for (const entry of entries) {
      if (!entry.isIntersecting) continue
      for (const item of runs.get(entry.target) ?? []) drawn.add(item)
      observer?.unobserve(entry.target)
      more = true
    }
    if (more) drawnCount.value++
  }

  function watchRun(ref: Element | ComponentPublicInstance | null, rest: T[]): void {
    if (!(ref instanceof Element)) return
    const watched = runs.has(ref)
    runs.set(ref, rest)
    if (watched || typeof IntersectionObserver === 'undefined') return
    observer ??= new IntersectionObserver(draw, { root: scrollingBox(ref), rootMargin: '100% 0px' })
    observer.observe(ref)
  }

  onBeforeUnmount(() => observer?.disconnect())
  return { slots, watchRun }
}
