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

/** The body of each leaf that has its screen; the others show the pending body naming them. */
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
])
