import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer } from './testing'
import { dbText } from './snapshot.testkit'

/** What the rules refuse, asked through the interface: the refusal's text, and nothing changed. */

const { server } = useDemoServer()

const leader = 1
const sales = 2
const finance = 3

/** A request: a GET with its query in the path when there is no body, else a POST. */
type Ask = [path: string, body?: Record<string, unknown>]

async function refused(userId: number, [path, body]: Ask, text: string) {
  const before = dbText(server().db)
  const reply = await callAs(server(), path, body, userId)
  expect({ path, state_code: reply.state_code, state_text: reply.state_text }).toEqual({ path, state_code: 0, state_text: text })
  expect(dbText(server().db) === before, `${path} changed the data`).toBe(true)
}

describe('settings writes', () => {
  const writes: Ask[] = [
    ['setting/updateOrgset?key=menuhide&value=0'],
    ['setting/updateMenuShow?code=2&state=hide'],
    ['setting/updateMaxCompany', { id: 2, maxCompany: 5 }],
    ['setting/addCompanyLevel', { name: '战略客户' }],
    ['setting/delCompanyLevel?id=1'],
    ['setting/addCompanyDict', { name: '新行业', type: 1 }],
    ['setting/delCompanyDict?id=1'],
    ['setting/updateCompanySort', { nid: 1, nindex: 2, oid: 3, oindex: 0 }],
    ['config/showAlltab', { showalltab: 0 }],
    ['config/showCompanyPhone', { showphone: 0 }],
    ['config/showContact', { showcontact: 0 }],
    ['config/updateautofullsup', { is_autofullsup: 1, autofullsupday: 30 }],
    ['config/updateEmailSuffix', { id: 1, email_suffix: 'example.org' }],
    ['config/delEmailSuffix', { id: 1, email_suffix: 'lanto-trade.com' }],
    ['productGroup/addCustomFiled', { name: '材质', targetid: 1, targetType: '产品' }],
    ['productGroup/delCustomFiled', { id: 1 }],
    ['product/addUnitDict', { cname: '托', ename: 'pallet' }],
    ['product/delUnitDict?id=1'],
  ]

  it.each(writes)('%s is refused to a sales user and changes nothing', async (...ask) => {
    await refused(sales, ask, '没有操作权限')
  })

  it('stay with the leader', async () => {
    expect(await callAs(server(), 'setting/updateOrgset?key=orderValidday&value=9', undefined, leader)).toMatchObject({
      state_code: 1, Data: { orderValidday: 9 },
    })
    expect(await callAs(server(), 'setting/addCompanyDict', { name: '医疗器械', type: 1 }, leader)).toMatchObject({ state_code: 1 })
  })
})

describe('catalogue writes', () => {
  const writes: Ask[] = [
    ['product/delProduct?ids=1'],
    ['product/deleteProduct?ids=1'],
    ['product/undeleteProduct?ids=1'],
    ['product/addProductUnit', { productid: 1, cname: '箱', ename: 'carton', beishu: 12 }],
    ['product/delProductUnit?id=1'],
    ['product/addDiscount', { productid: 1, amount: 500, discount: 5 }],
    ['product/removeDiscount?id=1'],
    ['productGroup/updateCustomFiledValue', { id: 1, productid: 1, value: '304' }],
    ['product/updateProductAttr', { id: 1, attr: 'hs_code', value: '73239300' }],
  ]

  it.each(writes)('%s needs product management (501)', async (...ask) => {
    await refused(finance, ask, '您没有管理产品的权限')
  })
})

