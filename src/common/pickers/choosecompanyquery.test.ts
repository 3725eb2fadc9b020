/*
 * Exercises the customer filter form: where its options come from, how ticked people become ids,
 * and how the filters are sent, cleared or saved under a name. The form works on the host's own
 * record, so most checks read the param object given to mountForm. Ticked people live in the tree
 * and reach the record as uids when "查询" or the save button is pressed. The API modules are mocked
 * with fixed replies, set again before each test, and the name prompt is spied on where a test
 * needs it.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import * as api from '@/customers/api'
import type { CompanyDict, CustomerFilter } from '@/customers/types'
import * as countries from '@/frame/api/countries'
import { mMessage } from '@/frame/toast/mMessage'
import * as org from '@/settings/api'
import choosecompanyquery from './choosecompanyquery.vue'
import { all, buttonByText, click, fieldOf, focus, text } from './pickerTestKit'
import { orgTree } from '../../../tests/unit/orgTree'

// Without a reply set in beforeEach these functions would return undefined, so a new call made by
// the form needs both a mock here and a reply there.
vi.mock('@/customers/api', () => ({
  getCompanyDict: vi.fn(),
  getCompanyLevelSetList: vi.fn(),
  addCompanySearchCollect: vi.fn(),
}))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn() }))
vi.mock('@/settings/api', () => ({ getDepuserTree: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

/**
 * The types are interleaved on purpose for the order check: type 2 sits at the first and third
 * place and must come out as 样品, 询盘. Type 1 feeds 行业, 2 feeds 进展, 3 feeds 类型 and 4 feeds 来源.
 */
const dictionary: CompanyDict[] = [
  { id: 1, name: '样品', type: 2 },
  { id: 2, name: '家居用品', type: 1 },
  { id: 3, name: '询盘', type: 2 },
  { id: 4, name: '展会', type: 4 },
  { id: 5, name: '进口商', type: 3 },
  { id: 6, name: '五金工具', type: 1 },
]

