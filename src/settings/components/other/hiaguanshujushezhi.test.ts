/*
 * Mounts the customs-data screen with a signed-in user and one account, opens the account, types a
 * new password and saves. The request is then compared with the raw server row, so reading and
 * displaying an account must not change what is sent back.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buttonByText, click, typeInto } from '@/common/pickers/pickerTestKit'
import { readList } from '@/frame/api/read'
import { setSession } from '@/frame/session'
import * as api from '@/settings/org/api'
import { CustomsDataAccountSchema } from '@/settings/org/types'
import hiaguanshujushezhi from './hiaguanshujushezhi.vue'

vi.mock('@/settings/org/api', () => ({ addCustomsData: vi.fn(async () => true), delCustomsDataByid: vi.fn(), getAllCustomsData: vi.fn(), getUsersbyRole: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

beforeEach(() => {
  vi.clearAllMocks()
  // Under `seesPassword`, a holder of 116 sees the real password whatever `showPwd` says.
  setSession({ id: 1, cname: '陈立衡', auths: [116], roles: [], organization_id: 1 })
  vi.mocked(api.getUsersbyRole).mockResolvedValue([{ id: 3, cname: '李静' }])
})
afterEach(() => {
  document.body.innerHTML = ''
  // The session outlives a mounted screen, so it is reset by hand.
  setSession(null)
})

describe('customs-data accounts', () => {
  it('saves a chosen account as the server sent it, with the password typed over it', async () => {
    const came = { id: '4', account: 'hx01', pwd: 'old', users: '3', showPwd: '0', updateTime: null, is_default: 1 }
    vi.mocked(api.getAllCustomsData).mockResolvedValue(readList(CustomsDataAccountSchema, [came], 'test'))
    mount(hiaguanshujushezhi, { attachTo: document.body })
    await flushPromises()
    await click(document.querySelector('.customs-account')!)
    await typeInto(document.querySelector<HTMLInputElement>('.customs-form-pwd input')!, 'new')
    await click(buttonByText('保存'))
    // The strict comparison rejects converted values such as a numeric `id`, and display fields
    // such as `userIds` or `userNames`.
    expect(vi.mocked(api.addCustomsData).mock.calls).toStrictEqual([[{ ...came, pwd: 'new' }]])
  })
})
