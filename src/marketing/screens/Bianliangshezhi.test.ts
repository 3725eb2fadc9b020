import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { confirmed } from '@/frame/toast/confirmed'
import OutsideHtml from '@/frame/widgets/OutsideHtml.vue'
import * as api from '@/marketing/api'
import { promptLine } from '@/marketing/components/prompts'
import type { DevLetterVariable } from '@/marketing/types'
import Bianliangshezhi from './Bianliangshezhi.vue'

vi.mock('@/marketing/api', () => ({
  getEmailTemplateVariateList: vi.fn(), addVarName: vi.fn(), editVarName: vi.fn(), delVarName: vi.fn(), delVarValue: vi.fn(),
}))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))
vi.mock('@/marketing/components/prompts', () => ({ promptLine: vi.fn() }))
const dialog = { add: vi.fn(), sentencePut: vi.fn(), pushVarname: vi.fn() }
vi.mock('@/marketing/components/Xinzengjuzi.vue', () => ({
  default: defineComponent({
    // eslint-disable-next-line vue/component-definition-name-casing -- the dialog's own name
    name: 'xinzengjuzi',
    emits: ['afterAddSentence', 'afterEditSentence'],
    setup(_props, { expose }) {
      expose(dialog)
      return () => h('div', { class: 'dialog-stub' })
    },
  }),
}))

const seed = (): DevLetterVariable[] => [
  { id: 1, name: '开场白', child: [{ id: 11, value: 'Hi', nameid: 1, createTime: 1 }, { id: 12, value: '<p>Hello</p>', nameid: 1, createTime: 2 }] },
  { id: 2, name: '结束语', child: [{ id: 21, value: 'Bye', nameid: 2, createTime: 1 }] },
  { id: 3, name: '空变量', child: [] },
]

let wrapper: VueWrapper

async function open() {
  wrapper = mount(Bianliangshezhi, { attachTo: document.body, global: { stubs: { transition: false } } })
  await flushPromises()
}

const tags = () => wrapper.findAll('.blsz-variable-tag').map((t) => t.text())
const rows = () => wrapper.findAll('.blsz-table .el-table__body tr')
const rowOf = (name: string) => rows().find((r) => r.find('td').text() === name)!
const click = async (el: Element) => {
  ;(el as HTMLElement).click()
  await flushPromises()
}
const valuesOf = (name: string) =>
  wrapper.findAllComponents(OutsideHtml).filter((c) => rowOf(name).element.contains(c.element)).map((c) => c.props('html'))
const filter = () => wrapper.findAllComponents({ name: 'ElSelect' }).find((s) => s.classes('blsz-filter'))!
const sentence = () => wrapper.findComponent({ name: 'xinzengjuzi' })
const dialogTitle = () => document.body.querySelector('.blsz-dialog .el-dialog__title')?.textContent

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getEmailTemplateVariateList).mockResolvedValue(seed())
})
afterEach(() => {
  wrapper.unmount()
  document.body.innerHTML = ''
})

