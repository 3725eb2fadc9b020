/*
 * Covers the unit dictionary tab, where one form serves both for adding and for changing an entry.
 * Both go through addUnitDict, and the id in the record marks a change. The tests type into the
 * form, script the server's reply and read the table, the button's label and the toasts. The
 * mocked list has two entries, so order and position can be checked.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { all, click, tableOf, typeInto } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/products/api'
import Productunit from './Productunit.vue'

vi.mock('@/products/api', () => ({ getUnitDict: vi.fn(), addUnitDict: vi.fn(), delUnitDict: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getUnitDict).mockResolvedValue([
    { id: 1, cname: '个', ename: 'pc', remark: '', updateTime: '2024-01-08 09:30:00' },
    { id: 2, cname: '套', ename: 'set', remark: '', updateTime: '2024-01-08 09:30:00' },
  ])
})
// The tabs are mounted into the shared body, so it is emptied for the next test's selectors, and
// the confirm spy is removed.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

async function openTab() {
  mount(Productunit, { attachTo: document.body })
  await flushPromises()
  const field = (cls: string) => document.querySelector<HTMLInputElement>(`.${cls} input`)!
  const button = () => document.querySelector<HTMLButtonElement>('.pu-submit')!
  // Joins the first three cells of each row. The remark is empty in these entries, hence the
  // closing bar in '个|pc|'. The table is read anew at each call, so the result reflects the
  // current rows.
  const rows = () => tableOf(document.querySelector('.pu-table')!).rows().map((_, i) => tableOf(document.querySelector('.pu-table')!).cells(i).slice(0, 3).join('|'))
  return { field, button, rows }
}

describe('productunit', () => {
  it('does nothing with only an English name, and appends an added entry without a toast', async () => {
    const { field, button, rows } = await openTab()
    await typeInto(field('pu-ename'), 'Box')
    // Without the Chinese name the click is ignored: no request is sent, and no message appears
    // either.
    await click(button())
    expect(api.addUnitDict).not.toHaveBeenCalled()
    // The new row is taken from the returned record, which brings the id that the form does not
    // have.
    vi.mocked(api.addUnitDict).mockResolvedValue({ done: true, record: { id: 9, cname: '箱', ename: 'Box', remark: '', updateTime: '2026-12-28 10:00:00' } })
    await typeInto(field('pu-cname'), '箱')
    await click(button())
    expect(vi.mocked(api.addUnitDict).mock.calls).toEqual([[{ cname: '箱', ename: 'Box', remark: '' }]])
    expect(rows()).toEqual(['个|pc|', '套|set|', '箱|Box|'])
    expect(mMessage).not.toHaveBeenCalled()
    expect([field('pu-cname').value, field('pu-ename').value]).toEqual(['', ''])
  })

  it('changes an entry in place and reads "添加" again', async () => {
    const { field, button, rows } = await openTab()
    // Editing loads the second entry into the form, and the button's label shows that the next
    // click changes it.
    await click(all('.pu-edit')[1])
    expect(button().textContent?.trim()).toBe('修改')
    await typeInto(field('pu-cname'), '组')
    // A change is answered without a record, so the row has to be updated from what was typed. The
    // English name is left alone and must survive.
    vi.mocked(api.addUnitDict).mockResolvedValue({ done: true, record: undefined })
    await click(button())
    expect(vi.mocked(api.addUnitDict).mock.calls[0][0]).toMatchObject({ id: 2, cname: '组', ename: 'set' })
    expect(rows()).toEqual(['个|pc|', '组|set|'])
    expect(vi.mocked(mMessage).mock.calls).toEqual([['修改成功']])
    expect(button().textContent?.trim()).toBe('添加')
  })

  it('deletes an entry only after the question', async () => {
    const { rows } = await openTab()
    // The first question is declined and later ones accepted, so the same button is tried with
    // both answers.
    vi.spyOn(ElMessageBox, 'confirm').mockRejectedValueOnce('cancel').mockResolvedValue('confirm' as never)
    vi.mocked(api.delUnitDict).mockResolvedValue(true)
    await click(all('.pu-delete')[0])
    expect(api.delUnitDict).not.toHaveBeenCalled()
    await click(all('.pu-delete')[0])
    expect(vi.mocked(api.delUnitDict).mock.calls).toEqual([[1]])
    // The row goes without a new list being scripted: the mocked getUnitDict would still return
    // both entries.
    expect(rows()).toEqual(['套|set|'])
  })
})
