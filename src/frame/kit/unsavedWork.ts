import { getCurrentInstance, onUnmounted } from 'vue'
import { useRoute } from 'vue-router'
import { confirmed } from '@/frame/toast/confirmed'

/** The question before typed work is thrown away. */
export const unsavedQuestion = '当前内容尚未保存，离开后将丢失，确定离开吗？'

/** The screens alive with work not saved yet, by route: closing a tab or leaving through the menu asks them. */
const guards = new Map<string, Set<() => boolean>>()

/**
 * Registers the screen's "has unsaved work" for its route while it lives, so that closing its tab or leaving it
 * through the menu asks first. A route given names the screen where the current route does not.
 */
export function useUnsavedGuard(isDirty: () => boolean, route?: string): void {
  const name = route ?? String(useRoute()?.name ?? '')
  if (!name) return
  const held = guards.get(name) ?? new Set()
  guards.set(name, held)
  held.add(isDirty)
  if (getCurrentInstance()) {
    onUnmounted(() => {
      held.delete(isDirty)
      if (held.size === 0 && guards.get(name) === held) guards.delete(name)
    })
  }
}

/**
 * Typed work of an editor measured against what it held when loaded or saved: `markClean` after each load, clear
 * and save; the guard asks while anything else is held.
 */
export function useTypedWork(held: () => unknown, route?: string): { markClean: () => void; isDirty: () => boolean } {
  let clean = JSON.stringify(held())
  const isDirty = () => JSON.stringify(held()) !== clean
  useUnsavedGuard(isDirty, route)
  return { markClean: () => void (clean = JSON.stringify(held())), isDirty }
}

export function hasUnsavedWork(route: string): boolean {
  return [...(guards.get(route) ?? [])].some((isDirty) => isDirty())
}

/** Runs `leave` at once when nothing would be lost, else once the user agrees to lose it. */
export function leaveAsked(route: string, leave: () => void): void {
  if (!hasUnsavedWork(route)) {
    leave()
    return
  }
  void confirmed(unsavedQuestion).then((agreed) => {
    if (agreed) leave()
  })
}

/**
 * A dialog's form measured against what it held when filled: `taken` each time the dialog is filled; closing it by
 * its ×, Esc or a click outside asks while it holds anything typed since.
 */
export function dialogWork(held: () => unknown): { taken: () => void; isDirty: () => boolean; beforeClose: (done: () => void) => void } {
  let clean = JSON.stringify(held())
  const isDirty = () => JSON.stringify(held()) !== clean
  return { taken: () => void (clean = JSON.stringify(held())), isDirty, beforeClose: closeAsked(isDirty) }
}

/** A dialog's `before-close`: closing it asks while its form holds work not saved. */
export function closeAsked(isDirty: () => boolean): (done: () => void) => void {
  return (done) => {
    if (!isDirty()) {
      done()
      return
    }
    void confirmed(unsavedQuestion).then((agreed) => {
      if (agreed) done()
    })
  }
}
