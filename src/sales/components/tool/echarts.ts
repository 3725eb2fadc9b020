import * as echarts from 'echarts/core'
import { LineChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// only what the rate trend draws: one line with its axes, tooltip and zoom, as SVG
echarts.use([LineChart, GridComponent, TooltipComponent, DataZoomComponent, SVGRenderer])

/** Draws the option into the element, in place of what was drawn there before. */
export function drawChart(element: HTMLElement, option: echarts.EChartsCoreOption): echarts.ECharts {
  const chart = echarts.getInstanceByDom(element) ?? echarts.init(element, undefined, { renderer: 'svg' })
  chart.setOption(option, { notMerge: true })
  return chart
}

export const disposeChart = (element: HTMLElement) => echarts.getInstanceByDom(element)?.dispose()
