import { computed, reactive, shallowRef, watch } from 'vue'

/**
 * The filter record of a search form, under one rule: the form edits in place the record it was given last (the host's
 * `param`, or one handed to `adopt`), else its own, and hands that same record over on "查询"; only the list copies it,
 * when the search starts (usePagedList's `search`).
 */
export function useFilterRecord<F extends object>(given: () => F | undefined) {
  const own = reactive({}) as F
  const adopted = shallowRef<F>()
  // a new record from the host takes over from an adopted one
  watch(given, () => (adopted.value = undefined))

  // the record itself, made reactive where its owner gave a plain one
  const record = computed(() => reactive(adopted.value ?? given() ?? own) as F)

  /** Makes the given record the one the form edits: the user's edits land in the caller's object. */
  function adopt(next: F): void {
    adopted.value = next
  }

  return { record, adopt }
}
