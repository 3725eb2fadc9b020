import { beforeEach, describe, expect, it } from 'vitest'
import { createDb, type FakeDb } from '../db'
import { ask } from './settingsTestKit'
import { businessRoutes } from './index'

let db: FakeDb

beforeEach(() => {
  db = createDb('demo')
})

// the display settings are read through the setting controller
const routes = businessRoutes
const call = (path: string, options?: Parameters<typeof ask>[3]) => ask(routes, db, path, options)

describe('the open-sea display and the public-mail suffixes', () => {
  const set = async () => (await call('setting/getCompanySet')).Data as Record<string, unknown>

  it.each([
    ['config/showAlltab', 'showalltab', 'showtab'],
    ['config/showCompanyPhone', 'showphone', 'showphone'],
    ['config/showContact', 'showcontact', 'showcontact'],
  ])('%s switches %s, which the display settings read back', async (path, field, key) => {
    for (const value of [1, 0]) {
      expect((await call(path, { body: { [field]: value } })).state_code).toBe(2)
      expect((await set())[key]).toBe(value)
    }
    expect((await call(path, { body: { [field]: 'yes' } })).state_code).toBe(0)
  })

  it('stores the automatic fall with its days, empty for the default, and refuses days that are not whole', async () => {
    const { id } = await set()
    expect((await call('config/updateautofullsup', { body: { id, is_autofullsup: 1, autofullsupday: '45' } })).state_code).toBe(2)
    expect(await set()).toMatchObject({ is_autofullsup: 1, autofullsupday: 45 })
    await call('config/updateautofullsup', { body: { id, is_autofullsup: 0, autofullsupday: '' } })
    expect(await set()).toMatchObject({ is_autofullsup: 0, autofullsupday: '' })
    expect((await call('config/updateautofullsup', { body: { id, is_autofullsup: 1, autofullsupday: '2.5' } })).state_text).toBe('天数须为正整数')
  })

  it('adds and removes own suffixes one at a time and answers the configuration after each change', async () => {
    const suffix = (path: string, email_suffix: string) => call(path, { body: { id: 1, email_suffix } })
    expect((await suffix('config/updateEmailSuffix', '@Acme.com')).Data).toMatchObject({ id: 1, email_suffix: 'lanto-trade.com,acme.com' })
    expect((await suffix('config/updateEmailSuffix', 'acme.com')).Data).toMatchObject({ email_suffix: 'lanto-trade.com,acme.com' })
    expect((await suffix('config/delEmailSuffix', 'lanto-trade.com')).Data).toMatchObject({ email_suffix: 'acme.com' })
    expect((await suffix('config/delEmailSuffix', 'acme.com')).Data).toMatchObject({ email_suffix: '' })
    for (const bad of ['', 'a.com,b.com', 'a b.com']) expect((await suffix('config/updateEmailSuffix', bad)).state_text).toBe('邮箱后缀格式不正确')
    expect((await call('config/getcustomerconfig', { query: { organization_id: '1' } })).Data).toMatchObject({ id: 1, email_suffix: '' })
  })

  it('starts an organisation without a configuration from the defaults, made at its first change', async () => {
    db.users.update(3, { organization_id: 2 })
    const asThird = (path: string, options: Parameters<typeof ask>[3] = {}) => ask(routes, db, path, { ...options, userId: 3 })
    expect((await asThird('config/getcustomerconfig')).Data).toBeNull()
    expect((await asThird('setting/getCompanySet')).Data).toMatchObject({ id: 0, showtab: 1, showcontact: 1 })
    const made = (await asThird('config/updateEmailSuffix', { body: { id: 0, email_suffix: 'other.cn' } })).Data as Record<string, unknown>
    expect(made).toMatchObject({ email_suffix: 'other.cn' })
    expect(made.id).not.toBe(1)
    expect((await call('config/getcustomerconfig')).Data).toMatchObject({ id: 1, email_suffix: 'lanto-trade.com' })
    expect((await asThird('config/getcustomerconfig', { query: { organization_id: '1' } })).state_text).toBe('无权查看')
  })

  it('gives the common suffixes as plain texts', async () => {
    const common = (await call('config/getCommonEmailSuffix')).Data as unknown[]
    expect(common).toContain('gmail.com')
    expect(common.every((s) => typeof s === 'string')).toBe(true)
  })
})