describe('bianliangshezhi', () => {
  it('shows the customer variables, a tag per custom variable with its count, and each value as outside HTML', async () => {
    await open()
    expect(wrapper.findAll('.blsz-customer-variable').map((t) => t.text())).toEqual(['{公司名}', '{客户名}', '{来源详情}', '{地区}', '{产品}'])
    expect(tags()).toEqual(['开场白 2个', '结束语 1个', '空变量 0个'])
    expect(wrapper.findAllComponents(OutsideHtml).map((c) => c.props('html'))).toEqual(['Hi', '<p>Hello</p>', 'Bye'])
  })

  it('filters the table by the chosen variables, in list order, and shows all again when cleared', async () => {
    await open()
    filter().vm.$emit('update:modelValue', [3, 1])
    await flushPromises()
    expect(rows().map((r) => r.find('td').text())).toEqual(['开场白', '空变量'])
    filter().vm.$emit('update:modelValue', [])
    await flushPromises()
    expect(rows()).toHaveLength(3)
  })

  it('新增变量名 appends the new variable with no values and hands it to the dialog once it exists', async () => {
    await open()
    vi.mocked(promptLine).mockResolvedValueOnce(undefined)
    await click(wrapper.find('.blsz-add-name').element)
    expect(api.addVarName).not.toHaveBeenCalled()

    await click(wrapper.find('.blsz-add-text').element)
    vi.mocked(promptLine).mockResolvedValueOnce('公司产品')
    vi.mocked(api.addVarName).mockResolvedValue({ id: 9, name: '公司产品', child: [] })
    await click(wrapper.find('.blsz-add-name').element)
    expect(promptLine).toHaveBeenLastCalledWith('请输入变量名', '新增变量名')
    expect(api.addVarName).toHaveBeenCalledWith({ name: '公司产品' })
    expect(tags().at(-1)).toBe('公司产品 0个')
    expect(rows().at(-1)!.find('td').text()).toBe('公司产品')
    expect(dialog.pushVarname).toHaveBeenCalledWith({ id: 9, name: '公司产品', child: [] })
  })

  it('renames a variable in its row, its tag and the filter', async () => {
    await open()
    vi.mocked(promptLine).mockResolvedValue('问候')
    vi.mocked(api.editVarName).mockResolvedValue(true)
    await click(rowOf('开场白').find('.blsz-rename').element)
    expect(promptLine).toHaveBeenCalledWith('请输入变量名', '修改变量名')
    expect(api.editVarName).toHaveBeenCalledWith({ id: 1, name: '问候' })
    expect(tags()[0]).toBe('问候 2个')
    expect(filter().findAllComponents({ name: 'ElOption' })[0].props('label')).toBe('问候')
  })

  it.each([
    ['with values', '开场白', '此变量名下含有2条变量值，确定要删除？'],
    ['without values', '空变量', '此变量名下含有0条变量值，确定要删除？'],
  ])('deletes a variable %s after the question, sending the whole record', async (_what, name, question) => {
    await open()
    const record = seed().find((v) => v.name === name)!
    vi.mocked(confirmed).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    vi.mocked(api.delVarName).mockResolvedValue(true)
    await click(rowOf(name).find('.blsz-delete').element)
    expect(api.delVarName).not.toHaveBeenCalled()
    await click(rowOf(name).find('.blsz-delete').element)
    expect(confirmed).toHaveBeenCalledWith(question)
    expect(api.delVarName).toHaveBeenCalledWith({ id: record.id, name: record.name, child: record.child })
    expect(rows().map((r) => r.find('td').text())).not.toContain(name)
  })

  it('deletes a value after the question, on the reply 2 only', async () => {
    await open()
    vi.mocked(confirmed).mockResolvedValue(true)
    vi.mocked(api.delVarValue).mockResolvedValueOnce(false).mockResolvedValueOnce(true)
    await click(rowOf('开场白').findAll('.blsz-value-delete')[0].element)
    expect(rowOf('开场白').findAll('.blsz-value')).toHaveLength(2)
    await click(rowOf('开场白').findAll('.blsz-value-delete')[0].element)
    expect(confirmed).toHaveBeenCalledWith('确定要删除变量值吗？')
    expect(api.delVarValue).toHaveBeenLastCalledWith({ id: 11, value: 'Hi', nameid: 1, createTime: 1 })
    expect(tags()[0]).toBe('开场白 1个')
  })

  it('opens the dialog for a new value of either kind, with or without the row’s variable, and for a copy of a value', async () => {
    await open()
    await click(wrapper.find('.blsz-add-html').element)
    expect(dialogTitle()).toBe('新增变量')
    expect(dialog.add).toHaveBeenLastCalledWith('html', undefined)
    await click(rowOf('结束语').find('.blsz-row-text').element)
    expect(dialog.add).toHaveBeenLastCalledWith('wenben', 2)
    await click(rowOf('开场白').findAll('.blsz-value-edit')[1].element)
    expect(dialogTitle()).toBe('修改变量值')
    expect(dialog.sentencePut).toHaveBeenCalledWith({ id: 12, value: '<p>Hello</p>', nameid: 1, createTime: 2 })
  })

  it('appends a new value to its variable, and shows a changed one as the server saved it', async () => {
    await open()
    await click(wrapper.find('.blsz-add-text').element)
    sentence().vm.$emit('afterAddSentence', { id: 40, value: 'See you', nameid: 2, createTime: 5, extra: 'x' })
    await flushPromises()
    expect(tags()[1]).toBe('结束语 2个')
    expect(valuesOf('结束语')).toEqual(['Bye', 'See you'])

    sentence().vm.$emit('afterEditSentence', { id: 12, value: '<p>Hello there</p>', nameid: 1, createTime: 2 })
    await flushPromises()
    expect(valuesOf('开场白')).toEqual(['Hi', '<p>Hello there</p>'])
    // a value moved to another variable leaves its old one
    sentence().vm.$emit('afterEditSentence', { id: 11, value: 'Hi', nameid: 3, createTime: 1 })
    await flushPromises()
    expect(tags()).toEqual(['开场白 1个', '结束语 2个', '空变量 1个'])
  })
})
