import type { BasicInfo } from '@/frame/config'

/** A tile of the trade toolbox: its caption, its icon and the address it opens. */
export interface ToolTile {
  caption: string
  icon: string
  address: string
}

/** The seven tiles in their order; an outside site without an address in the configuration has no tile. */
export function toolboxTiles(info: Pick<BasicInfo, 'baseurl' | 'toolsites'>): ToolTile[] {
  const sites = info.toolsites ?? {}
  const tiles: [string, string, string | undefined][] = [
    ['全球经济统计', 'chart-column', sites.gdp],
    ['海关服务平台', 'building-columns', sites.customs],
    ['中国海关数据统计', 'chart-line', sites.customsStats],
    ['全球汇率查询', 'money-bill-transfer', sites.currency],
    ['各国进口关税', 'scale-balanced', sites.tariffs],
    ['信用证统一惯例', 'file-pdf', `${info.baseurl}/assets/UCP600_A_REFER.pdf`],
    ['贸易术语', 'file-pdf', `${info.baseurl}/assets/贸易术语Incoterms 2010 2000合集.pdf`],
  ]
  return tiles.filter(([, , address]) => typeof address === 'string' && address.trim() !== '').map(([caption, icon, address]) => ({ caption, icon, address: address! }))
}
