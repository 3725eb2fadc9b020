import { ref, type Ref } from 'vue'

/**
 * Edits of the target table, counted per row and in all. The rows themselves stay plain objects, so a keystroke
 * redraws the cell's row total and the summary, not every row of the table.
 */
export function targetEdits() {
  const all = ref(0)
  const perRow = new WeakMap<object, Ref<number>>()
  const of = (row: object) => {
    let count = perRow.get(row)
    if (!count) perRow.set(row, (count = ref(0)))
    return count
  }
  const touch = (row: object) => {
    of(row).value++
    all.value++
  }
  return { all, of, touch }
}

export type TargetEdits = ReturnType<typeof targetEdits>