describe('letters and mail lists', () => {
  const otherOrganization = 4

  it('gives a sent letter to its sender and the leaders only', async () => {
    expect(await callAs(server(), 'emailTemplate/getDevletterDetail?id=1', undefined, sales)).toMatchObject({ state_code: 1, Data: { id: 1 } })
    expect(await callAs(server(), 'emailTemplate/getDevletterDetail?id=1', undefined, leader)).toMatchObject({ state_code: 1 })
    await refused(finance, ['emailTemplate/getDevletterDetail?id=1'], '没有操作权限')
    await refused(otherOrganization, ['emailTemplate/getDevletterDetail?id=1'], '没有操作权限')
  })

  it("fills a preview with no customer's data, and only with the caller's organisation's template", async () => {
    for (const caller of [leader, sales]) {
      expect((await callAs(server(), 'email/getPreviewEmail?id=1', undefined, caller)).Data.content).toContain('We noticed {公司名} imports {产品}.')
    }
    expect(await callAs(server(), 'email/getPreviewEmail?id=1', undefined, otherOrganization)).toMatchObject({ state_code: 0, state_text: '模板不存在' })
  })

  // customer 3 is the leader's own, not shared; 5 is the leader's, shared with the sales user; 37 lies in the pool
  it('opens a customer with its contacts only for those who see it', async () => {
    await refused(sales, ['company/getCompanyAndContactList?id=3'], '您没有权限查看此客户')
    await refused(otherOrganization, ['company/getCompanyAndContactList?id=3'], '您没有权限查看此客户')
    for (const id of [1, 5, 37]) {
      const reply = await callAs(server(), `company/getCompanyAndContactList?id=${id}`, undefined, sales)
      expect(reply.Data.company.id).toBe(id)
      expect(reply.Data.customerList.length).toBeGreaterThan(0)
    }
  })

  it.each([
    ['company/getAllContactEmails', ''],
    ['email/beforeWriteEmailInit', 'item1'],
  ])('%s lists the contacts of the customers the caller sees', async (path, list) => {
    const emails = async (userId: number): Promise<string[]> => {
      const { Data } = await callAs(server(), path, undefined, userId)
      return (list ? Data[list] : Data).map((r: { email: string }) => r.email)
    }
    const hidden = 'lucia.fernandez@casaverde-import.es'
    expect(await emails(leader)).toContain(hidden)
    const mine = await emails(sales)
    expect(mine).not.toContain(hidden)
    expect(mine).toEqual(expect.arrayContaining(['ashley.brooks@harborviewoutdoor.com']))
    expect(await emails(otherOrganization)).toEqual([])
  })
})

describe("a customer shared with the sales user (5, the leader's)", () => {
  it.each([
    ['company/transferCompanys', { companyids: '5', receiveuserid: 3 }],
    ['company/shareCompanys', { companyids: '5', receiveuserid: 3 }],
    ['company/movetoOpenseas', { ids: '5', remark: '' }],
    ['company/updateShare', { companyid: 5, userids: '' }],
    ['company/DelCompanys?ids=5'],
    // one of the ids not the caller's to give away refuses the whole request
    ['company/transferCompanys', { companyids: '1,5', receiveuserid: 3 }],
  ] as Ask[])('%s stays with the owner and the leaders', async (...ask) => {
    await refused(sales, ask, '没有操作权限')
  })

  it('may be edited by the sharee, and given away by the owner', async () => {
    expect(await callAs(server(), 'company/updateCompanysLevel', { companyids: '5', id: 2 }, sales)).toMatchObject({ state_code: 2 })
    expect(server().db.companies.get(5)?.levelid).toBe(2)
    expect(await callAs(server(), 'company/shareCompanys', { companyids: '5', receiveuserid: 3 }, leader)).toMatchObject({
      state_code: 1, Data: '已将1个客户共享给李静',
    })
  })
})

describe('notices', () => {
  // notice 2 is the leader's, 3 the sales user's; file 2 hangs on notice 2
  it.each([
    [sales, ['notice/delNotice?id=2']],
    [finance, ['notice/delNotice?id=3']],
    [sales, ['notice/delNoticeFile?id=2']],
  ] as [number, Ask][])('user %i may not delete what another member wrote: %j', async (userId, ask) => {
    await refused(userId, ask, '没有操作权限')
  })

  it('are deleted by their author or a leader', async () => {
    expect(await callAs(server(), 'notice/delNotice?id=3', undefined, sales)).toMatchObject({ state_code: 2 })
    expect(await callAs(server(), 'notice/delNotice?id=5', undefined, leader)).toMatchObject({ state_code: 2 })
    expect(server().db.notices.get(3) ?? server().db.notices.get(5)).toBeUndefined()
  })
})

