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

// the long tasks since the start, for the time to the end of the work
const longTasks: { end: number }[] = []
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push({ end: e.startTime + e.duration })
}).observe({ type: 'longtask', buffered: true })
const idle = () => new Promise((done) => requestIdleCallback(done, { timeout: 5000 }))

Object.assign(window, {
  /** From the rows' arrival to the end of the last long task after it, the main thread free again. */
  async __drawRowsSettled(columns: string[], cells: string[][]): Promise<number> {
    const start = performance.now() - (await drawRows(columns, cells))
    const laidOut = performance.now()
    await idle()
    await new Promise((frame) => requestAnimationFrame(frame))
    await idle()
    return Math.max(laidOut, ...longTasks.map((t) => t.end).filter((end) => end > start)) - start
  },
  __drawRows: drawRows,
})

async function drawRows(columns: string[], cells: string[][]): Promise<number> {
  labels.value = columns
  rows.value = []
  await nextTick()
  await new Promise((frame) => requestAnimationFrame(frame))
  const start = performance.now()
  rows.value = cells.map((row) => Object.fromEntries(row.map((text, i) => [`c${i}`, text])))
  await nextTick()
  void document.body.offsetHeight
  return performance.now() - start
}

