/*
 * Follows a note from its first joined line to submission. Lines are built with joinLine and bound
 * with bindLine, which change the array and the line in place, and submitProblem then reads the
 * state they leave. The remaining cases cover the key a draft is held under and which rows may
 * share one dispatch notice.
 */
import { describe, expect, it } from 'vitest'
import type { DispatchNoteLine, WaitDispatchProduct } from '@/purchasing/types'
import { bindLine, draftKey, joinLine, sameNoteAndSupplier, submitProblem } from './dispatchNote'

/**
 * A complete waiting row with several fields deliberately empty, so that joining has something to
 * drop; a test overrides just what it is about.
 */
const waiting = (waybillProductid: number, extra: Partial<WaitDispatchProduct> = {}) =>
  ({ waybillProductid, waybillCode: 'CY1', waybillCode2: '', offer_number: 'SO1', productCname: '汤锅', materialCode: '', productType: '', specification: '', unit: '套', deliveryDate: '', waybillProductRemark: '先发', count: 10, dispatchCount: 0, beishu: 1, ...extra }) as WaitDispatchProduct

describe('a note being composed', () => {
  it('joins a shipment line once, unbound, with its remark and without empty fields', () => {
    const lines: DispatchNoteLine[] = []
    // The calls run left to right on the same array, so the second one meets the line the first
    // has added and returns false.
    expect([joinLine(lines, waiting(1)), joinLine(lines, waiting(1)), joinLine(lines, waiting(2))]).toEqual([true, false, true])
    expect(lines[0]).toMatchObject({ purchaseCount: '点击绑定', wareCount: '点击绑定', purchaseArrCount: '0', wareArrCount: '0', remark: '先发' })
    // Needs its own assertion, because toMatchObject ignores extra properties and would not notice
    // an empty field that was kept.
    expect(lines[0]).not.toHaveProperty('materialCode')
  })

  // Both kinds store their rows in purchaselist, so the later binding must overwrite the list and
  // reset the other side's count. Otherwise the line would still show 5 from stock beside 10 from
  // purchases.
  it('replaces a stock binding with a purchase binding', () => {
    const lines: DispatchNoteLine[] = []
    joinLine(lines, waiting(1))
    bindLine(lines[0], '库存', [{ id: 3, willbindcount: 5 }], 5)
    bindLine(lines[0], '采购', [{ id: 1, willbindcount: 6 }, { id: 2, willbindcount: 4 }], 10)
    expect(lines[0]).toMatchObject({ type: '采购', purchaseCount: 10, purchaseArrCount: 2, wareCount: '绑定库存', wareArrCount: '0' })
    expect(lines[0].purchaselist).toHaveLength(2)
  })

  // Binds the line so that a refusal can come from the count alone; an undefined count is dropped
  // on joining, which leaves the line without that field.
  const bound = (count: unknown) => {
    const lines: DispatchNoteLine[] = []
    joinLine(lines, waiting(1, { count: count as number }))
    bindLine(lines[0], '采购', [{ id: 1 }], 1)
    return lines
  }
  it.each([
    ['no lines', [], { text: '请先选择出运产品', kind: 'warning' }],
    ['a line without a quantity', bound(undefined), { text: '请输入数量', kind: 'error' }],
    ['a quantity that is no number', bound('abc'), { text: '请输入数量', kind: 'error' }],
    ['a quantity of 0', bound(0), { text: '数量必须大于0', kind: 'error' }],
    ['an unbound line', (() => { const l: DispatchNoteLine[] = []; joinLine(l, waiting(1)); return l })(), { text: '请所有产品先绑定库存或者采购', kind: 'error' }],
    ['bound lines', bound(10), undefined],
  ])('submitting %s', (_what, lines, problem) => {
    expect(submitProblem(lines)).toEqual(problem)
  })

  it.each([
    [{ from: 'waybilldetail', cmd: 'dispatchadd', id: '22' }, 'waybill:22'],
    [{ from: 'waybilldetail', cmd: 'dispatchadd' }, 'menu'],
    [{ from: 'other', cmd: 'dispatchadd', id: '22' }, 'menu'],
    [{}, 'menu'],
  ])('holds the note of %o under %s', (query, key) => {
    expect(draftKey(query)).toBe(key)
  })

  // A missing supplier and supplier 0 give the same key, which is why the two stock lines match.
  it.each([
    ['two notes', [{ dispatchid: 1, supplierid: 1, type: '采购' }, { dispatchid: 2, supplierid: 1, type: '采购' }], false],
    ['two suppliers', [{ dispatchid: 1, supplierid: 1, type: '采购' }, { dispatchid: 1, supplierid: 2, type: '采购' }], false],
    ['stock and purchase of one note', [{ dispatchid: 1, supplierid: 0, type: '库存' }, { dispatchid: 1, supplierid: 1, type: '采购' }], false],
    ['two stock lines of one note', [{ dispatchid: 1, type: '库存' }, { dispatchid: 1, supplierid: 0, type: '库存' }], true],
  ])('a notice over %s: %s', (_what, rows, same) => {
    expect(sameNoteAndSupplier(rows)).toBe(same)
  })
})
