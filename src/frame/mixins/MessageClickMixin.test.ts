import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi, type Mock } from 'vitest'
import type { MessageCenterItem } from '@/frame/messages/types'
import { useRootStore, type TabRequest } from '@/frame/store/root'
import { handleMessageClick } from './MessageClickMixin'

vi.mock('@/frame/api', () => ({ http: {} }))

const message = (sourceType: number, fields: Partial<MessageCenterItem> = {}): MessageCenterItem => ({
  id: 9, title: '一条消息', keyword: 'KW001', sourceType, sourceid: 41, isSeen: 0, ...fields,
})

let tabEvent: Mock<(request: TabRequest) => void>

beforeEach(() => {
  setActivePinia(createPinia())
  tabEvent = vi.fn<(request: TabRequest) => void>()
  vi.spyOn(useRootStore(), 'tabEvent').mockImplementation(tabEvent)
})

const look = { id: 41, from: 'messagecenter', cmd: 'look' }

describe('handleMessageClick', () => {
  it.each([
    [1, { name: '客户详情', route: 'companydetail', query: look }],
    [6, { name: '客户详情', route: 'companydetail', query: look }],
    [9, { name: '客户详情', route: 'companydetail', query: look }],
    [21, { name: '客户详情', route: 'companydetail', query: look }],
    [8, { name: '销售业务审核', route: 'offerexamine', query: {} }],
    [10, { name: '出运单详情', route: 'waybilldetail', query: look }],
    [15, { name: '出运单详情', route: 'waybilldetail', query: look }],
    [11, { name: '日程', route: 'schedule', query: {} }],
    [13, { name: '采购单详情', route: 'purchasedetail', query: look }],
    [23, { name: '采购单详情', route: 'purchasedetail', query: look }],
    [14, { name: '提醒计划', route: 'remindplan', query: {} }],
    [16, { name: '公告', route: 'notice' }],
    [22, { name: '采购审核', route: 'purchaseapprove', query: {} }],
    [24, { name: '付款申请审核', route: 'payapplyapprove', query: {} }],
    [28, { name: '内部询价列表', route: 'inquirylist', query: { inquiryCode: 'KW001' } }],
    [29, { name: '内部询价列表', route: 'inquirylist', query: { inquiryCode: 'KW001' } }],
    [30, { name: '内部询价列表', route: 'inquirylist', query: { inquiryCode: 'KW001' } }],
  ])('source type %i asks for one tab', (sourceType, request) => {
    handleMessageClick(message(sourceType))
    expect(tabEvent.mock.calls).toEqual([[request]])
  })

  it.each([28, 29, 30])('source type %i without a keyword opens the inquiry list unfiltered', (sourceType) => {
    handleMessageClick(message(sourceType, { keyword: undefined }))
    expect(tabEvent.mock.calls).toEqual([[{ name: '内部询价列表', route: 'inquirylist', query: { inquiryCode: '' } }]])
  })

  it.each([7, 12, 17, 19, 25, 26, 27, 31, 99, 0, -1])('source type %i opens nothing', (sourceType) => {
    handleMessageClick(message(sourceType))
    expect(tabEvent).not.toHaveBeenCalled()
  })

  describe.each([2, 3, 4, 5, 18, 20])('sales document of source type %i', (sourceType) => {
    it.each([
      ['客户接受了报价', '报价详情', 1],
      ['形式发票 PI 已生成', 'PI详情', 2],
      ['订单已审核', '订单详情', 3],
      ['订单的报价已更新', '订单报价详情', 3],
      ['PI 已转为订单', '订单PI详情', 3],
      ['报价转 PI 后生成订单', '订单PI报价详情', 3],
    ])('"%s" opens %s of kind %i', (title, name, type) => {
      handleMessageClick(message(sourceType, { title }))
      expect(tabEvent.mock.calls).toEqual([[{ name, route: 'offerdetail', query: { id: 41, type } }]])
    })

    it.each([['客户已确认单据'], ['pi confirmed']])('"%s" opens 详情 without a kind', (title) => {
      handleMessageClick(message(sourceType, { title }))
      expect(tabEvent.mock.calls).toEqual([[{ name: '详情', route: 'offerdetail', query: { id: 41 } }]])
    })
  })
})
