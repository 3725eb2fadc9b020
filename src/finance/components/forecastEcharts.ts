/*
 * Draws a chart into an element as SVG and disposes of it again. The DOM element is the only
 * handle: drawing twice on one element reuses its chart, and disposing an element without one does
 * nothing.
 */
import * as echarts from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// only what the forecast draws, so the chunk stays small
echarts.use([BarChart, GridComponent, TooltipComponent, SVGRenderer])

export function drawChart(element: HTMLElement, option: echarts.EChartsCoreOption): echarts.ECharts {
  const chart = echarts.getInstanceByDom(element) ?? echarts.init(element, undefined, { renderer: 'svg' })
  // Without notMerge, parts of the previous option that the new one leaves out would stay on
  // screen.
  chart.setOption(option, { notMerge: true })
  return chart
}

export const disposeChart = (element: HTMLElement) => echarts.getInstanceByDom(element)?.dispose()
