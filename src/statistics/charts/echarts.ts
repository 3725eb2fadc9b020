import * as echarts from 'echarts/core'
import { BarChart, LineChart, MapChart, PieChart, TreeChart } from 'echarts/charts'
import {
  DataZoomComponent, GridComponent, LegendComponent, TitleComponent, ToolboxComponent, TooltipComponent, VisualMapContinuousComponent,
} from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// only the kinds the reports draw, as SVG, so that labels stay page text
echarts.use([BarChart, LineChart, PieChart, TreeChart, MapChart, TitleComponent, VisualMapContinuousComponent, GridComponent, TooltipComponent, LegendComponent, DataZoomComponent, ToolboxComponent, SVGRenderer])

export { echarts }
export type EChartsOption = Parameters<ReturnType<typeof echarts.init>['setOption']>[0]
