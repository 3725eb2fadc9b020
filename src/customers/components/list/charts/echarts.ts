import * as echarts from 'echarts/core'
import { FunnelChart, PieChart } from 'echarts/charts'
import { LegendComponent, TitleComponent, ToolboxComponent, TooltipComponent } from 'echarts/components'
import { CanvasRenderer } from 'echarts/renderers'

// only what the customer list draws: funnel and pies with their title, tooltip, legend and toolbox
echarts.use([FunnelChart, PieChart, LegendComponent, TitleComponent, ToolboxComponent, TooltipComponent, CanvasRenderer])

/** Draws the option into the element anew, replacing a chart drawn there before. */
export function drawChart(element: HTMLElement, option: echarts.EChartsCoreOption): echarts.ECharts {
  echarts.getInstanceByDom(element)?.dispose()
  const chart = echarts.init(element)
  chart.setOption(option)
  return chart
}
