/*
 * Mounts four settings screens in turn, for menu visibility, customer display rules, customer
 * levels and customer quotas, with the server calls and the toast mocked. The mocked reads copy
 * the shared `orgset` and `companySet`, which are rebuilt before each test, so a test can adjust
 * them before it opens a screen. Each test then works the page's own controls and compares the
 * calls sent, the toasts raised and what the page shows afterwards. Several check that a change
 * stays local until its button is pressed, or that a refused save leaves the page as it was.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import type { Component } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/settings/api'
import type { CompanySet, LevelSetting, Orgset, UserQuota } from '@/settings/types'
import { all, buttonByText, click, text, typeInto } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import { problemConfig, problems, watchProblems } from '../../../../tests/unit/problems'
import caidanshezhi from './caidanshezhi.vue'
import Levelset from './Levelset.vue'
import Maxcompany from './Maxcompany.vue'
import Seashow from './Seashow.vue'

vi.mock('@/settings/api', () => ({
  getOrgset: vi.fn(),
  updateOrgset: vi.fn(),
  getAllOrgMenu: vi.fn(),
  updateMenuShow: vi.fn(async () => 2),
  getCompanySet: vi.fn(),
  showAlltab: vi.fn(async () => 2),
  showCompanyPhone: vi.fn(async () => 2),
  showContact: vi.fn(async () => 2),
  updateAutoFullSup: vi.fn(async () => true),
  getCompanyLevels: vi.fn(),
  addCompanyLevel: vi.fn(),
  delCompanyLevel: vi.fn(async () => true),
  getMaxCompanyList: vi.fn(),
  updateMaxCompany: vi.fn(async () => true),
}))
// Replaced by a spy so that tests can tell a silent save from one that announces itself.
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

let orgset: Orgset
let companySet: CompanySet

beforeEach(() => {
  vi.clearAllMocks()
  orgset = { menuhide: '1', contactRequiredFields: '', companyLevelNoedit: '0' }
  companySet = { id: 1, showtab: 0, showphone: 1, showcontact: 1, is_autofullsup: 0, autofullsupday: '' }
  // Reads the variable at call time, so a test may change `orgset` up to the moment the screen is
  // mounted. The copy keeps the screen from altering it.
  vi.mocked(api.getOrgset).mockImplementation(async () => ({ ...orgset }))
  // Answers like the server, with the whole object and the new value as text: writing 0 to
  // `menuhide` gives '0'. The change is not stored in `orgset`.
  vi.mocked(api.updateOrgset).mockImplementation(async (key, value) => ({ ...orgset, [key]: String(value) }))
  vi.mocked(api.getCompanySet).mockImplementation(async () => ({ ...companySet }))
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

async function show(screen: Component) {
  watchProblems()
  // Vue Test Utils stubs transitions by default; turning that off lets the real ones run. The
  // mount attaches to the body because the tests query the document.
  const wrapper = mount(screen, { attachTo: document.body, global: { config: problemConfig, stubs: { transition: false } } })
  await flushPromises()
  return wrapper
}

/**
 * Matches the full label, so a changed wording makes the lookup undefined and the test fails at
 * its first use.
 */
const checkbox = (label: string) => all('.el-checkbox').find((c) => text(c) === label)!

describe('caidanshezhi', () => {
  beforeEach(() => {
    vi.mocked(api.getAllOrgMenu).mockResolvedValue([
      { id: 2, code: '3', name: '客户管理', show: true, child: [{ id: 201, code: '201', name: '客户列表', show: true }, { id: 206, code: '206', name: '展会管理', show: false }] },
    ])
  })

  it('writes menuhide silently at each change, and each entry\'s visibility by its code', async () => {
    await show(caidanshezhi)
    const menuhide = checkbox('对非主账号角色隐藏系统设置菜单')
    expect(menuhide.classList).toContain('is-checked')
    await click(menuhide.querySelector('input')!)
    await click(menuhide.querySelector('input')!)
    // Stored as '1', the box starts ticked, so the first click writes 0 and the second 1. Numbers
    // are sent although the setting is read back as text.
    expect(vi.mocked(api.updateOrgset).mock.calls).toEqual([['menuhide', 0], ['menuhide', 1]])
    const boxes = all('.caidanshezhi-show')
    expect(boxes.map((b) => b.classList.contains('is-checked'))).toEqual([true, false])
    // the group has no box of its own
    expect(all('.caidanshezhi-name').map((n) => text(n))).toEqual(['客户管理', '客户列表', '展会管理'])
    await click(boxes[0].querySelector('input')!)
    await click(boxes[1].querySelector('input')!)
    // The first box was on and the second off, so one click each gives opposite states. Entries
    // are addressed by `code`, not by `id`.
    expect(vi.mocked(api.updateMenuShow).mock.calls).toEqual([['hide', '201'], ['show', '206']])
    expect(mMessage).not.toHaveBeenCalled()
    expect(problems).toEqual([])
  })
})

