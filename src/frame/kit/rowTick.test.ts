/*
 * Compares the plain markup of `tickBox` with Element Plus's ElCheckbox, then follows a click
 * through a list of RowTick boxes that share one handler. That handler finds its row with
 * `rowByDataId` and the new state with `tickedBy`. The last test covers the lookups that find no
 * row.
 */
import { mount } from '@vue/test-utils'
import { ElCheckbox } from 'element-plus'
import { describe, expect, it } from 'vitest'
import { h, nextTick, reactive, type VNode } from 'vue'
import { RowTick, rowByDataId, tickBox, tickedBy } from './rowTick'

/** A component that draws what `render` gives. */
const drawn = (render: () => VNode, options = {}) => mount({ render }, options)

const parts = ['.el-checkbox', '.el-checkbox__input', '.el-checkbox__original', '.el-checkbox__inner']
/** For each part of a checkbox: whether it is there, and whether it is marked ticked. */
const shape = (root: Element) =>
  parts.map((part) => {
    // `querySelector` looks only below an element, so the root has to be tested itself: here it is
    // the `.el-checkbox` label.
    const found = root.matches(part) ? root : root.querySelector(part)
    return [part, found !== null, found?.classList.contains('is-checked') ?? false]
  })

describe('the row tick box', () => {
  it.each([true, false])('has the parts and ticked marks of the kit checkbox (ticked: %s)', (ticked) => {
    const widget = mount(ElCheckbox, { props: { modelValue: ticked } })
    const box = drawn(() => tickBox(ticked, () => {}, 'some-tick'))
    expect(shape(box.element)).toEqual(shape(widget.element))
    expect((box.find('input').element as HTMLInputElement).checked).toBe(ticked)
    expect(box.classes()).toContain('some-tick')
    // Without an id the attribute is left out altogether, so `rowByDataId` would climb past this
    // box to a parent that has one.
    expect(box.attributes('data-id')).toBeUndefined()
  })

  it('lets one handler for all rows tick the row whose box changed, and shows the tick', async () => {
    const rows = [{ id: 4 }, { id: 7 }, { id: 9 }]
    // Reactive, because the render function reads it: adding or deleting an id is what redraws the
    // boxes.
    const ticked = reactive(new Set<number>())
    const seen: [number | undefined, boolean][] = []
    const change = (event: Event) => {
      const row = rowByDataId(rows, event.target)
      seen.push([row?.id, tickedBy(event)])
      if (!row) return
      if (tickedBy(event)) ticked.add(row.id)
      else ticked.delete(row.id)
    }
    // Attached to the document because a browser fires a checkbox's change event on click only
    // while the input is connected.
    const table = drawn(() => h('div', rows.map((r) => h(RowTick, { key: r.id, id: r.id, ticked: ticked.has(r.id), onChange: change }))), { attachTo: document.body })
    const boxes = () => table.findAll('.row-tick')
    expect(boxes().map((b) => b.attributes('data-id'))).toEqual(['4', '7', '9'])

    await boxes()[1].find('input').trigger('click')
    await nextTick()
    expect(seen).toEqual([[7, true]])
    expect(boxes().map((b) => b.classes().includes('is-checked'))).toEqual([false, true, false])
    expect(boxes().map((b) => b.find('.el-checkbox__input').classes().includes('is-checked'))).toEqual([false, true, false])

    await boxes()[1].find('input').trigger('click')
    await nextTick()
    // The second click reports false, since the browser has already flipped the input when the
    // change event arrives.
    expect(seen).toEqual([[7, true], [7, false]])
    expect(ticked.size).toBe(0)
    expect(boxes().map((b) => (b.find('input').element as HTMLInputElement).checked)).toEqual([false, false, false])
    table.unmount()
  })

  it('finds no row for an element outside any row or of a row no longer shown', () => {
    const rows = [{ id: 1 }]
    const host = document.createElement('div')
    host.innerHTML = '<span class="loose"></span><div data-id="2"><span class="gone"></span></div><div data-id="1"><span class="kept"></span></div>'
    // With no `data-id` above it the id becomes NaN, which equals no row's id; a null target below
    // ends the same way.
    expect(rowByDataId(rows, host.querySelector('.loose'))).toBeUndefined()
    // Here an id is found, 2, but the rows no longer hold it.
    expect(rowByDataId(rows, host.querySelector('.gone'))).toBeUndefined()
    expect(rowByDataId(rows, host.querySelector('.kept'))).toBe(rows[0])
    expect(rowByDataId(rows, null)).toBeUndefined()
  })
})
