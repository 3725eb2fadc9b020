/*
 * Holds the settings tree, the dialog map and the chart option to each other: names and their
 * order are pinned, the map's keys must equal the tree's leaves, and the option built from the
 * real tree is probed for layout, symbols, tooltips and clicks. The chart half builds its option
 * once, while the suite is collected, and its cases only read it.
 */
import { describe, expect, it } from 'vitest'
import { leafDialogs, settingTree, type SettingNode } from './settingTree'
import { clickedLeaf, tooltipText, treeOption } from './treeOption'

/**
 * Walks down recursively and keeps the childless nodes in display order. A node with an empty
 * children array counts as a group and adds nothing.
 */
const leaves = (node: SettingNode): SettingNode[] => (node.children ? node.children.flatMap(leaves) : [node])

describe('the settings tree', () => {
  it('holds the groups and leaves in display order, "部门人员" on the root itself', () => {
    expect(settingTree.name).toBe('主账号设置')
    expect(settingTree.children!.map((n) => n.name)).toEqual(['客户设置', '部门人员', '模板设置', '公司信息', 'PI订单', '其他设置'])
    expect(leaves(settingTree).map((n) => n.name)).toEqual([
      '自定义客户等级', '邮箱后缀', '保有量上限', '公海及联系人字段', '客户字典', '部门人员', '报价PI', '采购单', '出运单据',
      '公司抬头', '银行账户', '发货信息', '自定义单号', '自定义费用', '自动审批', '核算设置', '付款方式', '汇率调整', '收款设置',
      '菜单设置', '统计区域', '海关数据', '消息设置',
    ])
    // A leaf without text would lose its tooltip, because chartNode switches the tooltip off for
    // such a node.
    expect(leaves(settingTree).every((n) => n.value)).toBe(true)
  })

  it.each([
    ['部门人员', { width: 1400 }],
    ['邮箱后缀', { width: 1100 }],
    ['保有量上限', { width: 800 }],
    ['客户字典', { width: 1000 }],
    ['自定义单号', { width: 900 }],
    ['自定义费用', { width: 700 }],
    ['银行账户', { width: 1200 }],
    ['采购单', { width: 1300, minHeight: 480 }],
    ['菜单设置', { width: 700, height: 600 }],
    ['统计区域', { width: 1300, height: 600 }],
  ])('opens %s in the dialog %o', (name, dialog) => {
    expect(leafDialogs.get(name)).toEqual(dialog)
  })

  it('has a dialog for every leaf and none for a group', () => {
    // Sorting both sides compares the names regardless of order. Two leaves sharing a name would
    // fail here, since the Map keeps one key while the tree lists both.
    expect([...leafDialogs.keys()].sort()).toEqual(leaves(settingTree).map((n) => n.name).sort())
    for (const group of ['主账号设置', '客户设置', '公司信息']) expect(leafDialogs.has(group)).toBe(false)
  })
})

describe('the tree chart option', () => {
  const option = treeOption(settingTree)
  const [series] = option.series
  const root = series.data[0]

  it('lays the tree out from the left with the fixed margins, labels and animation, always expanded', () => {
    expect(series).toMatchObject({
      type: 'tree', orient: 'LR', top: '10%', left: '15%', bottom: '1%', right: '20%', symbolSize: 10,
      itemStyle: { borderColor: 'rgb(79, 148, 198)' }, label: { position: 'left', fontSize: 14 }, leaves: { label: { position: 'right' } },
      initialTreeDepth: -1, expandAndCollapse: false, animationDurationUpdate: 750,
    })
  })

  it('draws the root and the groups as empty circles without tooltips, the leaves filled with their text', () => {
    const group = root.children!.find((n) => n.name === '公司信息')!
    expect(root).toMatchObject({ symbol: 'emptyCircle', tooltip: { show: false } })
    expect(group).toMatchObject({ symbol: 'emptyCircle', tooltip: { show: false } })
    // toEqual rejects additional defined fields, so a leaf that gained a tooltip or children entry
    // would fail; the group checks above use toMatchObject and tolerate more.
    expect(group.children!.find((n) => n.name === '自定义单号')).toEqual({
      name: '自定义单号', value: '自定义单号', symbol: 'circle', itemStyle: { color: 'rgb(79, 148, 198)' },
    })
  })

  it.each<[string, Parameters<typeof tooltipText>[0], string]>([
    ['a leaf\'s text in bold', { data: { value: '自定义单号' } }, '<b>自定义单号</b>'],
    ['markup as text', { data: { value: '<img src=x onerror=alert(1)>&' } }, '<b>&lt;img src=x onerror=alert(1)&gt;&amp;</b>'],
    ['nothing for a node without text', { data: {} }, ''],
    ['nothing without data', {}, ''],
  ])('the tooltip shows %s', (_case, params, shown) => {
    expect(tooltipText(params)).toBe(shown)
  })

  // The empty children array still marks a group, because clickedLeaf tests whether the array is
  // there and not its length.
  it.each([
    ['a leaf gives its name', { data: { name: '部门人员' } }, '部门人员'],
    ['a group gives nothing', { data: { name: '客户设置', children: [] } }, undefined],
    ['the root gives nothing', { data: root }, undefined],
    ['no data gives nothing', {}, undefined],
  ])('a click on %s', (_case, params, name) => {
    expect(clickedLeaf(params)).toBe(name)
  })
})
