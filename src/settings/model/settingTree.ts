/** The settings tree of the root screen: groups and leaves in display order; a leaf opens the dialog of its body. */

export interface SettingNode {
  /** shown and the dialog's title */
  name: string
  /** the tooltip text */
  value?: string
  children?: SettingNode[]
}

/** How a leaf's dialog shows: its width and, for some bodies, their height. */
export interface LeafDialog {
  width: number
  height?: number
  minHeight?: number
}

type Leaf = [name: string, tooltip: string, dialog: LeafDialog]

const leaf = ([name, value]: Leaf): SettingNode => ({ name, value })

const groups: [string, Leaf[]][] = [
  ['客户设置', [
    ['自定义客户等级', '自定义客户等级', { width: 1100 }],
    ['邮箱后缀', '设置后，相同后缀的邮箱会被看作为公共邮箱，对联系人邮箱的查重按照全部进行查重', { width: 1100 }],
    ['保有量上限', '设置销售拥有的客户最大数量，有利于提高客户利用率', { width: 800 }],
    ['公海及联系人字段', '可设置公海客户的显示信息', { width: 800 }],
    ['客户字典', '设置客户行业字典，跟进状态字典', { width: 1000 }],
  ]],
  ['', [['部门人员', '主账号添加人员，修改人员角色权限，调整人员部门', { width: 1400 }]]],
  ['模板设置', [
    ['报价PI', 'PI可根据主账号设置的变量模板进行导出', { width: 1300 }],
    ['采购单', '采购单可根据主账号设置的变量模板进行导出', { width: 1300, minHeight: 480 }],
    ['出运单据', '根据出运单资料生成报关资料和交客户单据', { width: 1300, minHeight: 480 }],
  ]],
  ['公司信息', [
    ['公司抬头', '主账号可设置多个抬头信息，生成PI时可切换抬头', { width: 1300 }],
    ['银行账户', '主账号可设置多个银行账户，生成PI时或添加收款时可切换', { width: 1200 }],
    ['发货信息', '主账号可设置公司的发货信息，生成报关资料时可选择', { width: 1200 }],
    ['自定义单号', '自定义单号', { width: 900 }],
    ['自定义费用', '订单采购产品外其他费用', { width: 700 }],
  ]],
  ['PI订单', [
    ['自动审批', '报价PI订单的自动审核设置', { width: 700 }],
    ['核算设置', '订单核算设置', { width: 800 }],
    ['付款方式', '报价PI订单采购付款方式设置', { width: 1100 }],
    ['汇率调整', '可设置基准汇率为现汇买入价或现钞买入价，可调整预期汇率用作报价PI', { width: 1000 }],
    ['收款设置', '设置只需订单收款或者只需出运单收款，或者两者都有', { width: 700 }],
  ]],
  ['其他设置', [
    ['菜单设置', '不用的菜单可以隐藏', { width: 700, height: 600 }],
    ['统计区域', '设置哪个国家属于哪个区域，方便统计', { width: 1300, height: 600 }],
    ['海关数据', '设置海关数据账号', { width: 1300 }],
    ['消息设置', '自定义消息的生成和推送', { width: 1300 }],
  ]],
]

/** The root "主账号设置"; a group named '' stands for leaves that hang from the root itself. */
export const settingTree: SettingNode = {
  name: '主账号设置',
  children: groups.flatMap(([name, leaves]) => (name === '' ? leaves.map(leaf) : [{ name, children: leaves.map(leaf) }])),
}

/** The dialog of each leaf by its name. */
export const leafDialogs: ReadonlyMap<string, LeafDialog> = new Map(groups.flatMap(([, leaves]) => leaves.map(([name, , dialog]) => [name, dialog])))
