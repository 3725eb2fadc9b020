/*
 * Holds the date fields, labels and choices for the exhibition cards as plain ordered tables, plus
 * the text for a state number. The arrays pair a field with its label, and their order is the
 * order of the pickers.
 */
import type { exhibitionDateFields } from '@/customers/types'

/**
 * The union of the listed field names, so a misspelt field in a table below fails to compile.
 */
type DateField = (typeof exhibitionDateFields)[number]

/** The date pickers of the detail's cards, by label, in the order they show. */
export const fairDates: [DateField, string][] = [
  ['exhibition_date', '展会时间'], ['exhibition_position_apply', '展位申请'], ['exhibition_position_get', '展位取得'],
  ['exhibition_booth_build', '展台搭建'], ['exhibition_booth_finish', '展台完工'], ['yilabao', '展画易拉宝'], ['color_page', '彩页'],
]
export const exhibitDates: [DateField, string][] = [['exhibit_prepare', '展品准备'], ['exhibit_despatch', '展品发运'], ['exhibit_arrive', '展品到货']]
export const staffDates: [DateField, string][] = [
  ['staff_confirm', '人员确定*'], ['staff_visa', '人员签证'], ['hotel_and_ticket', '酒店机票'], ['exhibition_invite', '展会邀请*'],
  ['customer_collect', '客户收集'], ['customer_contact_pre', '客户初步联系'], ['customer_contact_one_month', '1个月跟进*'],
  ['customer_contact_three_month', '3个月跟进'],
]
/**
 * All five entries also stand in fairDates or staffDates with the same labels, so a renamed label
 * must be changed in both places.
 */
export const visitDates: [DateField, string][] = [
  ['exhibition_date', '展会时间'], ['customer_collect', '客户收集'], ['customer_contact_pre', '客户初步联系'],
  ['customer_contact_one_month', '1个月跟进*'], ['customer_contact_three_month', '3个月跟进'],
]

export const transportWays = ['海运', '空运', '快递', '携带'] as const
export const exhibitWays = ['正常出口', '携带', 'ATA单证册'] as const

/** "未完成" for 1, "已完成" for 2, nothing for any other state. */
export const fairStateLabel = (state: number) => (state === 1 ? '未完成' : state === 2 ? '已完成' : '')
