import type { Component } from 'vue'
import caidanshezhi from '../customer/caidanshezhi.vue'
import Emailsuffix from '../customer/Emailsuffix.vue'
import Industry from '../customer/Industry.vue'
import Levelset from '../customer/Levelset.vue'
import Maxcompany from '../customer/Maxcompany.vue'
import Seashow from '../customer/Seashow.vue'
import bumenjiagou from '../staff/bumenjiagou.vue'
import hiaguanshujushezhi from '../other/hiaguanshujushezhi.vue'
import Orgmsgset from '../other/Orgmsgset.vue'
import baoguantemplate from '../templates/baoguantemplate.vue'
import pitemplate from '../templates/pitemplate.vue'
import purchasetemplate from '../templates/purchasetemplate.vue'
import orgbank from '../company/orgbank.vue'
import orghead from '../company/orghead.vue'
import orgcost from '../company/orgcost.vue'
import orgshipper from '../company/orgshipper.vue'
import selfcode from '../company/selfcode.vue'
import autoapproval from '../order/autoapproval.vue'
import check from '../order/check.vue'
import huilvtiaozheng from '../order/huilvtiaozheng.vue'
import payment from '../order/payment.vue'
import shoukuanshezhi from '../order/shoukuanshezhi.vue'
import countryset from '../other/countryset.vue'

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
