/*
 * Checks the duplicate search screen against a mocked findDuplicates: which kind and text it
 * sends, how a row is laid out, and what an empty or failed reply does. openScreen() mounts it and
 * returns helpers for typing, pressing the button and reading the table, and chooseKind() works
 * the drop-down. Tests queue replies first and then compare the recorded calls, messages and rows.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { DuplicateRow } from '@/customers/types'
import { all, click, tableOf, text } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import Customerfindingduplicate from './Customerfindingduplicate.vue'

vi.mock('@/customers/api', () => ({ findDuplicates: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

/**
 * The property order is that of the table's columns, because a test compares the drawn cells with
 * Object.values of this object. Moving a property breaks that check.
 */
const found: DuplicateRow = {
  company_name: 'Harborview Outdoor Living Inc.', companyCode: 'KH2024037', country_cname: '美国', name: 'Ashley Brooks',
  email: 'ashley@harborview.com', phone: '+1 562 555 0143', userName: '公海', last_contact: '2025-11-20', gmt_create: '2024-01-11 09:36:00',
}

beforeEach(() => {
  vi.clearAllMocks()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function openScreen() {
  mount(Customerfindingduplicate, { attachTo: document.body })
  await flushPromises()
  const input = document.querySelector<HTMLInputElement>('.customerfindingduplicate-text input')!
  return {
    input,
    // Setting value alone tells Vue nothing; the input event is what updates the bound text.
    type: async (value: string) => {
      input.value = value
      input.dispatchEvent(new Event('input'))
      await flushPromises()
    },
    // The button label holds two non-breaking spaces, so ordinary spaces would not match it.
    check: () => click(all('button').find((b) => text(b) === '查\u00a0\u00a0重')!),
    table: tableOf(document.querySelector('.customerfindingduplicate-table')!),
  }
}

/**
 * The options appear outside the screen and a little later, so the lookup is repeated until it
 * stops throwing. Items in a hidden popper are skipped, since an earlier list can stay in the
 * document.
 */
async function chooseKind(label: string) {
  await click(document.querySelector('.customerfindingduplicate-kind .el-select__wrapper')!)
  const option = await vi.waitFor(() => {
    const hit = all('.el-select-dropdown__item').find((o) => text(o) === label && o.closest<HTMLElement>('.el-popper')?.style.display !== 'none')
    if (!hit) throw new Error(`no ${label}`)
    return hit
  })
  await click(option)
}

describe('customerfindingduplicate', () => {
  it('does nothing with an empty text and sends any other text exactly as typed', async () => {
    const s = await openScreen()
    await s.check()
    expect(api.findDuplicates).not.toHaveBeenCalled()
    vi.mocked(api.findDuplicates).mockResolvedValue([found])
    await s.type(' a&b#')
    await s.check()
    // The leading space, & and # must arrive untrimmed and unescaped. The single call also proves
    // that the click on the empty field sent nothing.
    expect(vi.mocked(api.findDuplicates).mock.calls).toEqual([['公司名', ' a&b#']])
    expect(s.table.headers()).toEqual(['公司名', '公司编码', '地区', '联系人', '邮箱', '联系人手机号', '负责人', '最近联系时间', '联系人创建时间'])
    expect(s.table.cells(0)).toEqual(Object.values(found))
  })

  it('changes only the placeholder with the kind, and the next search is of that kind with the text kept', async () => {
    const s = await openScreen()
    expect(s.input.placeholder).toBe('请输入公司名')
    await s.type('kadri@balticambergifts.ee')
    for (const [label, placeholder] of [['联系人邮箱后缀', '请输入邮箱后缀有无@均可'], ['联系人手机号', '请输入联系人手机号'], ['联系人邮箱', '请输入合法的邮箱']]) {
      await chooseKind(label)
      expect(s.input.placeholder).toBe(placeholder)
    }
    expect(s.input.value).toBe('kadri@balticambergifts.ee')
    vi.mocked(api.findDuplicates).mockResolvedValue([])
    await s.check()
    // One call in total: changing the kind three times started no search, and the text typed under
    // the first kind went out under the last one.
    expect(vi.mocked(api.findDuplicates).mock.calls).toEqual([['联系人邮箱', 'kadri@balticambergifts.ee']])
    expect(mMessage).toHaveBeenCalledWith('没有重复联系人邮箱', 'warning')
  })

  it('warns of an empty result above the rows of the search before, and a failure changes nothing', async () => {
    const s = await openScreen()
    // Three replies for three clicks: a row, an empty list, then undefined for a failure.
    vi.mocked(api.findDuplicates).mockResolvedValueOnce([found]).mockResolvedValueOnce([]).mockResolvedValueOnce(undefined)
    await s.type('Harborview')
    await s.check()
    await s.check()
    await s.check()
    // Exactly one message is expected, from the empty list; the failed request adds none, and the
    // row of the first search is still there.
    expect(vi.mocked(mMessage).mock.calls).toEqual([['没有重复公司名', 'warning']])
    expect(s.table.rows()).toHaveLength(1)
  })
})
