// A row's tick as plain markup with the look of the kit's checkbox: a native checkbox input, so that ticking by
// click or keyboard is the browser's own and a page of rows makes no checkbox component per row.
import { h, type FunctionalComponent, type VNode } from 'vue'

/**
 * The tick box. `change` gets the input's change event; `id` goes on the box as its `data-id`, so that one handler
 * for all rows can find the row it belongs to.
 */
export const tickBox = (ticked: boolean, change: (event: Event) => void, className: string, id?: number | string): VNode =>
  h('label', { class: ['el-checkbox', className, ticked && 'is-checked'], 'data-id': id }, [
    h('span', { class: ['el-checkbox__input', ticked && 'is-checked'] }, [
      h('input', { class: 'el-checkbox__original', type: 'checkbox', checked: ticked, onChange: change }),
      h('span', { class: 'el-checkbox__inner' }),
    ]),
  ])

/** Whether the tick box a change event came from is ticked now. */
export const tickedBy = (event: Event): boolean => (event.target as HTMLInputElement).checked

/** The row of the element's tick box or cell, by the `data-id` it or a parent carries. */
export const rowByDataId = <R extends { id: number }>(rows: readonly R[], target: EventTarget | null): R | undefined => {
  const id = Number((target as HTMLElement | null)?.closest<HTMLElement>('[data-id]')?.dataset.id)
  return rows.find((r) => r.id === id)
}

/** The tick box of a table cell in a template: `<RowTick :ticked :id @change>`, with the class `row-tick`. */
export const RowTick: FunctionalComponent<{ ticked: boolean; id?: number | string; onChange: (event: Event) => void }> = (props) =>
  tickBox(props.ticked, props.onChange, 'row-tick', props.id)
RowTick.props = ['ticked', 'id', 'onChange']
