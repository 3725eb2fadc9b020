import { describe, expect, it } from 'vitest'
import {
  applypayApproveStateFormatter,
  applypayPayStateFormatter,
  dispatchStateFormatter,
  invoiceMoneyStatusformatter,
  numericReading,
  offerApproveStateFormatter,
  offerTypeFormatter,
  priceTypeFormatter,
  purchaseApproveStateFormatter,
  purchaseInvoiceState,
  purchasePayStateFormatter,
  receiveStateFormatter,
  sourceformatter,
  stateFormatters,
  useStateFormatters,
  type CellFormatter,
} from './stateFormatters'
import { offerState } from './offerState'

const column = { property: 'state' }

describe('numericReading', () => {
  it.each([
    [2, 2],
    ['2', 2],
    [' 2 ', 2],
    ['\t1\n', 1],
    ['', 0],
    ['   ', 0],
    ['abc', undefined],
    ['2abc', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [undefined, undefined],
    [true, undefined],
    [{ type: 2 }, undefined],
  ])('reads %j as %j', (value, expected) => {
    expect(numericReading(value)).toBe(expected)
  })
})

describe('labels of every code', () => {
  const cases: [string, CellFormatter, Record<number, string>][] = [
    ['purchaseInvoiceState', purchaseInvoiceState, { 0: '未收', 1: '部分', 2: '已收齐' }],
    ['invoiceMoneyStatusformatter', invoiceMoneyStatusformatter, { 0: '未绑', 1: '部分', 2: '全部' }],
    ['priceTypeFormatter', priceTypeFormatter, { 1: '固定价格', 2: '可变价格', 3: '价格指标' }],
    ['purchaseApproveStateFormatter', purchaseApproveStateFormatter, { 1: '待审核', 2: '通过', 3: '拒绝', 4: '提交上级' }],
    [
      'applypayApproveStateFormatter',
      applypayApproveStateFormatter,
      { 1: '待审核', 2: '通过审核', 3: '审核拒绝', 4: '提交上级', 5: '退回' },
    ],
    ['offerApproveStateFormatter', offerApproveStateFormatter, { 1: '待审核', 2: '提交上级', 3: '审核通过', 4: '审核拒绝' }],
    ['applypayPayStateFormatter', applypayPayStateFormatter, { 1: '未付', 2: '部分', 3: '全部' }],
    ['purchasePayStateFormatter', purchasePayStateFormatter, { 0: '未付', 1: '部分', 2: '完成' }],
    ['dispatchStateFormatter', dispatchStateFormatter, { 0: '未发货', 1: '发货中', 2: '发货完成' }],
    ['receiveStateFormatter', receiveStateFormatter, { 0: '未领取', 1: '部分领取', 2: '全部领取' }],
  ]

  it.each(cases)('%s', (_name, format, expected) => {
    const codes = Object.keys(expected).map(Number)
    for (const code of codes) {
      expect(format(code)).toBe(expected[code])
      expect(format({}, column, code)).toBe(expected[code])
    }
    expect(format(Math.min(...codes) - 1)).toBe('')
    expect(format(Math.max(...codes) + 1)).toBe('')
    expect(format(1.5)).toBe('')
  })
})

describe('loose and strict matching', () => {
  it.each<[string, CellFormatter, unknown, string]>([
    ['purchasePayStateFormatter', purchasePayStateFormatter, 1, '部分'],
    ['purchasePayStateFormatter', purchasePayStateFormatter, '1', '部分'],
    ['purchasePayStateFormatter', purchasePayStateFormatter, ' 2 ', '完成'],
    ['purchasePayStateFormatter', purchasePayStateFormatter, '', '未付'],
    ['purchasePayStateFormatter', purchasePayStateFormatter, '  ', '未付'],
    ['purchasePayStateFormatter', purchasePayStateFormatter, 'abc', ''],
    ['purchasePayStateFormatter', purchasePayStateFormatter, undefined, ''],
    ['purchasePayStateFormatter', purchasePayStateFormatter, null, ''],
    ['purchasePayStateFormatter', purchasePayStateFormatter, 3, ''],
    ['receiveStateFormatter', receiveStateFormatter, '', '未领取'],
    ['receiveStateFormatter', receiveStateFormatter, undefined, ''],
    ['dispatchStateFormatter', dispatchStateFormatter, '2', '发货完成'],
    ['applypayPayStateFormatter', applypayPayStateFormatter, 0, ''],
    ['applypayPayStateFormatter', applypayPayStateFormatter, '', ''],
    ['applypayPayStateFormatter', applypayPayStateFormatter, 3, '全部'],
    ['applypayApproveStateFormatter', applypayApproveStateFormatter, '5', '退回'],
    ['purchaseInvoiceState', purchaseInvoiceState, 1, '部分'],
    ['purchaseInvoiceState', purchaseInvoiceState, '1', ''],
    ['purchaseInvoiceState', purchaseInvoiceState, '', ''],
    ['purchaseInvoiceState', purchaseInvoiceState, undefined, ''],
    ['invoiceMoneyStatusformatter', invoiceMoneyStatusformatter, '0', ''],
    ['priceTypeFormatter', priceTypeFormatter, '2', ''],
  ])('%s(%j) gives %j', (_name, format, value, expected) => {
    expect(format(value)).toBe(expected)
  })
})

describe('as a column formatter', () => {
  it.each<[string, CellFormatter, Record<string, unknown>, unknown, string]>([
    ['shows the cell value', priceTypeFormatter, { price_type: 2 }, 2, '可变价格'],
    ['keeps strict matching on a text cell', priceTypeFormatter, { price_type: '2' }, '2', ''],
    ['reads a text cell loosely', purchaseApproveStateFormatter, { approveState: '3' }, '3', '拒绝'],
    ['takes an empty cell as the value', purchasePayStateFormatter, { payState: '' }, '', '未付'],
    ['matches nothing when the row lacks the field', purchasePayStateFormatter, {}, undefined, ''],
    ['matches nothing when the row lacks the field (code 0 present)', receiveStateFormatter, {}, undefined, ''],
    ['gives the empty text for a null cell', dispatchStateFormatter, { dispatchState: null }, null, ''],
  ])('%s', (_name, format, row, cell, expected) => {
    expect(format(row, column, cell)).toBe(expected)
  })
})

describe('offerTypeFormatter', () => {
  it.each<[unknown, string]>([
    [1, '报价'],
    [2, 'PI'],
    ['2', 'PI'],
    [' 3 ', '订单'],
    [4, '样品单'],
    [{ type: 2, id: 7 }, 'PI'],
    [{ type: '4' }, '样品单'],
    ['PI', ''],
    [{ type: 'PI' }, ''],
    [{ id: 7 }, ''],
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    [5, ''],
  ])('%j gives %j', (value, expected) => {
    expect(offerTypeFormatter(value)).toBe(expected)
  })
})

describe('sourceformatter', () => {
  it.each<[string, Parameters<typeof sourceformatter>[0], string]>([
    [
      'a purchase',
      { type: '采购', purchaseCode: 'P1', supplierCompanyName: 'ACME', inoutCode: 'C9', batch: 'B9' },
      '采购发货，采购单号:P1，供应商:ACME',
    ],
    [
      'stock',
      { type: '库存', inoutCode: 'C1', batch: 'B1', purchaseCode: 'P9', supplierCompanyName: 'X' },
      '库存发货，出库号:C1，批次号:B1',
    ],
    ['another type', { type: '其他', purchaseCode: 'P1' }, ''],
    ['a type with blanks', { type: ' 采购', purchaseCode: 'P1' }, ''],
    ['no type', { purchaseCode: 'P1' }, ''],
    ['no row', undefined, ''],
  ])('labels %s', (_name, row, expected) => {
    expect(sourceformatter(row)).toBe(expected)
  })

  it('reads the row when called as a column formatter', () => {
    const row = { type: '库存', inoutCode: 'C1', batch: 'B1' }
    const asColumn = sourceformatter as (row: unknown, column: unknown, cell: unknown) => string
    expect(asColumn(row, column, undefined)).toBe('库存发货，出库号:C1，批次号:B1')
  })
})

describe('stateFormatters group', () => {
  it('carries every formatter under its name', () => {
    expect(Object.keys(stateFormatters).sort()).toEqual(
      [
        'purchaseInvoiceState',
        'invoiceMoneyStatusformatter',
        'priceTypeFormatter',
        'offerTypeFormatter',
        'purchaseApproveStateFormatter',
        'applypayApproveStateFormatter',
        'offerApproveStateFormatter',
        'applypayPayStateFormatter',
        'purchasePayStateFormatter',
        'dispatchStateFormatter',
        'receiveStateFormatter',
        'sourceformatter',
      ].sort(),
    )
    expect(useStateFormatters().offerTypeFormatter).toBe(offerTypeFormatter)
  })

  it('works when a method is taken out of the group', () => {
    const { purchasePayStateFormatter: fmt } = useStateFormatters()
    expect(fmt('1')).toBe('部分')
  })
})

describe('offerState', () => {
  it('names the nine states by fixed keys in order', () => {
    const { state } = offerState
    expect(Object.keys(state)).toEqual([
      'wait_freight',
      'finish_freight',
      'wait_approve',
      'auto_ok',
      'approve_ok',
      'approve_no',
      'skip_freight',
      'finish',
      'colse',
    ])
    expect(Object.values(state).map((s) => s.value)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9])
    expect(state.colse).toEqual({ value: 9, label: '已关闭', tagType: 'info' })
  })

  it.each<[unknown, string, string]>([
    [1, '费用待确认', 'warning'],
    [2, '费用已确认待提交', 'warning'],
    [3, '待审核', 'warning'],
    [4, '自动通过执行中', 'primary'],
    [5, '审核通过执行中', 'primary'],
    ['5', '审核通过执行中', 'primary'],
    [6, '审核拒绝', 'danger'],
    [' 6 ', '审核拒绝', 'danger'],
    [7, '无需费用待提交', 'warning'],
    [8, '执行完毕已核算', 'success'],
    [9, '已关闭', 'info'],
    [10, '', ''],
    [0, '', ''],
    ['', '', ''],
    ['abc', '', ''],
    [undefined, '', ''],
    [null, '', ''],
  ])('state %j: label %j, tag %j', (value, label, tagType) => {
    expect(offerState.getlabel(value)).toBe(label)
    expect(offerState.gettagType(value)).toBe(tagType)
  })

  it('works with the lookups taken out of the table', () => {
    const { getlabel, gettagType } = offerState
    expect(getlabel('5')).toBe('审核通过执行中')
    expect(gettagType(6)).toBe('danger')
  })
})
