import type { Component } from 'vue'
import caidanshezhi from '../customer/caidanshezhi.vue'
import Emailsuffix from '../customer/Emailsuffix.vue'
import Industry from '../customer/Industry.vue'
import Levelset from '../customer/Levelset.vue'
import Maxcompany from '../customer/Maxcompany.vue'
import Seashow from '../customer/Seashow.vue'

/** The body of each leaf that has its screen; the others show the pending body naming them. */
export const leafBodies: ReadonlyMap<string, Component> = new Map<string, Component>([
  ['自定义客户等级', Levelset],
  ['邮箱后缀', Emailsuffix],
  ['保有量上限', Maxcompany],
  ['公海及联系人字段', Seashow],
  ['客户字典', Industry],
  ['菜单设置', caidanshezhi],
])
