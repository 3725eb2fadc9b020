import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer } from '../testing'
import { fileMail } from '../mailbox/store'

const { server } = useDemoServer()

const LEADER = 1
const SALES = 2
const FINANCE = 3

describe('the mail detail\'s lookups', () => {
  it('lists every contact address of the organisation with its owner, the shared pool\'s without one', async () => {
    const { Data } = await callAs(server(), 'company/getAllContactEmails', undefined, SALES)
    expect(Data.find((c: { email: string }) => c.email === 'erik.lindqvist@nordholm-kitchen.se')).toMatchObject({
      name: 'Erik Lindqvist', companyName: 'Nordholm Kitchen AB', is_open: 0, userName: '王晓雯', company_id: expect.any(Number),
    })
    expect(Data.find((c: { email: string }) => c.email === 'ashley.brooks@harborviewoutdoor.com')).toMatchObject({ is_open: 1, userName: '' })
    const { Data: suppliers } = await callAs(server(), 'supplier/getAllContactEmails', undefined, SALES)
    expect(suppliers).toEqual(expect.arrayContaining([
      { id: 5, email: 'sales@sunrise-metal.cn', name: 'Linda Zhou', companyName: '宁波日升金属制品有限公司', supplierCompanyid: 6 },
      { id: 6, email: 'qc@sunrise-metal.cn', name: '', companyName: '宁波日升金属制品有限公司', supplierCompanyid: 6 },
    ]))
  })

  it.each([
    ['the owner', 'Nordholm Kitchen AB', SALES, { code: 2 }],
    ['a colleague who is no leader', 'Casa Verde Importaciones S.L.', SALES, { code: 1, msg: '您没有权限查看此客户' }],
    ['the leader', 'Nordholm Kitchen AB', LEADER, { code: 2 }],
    ['anyone, for the shared pool', 'Harborview Outdoor Living Inc.', LEADER, { code: 1, msg: '此客户是公海客户' }],
  ])('company/canSee answers %s', async (_case, name, userId, answer) => {
    const company = server().db.companies.find((c) => c.name === name)!
    const { Data } = await callAs(server(), `company/canSee?id=${company.id}`, undefined, userId)
    expect(Data).toMatchObject(answer)
  })

  it('gives the open trace of the user\'s own sent mail only', async () => {
    const body = { subject: 'Quotation for stainless steel cookware set', from: 'wendy.wang@lanto-trade.com', to: 'erik.lindqvist@nordholm-kitchen.se' }
    expect((await callAs(server(), 'emailTemplate/getMailTrace', body, SALES)).Data).toEqual({ id: 1, openNum: 3, gmtLastOpen: '2024-12-20 09:41:00', address: 'Stockholm, Sweden' })
    expect((await callAs(server(), 'emailTemplate/getMailTrace', body, FINANCE)).Data).toBeNull()
    expect((await callAs(server(), 'emailTemplate/getMailTrace', { ...body, to: 'x@y.com' }, SALES)).Data).toBeNull()
  })
})

describe('title lists', () => {
  it('lists the starred or unread mails of all own accounts, never from the junk and deleted folders', async () => {
    const s = server()
    fileMail(s.db, 3, '收件箱', { subject: 'Leon unread', from: 'x@y.com', to: 'leon.chen@lanto-trade.com' })
    const list = async (type: string, userId: number) =>
      ((await callAs(s, 'email/getLocalAllMailList', { size: 20, index: 1, user_id: 99, type }, userId)).Data as { subject: string; box_cn: string; account_id: number }[])
    const unread = await list('unseen', SALES)
    expect(unread.length).toBeGreaterThan(0)
    expect(unread.every((m) => m.account_id !== 3 && m.box_cn !== '垃圾邮件' && m.box_cn !== '已删除')).toBe(true)
    expect((await list('star', SALES)).map((m) => m.subject)).toEqual(['Samples received'])
    expect((await list('unseen', LEADER)).map((m) => m.subject)).toContain('Leon unread')
  })

  it('marks the sent titles whose recipient opened them', async () => {
    const sent = server().db.mailbox.mails.find((m) => m.subject === 'Quotation for stainless steel cookware set')!
    const { Data } = await callAs(server(), 'email/getTitlelistOpened', {
      account_id: 1, tolist: [{ id: sent.id, email: 'erik.lindqvist@nordholm-kitchen.se', subject: sent.subject }, { id: 99, email: 'megan.carter@pacificharborimports.com', subject: 'Christmas gift catalogue' }],
    }, SALES)
    expect(Data).toEqual([sent.id])
  })

  it('deletes an account with its folders and mails, for its owner only', async () => {
    const s = server()
    expect((await callAs(s, 'email/delAccount?account_id=2', undefined, LEADER)).state_code).toBe(0)
    expect((await callAs(s, 'email/delAccount?account_id=2', undefined, SALES)).state_code).toBe(2)
    expect(s.db.mailAccounts.get(2)).toBeUndefined()
    expect(s.db.mailbox.boxes.filter((b) => b.account_id === 2)).toEqual([])
  })
})
