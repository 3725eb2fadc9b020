/*
 * Runs the label manager against fake server calls and checks its tags, form, requests and emitted
 * reports. `sent` holds a snapshot of each body as it went out, and the confirmation box is a spy
 * that answers yes unless a test changes it. Most tests call `openManager`, act through the
 * helpers it returns, and compare three things: the tags shown, what was sent, and what was
 * emitted.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { CompanyLabel } from '@/customers/types'
import { all, buttonByText, click, text, typeInto } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import Companylabel from './Companylabel.vue'

vi.mock('@/customers/api', () => ({
  getCompanyLabels: vi.fn(),
  addCompanyLabel: vi.fn(),
  editCompanyLabel: vi.fn(),
  delCompanyLabel: vi.fn(),
}))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

/**
 * Made anew for each test because the manager edits its label objects in place. The three cover a
 * known colour, the empty one that means blue, and an unknown one whose name also holds markup.
 */
const seeded = (): CompanyLabel[] => [
  { id: 1, name: '重点客户', color: 'danger' },
  { id: 2, name: '潜力客户', color: '' },
  { id: 3, name: '<img src=x onerror="alert(1)"> "报价" 🚀', color: 'purple' },
]

/** every body as it went out: the manager goes on changing its objects */
let sent: [string, unknown][]
let confirm: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.clearAllMocks()
  sent = []
  vi.mocked(api.getCompanyLabels).mockResolvedValue(seeded())
  // The JSON round trip freezes the body at the time of the call. Keeping the object itself would
  // show later typing in it as well.
  const record = (path: string) => (body: object) => sent.push([path, JSON.parse(JSON.stringify(body))])
  // New ids start at 10, clear of the seeded 1 to 3.
  let nextId = 10
  vi.mocked(api.addCompanyLabel).mockImplementation(async (body) => {
    record('add')(body)
    return { name: body.name, color: body.color, id: nextId++ }
  })
  vi.mocked(api.editCompanyLabel).mockImplementation(async (body) => {
    record('edit')(body)
    // Answers with a copy, so the reply is never the very object the manager sent.
    return { ...body }
  })
  vi.mocked(api.delCompanyLabel).mockImplementation(async (body) => {
    record('del')(body)
    return true
  })
  // Yes is the default answer. The spy is set up again for each test because afterEach takes it
  // off.
  confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

/**
 * Mounts the manager and waits for its labels. Apart from `wrapper`, what it returns are functions
 * that search the document on each call, so they stay right after tags are added, renamed or
 * removed.
 */
async function openManager() {
  const wrapper = mount(Companylabel, { attachTo: document.body })
  await flushPromises()
  const tags = () => all('.companylabel-tag')
  const tag = (name: string) => tags().find((t) => text(t) === name)!
  const box = () => document.body.querySelector<HTMLInputElement>('.companylabel-form input')!
  return {
    wrapper,
    tags,
    tag,
    names: () => tags().map((t) => text(t)),
    box,
    type: (value: string) => typeInto(box(), value),
    chosen: () => all('.companylabel-color.chosen').map((c) => text(c)),
    choose: (label: string) => click(all('.companylabel-color').find((c) => text(c) === label)!),
    press: (label: string) => click(buttonByText(label)),
    // Gives the first argument of each report, and an empty array when the event never fired.
    emitted: (event: string) => (wrapper.emitted(event) ?? []).map(([label]) => label),
  }
}

/**
 * Element Plus puts other `el-tag--` classes on a tag too, so the pattern lets through only the
 * five colour types.
 */
const kindOf = (el: HTMLElement) => [...el.classList].find((c) => /^el-tag--(primary|success|info|warning|danger)$/.test(c))

