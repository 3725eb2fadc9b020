import { shallowRef, type Component } from 'vue'

/** Invisible parts that subsystems place in the top bar (lent at start-up, as the frame imports no subsystem). */
export const topBarParts = shallowRef<Component[]>([])

export function addTopBarPart(part: Component): void {
  topBarParts.value = [...topBarParts.value, part]
}
