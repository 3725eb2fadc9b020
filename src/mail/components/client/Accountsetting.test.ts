import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buttonByText, click, typeInto } from '@/common/pickers/pickerTestKit'
import { mMessage } from '@/frame/toast/mMessage'
import * as api from '@/mail/api'
import { MailAccount } from '@/mail/model/mailAccount'
import Accountsetting from './Accountsetting.vue'

vi.mock('@/mail/api', () => ({ authLogin: vi.fn(), editSettingPwd: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/session', () => ({ getSession: () => ({ id: 2, organization_id: 1 }) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

const input = (name: string) => document.body.querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const status = () => document.body.querySelector('.accountsetting__status')?.textContent ?? ''
const existing = () =>
  new MailAccount({ id: 7, user_id: 2, account: 'wendy@lanto.cn', name: 'Wendy', imap_host: 'imap.qq.com', imap_port: 993, smtp_host: 'smtp.qq.com', smtp_port: 465, boxs: [] } as never)

async function open(cmd: 'login' | 'get') {
  const wrapper = mount(Accountsetting, { props: { show: false, cmd }, attachTo: document.body })
  await wrapper.setProps({ show: true })
  await flushPromises()
  return wrapper
}

beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function fillNew(address: string) {
  await typeInto(input('mail-account'), address)
  await typeInto(input('mail-pwd'), 'code-1')
  await typeInto(input('imap-host'), 'imap.qq.com')
  await typeInto(input('smtp-host'), 'smtp.qq.com')
}

describe('adding an account', () => {
  it.each([
    ['no at sign', 'wendy.lanto.cn', '请输入正确的邮箱'],
    ['a trailing dot', 'wendy@lanto.cn.', '请输入正确的邮箱'],
  ])('refuses an address with %s before any request', async (_case, address, message) => {
    await open('login')
    await fillNew(address)
    await click(buttonByText('保 存'))
    expect(mMessage).toHaveBeenCalledWith(message, 'error')
    expect(api.authLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['the server\'s reason', () => vi.mocked(api.authLogin).mockResolvedValueOnce({ status: 3, errmsg: '登录IMAP服务器失败：授权码或密码错误', data: undefined } as never), '登录IMAP服务器失败：授权码或密码错误', false],
    ['a failed connection', () => vi.mocked(api.authLogin).mockRejectedValueOnce(new Error('timeout')), '连接失败，请检查host，port和密码', false],
    ['success', () => vi.mocked(api.authLogin).mockResolvedValueOnce({ status: 3, errmsg: 'login imap server success', data: { id: 9 } } as never), '验证成功', true],
  ])('shows %s in the status line', async (_case, answer, line, added) => {
    const wrapper = await open('login')
    answer()
    await fillNew('wendy@qq.com')
    await click(buttonByText('保 存'))
    await flushPromises()
    expect(status()).toBe(line)
    expect(wrapper.emitted('afterLoginSuccess')).toEqual(added ? [[{ id: 9 }]] : undefined)
    expect(wrapper.emitted('update:show')).toEqual(added ? [[false]] : undefined)
    expect(vi.mocked(api.authLogin).mock.calls[0][0]).toMatchObject({ account: 'wendy@qq.com', pwd: 'code-1', user_id: 2, org_id: 1, imap_port: 993, smtp_port: 465 })
  })

  it('starts every addition from the defaults, without an edited account\'s id or password', async () => {
    const wrapper = await open('get')
    ;(wrapper.vm as unknown as { setSetting(a: MailAccount): void }).setSetting(existing())
    await typeInto(input('mail-pwd'), 'typed-secret')
    await wrapper.setProps({ show: false })
    await wrapper.setProps({ cmd: 'login', show: true })
    await flushPromises()
    expect(input('mail-account').value).toBe('')
    expect(input('mail-pwd').value).toBe('')
    vi.mocked(api.authLogin).mockResolvedValueOnce(undefined)
    await fillNew('new@qq.com')
    await click(buttonByText('保 存'))
    expect(vi.mocked(api.authLogin).mock.calls[0][0]).not.toHaveProperty('id')
  })
})

describe('editing an account', () => {
  it('starts with an empty password and sends one only when typed', async () => {
    const wrapper = await open('get')
    ;(wrapper.vm as unknown as { setSetting(a: MailAccount): void }).setSetting(existing())
    await flushPromises()
    expect(input('mail-pwd').value).toBe('')
    expect(input('mail-account').disabled).toBe(true)
    vi.mocked(api.editSettingPwd).mockResolvedValueOnce({ code: 1, errmsg: '授权码错误' } as never).mockResolvedValueOnce({ code: 2, errmsg: '' } as never)
    await click(buttonByText('修改设置'))
    await flushPromises()
    expect(status()).toBe('授权码错误')
    await typeInto(input('mail-pwd'), 'new-code')
    await click(buttonByText('修改设置'))
    await flushPromises()
    const [[first], [second]] = vi.mocked(api.editSettingPwd).mock.calls
    expect(first).not.toHaveProperty('pwd')
    expect(first).toMatchObject({ id: 7, account: 'wendy@lanto.cn', imap_host: 'imap.qq.com' })
    expect(second).toMatchObject({ id: 7, pwd: 'new-code' })
    expect(wrapper.emitted('update:show')).toEqual([[false]])
  })
})