describe('companylabel', () => {
  it('shows the labels in the server\'s order as tags in their colours, any unknown colour as blue, and the markup as text', async () => {
    const m = await openManager()
    expect(api.getCompanyLabels).toHaveBeenCalledOnce()
    expect(m.names()).toEqual(['重点客户', '潜力客户', '<img src=x onerror="alert(1)"> "报价" 🚀'])
    // danger stays red, while both the empty colour and the unknown purple fall back to primary.
    expect(m.tags().map(kindOf)).toEqual(['el-tag--danger', 'el-tag--primary', 'el-tag--primary'])
    // Had the name been rendered as HTML, an img element would be found here.
    expect(document.body.querySelector('.companylabel img')).toBeNull()
  })

  it('offers the five colours in order, green chosen for a new label, and the button "添加"', async () => {
    const m = await openManager()
    const colours = all('.companylabel-color')
    expect(colours.map((c) => text(c))).toEqual(['蓝', '绿', '灰', '黄', '红'])
    expect(colours.map(kindOf)).toEqual(['el-tag--primary', 'el-tag--success', 'el-tag--info', 'el-tag--warning', 'el-tag--danger'])
    expect(m.chosen()).toEqual(['绿'])
    expect(m.box().value).toBe('')
    expect(buttonByText('添加')).toBeTruthy()
  })

  it('adds a green label, appends what the server gave back, reports a copy, and adds a second of the same name on a second press', async () => {
    const m = await openManager()
    await m.type('展会客户')
    await m.press('添加')
    // The form keeps its text and stays in adding mode, so a second press sends the same body
    // again. The fake server numbers the two labels 10 and 11.
    await m.press('添加')
    expect(sent).toEqual([['add', { name: '展会客户', color: 'success' }], ['add', { name: '展会客户', color: 'success' }]])
    expect(m.names().slice(3)).toEqual(['展会客户', '展会客户'])
    expect(m.emitted('afterAdd')).toEqual([{ id: 10, name: '展会客户', color: 'success' }, { id: 11, name: '展会客户', color: 'success' }])
    expect(m.box().value).toBe('展会客户')
    expect(buttonByText('添加')).toBeTruthy()
    // the reports are copies: editing the added tag afterwards leaves them as they were
    await click(m.tags()[3])
    await m.type('改过的名字')
    expect(m.names()[3]).toBe('改过的名字')
    expect(m.emitted('afterAdd')[0]).toEqual({ id: 10, name: '展会客户', color: 'success' })
  })

  // Blue goes out as the empty text and not as primary. Green is left out here because the test
  // above covers it as the default.
  it.each([
    ['蓝', ''],
    ['灰', 'info'],
    ['黄', 'warning'],
    ['红', 'danger'],
  ])('adds a label coloured %s as "%s"', async (label, color) => {
    const m = await openManager()
    await m.type('新标签')
    await m.choose(label)
    expect(m.chosen()).toEqual([label])
    await m.press('添加')
    expect(sent).toEqual([['add', { name: '新标签', color }]])
  })

  it('edits a clicked label in place: the tag follows the typing at once, "修改" saves, shows "修改成功" and reports', async () => {
    const m = await openManager()
    await click(m.tag('重点客户'))
    expect(m.box().value).toBe('重点客户')
    expect(m.chosen()).toEqual(['红'])
    await m.type('重点客户 2025')
    await m.choose('黄')
    // The tag has already changed although nothing has been saved yet: the form edits the listed
    // label itself.
    expect(m.names()[0]).toBe('重点客户 2025')
    expect(kindOf(m.tags()[0])).toBe('el-tag--warning')
    await m.press('修改')
    expect(sent).toEqual([['edit', { id: 1, name: '重点客户 2025', color: 'warning' }]])
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('修改成功')
    expect(m.emitted('afterEdit')).toEqual([{ id: 1, name: '重点客户 2025', color: 'warning' }])
    // the manager stays on that label
    expect(buttonByText('修改')).toBeTruthy()
  })

  it('keeps an edit that was never saved on the tag, and the server is not asked', async () => {
    const m = await openManager()
    await click(m.tag('潜力客户'))
    await m.type('潜力客户（未保存）')
    // Choosing another label neither saves nor undoes the first one's edit.
    await click(m.tag('重点客户'))
    expect(m.names()).toContain('潜力客户（未保存）')
    expect(sent).toEqual([])
  })

  it('deletes a label only after the question is answered yes, and reports the label as listed', async () => {
    const m = await openManager()
    await click(m.tag('潜力客户').querySelector('.el-tag__close')!)
    expect(confirm).toHaveBeenCalledOnce()
    expect(confirm.mock.calls[0][0]).toBe('确定要删除此标签吗？')
    expect(sent).toEqual([['del', { id: 2, name: '潜力客户', color: '' }]])
    expect(m.names()).toEqual(['重点客户', '<img src=x onerror="alert(1)"> "报价" 🚀'])
    expect(m.emitted('afterDel')).toEqual([{ id: 2, name: '潜力客户', color: '' }])
    // the close mark does not make the label the edited one
    expect(buttonByText('添加')).toBeTruthy()
  })

  it('leaves the label when the question is answered no', async () => {
    // ElMessageBox.confirm rejects when the user cancels, so a no arrives as a rejection that the
    // manager has to catch.
    confirm.mockRejectedValue('cancel')
    const m = await openManager()
    await click(m.tag('重点客户').querySelector('.el-tag__close')!)
    expect(sent).toEqual([])
    expect(m.names()).toHaveLength(3)
    expect(m.wrapper.emitted('afterDel')).toBeUndefined()
  })

  // Each row gives the action's name, the steps that lead to the request, and the event that must
  // not fire.
  it.each<[string, (m: Awaited<ReturnType<typeof openManager>>) => Promise<void>, string]>([
    ['an addition', async (m) => { await m.type('新标签'); await m.press('添加') }, 'afterAdd'],
    ['a change', async (m) => { await click(m.tag('重点客户')); await m.type('改名'); await m.press('修改') }, 'afterEdit'],
    ['a deletion', (m) => click(m.tag('重点客户').querySelector('.el-tag__close')!), 'afterDel'],
  ])('after a refusal of %s keeps the list as it stands and reports nothing', async (_what, act, event) => {
    // A refusal comes as undefined from adding and editing, but as false from deleting.
    vi.mocked(api.addCompanyLabel).mockResolvedValue(undefined)
    vi.mocked(api.editCompanyLabel).mockResolvedValue(undefined)
    vi.mocked(api.delCompanyLabel).mockResolvedValue(false)
    const m = await openManager()
    const before = m.names()
    await act(m)
    // The edited tag still reads 改名 after the refusal, because it followed the typing before the
    // save was tried. The other two actions leave the list exactly as it was.
    expect(m.names()).toEqual(event === 'afterEdit' ? ['改名', ...before.slice(1)] : before)
    expect(m.wrapper.emitted(event)).toBeUndefined()
    expect(mMessage).not.toHaveBeenCalled()
  })

  it('stays usable when the labels cannot be read', async () => {
    // An undefined reply must count as an empty list, so that adding still works. The 500
    // characters also show that a long name is kept whole.
    vi.mocked(api.getCompanyLabels).mockResolvedValue(undefined)
    const m = await openManager()
    expect(m.tags()).toHaveLength(0)
    await m.type('x'.repeat(500))
    await m.press('添加')
    expect(m.names()).toEqual(['x'.repeat(500)])
  })
})
