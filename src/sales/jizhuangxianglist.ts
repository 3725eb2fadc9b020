/** The containers goods are counted against: inner size in metres, nominal and usable volume in m³. */
export interface Container {
  id: number
  name: string
  size: string
  volume: number
  usevolume: number
}

export const jizhuangxianglist: readonly Container[] = [
  { id: 1, name: '20尺标准箱', size: '5.898×2.352×2.385', volume: 33.1, usevolume: 28 },
  { id: 2, name: '40尺标准箱', size: '12.032×2.352×2.385', volume: 67.5, usevolume: 58 },
  { id: 3, name: '40尺高柜', size: '12.032×2.352×2.69', volume: 76.2, usevolume: 68 },
]
