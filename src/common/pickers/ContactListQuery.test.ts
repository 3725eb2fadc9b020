import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { ContactQuery } from '@/customers/types'
import * as countries from '@/frame/api/countries'
import * as org from '@/settings/api'
import ContactListQuery from './ContactListQuery.vue'
import { all, buttonByText, click, fieldOf, focus, text, typeInto } from './pickerTestKit'

vi.mock('@/customers/api', () => ({
  getCompanyDict: vi.fn(),
  getCompanyLevelSetList: vi.fn(async () => []),
  getCompanyLabels: vi.fn(),
}))
vi.mock('@/frame/api/countries', () => ({
  getAllCountry: vi.fn(async () => [{ id: 80, code: 'DE', countryCname: '德国', countryEname: 'Germany', timeZone: 1, allName: '德国(Germany)' }]),
}))
vi.mock('@/settings/api', () => ({ getSaleUserList: vi.fn(async () => [{ id: 2, name: '王晓雯' }]) }))

const startRecord = (): ContactQuery => ({ keyword: '', companyKeyword: '', index: 1, size: 100, total: 0, labelid: null, uidlist: [], levelInvert: '选择级别' })

beforeEach(() => vi.clearAllMocks())
afterEach(() => {
  document.body.innerHTML = ''
})

async function mountForm(leader = false) {
  const param = startRecord()
  const wrapper = mount(ContactListQuery, { props: { param, leader }, attachTo: document.body })
  await flushPromises()
  return { wrapper, param }
}

const labels = () => all('.el-form-item__label').map((l) => text(l))
const selectInput = (label: string) => fieldOf(label).querySelector<HTMLInputElement>('.el-select input')!

describe('ContactListQuery', () => {
  it.each([
    [false, ['联系人', '公司', '关注', '标签', '是否成交', '是否退信', '是否退订', '是否回复', '邮箱有效性', '级别', '进展', '类型', '来源', '行业', '地区']],
    [true, ['联系人', '公司', '人员', '关注', '标签', '是否成交', '是否退信', '是否退订', '是否回复', '邮箱有效性', '级别', '进展', '类型', '来源', '行业', '地区']],
  ])('leader %s: shows the filters in order', async (leader, expected) => {
    await mountForm(leader)
    expect(labels()).toEqual(expected)
  })

  it('edits the record in place and reports it with onSearchHandle', async () => {
    const f = await mountForm()
    await typeInto(fieldOf('联系人').querySelector('input')!, 'megan')
    await typeInto(fieldOf('公司').querySelector('input')!, 'harbor')
    await click(fieldOf('级别').querySelector('.level-invert input')!)
    await click(buttonByText('查询'))
    expect(f.param).toEqual({ ...startRecord(), keyword: 'megan', companyKeyword: 'harbor', levelInvert: '排除级别' })
    const [[reported]] = f.wrapper.emitted('onSearchHandle') as [ContactQuery][]
    expect(reported).toEqual(f.param)
  })

  it('loads each choice list on the first focus of its select, the dictionary once for all four', async () => {
    vi.mocked(api.getCompanyDict).mockResolvedValue([
      { id: 1, name: '成交', type: 2 },
      { id: 2, name: '展会', type: 4 },
    ])
    vi.mocked(api.getCompanyLabels).mockResolvedValue([{ id: 1, name: '重点客户', color: 'danger' }])
    await mountForm(true)
    const asked = () => [api.getCompanyDict, api.getCompanyLabels, api.getCompanyLevelSetList, countries.getAllCountry, org.getSaleUserList].map((fn) => vi.mocked(fn).mock.calls.length)
    expect(asked()).toEqual([0, 0, 0, 0, 0])
    for (const label of ['进展', '类型', '来源', '行业', '进展', '标签', '标签', '级别', '级别', '地区', '地区', '人员', '人员']) await focus(selectInput(label))
    expect(asked()).toEqual([1, 1, 1, 1, 1])
    const options = (label: string) => all(`#${selectInput(label).getAttribute('aria-controls')} .el-select-dropdown__item`).map((o) => text(o))
    expect([options('进展'), options('来源'), options('类型'), options('地区')]).toEqual([['成交'], ['展会'], [], ['德国(Germany)']])
  })

  it('asks for the labels again after a refusal, and writes each label in its colour', async () => {
    vi.mocked(api.getCompanyLabels).mockResolvedValueOnce(undefined).mockResolvedValue([
      { id: 1, name: '重点客户', color: 'danger' },
      { id: 2, name: '老客户', color: 'success' },
      { id: 3, name: '潜力客户', color: '' },
      { id: 4, name: '样品已寄', color: 'warning' },
      { id: 5, name: '价格敏感', color: 'info' },
    ])
    await mountForm()
    await focus(selectInput('标签'))
    await focus(selectInput('标签'))
    expect(api.getCompanyLabels).toHaveBeenCalledTimes(2)
    const colours = all(`#${selectInput('标签').getAttribute('aria-controls')} .el-select-dropdown__item span`).map((s) => s.style.color)
    expect(colours).toEqual(['#f56c6c', '#67c23a', '#409eff', '#e6a23c', '#909399'])
  })

  it.each<[string, string[], string[]]>([
    ['关注', ['是', '否'], ['yes', 'no']],
    ['是否成交', ['是', '否'], ['1', '0']],
    ['邮箱有效性', ['有效', '无效', '高风险', '未知', '排除无效'], ['有效', '无效', '高风险', '未知', '排除无效']],
    ['是否退信', ['是', '否', '未知'], ['是', '否', '未知']],
  ])('%s offers %j, sending %j', async (label, shown, values) => {
    const f = await mountForm()
    const id = selectInput(label).getAttribute('aria-controls')
    const items = all(`#${id} .el-select-dropdown__item`)
    expect(items.map((o) => text(o))).toEqual(shown)
    const key = { 关注: 'focus', 是否成交: 'isDeal', 邮箱有效性: 'effect', 是否退信: 'bounce' }[label] as string
    const sent: unknown[] = []
    for (const item of items) {
      await click(item)
      sent.push(f.param[key])
    }
    expect(sent).toEqual(values)
  })
})
