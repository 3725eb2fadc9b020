/*
 * Checks how a shipment record becomes the header of the customs-data screen, and how the extras
 * saved as JSON inside it are read. The table of cases runs `clearanceHeader` on a full, an empty
 * and a damaged shipment; each result is compared with its own expected fields, then with the
 * defaults shared by all cases, then by its exact set of keys. `savedExtras` has its own table for
 * texts that hold no usable object.
 */
import { describe, expect, it } from 'vitest'
import { clearanceExtras, clearanceHeader, clearanceHeaderKeys, savedExtras } from './clearanceHeader'

/**
 * Late in the evening, local time: the declaration date must stay 2024-03-09, which a conversion
 * to UTC could move to the next day in some zones.
 */
const day = new Date(2024, 2, 9, 23, 30)
/**
 * The id and total are strings, `tidanhao` is null, and the JSON holds a zero and an unlisted key.
 * The zero must survive, since only an undefined extra turns into an empty string, and `other`
 * must vanish. A payment term of 30 days from 2024-03-10 gives 2024-04-09.
 */
const shipment = {
  id: '5', waybillCode: 'CY5', waybillCode2: 'C-5', offerCodes: 'OR1,OR2', companyid: 9, tidanhao: null, companyName: 'Nordic AB',
  tidanleixing: '正本', freight: 12, paymentCname: '电汇', paymentEname: 'T/T', deliveryDate: '2024-03-10 08:00:00', payday: 30,
  tradeTerms: 'FOB', totalPrice: '12.5', currencyEname: 'USD', transport: '海运', startPlace: '宁波', endPlace: 'Gothenburg',
  countryName: '瑞典', mark: 'N/M', baoguanInfo: JSON.stringify({ huowumiaoshu: 'towels', kehuyunfei: 0, other: 'dropped' }),
}

describe('the customs-data header of a shipment', () => {
  it.each<[string, Record<string, unknown>, { name?: unknown; address?: unknown } | undefined, Record<string, unknown>]>([
    ['takes the shipment, the customer as consignee and the saved extras', shipment, { name: 'Nordic', address: 'Stockholm' }, {
      id: 5, waybillCode: 'CY5', waybillCode2: 'C-5', offerCodes: 'OR1,OR2', companyid: 9, tidanhao: '', companyName: 'Nordic AB',
      shouhuoren: 'Nordic', shouhuodizhi: 'Stockholm', tidanleixing: '正本', freight: '12.00', totalPrice: '12.50', currency: 'USD',
      paymentCname: '电汇', paymentEname: 'T/T', yujishoukuan: '2024-04-09', deliveryDate: '2024-03-10', marks: 'N/M',
      tradeTerms: 'FOB', transport: '海运', startPlace: '宁波', endPlace: 'Gothenburg', countryName: '瑞典',
      huowumiaoshu: 'towels', kehuyunfei: 0, tidantongzhiren: '', reveiveAddress: '',
    }],
    ['starts a shipment without data blank, with the defaults the screen gives', {}, undefined, {
      id: Number.NaN, waybillCode: '', shouhuoren: '', shouhuodizhi: '', freight: '0.00', totalPrice: '0.00', yujishoukuan: '',
      deliveryDate: '', huowumiaoshu: '', xinyongzheng: '',
    }],
    ['reads extras that are no JSON as none', { baoguanInfo: '{broken' }, undefined, { huowumiaoshu: '', zhuangxiangfangshi: '' }],
  ])('%s', (_, waybill, company, expected) => {
    const header = clearanceHeader(waybill, company, '操作员', day)
    // `toMatchObject` looks just at the fields a case lists and treats NaN as equal to NaN, which
    // the case without an id relies on.
    expect(header).toMatchObject(expected)
    expect(header).toMatchObject({
      fahuoren: '', fahuodizhi: '', tidanxiangtong: true, tidanfahuoren: '', tidanfahuodizhi: '', kehugongsidizhi: '', kehugongsidianhua: '',
      maoyileixing: '一般贸易（0110）', zongbaozhuangfangshi: '', shenbaoriqi: '2024-03-09', xiaoshou: '', gendan: '', caozuoren: '操作员',
      chanpinzongtiji: 0, chanpinzongjingzhong: 0, chanpinzongmaozhong: 0, chanpinzongbaozhuangshuliang: 0,
    })
    // the header holds its own fields and nothing the shipment carries besides
    expect(Object.keys(header).sort()).toEqual(['id', ...clearanceHeaderKeys, ...clearanceExtras].sort())
  })

  // Undefined is turned into an empty string first, and parsing that throws just as broken text
  // does. `"text"` is valid JSON but parses to a string, so it takes the other way to the empty
  // object.
  it.each<[unknown, Record<string, unknown>]>([
    ['{"xinyongzheng":"L/C"}', { xinyongzheng: 'L/C' }],
    ['', {}],
    [undefined, {}],
    ['"text"', {}],
    ['not json', {}],
  ])('saved extras %j read as %j', (text, extras) => {
    expect(savedExtras(text)).toEqual(extras)
  })
})
