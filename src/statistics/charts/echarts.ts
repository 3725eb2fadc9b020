import * as echarts from 'echarts/core'
import { BarChart, LineChart, PieChart, TreeChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, LegendComponent, ToolboxComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// only the kinds the reports draw, as SVG, so that labels stay page text
echarts.use([BarChart, LineChart, PieChart, TreeChart, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, ToolboxComponent, SVGRenderer])

export { echarts }
export type EChartsOption = Parameters<ReturnType<typeof echarts.init>['setOption']>[0]
