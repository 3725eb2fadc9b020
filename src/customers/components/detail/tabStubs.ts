import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import type { RouteIntent } from '@/frame/routejump'

/**
 * A stand-in for a tab screen of the customer detail, for the detail's tests: it notes in the page-global lists
 * whether it exists and each operation it is told (with the intent's from/cmd or the customer's id).
 */
export function stub(name: string, operations: string[]) {
  const notes = () => globalThis as { __detailTold?: string[]; __detailAlive?: Set<string> }
  const argument = (arg: unknown) => {
    if (!arg || typeof arg !== 'object') return ''
    const intent = arg as RouteIntent & { id?: number }
    return intent.id !== undefined ? `:${intent.id}` : `:${String(intent.from)}/${String(intent.cmd)}`
  }
  return {
    default: defineComponent({
      name,
      setup(_props, { expose }) {
        onMounted(() => notes().__detailAlive?.add(name))
        onUnmounted(() => notes().__detailAlive?.delete(name))
        expose(Object.fromEntries(operations.map((op) => [op, (arg?: unknown) => notes().__detailTold?.push(`${name}.${op}${argument(arg)}`)])))
        return () => h('div', { class: `stub-${name}` })
      },
    }),
  }
}
