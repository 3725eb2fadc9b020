/*
 * Pins down how a purchase header turns into labelled text: which labels appear and in what order,
 * then how single values are formatted.
 */
import { describe, expect, it } from 'vitest'
import type { PurchaseHeader } from '@/purchasing/types'
import { purchaseFields } from './purchaseFields'

/**
 * Finds the value by its label; an unknown label gives undefined, so the cases expecting an empty
 * string also prove that the field is listed.
 */
const shown = (fields: Partial<PurchaseHeader>, label: string) => purchaseFields(fields as PurchaseHeader).find((f) => f.label === label)?.value

describe('purchaseFields', () => {
  it('lists the header fields in the order shown', () => {
    expect(purchaseFields({} as PurchaseHeader).map((f) => f.label)).toEqual([
      '供应商', '联系人', '联系方式', '采购编号', '币种', '汇率', '总金额', '已付款金额', '付款状态', '付款账期', '预付款比例',
      '预计质检', '质检提醒', '实际质检', '创建时间', '创建人', '审核状态', '付款方式', '付款详情', '交货地点',
    ])
  })

  // Zero depends on the field: a prepayment of 0 is blank, while a total of 0 shows as 0 and
  // payState 0 has its own text. The creation time is in seconds, built from local time so the
  // result holds in any time zone; its 59 seconds are cut, not rounded up to 09:05.
  it.each<[Partial<PurchaseHeader>, string, string]>([
    [{ propay: 30 }, '预付款比例', '30%'],
    [{ propay: '0.5' }, '预付款比例', '0.5%'],
    [{ propay: 0 }, '预付款比例', ''],
    [{ propay: '' }, '预付款比例', ''],
    [{ preQualitytestDateRemind: 3 }, '质检提醒', '提前3天'],
    [{ preQualitytestDateRemind: 0 }, '质检提醒', ''],
    [{ payState: 0 }, '付款状态', '未付'],
    [{ payState: 2 }, '付款状态', '完成'],
    [{ payState: 9 }, '付款状态', ''],
    [{}, '付款状态', ''],
    [{ approveState: 4 }, '审核状态', '提交上级'],
    [{}, '审核状态', ''],
    [{ preQualitytestDate: '2024-11-20 00:00:00' }, '预计质检', '2024-11-20'],
    [{ createTime: new Date(2024, 10, 2, 9, 4, 59).getTime() / 1000 }, '创建时间', '2024-11-02 09:04'],
    [{ createTime: 0 }, '创建时间', ''],
    [{ exchangeRate: '7.1234' }, '汇率', '7.1234'],
    [{ totalPrice: 0 }, '总金额', '0'],
    [{}, '汇率', ''],
  ])('%j shows %s as %j', (fields, label, value) => {
    expect(shown(fields, label)).toBe(value)
  })
})