const tree = orgTree

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getCompanyDict).mockResolvedValue(dictionary)
  vi.mocked(countries.getAllCountry).mockResolvedValue([
    { id: 44, code: 'CN', countryCname: '中国', countryEname: 'China', timeZone: 8, allName: '中国(China)' },
    { id: 201, code: 'US', countryCname: '美国', countryEname: 'United States', timeZone: -5, allName: '美国(United States)' },
  ])
  vi.mocked(api.getCompanyLevelSetList).mockResolvedValue([
    { id: 1, name: 'A级' },
    { id: 2, name: 'B级' },
  ])
  vi.mocked(org.getDepuserTree).mockResolvedValue(tree)
})
afterEach(() => {
  // Puts back the real ElMessageBox.prompt after the tests that spy on it.
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

/**
 * Waits for the replies requested on mount, so the selects already have their options when the
 * helpers read them.
 */
async function mountForm(param: CustomerFilter = {}) {
  const wrapper = mount(choosecompanyquery, { props: { param }, attachTo: document.body })
  await flushPromises()
  const select = (label: string) => fieldOf(label).querySelector('.el-select')!
  return {
    wrapper,
    param,
    /** the option texts of a field's select, in order */
    options: (label: string) => {
      // The option list hangs outside the field, so the id in aria-controls links the select to
      // its own dropdown and keeps other selects' options out.
      const id = select(label).querySelector('input')!.getAttribute('aria-controls')
      return all(`#${id} .el-select-dropdown__item`).map((o) => text(o))
    },
    // Reads the tags of a multiple select, that is the names shown to the user, while param holds
    // the ids.
    shown: (label: string) => all('.el-tag__content', select(label)).map((t) => text(t)),
    async tick(name: string) {
      // Finds the node by its exact label and clicks its checkbox. A name that is not in the tree
      // makes the click line throw.
      const node = all('.person-tree .el-tree-node__content').find((n) => text(n.querySelector('.el-tree-node__label') ?? undefined) === name)!
      await click(node.querySelector('input[type="checkbox"]')!)
    },
    personText: () => fieldOf('人员').querySelector<HTMLInputElement>('input')!.value,
    // Focusing the person input brings up the tree, so this comes before tick() in the tests
    // below.
    async openTree() {
      await focus(fieldOf('人员').querySelector('input')!)
    },
  }
}

describe('choosecompanyquery', () => {
  it('reports "查询" with update:param and then onSearchHandle, both with the host’s own record', async () => {
    const f = await mountForm({ keyword: 'steel' })
    await click(buttonByText('查询'))
    expect(Object.keys(f.wrapper.emitted())).toEqual(expect.arrayContaining(['update:param', 'onSearchHandle']))
    const [[updated]] = f.wrapper.emitted('update:param') as [CustomerFilter][]
    const [[searched]] = f.wrapper.emitted('onSearchHandle') as [CustomerFilter][]
    expect(updated).toBe(searched)
    // With nobody ticked, "查询" still writes uids as an empty string, so the key is present in the
    // record even though the host never set it.
    expect(searched).toEqual({ keyword: 'steel', uids: '' })
    expect(f.param.uids).toBe('')
  })

  it('sorts the dictionary into its four selects in the stored order and offers countries by their full name', async () => {
    const f = await mountForm()
    expect(api.getCompanyDict).toHaveBeenCalledOnce()
    expect(f.options('进展')).toEqual(['样品', '询盘'])
    expect(f.options('类型')).toEqual(['进口商'])
    expect(f.options('来源')).toEqual(['展会'])
    expect(f.options('行业')).toEqual(['家居用品', '五金工具'])
    expect(f.options('地区')).toEqual(['中国(China)', '美国(United States)'])
  })

  it('loads the levels on the first focus of their select only', async () => {
    const f = await mountForm()
    expect(api.getCompanyLevelSetList).not.toHaveBeenCalled()
    const input = fieldOf('级别').querySelector('.el-select input')!
    await focus(input)
    // The second focus must not ask again, as the levels are kept after the first load.
    await focus(input)
    expect(api.getCompanyLevelSetList).toHaveBeenCalledOnce()
    expect(f.options('级别')).toEqual(['A级', 'B级'])
  })

  it('loads preset levels at once and shows their names, keeping the ids', async () => {
    // A preset level needs its name at once, since the select would otherwise have no option to
    // match id 2. That is why this case loads without any focus.
    const param: CustomerFilter = { level: [2] }
    const f = await mountForm(param)
    expect(api.getCompanyLevelSetList).toHaveBeenCalledOnce()
    expect(f.shown('级别')).toEqual(['B级'])
    expect(param.level).toEqual([2])
  })

  it.each([
    [true, '排除级别'],
    [false, '选择级别'],
  ])('the box "排除" ticked %s gives %s', async (tick, value) => {
    // Starts from the opposite value, so the click has to change the record for the test to pass.
    const param: CustomerFilter = { levelInvert: tick ? '选择级别' : '排除级别' }
    await mountForm(param)
    await click(fieldOf('级别').querySelector('.level-invert input')!)
    expect(param.levelInvert).toBe(value)
  })

  describe('person filter', () => {
    it('shows the organisation’s tree; a ticked department names its people and sends their ids with its empty departments', async () => {
      const f = await mountForm()
      await f.openTree()
      expect(org.getDepuserTree).toHaveBeenCalledOnce()
      await f.tick('业务一部')
      // Ticking the department shows the people in it; the department's own name does not appear
      // in the text.
      expect(f.personText()).toBe('王晓雯,赵磊')
      await f.tick('陈立衡')
      // 陈立衡 was ticked last but is listed first, so the names do not follow the order of ticking.
      expect(f.personText()).toBe('陈立衡,王晓雯,赵磊')
      await click(buttonByText('查询'))
      // Four ids go out for three names. The names leave out empty departments while uids includes
      // them, so the two lists may differ in length.
      expect(f.param.uids).toBe('1,5,2,4')
    })
  })

  it('"清空所有搜索条件" empties every filter and the ticks, sends nothing, and the next "查询" sends no people', async () => {
    const param: CustomerFilter = {
      keyword: 'k', companyCode: 'KH1', level: [1], levelInvert: '排除级别', jinzhan: '样品', type: '进口商', recent_contact: '7',
      source: ['展会'], source_detail: 'd', country_id: 44, industry: '家居用品', domain: 'w', product: 'p', owner: 'wode',
    }
    const f = await mountForm(param)
    await f.openTree()
    // Ticks people before clearing, so the test covers the tree's own state as well as the record.
    await f.tick('业务一部')
    await click(buttonByText('清空所有搜索条件'))
    expect(f.wrapper.emitted('onSearchHandle')).toBeUndefined()
    // The reset values differ by field: level returns to an empty array, levelInvert to '选择级别',
    // and source changes from an array to ''. owner is not one of the form's cleared filters and
    // keeps 'wode'.
    expect(param).toEqual({
      keyword: '', companyCode: '', level: [], levelInvert: '选择级别', jinzhan: '', type: '', recent_contact: '', source: '',
      source_detail: '', country_id: '', industry: '', domain: '', product: '', uids: '', owner: 'wode',
    })
    expect(f.personText()).toBe('')
    expect(all('.person-tree .el-checkbox.is-checked')).toHaveLength(0)
    // Searching again proves that the ticks are really gone, because uids is worked out from the
    // tree at that moment and would otherwise name the department's people.
    await click(buttonByText('查询'))
    expect(param.uids).toBe('')
  })

  describe('保存为自定义条件集合', () => {
    it('asks for a name that is not blank, then saves it with the whole record and the ticked people', async () => {
      // Answers the prompt immediately with a name, so no dialog has to be operated in the DOM.
      const prompt = vi.spyOn(ElMessageBox, 'prompt').mockResolvedValue({ value: '重点客户', action: 'confirm' } as never)
      vi.mocked(api.addCompanySearchCollect).mockResolvedValue(true)
      const f = await mountForm({ keyword: 'steel' })
      await f.openTree()
      await f.tick('王晓雯')
      await click(buttonByText('保存为自定义条件集合'))
      const [message, title, options] = prompt.mock.calls[0]
      expect([message, title]).toEqual(['请输入名称', '提示'])
      expect(options).toMatchObject({ confirmButtonText: '确定', cancelButtonText: '取消', inputErrorMessage: '名称不能为空' })
      const validate = options!.inputValidator as (v: string) => boolean
      // The validator ignores surrounding spaces when it judges: two spaces count as blank, while
      // ' a ' passes.
      expect([validate(''), validate('  '), validate(' a ')]).toEqual([false, false, true])
      const [body] = vi.mocked(api.addCompanySearchCollect).mock.calls[0]
      // uids holds only '2', the id of 王晓雯. Saving collects the ticked people itself, without a
      // "查询" beforehand.
      expect(body).toEqual({ name: '重点客户', querys: { keyword: 'steel', uids: '2' } })
      // querys is the form's live record behind a reactive proxy, not a copy, hence toRaw for the
      // identity check.
      expect(toRaw(body.querys)).toBe(f.param)
      expect(mMessage).toHaveBeenCalledExactlyOnceWith('成功添加自定义搜索条件')
    })

    // The columns are the case name, the prompt's answer, the expected number of save calls and
    // whether a toast appears. Cancelling rejects the prompt, so the form must absorb the
    // rejection and stop before saving; a refusal is a save that resolves to false.
    it.each([
      ['cancelled', () => Promise.reject(new Error('cancel')), 0, false],
      ['refused by the server', () => Promise.resolve({ value: 'x', action: 'confirm' }), 1, false],
    ])('%s: no toast', async (_case, answer, saves, toast) => {
      vi.spyOn(ElMessageBox, 'prompt').mockImplementation(answer as never)
      vi.mocked(api.addCompanySearchCollect).mockResolvedValue(false)
      await mountForm()
      await click(buttonByText('保存为自定义条件集合'))
      expect(api.addCompanySearchCollect).toHaveBeenCalledTimes(saves)
      expect(vi.mocked(mMessage).mock.calls.length > 0).toBe(toast)
    })
  })
})
