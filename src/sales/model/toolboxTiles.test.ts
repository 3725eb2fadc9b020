/*
 * Checks which tiles a configuration yields, in what order and with which addresses.
 */
import { describe, expect, it } from 'vitest'
import { toolboxTiles } from './toolboxTiles'

describe('the trade toolbox', () => {
  it('offers the configured sites and the two served documents in their order', () => {
    const tiles = toolboxTiles({
      baseurl: 'https://srv.example.com',
      toolsites: { gdp: 'https://a.example/gdp', customs: 'https://b.example', customsStats: 'https://c.example', currency: 'https://d.example', tariffs: 'https://e.example' },
    })
    expect(tiles.map((t) => t.caption)).toEqual(['全球经济统计', '海关服务平台', '中国海关数据统计', '全球汇率查询', '各国进口关税', '信用证统一惯例', '贸易术语'])
    // The five sites take indexes 0 to 4, so the slice holds the two documents, whose addresses
    // are built from baseurl.
    expect(tiles.slice(5).map((t) => t.address)).toEqual([
      'https://srv.example.com/assets/UCP600_A_REFER.pdf',
      'https://srv.example.com/assets/贸易术语Incoterms 2010 2000合集.pdf',
    ])
  })

  it('hides a site left empty or missing from the configuration', () => {
    // The gdp address is a single blank and counts as empty; the three sites not named are
    // undefined.
    const tiles = toolboxTiles({ baseurl: 'https://srv.example.com', toolsites: { gdp: ' ', currency: 'https://d.example' } })
    expect(tiles.map((t) => t.caption)).toEqual(['全球汇率查询', '信用证统一惯例', '贸易术语'])
    // Without toolsites at all, the two documents remain.
    expect(toolboxTiles({ baseurl: 'https://srv.example.com' })).toHaveLength(2)
  })
})
