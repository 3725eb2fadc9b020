import * as echarts from 'echarts/core'
import { BarChart } from 'echarts/charts'
import { DataZoomComponent, GridComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'

// the same chart kinds as the reports, drawn as SVG, with nothing of the client around them
echarts.use([BarChart, GridComponent, TooltipComponent, DataZoomComponent, SVGRenderer])

/** Draws the option in a fresh chart: from the call to the frame in which it stands drawn. */
;(window as unknown as { __drawChart: (option: object) => Promise<number> }).__drawChart = async (option) => {
  const area = document.getElementById('chart')!
  echarts.getInstanceByDom(area)?.dispose()
  const start = performance.now()
  const chart = echarts.init(area, undefined, { renderer: 'svg' })
  chart.setOption({ animation: false, ...option })
  void area.offsetHeight
  await new Promise((frame) => requestAnimationFrame(frame))
  return performance.now() - start
}