describe('Seashow', () => {
  it('shows nothing until the display settings arrive', async () => {
    // Undefined is a read that brought no settings; the block must stay away rather than show
    // switches in a made-up state.
    vi.mocked(api.getCompanySet).mockResolvedValue(undefined)
    await show(Seashow)
    expect(document.body.querySelector('.seashow-display')).toBeNull()
  })

  it('saves the required contact fields in the order ticked, key first, and takes the reply', async () => {
    await show(Seashow)
    for (const label of ['邮箱', '名称']) await click(checkbox(label).querySelector('input')!)
    await click(document.body.querySelector('.seashow-save-required')!)
    // The labels are joined by commas in click order. The stored empty text must count as no
    // field, or the value would begin with a stray comma. The final true asks for `key` first in
    // the query.
    expect(vi.mocked(api.updateOrgset).mock.calls).toEqual([['contactRequiredFields', '邮箱,名称', true]])
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('保存成功')
  })

  it('stores empty text when nothing is ticked, starting from the stored fields', async () => {
    orgset.contactRequiredFields = 'Whatsapp'
    await show(Seashow)
    expect(checkbox('Whatsapp').classList).toContain('is-checked')
    await click(checkbox('Whatsapp').querySelector('input')!)
    await click(document.body.querySelector('.seashow-save-required')!)
    // Unticking the last field still has to be sent, as empty text, or the old requirement would
    // stay in force.
    expect(vi.mocked(api.updateOrgset).mock.calls).toEqual([['contactRequiredFields', '', true]])
  })

  it('posts a display switch and shows the state read again, which the server may have refused', async () => {
    await show(Seashow)
    // The settings read after the post are unchanged, with `showtab` still 0, which stands for a
    // refused switch.
    vi.mocked(api.getCompanySet).mockResolvedValue({ ...companySet })
    await click(document.body.querySelector('.seashow-showtab')!)
    expect(vi.mocked(api.showAlltab).mock.calls).toEqual([[1]])
    // Once at the mount and once after the post. The switch follows the second read, so it ends
    // unticked although 1 was posted.
    expect(api.getCompanySet).toHaveBeenCalledTimes(2)
    expect(document.body.querySelector('.seashow-showtab')!.classList).not.toContain('is-checked')
  })

  it('saves the automatic fall only with its button, and says so after success only', async () => {
    await show(Seashow)
    await click(document.body.querySelector('.seashow-autofall')!)
    await typeInto(document.body.querySelector<HTMLInputElement>('.seashow-days input')!, '45')
    expect(api.updateAutoFullSup).not.toHaveBeenCalled()
    await click(buttonByText('保存', document.body.querySelector('.seashow-display')!))
    // The whole settings object is handed over with the two edited fields laid over it: the switch
    // goes from 0 to 1 and the days from empty to '45'. `updateAutoFullSup` itself picks out the
    // fields it posts.
    expect(vi.mocked(api.updateAutoFullSup).mock.calls).toEqual([[{ ...companySet, is_autofullsup: 1, autofullsupday: '45' }]])
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('已保存设置')
    vi.mocked(api.updateAutoFullSup).mockResolvedValue(false)
    await click(buttonByText('保存', document.body.querySelector('.seashow-display')!))
    // Still the one toast of the first save; the refused second save adds none.
    expect(mMessage).toHaveBeenCalledOnce()
  })
})

