// The chart library is fetched with the first chart a screen draws, never with a screen that draws none.
let kit: Promise<typeof import('./echarts')> | undefined

export const chartKit = () => (kit ??= import('./echarts'))
