import { flushPromises, mount } from '@vue/test-utils'
import { ElMessageBox } from 'element-plus'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/settings/api'
import { UserProfileSchema } from '@/settings/types'
import { readRecord } from '@/frame/api/read'
import { all, buttonByText, click, text, typeInto } from '@/common/pickers/pickerTestKit'
import { basicinfo } from '@/frame/config'
import { routejump } from '@/frame/routejump'
import { setSession } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import { problemConfig, problems, watchProblems } from '../../../tests/unit/problems'
import userinfoset from './userinfoset.vue'

vi.mock('@/settings/api', async (original) => ({
  ...(await original<typeof import('@/settings/api')>()),
  getUser: vi.fn(),
  updateUser: vi.fn(async () => true),
  changePwd: vi.fn(),
  unbindwx: vi.fn(async () => true),
  getWechatBindStatus: vi.fn(async () => true),
  unbindWechatEnterprise: vi.fn(async () => true),
  getCompanySearchCollects: vi.fn(),
  delCompanySearchCollect: vi.fn(async () => true),
}))
vi.mock('@/frame/routejump', () => ({ routejump: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const profile = () => ({ phone: '13805710002', cname: '王晓雯', ab: 'WXW', e_signature: '', import: '', openid: 'o-1', id: 2 })
let confirm: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  localStorage.clear()
  localStorage.setItem('user_info', '{"id":2}')
  localStorage.setItem('token', 'tok-2')
  setSession({ id: 2, cname: '王晓雯', auths: [306], roles: [2, 3], organization_id: 1 })
  vi.mocked(api.getUser).mockResolvedValue(profile())
  vi.mocked(api.getCompanySearchCollects).mockResolvedValue([{ id: 5, name: '德国客户', createTime: 1_700_000_000 }, { id: 6, name: '北美', createTime: 0 }])
  confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
})
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
  setSession(null)
})

async function open() {
  watchProblems()
  const wrapper = mount(userinfoset, { attachTo: document.body, global: { config: problemConfig, stubs: { transition: false } } })
  await flushPromises()
  const input = (cls: string) => document.body.querySelector<HTMLInputElement>(`.${cls} input`)!
  return { wrapper, input }
}

async function passwordDialog(oldpwd: string, newpwd: string, repeat: string) {
  await click(buttonByText('修改密码'))
  const field = (placeholder: string) => document.body.querySelector<HTMLInputElement>(`.password-dialog input[placeholder="${placeholder}"]`)!
  await typeInto(field('输入原密码'), oldpwd)
  await typeInto(field('设置新密码'), newpwd)
  await typeInto(field('再次输入新密码'), repeat)
  await click(document.body.querySelector('.password-submit')!)
}

