import * as echarts from 'echarts/core'
import { TreeChart } from 'echarts/charts'
import { TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// only what the settings root draws: the tree with its tooltip, as SVG, whose node texts stay in the page
echarts.use([TreeChart, TooltipComponent, SVGRenderer])

export { echarts }
