/*
 * Checks the print sheets' helpers by handing plain records to them and comparing what comes back,
 * so no case needs a page, a mock or an earlier case.
 */
import { describe, expect, it } from 'vitest'
import { approverOf, payapplySheetOf, receiptSheetOf } from './sheetData'
import { sheetImagePlace } from './pageGeometry'

describe('receiptSheetOf', () => {
  it('splits the day without leading zeros and joins purpose and remark with one blank', () => {
    expect(receiptSheetOf({ registrationDate: '2024-03-05 00:00:00', purpose: '货款', remark: '' })).toMatchObject({ year: 2024, month: 3, day: 5, purpose: '货款 ' })
    expect(receiptSheetOf({}).purpose).toBe(' ')
  })
})

describe('payapplySheetOf', () => {
  it('digests the target lines joined by "," without a blank, each ending in its remark', () => {
    // The time is built from local parts (month 2 is March) because the day is read back with
    // local getters, so the expected date holds in any time zone.
    const sheet = payapplySheetOf({ id: 1, createTime: new Date(2024, 2, 5, 12).getTime() / 1000 }, [
      { targetType: '订单', targetCode: 'SO-1', remark: '首付' },
      { targetType: '出运单', targetCode: 'W-1' },
    ])
    expect(sheet).toMatchObject({ digest: '订单 SO-1 首付,出运单 W-1 ', year: 2024, month: 3, day: 5, approveUserName: '' })
  })
})

describe('approverOf', () => {
  // The history is searched from its end for state 2: 丁 with state 3 is passed over, and 丙 is met
  // before 甲.
  it.each<[string, { approveState: number; approveUsername: string }[], string]>([
    ['the applicant for an empty history', [], '申请人'],
    ['the later of two approving steps', [{ approveState: 2, approveUsername: '甲' }, { approveState: 1, approveUsername: '乙' }, { approveState: 2, approveUsername: '丙' }, { approveState: 3, approveUsername: '丁' }], '丙'],
    ['blank without an approving step', [{ approveState: 3, approveUsername: '丁' }], ''],
  ])('is %s', (_case, history, approver) => {
    expect(approverOf(history, '申请人')).toBe(approver)
  })
})

describe('sheetImagePlace', () => {
  // The 210 mm page less 6 mm on both sides leaves 198, and 198 × 416 / 832 = 99.
  it('draws 832 × 416 px 198 mm wide and 99 mm high at 6 mm from the top left', () => {
    expect(sheetImagePlace(832, 416)).toEqual({ x: 6, y: 6, width: 198, height: 99 })
  })
})