describe('userinfoset', () => {
  it('fills the profile and saves it whole without changing the session\'s user', async () => {
    const s = await open()
    expect([s.input('userinfoset-phone').value, s.input('userinfoset-cname').value, s.input('userinfoset-ab').value]).toEqual(['13805710002', '王晓雯', 'WXW'])
    expect(s.input('userinfoset-phone').readOnly).toBe(true)
    await typeInto(s.input('userinfoset-cname'), '<b>王</b>')
    await click(buttonByText('修改'))
    expect(vi.mocked(api.updateUser).mock.calls).toEqual([[{ ...profile(), cname: '<b>王</b>' }]])
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('修改成功')
    expect(localStorage.getItem('user_info')).toBe('{"id":2}')
    expect(problems).toEqual([])
  })

  it('sends the profile as the server sent it, with the name typed over it', async () => {
    const came = { phone: 13805710002, cname: '王晓雯', ab: null, e_signature: '', openid: 'o-1', id: '2', is_default: 1 }
    vi.mocked(api.getUser).mockResolvedValue(readRecord(UserProfileSchema, came, 'test'))
    const s = await open()
    await typeInto(s.input('userinfoset-cname'), '王')
    await click(buttonByText('修改'))
    expect(vi.mocked(api.updateUser).mock.calls).toStrictEqual([[{ ...came, cname: '王' }]])
  })

  it.each([
    ['a sales user sees the filter sets', [2], ['个人信息', '客户自定义条件集合']],
    ['any other user sees only the profile', [5], ['个人信息']],
  ])('%s', async (_case, roles, tabs) => {
    setSession({ id: 2, cname: '王晓雯', auths: [], roles, organization_id: 1 })
    await open()
    expect(all('.el-tabs__item').map((t) => text(t))).toEqual(tabs)
  })

  it('shows the filter sets with their times, empty for 0, and deletes one after the question', async () => {
    await open()
    const rows = () => all('.search-collects-table tbody tr').map((r) => all('td', r).slice(1, 3).map((td) => text(td)))
    expect(rows()[1]).toEqual(['北美', ''])
    expect(rows()[0][1]).toMatch(/^2023-11-1\d \d\d:\d\d$/)
    await click(all('.search-collects-table .row-icon-delete')[0])
    expect(confirm.mock.calls[0][0]).toBe('确定要删除此搜索集合吗？')
    expect(vi.mocked(api.delCompanySearchCollect).mock.calls).toEqual([[5]])
    expect(rows().map((r) => r[0])).toEqual(['北美'])
  })

  it.each([
    ['a new password of 5 characters', '12345', '12345', '新密码不符合规范'],
    ['an empty new password', '', '', '新密码不符合规范'],
    ['a repetition that differs', '123456', '123457', '两次输入的新密码不一致'],
  ])('refuses %s before anything is sent', async (_case, newpwd, repeat, message) => {
    await open()
    await passwordDialog('demo123', newpwd, repeat)
    expect(api.changePwd).not.toHaveBeenCalled()
    expect(vi.mocked(mMessage).mock.calls).toEqual([[message, 'error']])
  })

  it('sends a six-character password and, on success, ends the session and shows the sign-in', async () => {
    vi.mocked(api.changePwd).mockResolvedValue(true)
    const store = useRootStore()
    const clear = vi.spyOn(store, 'clearCatchs')
    await open()
    await passwordDialog('demo123', '123456', '123456')
    expect(vi.mocked(api.changePwd).mock.calls).toEqual([['demo123', '123456']])
    expect([localStorage.getItem('user_info'), localStorage.getItem('token')]).toEqual([null, null])
    expect(clear).toHaveBeenCalledOnce()
    expect(vi.mocked(routejump).mock.calls).toEqual([['login', {}]])
  })

  it('keeps the session, the dialog and its entries after a refused change', async () => {
    vi.mocked(api.changePwd).mockResolvedValue(false)
    await open()
    await passwordDialog('wrong', '123456', '123456')
    expect(localStorage.getItem('token')).toBe('tok-2')
    expect(routejump).not.toHaveBeenCalled()
    expect(document.body.querySelector<HTMLInputElement>('.password-dialog input[placeholder="输入原密码"]')!.value).toBe('wrong')
  })

  it('uploads the picture to the upload address with the session\'s token, and shows it before it is saved', async () => {
    const s = await open()
    const upload = s.wrapper.findComponent({ name: 'ElUpload' })
    expect(upload.props('action')).toBe(basicinfo().uploadhost)
    expect(upload.props('headers')).toEqual({ token: 'tok-2' })
    upload.props('onSuccess')({ url: 'http://x/me.png', name: 'me.png' }, {} as never, [])
    await flushPromises()
    expect(document.body.querySelector<HTMLImageElement>('.userinfoset-picture')!.src).toBe('http://x/me.png')
    expect(api.updateUser).not.toHaveBeenCalled()
  })

  it.each([
    ['a picture', { type: 'image/png', size: 1024 }, true],
    ['a document', { type: 'application/pdf', size: 1024 }, false],
    ['a picture of 2 MB', { type: 'image/jpeg', size: 2 * 1024 * 1024 }, false],
  ])('takes %s for upload: %s', async (_case, file, taken) => {
    const s = await open()
    expect(s.wrapper.findComponent({ name: 'ElUpload' }).props('beforeUpload')(file as never)).toBe(taken)
    expect(mMessage).toHaveBeenCalledTimes(taken ? 0 : 1)
  })

  it('undoes the bindings after their questions; an unbound one cannot be clicked', async () => {
    await open()
    await click(buttonByText('已绑定公众号，点击解绑'))
    expect(confirm.mock.calls[0][0]).toBe('解除绑定后微信公众号无法自动登陆，确定要解除？')
    expect(mMessage).toHaveBeenCalledWith('已解除绑定后微信公众号的绑定')
    expect(buttonByText('未绑定公众号').disabled).toBe(true)
    await click(buttonByText('已经绑定企业微信，点击解除绑定'))
    expect(confirm.mock.calls[1].slice(0, 2)).toEqual(['是否要解除绑定', '解绑企业微信'])
    expect(buttonByText('未绑定企业微信').disabled).toBe(true)
  })
})
