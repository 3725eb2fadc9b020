/*
 * Covers the ordered checks of a save and the small readers that turn server texts into form
 * values. The save cases start from a product that passes and spoil one or a few fields, so the
 * expected message belongs to the first check that fails. Most run with every price right; a
 * separate test takes rights away to show which checks are then skipped.
 */
import { describe, expect, it } from 'vitest'
import { priceRights } from '@/products/model/priceRights'
import type { Product } from '@/products/types'
import { hsRates, pathOfPids, rateOf, saveProblem, withOptions } from './productChecks'

const everything = priceRights([504])

/**
 * Medium and high discounts are both 10, so equal neighbouring permissions count as correctly
 * ordered.
 */
const valid = (fields: Partial<Product> = {}): Product => ({
  cname: '汤锅', model_number: 'SP-1', price_term: 'FOB', unitCname: '个', market: '出口', price_type: 1, currency: 'USD', price: '10',
  VAT_rate: '13', export_rebate_rate: '13', export_tax_rate: '0', discount_low: '5', discount_medium: '10', discount_high: '10', ...fields,
})

describe('the ordered checks of a save', () => {
  // Price types 1 and "1" take the same branch. Rebate and duty rates are checked when the market
  // is exactly "出口", so "出口内销" passes without them. For permissions 10, 5, 20 the limit of 100
  // holds but 10 <= 5 fails, which gives the ordering message.
  it.each<[string, Partial<Product>, string | undefined]>([
    ['a complete fixed-price product', {}, undefined],
    ['a price of 0', { price: '0' }, undefined],
    ['an empty price', { price: '' }, '请输入正确的单价'],
    ['a negative price', { price: '-1' }, '请输入正确的单价'],
    ['a price that is no number', { price: 'abc' }, '请输入正确的单价'],
    ['a fixed price without currency', { currency: '' }, '固定价格时币种为必填项'],
    ['a price type given as a text', { price_type: '1', price: '' }, '请输入正确的单价'],
    ['a variable price without sales currency', { price_type: 2, currency: '', purchase: '8', basic_profit: '20', purchaseCurrency: 'RMB' }, undefined],
    ['a variable price without profit rate', { price_type: 2, purchase: '8', purchaseCurrency: 'RMB' }, '请输入正确的基本利润率'],
    ['a variable price without purchase price', { price_type: 2, basic_profit: '20', purchaseCurrency: 'RMB' }, '请输入正确的标准采购价'],
    ['a variable price without purchase currency', { price_type: 2, basic_profit: '20', purchase: '8' }, '采购价币种为必填'],
    ['a VAT rate that is no number', { VAT_rate: '13%' }, '请将增值税率修改为数值，现阶段只支持按比例征收的税率'],
    ['the export market without rebate rate', { export_rebate_rate: '' }, '请将出口退税率修改为数值，现阶段只支持按比例征收的税率'],
    ['the export market without duty rate', { export_tax_rate: '' }, '请将出口关税修改为数值，现阶段只支持按比例征收的税率'],
    ['both markets without rebate and duty rates', { market: '出口内销', export_rebate_rate: '', export_tax_rate: '' }, undefined],
    ['a high permission of 100', { discount_high: '100' }, undefined],
    ['a high permission of 100.5', { discount_high: '100.5' }, '折扣百分比太高'],
    ['permissions 10, 5, 20', { discount_low: '10', discount_medium: '5', discount_high: '20' }, '低级权限不可高于高级权限'],
  ])('%s', (_what, fields, message) => {
    expect(saveProblem(valid(fields), everything)).toBe(message)
  })

  it('sets empty discount permissions to 0 in the form', () => {
    const form = valid({ discount_low: '', discount_medium: undefined, discount_high: null })
    expect(saveProblem(form, everything)).toBeUndefined()
    // The check writes into the form it is given: empty text, undefined and null all become the
    // number 0.
    expect([form.discount_low, form.discount_medium, form.discount_high]).toEqual([0, 0, 0])
  })

  it('leaves the figures the user may not see to the server', () => {
    const variable = valid({ price_type: 2, purchase: undefined, basic_profit: undefined, purchaseCurrency: undefined })
    // Code 506 grants the sales side alone, so the missing purchase price, currency and profit
    // rate of a variable price raise no message.
    expect(saveProblem(variable, priceRights([506]))).toBeUndefined()
    expect(saveProblem(valid({ price: undefined, currency: undefined }), priceRights([505]))).toBeUndefined()
  })
})

describe('readings of the server texts', () => {
  it('takes the three HS rates, replacing the form\'s, and leaves a rate that is no number alone', () => {
    // The percent sign is removed before trimming, so " 9% " gives 9, and a rate of 0 is kept as a
    // real value.
    expect(hsRates({ zengzhi: '13%', chukoutuishui: ' 9% ', chukouzanding: '0%' })).toEqual({ VAT_rate: 13, export_rebate_rate: 9, export_tax_rate: 0 })
    expect(hsRates({ zengzhi: '13%', chukoutuishui: '从量', chukouzanding: undefined })).toEqual({ VAT_rate: 13 })
    // A lone "%" leaves an empty text, which `Number` would turn into 0; it must count as no rate.
    expect(rateOf('%')).toBeUndefined()
  })

  it('reads a group path from pids, top level first', () => {
    expect(pathOfPids('7,3,1')).toEqual([1, 3, 7])
    expect(pathOfPids('')).toEqual([])
    expect(pathOfPids(undefined)).toEqual([])
  })

  it('gives a drop-down field its options and a text field none', () => {
    const field = { name: '尺码', type: '下拉菜单', value: '', alterValue: '大&中&小', available: 1, onlyread: 0, required: 0 }
    expect(withOptions(field).options).toEqual(['大', '中', '小'])
    // The type decides, not the stored choices: the text field still carries `alterValue` but gets
    // an empty list.
    expect(withOptions({ ...field, type: '文本框' }).options).toEqual([])
  })
})
