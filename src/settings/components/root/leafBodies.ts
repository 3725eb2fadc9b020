import type { Component } from 'vue'
import caidanshezhi from '@/settings/components/customer/caidanshezhi.vue'
import Emailsuffix from '@/settings/components/customer/Emailsuffix.vue'
import Industry from '@/settings/components/customer/Industry.vue'
import Levelset from '@/settings/components/customer/Levelset.vue'
import Maxcompany from '@/settings/components/customer/Maxcompany.vue'
import Seashow from '@/settings/components/customer/Seashow.vue'
import bumenjiagou from '@/settings/components/staff/bumenjiagou.vue'
import hiaguanshujushezhi from '@/settings/components/other/hiaguanshujushezhi.vue'
import Orgmsgset from '@/settings/components/other/Orgmsgset.vue'
import baoguantemplate from '@/settings/components/templates/baoguantemplate.vue'
import pitemplate from '@/settings/components/templates/pitemplate.vue'
import purchasetemplate from '@/settings/components/templates/purchasetemplate.vue'
import orgbank from '@/settings/components/company/orgbank.vue'
import orghead from '@/settings/components/company/orghead.vue'
import orgcost from '@/settings/components/company/orgcost.vue'
import orgshipper from '@/settings/components/company/orgshipper.vue'
import selfcode from '@/settings/components/company/selfcode.vue'
import autoapproval from '@/settings/components/order/autoapproval.vue'
import check from '@/settings/components/order/check.vue'
import huilvtiaozheng from '@/settings/components/order/huilvtiaozheng.vue'
import payment from '@/settings/components/order/payment.vue'
import shoukuanshezhi from '@/settings/components/order/shoukuanshezhi.vue'
import countryset from '@/settings/components/other/countryset.vue'

/** The body of each leaf: its settings screen. */
export const leafBodies: ReadonlyMap<string, Component> = new Map<string, Component>([
  ['自定义客户等级', Levelset],
  ['邮箱后缀', Emailsuffix],
  ['保有量上限', Maxcompany],
  ['公海及联系人字段', Seashow],
  ['客户字典', Industry],
  ['菜单设置', caidanshezhi],
  ['部门人员', bumenjiagou],
  ['海关数据', hiaguanshujushezhi],
  ['消息设置', Orgmsgset],
  ['报价PI', pitemplate],
  ['采购单', purchasetemplate],
  ['出运单据', baoguantemplate],
  ['公司抬头', orghead],
  ['银行账户', orgbank],
  ['发货信息', orgshipper],
  ['自定义单号', selfcode],
  ['自定义费用', orgcost],
  ['自动审批', autoapproval],
  ['核算设置', check],
  ['付款方式', payment],
  ['汇率调整', huilvtiaozheng],
  ['收款设置', shoukuanshezhi],
  ['统计区域', countryset],
])