describe('the sales documents and shipments the lists and pickers read', () => {
  const follows = (mers: string, userId: number) => mers.split(',').includes(String(userId))

  it.each([
    ['the sales user: own and followed ones', sales],
    ['the leader: all', leader],
    ['the finance user with the leader codes: all', finance],
  ])('%s', async (_, userId) => {
    const db = server().db
    const offers = await callAs(server(), 'offer/getOfferList', { index: 1, size: 999 }, userId)
    const waybills = await callAs(server(), 'waybill/getWaybillList', { index: 1, size: 999 }, userId)
    const all = userId !== sales
    const offerShown = (o: { user_id: number; mers: string }) => all || o.user_id === userId || follows(o.mers, userId)
    expect(offers.Data.list.map((o: { id: number }) => o.id).sort()).toEqual(db.offers.filter(offerShown).map((o) => o.id).sort())
    const waybillShown = (w: { userid: number; offerids: string }) =>
      all || w.userid === userId || w.offerids.split(',').some((id) => follows(db.offers.get(id)?.mers ?? '', userId))
    expect(waybills.Data.list.map((w: { id: number }) => w.id).sort()).toEqual(db.waybills.filter(waybillShown).map((w) => w.id).sort())
    if (userId === sales) {
      expect(db.offers.filter((o) => !offerShown(o)).length).toBeGreaterThan(0)
      expect(db.offers.all().some((o) => o.user_id !== sales && follows(o.mers, sales) && offerShown(o))).toBe(true)
    }
  })
})

describe('the mailbox interface', () => {
  const ask = async (userId: number, path: string, fields: Record<string, string>) => {
    const res = await fetch(`${server().url}/email/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: server().issueToken(userId) },
      body: new URLSearchParams(fields).toString(),
    })
    return res.json()
  }

  // account 1 is the sales user's
  it.each([
    [finance, 'update_boxlist', { account_id: '1' }],
    [4, 'back_get_mail_title', { account_id: '1', box_en: 'INBOX' }],
    [finance, 'del_all_trash', { account_id: '1' }],
  ])('refuses user %i the account of another: %s', async (userId, path, fields) => {
    const before = dbText(server().db)
    expect(await ask(userId, path, fields)).toEqual({ status: 0, data: null, errmsg: '没有操作权限' })
    expect(dbText(server().db) === before).toBe(true)
  })

  it("lets the owner and the owner's leader read the account", async () => {
    expect(await ask(sales, 'update_boxlist', { account_id: '1' })).toMatchObject({ status: 1 })
    expect(await ask(leader, 'update_boxlist', { account_id: '1' })).toMatchObject({ status: 1 })
  })
})

describe('following and the pool', () => {
  it('follows every customer asked for, and refuses what the caller does not see instead of answering success for none', async () => {
    const reply = await callAs(server(), 'company/fouceCompanys', { ids: '1,5' }, sales)
    expect(reply).toMatchObject({ state_code: 1, Data: '已关注2个客户' })
    expect([1, 5].map((id) => server().db.companies.get(id)?.fouceids.split(',').includes('2'))).toEqual([true, true])
    await refused(sales, ['company/fouceCompanys', { ids: 3 }], '没有操作权限')
    await refused(sales, ['company/fouceCompanys', { ids: 37 }], '没有操作权限')
  })

  it('keeps who followed a customer last and the department when it moves to the pool', async () => {
    expect(await callAs(server(), 'company/movetoOpenseas', { ids: '4', remark: '暂停合作' }, sales)).toMatchObject({ Data: '已将1个客户移入公海' })
    const pool = await callAs(server(), 'company/getOpenseaCustomer', { index: 1, size: 50, keyword: 'Al Noor' }, leader)
    expect(pool.Data.list).toEqual([expect.objectContaining({ id: 4, userName: '王晓雯', depname: '业务一部' })])
  })
})
