import { computed, shallowRef, watch, type Ref } from 'vue'

/**
 * Ticks of a page of rows, by the row itself and in the order they were made, for tables whose tick column is a cell
 * of their own (the virtual rows have no selection). A new page, or a row replaced in it, takes its tick with it.
 */
export function useRowTicks<R>(rows: Readonly<Ref<readonly R[]>>) {
  const ticked = shallowRef<R[]>([])
  const tickedSet = computed(() => new Set(ticked.value))
  const allTicked = computed(() => rows.value.length > 0 && ticked.value.length === rows.value.length)
  const someTicked = computed(() => ticked.value.length > 0 && !allTicked.value)
  watch(rows, (next) => {
    const shown = new Set(next)
    ticked.value = ticked.value.filter((r) => shown.has(r))
  })
  const tick = (row: R) => (ticked.value = tickedSet.value.has(row) ? ticked.value.filter((r) => r !== row) : [...ticked.value, row])
  const tickAll = () => (ticked.value = allTicked.value ? [] : [...rows.value])
  return { ticked, tickedSet, allTicked, someTicked, tick, tickAll }
}