describe('Levelset', () => {
  // A function, because editing changes the row objects in place and each test needs fresh ones.
  // `includeOrder` comes both as the number 1 and as the text '0', so the screen must cope with
  // either form.
  const levels = (): LevelSetting[] => [
    { id: 1, name: 'A级', desc: '大客户', contact2Remind: '7', contact2Opensea: '30', includeOrder: 1, order2Opensea: '' },
    { id: 2, name: 'B级', desc: '', contact2Remind: '', contact2Opensea: '', includeOrder: '0', order2Opensea: '90' },
  ]
  const rowTexts = () => all('.levelset-table .el-table__body-wrapper tbody tr').map((r) => all('td', r).slice(0, 6).map((td) => text(td)))

  beforeEach(() => {
    vi.mocked(api.getCompanyLevels).mockResolvedValue(levels())
    // An edited level keeps its id and a new one gets 9, so the reply looks like a saved level in
    // both cases.
    vi.mocked(api.addCompanyLevel).mockImplementation(async (level) => ({ ...level, id: level.id ?? 9 }))
  })

  it('lists the levels with their day limits and writes the level lock silently', async () => {
    await show(Levelset)
    // The text '0' must show as '否'; a plain truth test would take it for yes, since a non-empty
    // string is truthy.
    expect(rowTexts()).toEqual([['A级', '大客户', '7', '30', '是', ''], ['B级', '', '', '', '否', '90']])
    await click(checkbox('禁止无销售管理权限的用户修改客户级别').querySelector('input')!)
    expect(vi.mocked(api.updateOrgset).mock.calls).toEqual([['companyLevelNoedit', 1]])
  })

  it('adds a level as typed, the unticked deal box as the text "0", and appends what the server saved', async () => {
    await show(Levelset)
    await click(buttonByText('新增等级'))
    expect(text(document.body.querySelector('.levelset-dialog .el-dialog__title')!)).toBe('新增客户等级')
    const inputs = all<HTMLInputElement>('.levelset-dialog input.el-input__inner')
    await typeInto(inputs[0], 'S级')
    await typeInto(inputs[2], '1.5')
    await click(buttonByText('保存'))
    // No id marks a new level. The day limits stay text as typed, so '1.5' is neither rounded nor
    // turned into a number, and untouched limits go out as empty text.
    expect(vi.mocked(api.addCompanyLevel).mock.calls).toEqual([[{ name: 'S级', desc: '', contact2Remind: '1.5', contact2Opensea: '', includeOrder: '0', order2Opensea: '' }]])
    expect(rowTexts().at(-1)).toEqual(['S级', '', '1.5', '', '否', ''])
    expect(mMessage).not.toHaveBeenCalled()
  })

  it('edits a level in its row: the table follows the typing, "修改成功" after the save', async () => {
    await show(Levelset)
    await click(all('.row-icon-edit')[0])
    expect(text(document.body.querySelector('.levelset-dialog .el-dialog__title')!)).toBe('编辑客户等级')
    await typeInto(all<HTMLInputElement>('.levelset-dialog input.el-input__inner')[0], 'A+级')
    // Nothing has been saved yet: the dialog edits the very row the table shows.
    expect(rowTexts()[0][0]).toBe('A+级')
    await click(document.body.querySelector('.levelset-include input')!)
    expect(rowTexts()[0][4]).toBe('否')
    await click(buttonByText('保存'))
    // The box started as the number 1, and unticking it stores the text '0', the same form a new
    // level uses.
    expect(vi.mocked(api.addCompanyLevel).mock.calls[0][0]).toMatchObject({ id: 1, name: 'A+级', includeOrder: '0' })
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('修改成功')
    // The reply must take the place of the edited row; appending it, as for a new level, would
    // give three.
    expect(rowTexts()).toHaveLength(2)
  })

  it('deletes a level after the question, and only when the server agrees', async () => {
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    await show(Levelset)
    // Refuses the first request only; the second click meets the mock's usual true.
    vi.mocked(api.delCompanyLevel).mockResolvedValueOnce(false)
    await click(all('.row-icon-delete')[1])
    expect(rowTexts()).toHaveLength(2)
    await click(all('.row-icon-delete')[1])
    expect(confirm.mock.calls[0][0]).toBe('确定要删除此客户级别吗？')
    // Both attempts send id 2, because the refused one left the row in place to be tried again.
    expect(vi.mocked(api.delCompanyLevel).mock.calls).toEqual([[2], [2]])
    expect(rowTexts().map((r) => r[0])).toEqual(['A级'])
  })
})

describe('Maxcompany', () => {
  const quotas = (): UserQuota[] => [{ id: 2, cname: '王晓雯', companyCount: 12, maxCompany: '200' }]

  // Columns: title, typed text, limit expected in the request, and whether it is saved at all. The
  // rejected rows have no expected limit, as no request may go out.
  it.each([
    ['a whole number', '150', '150', true],
    ['nothing, for no limit', '', '', true],
    ['a fraction', '12.5', undefined, false],
    ['a negative number', '-3', undefined, false],
  ])('saves the row whole with %s', async (_case, typed, sent, saved) => {
    vi.mocked(api.getMaxCompanyList).mockResolvedValue(quotas())
    await show(Maxcompany)
    expect(all('.maxcompany-table tbody td').slice(1, 3).map((td) => text(td))).toEqual(['王晓雯', '12'])
    await typeInto(document.body.querySelector<HTMLInputElement>('.maxcompany-input input')!, typed)
    await click(buttonByText('修改'))
    // The row goes out whole, with '200' replaced by the typed text, which stays text. Empty text
    // passes as no limit, while '12.5' and '-3' stop before the request.
    expect(vi.mocked(api.updateMaxCompany).mock.calls).toEqual(saved ? [[{ id: 2, cname: '王晓雯', companyCount: 12, maxCompany: sent }]] : [])
    // Exactly one toast either way: the success message after a save, or the warning when the
    // limit is not a whole number from 0 up.
    expect(vi.mocked(mMessage).mock.calls).toEqual([saved ? ['修改成功'] : ['客户上限须为不小于0的整数', 'warning']])
  })
})
