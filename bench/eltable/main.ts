// The yardstick for the list screens: an Element Plus el-table of text columns, no more, filling the window.
// `__drawRows(labels, rows)` puts the columns in, then times the rows from their arrival to their laid-out frame.
import { createApp, h, nextTick, shallowRef } from 'vue'
import { ElTable, ElTableColumn } from 'element-plus'
import 'element-plus/es/components/table/style/css'
import 'element-plus/es/components/table-column/style/css'

const labels = shallowRef<string[]>([])
const rows = shallowRef<Record<string, string>[]>([])

createApp({
  render: () =>
    h('div', { class: 'eltable-baseline', style: 'position:fixed;inset:0' }, [
      h(ElTable, { data: rows.value, border: true, size: 'small', height: '100%' }, () =>
        labels.value.map((label, i) => h(ElTableColumn, { key: label, label, prop: `c${i}` })),
      ),
    ]),
}).mount('#app')

Object.assign(window, {
  async __drawRows(columns: string[], cells: string[][]): Promise<number> {
    labels.value = columns
    rows.value = []
    await nextTick()
    await new Promise((frame) => requestAnimationFrame(frame))
    const start = performance.now()
    rows.value = cells.map((row) => Object.fromEntries(row.map((text, i) => [`c${i}`, text])))
    await nextTick()
    void document.body.offsetHeight
    return performance.now() - start
  },
})
