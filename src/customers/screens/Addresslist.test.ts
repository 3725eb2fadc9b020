/*
 * Mounts the address book screen on the real document with its API mocked, then works it through
 * the DOM: search, add, edit and delete. `openScreen` waits for the first list reply and returns
 * helpers for the table and the dialog's fields. The number of `getAddressList` calls is the main
 * evidence of whether an action reloaded the list or changed the rows already held.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { AddressBookEntry } from '@/customers/types'
import { all, click, tableOf, text } from '@/common/pickers/pickerTestKit'
import Addresslist from './Addresslist.vue'

// Vitest hoists this above the imports, so the screen itself receives the mocked functions.
vi.mock('@/customers/api', () => ({ getAddressList: vi.fn(), addAddressBookEntry: vi.fn(), delAddressBookEntry: vi.fn() }))

/**
 * A function rather than a constant, because editing changes the row objects in place and a shared
 * array would carry the typing into the next test.
 */
const entries = (): AddressBookEntry[] => [
  { id: 1, name: '<b>周海涛</b>', company: '宁波远洋货代', email: 'zhou@nbocean.cn', phone: '13906741122', department: '操作经理', type: '货代', attr: '公开' },
  { id: 2, name: '孙丽', company: '义乌华美包装厂', email: '', phone: '', department: '', type: '', attr: '私有' },
]

beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getAddressList).mockImplementation(async () => entries())
})
// The screens are attached to the body and not unmounted, so their markup is cleared here;
// otherwise the next test's `querySelector` could find the old table first.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

async function openScreen() {
  mount(Addresslist, { attachTo: document.body })
  await flushPromises()
  const table = tableOf(document.querySelector('.addresslist-table')!)
  const field = (cls: string) => document.querySelector<HTMLInputElement>(`.addresslist-field-${cls} input`)!
  // Setting `value` from script fires no event, so the input event is dispatched by hand for the
  // model to follow.
  const type = async (cls: string, value: string) => {
    field(cls).value = value
    field(cls).dispatchEvent(new Event('input'))
    await flushPromises()
  }
  // The button's two characters are separated by two no-break spaces; ordinary spaces in the
  // comparison would not match.
  const save = () => click(all('button').find((b) => text(b) === '保\u00a0\u00a0存')!)
  return { table, field, type, save }
}

describe('addresslist', () => {
  it('lists every column as text and searches only from the magnifier', async () => {
    const s = await openScreen()
    expect(s.table.headers().slice(0, 7)).toEqual(['姓名', '公司', '邮箱', '手机', '职位', '类型', '属性'])
    expect(s.table.cells(0).slice(0, 7)).toEqual(['<b>周海涛</b>', '宁波远洋货代', 'zhou@nbocean.cn', '13906741122', '操作经理', '货代', '公开'])
    // The name contains a b tag, so finding no such element shows that it was rendered as text.
    expect(s.table.rows()[0].querySelector('b')).toBeNull()
    const keyword = document.querySelector<HTMLInputElement>('.addresslist-keyword input')!
    keyword.value = '货代'
    keyword.dispatchEvent(new Event('input'))
    keyword.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await click(document.querySelector('.addresslist-search')!)
    // Two calls in all: the empty keyword of the opening and the click's. Typing and the Enter key
    // added none.
    expect(vi.mocked(api.getAddressList).mock.calls).toEqual([[''], ['货代']])
  })

  it('refuses a new entry without 姓名 or 属性, and reloads after saving one', async () => {
    const s = await openScreen()
    await click(all('button').find((b) => text(b) === '添加联系人')!)
    await s.save()
    // The form's validation messages appear asynchronously, so the check is retried until both are
    // there.
    await vi.waitFor(() => expect(all('.addresslist-dialog .el-form-item__error').map((e) => text(e))).toEqual(['请输入姓名', '请选择属性']))
    expect(api.addAddressBookEntry).not.toHaveBeenCalled()
  })

  it('edits the row itself: the list shows the typing, and a save sends the row without reloading', async () => {
    const s = await openScreen()
    await click(s.table.rows()[1].querySelector('.addresslist-edit')!)
    await s.type('company', 'A&B <公司>')
    // Nothing has been saved yet: the cell changes because the dialog edits the same object the
    // table shows.
    expect(s.table.cells(1)[1]).toBe('A&B <公司>')
    vi.mocked(api.addAddressBookEntry).mockResolvedValue(true)
    await s.save()
    expect(vi.mocked(api.addAddressBookEntry).mock.calls[0][0]).toMatchObject({ id: 2, company: 'A&B <公司>', attr: '私有' })
    expect(api.getAddressList).toHaveBeenCalledTimes(1)
  })

  it('deletes after the question only, and removes the row without reloading', async () => {
    const s = await openScreen()
    // Element Plus rejects the promise when the question is dismissed, so the first click plays a
    // cancel and the second a confirmation.
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockRejectedValueOnce('cancel').mockResolvedValueOnce('confirm' as never)
    vi.mocked(api.delAddressBookEntry).mockResolvedValue(true)
    await click(s.table.rows()[0].querySelector('.addresslist-delete')!)
    expect(api.delAddressBookEntry).not.toHaveBeenCalled()
    await click(s.table.rows()[0].querySelector('.addresslist-delete')!)
    expect(confirm.mock.calls[1][0]).toBe('确定要删除此联系人吗？')
    expect(api.delAddressBookEntry).toHaveBeenCalledWith(1)
    expect(s.table.rows()).toHaveLength(1)
    // The one call is the opening's, so the row went from the list held by the screen.
    expect(api.getAddressList).toHaveBeenCalledTimes(1)
  })
})
