import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, pyapi } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() }, pyapi: { get: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

type Case = [string, () => Promise<unknown>, 'get' | 'post', string, unknown, unknown, unknown]

describe('customer server calls', () => {
  // each reply with a field of the wrong type, an entry that is no record or a field the record does not name
  it.each<Case>([
    ['getCompany', () => api.getCompany(12), 'get', 'company/getCompany?id=12', undefined, { id: '12', name: 'Nordholm', lang: 'sv', socials: 7 },
      expect.objectContaining({ id: 12, name: 'Nordholm', lang: 'sv', brand: '', socials: '7', allowDebt: 0 })],
    ['getCompanyAndContactList', () => api.getCompanyAndContactList(12), 'get', 'company/getCompanyAndContactList?id=12', undefined,
      { company: { id: 12, name: 'Nordholm' }, customerList: [{ name: 'Megan', email: 'megan@nordholm.se', remindme: '1' }, null] },
      { company: expect.objectContaining({ id: 12, name: 'Nordholm' }), customerList: [expect.objectContaining({ name: 'Megan', email: 'megan@nordholm.se', remindme: 1, phone: '' })] }],
    ['matchCompanyName', () => api.matchCompanyName('nor'), 'get', 'company/matchCompanyName?name=nor', undefined, ['Nordholm', 3, null], ['Nordholm', '3']],
    ['checkCompanyName', () => api.checkCompanyName('Nordholm AB'), 'get', 'company/checkCompanyName?name=Nordholm%20AB', undefined,
      { code: '3', msg: '该客户已存在公海中', company: { id: '9' } }, { code: 3, msg: '该客户已存在公海中', company: { id: 9 } }],
    ['getContactHistory', () => api.getContactHistory(4), 'get', 'company/getContactHistory?id=4', undefined,
      { list: [{ digest: '职位: a → b', createTime: '100' }, 'x'], infokeys: { position: '职位' } },
      { list: [{ content: '', digest: '职位: a → b', createTime: 100 }], infokeys: { position: '职位' } }],
    ['contactEmailRepeat', () => api.contactEmailRepeat({ userid: 2, email: 'a+b@nordholm.se', company_id: 0 }), 'get',
      'company/ContactEmailRepeat?userid=2&email=a%2Bb%40nordholm.se&company_id=0', undefined, 2, true],
    ['contactPhoneRepeat', () => api.contactPhoneRepeat('+46 70'), 'get', 'company/ContactPhoneRepeat?phone=%2B46%2070', undefined, undefined, false],
    ['addCompanyandContacts changed', () => api.addCompanyandContacts({ company: { id: 12, name: 'N' }, contacts: [] }), 'post', 'company/addCompanyandContacts',
      { company: { id: 12, name: 'N' }, contacts: [] }, 2, 2],
    ['addCompanyandContacts saved', () => api.addCompanyandContacts({ company: { name: 'N' }, contacts: [{ name: 'M' }] }), 'post', 'company/addCompanyandContacts',
      { company: { name: 'N' }, contacts: [{ name: 'M' }] }, { code: '7', company: { id: 40, name: 'N' }, contactfials: ['M：邮箱重复', 5, {}], digest: '已保存' },
      { code: 7, msg: '', company: expect.objectContaining({ id: 40, name: 'N' }), contactfials: ['M：邮箱重复', '5'], digest: '已保存' }],
    ['addCompanyandContacts noticed', () => api.addCompanyandContacts({ company: { name: 'N' }, contacts: [] }), 'post', 'company/addCompanyandContacts',
      { company: { name: 'N' }, contacts: [] }, 3, undefined],
    ['addOpenSeaAndContacts', () => api.addOpenSeaAndContacts({ company: { name: 'N' }, contacts: [] }), 'post', 'company/addOpenSeaAndContacts',
      { company: { name: 'N' }, contacts: [] }, { state_code: 4, state_text: '已添加至公海', Data: null }, { state_code: 4, state_text: '已添加至公海', Data: null }],
    ['addOpenSeaAndContacts refused', () => api.addOpenSeaAndContacts({ company: { name: 'N' }, contacts: [] }), 'post', 'company/addOpenSeaAndContacts',
      { company: { name: 'N' }, contacts: [] }, undefined, undefined],
    ['getCompanyFromOpensea', () => api.getCompanyFromOpensea(9), 'post', 'company/getCompanyFromOpensea', { id: 9 }, 2, true],
    ['getCompanyFromOpensea refused', () => api.getCompanyFromOpensea(9), 'post', 'company/getCompanyFromOpensea', { id: 9 }, undefined, false],
    ['editContact', () => api.editContact({ company_id: 1, name: 'Anna' }), 'post', 'company/editContact', { company_id: 1, name: 'Anna' },
      { id: '5', company_id: 1, name: 'Anna' }, expect.objectContaining({ id: 5, company_id: 1, name: 'Anna', email: '' })],
    ['setContactToTop', () => api.setContactToTop(5), 'get', 'company/setContactToTop?id=5', undefined, 2, true],
    ['validEmail', () => api.validEmail('a@b.se'), 'get', 'emailTemplate/validEmail?email=a%40b.se', undefined, { status: 'valid' }, { status: 'valid', reason: '' }],
    ['addCompanyEmailValidTask', () => api.addCompanyEmailValidTask(5), 'post', 'CustomerDevelop/addCompanyEmailValidTask', { ids: 5 }, 2, true],
    ['delUnfamiliarById', () => api.delUnfamiliarById(3), 'get', 'Unfamiliar/delunfamiliarcontact?id=3', undefined, 2, true],
    ['delUnfamiliarByName', () => api.delUnfamiliarByName('Fjord AS'), 'get', 'Unfamiliar/delUnfamiliarContact?name=Fjord%20AS', undefined, 2, true],
    ['getCompanyList', () => api.getCompanyList({ index: 1, size: 10, total: 0, owner: 'wode' }), 'post', 'company/getCompanyList', { index: 1, size: 10, total: 0, owner: 'wode' },
      { list: [{ id: 3, name: 'Nordholm', totalOrderMoney: '1200.5' }, 'x'], total: '1' },
      { list: [expect.objectContaining({ id: 3, name: 'Nordholm', totalOrderMoney: 1200.5, levelName: '' })], total: 1 }],
    ['getContactPageList', () => api.getContactPageList({ index: 2, size: 100, keyword: 'megan' }), 'post', 'company/getContactPageList', { index: 2, size: 100, keyword: 'megan' },
      { list: 'none', total: 0 }, { list: [], total: 0 }],
    ['getCompanyLabels', () => api.getCompanyLabels(), 'get', 'CompanyLabel/gets', undefined,
      [{ id: 1, name: '重要', color: 'danger' }, { name: '无编号' }], [{ id: 1, name: '重要', color: 'danger' }]],
    ['getCompanyDict', () => api.getCompanyDict(), 'get', 'setting/getCompanyDict', undefined, [{ id: 4, name: '展会', type: '4' }], [{ id: 4, name: '展会', type: 4 }]],
    ['getCompanyLevelSetList', () => api.getCompanyLevelSetList(), 'get', 'setting/getCompanyLevelSetList', undefined, { list: [] }, undefined],
    ['addCompanySearchCollect', () => api.addCompanySearchCollect({ name: '重点客户', querys: { keyword: 'steel', uids: '2' } }), 'post', 'user/addCompanySearchCollect', { name: '重点客户', querys: { keyword: 'steel', uids: '2' } }, 2, true],
    ['addCompanyLabel', () => api.addCompanyLabel({ name: '展会客户', color: 'success' }), 'post', 'CompanyLabel/add', { name: '展会客户', color: 'success' },
      { id: '7', name: '展会客户', color: 'success' }, { id: 7, name: '展会客户', color: 'success' }],
    ['editCompanyLabel', () => api.editCompanyLabel({ id: 7, name: '展会', color: '' }), 'post', 'CompanyLabel/edit', { id: 7, name: '展会', color: '' },
      { id: 7, name: '展会', color: null }, { id: 7, name: '展会', color: '' }],
    ['delCompanyLabel done', () => api.delCompanyLabel({ id: 7, name: '展会', color: '' }), 'post', 'CompanyLabel/del', { id: 7, name: '展会', color: '' }, 2, true],
    ['delCompanyLabel refused', () => api.delCompanyLabel({ id: 7, name: '展会', color: '' }), 'post', 'CompanyLabel/del', { id: 7, name: '展会', color: '' }, undefined, false],
    ['getAliInquiryPageList', () => api.getAliInquiryPageList(), 'post', 'AliInquiry/getPageList', {},
      [{ id: 3, productDesc: '汤锅', status: '2', contact: { company_name: 'Nordholm' }, company_id: '5', titleid: 9 }, { id: 4, contact: 'n/a' }, null],
      [{ id: 3, productImg: '', productDesc: '汤锅', contactName: '', contactEmail: '', contact: { company_name: 'Nordholm' }, company_id: 5, message: '', createTime: '', status: 2, replyUrl: '', titleid: 9 },
        { id: 4, productImg: '', productDesc: '', contactName: '', contactEmail: '', message: '', createTime: '', status: 0, replyUrl: '' }]],
    ['updateAliInquiryStatus done', () => api.updateAliInquiryStatus({ id: 3, status: 1 } as never), 'post', 'AliInquiry/updateStatus', { id: 3, status: 1 }, { id: 3, status: 1 }, true],
    ['updateAliInquiryStatus refused', () => api.updateAliInquiryStatus({ id: 3, status: 1 } as never), 'post', 'AliInquiry/updateStatus', { id: 3, status: 1 }, undefined, false],
    ['unfouceCompany without the customer\'s id', () => api.unfouceCompany({ id: 5, fouceids: '12,34' }), 'post', 'company/unfouceCompany', { id: 5, fouceids: '12,34' },
      { fouceids: 12 }, { fouceids: '12' }],
    ['transferCompanys with a text', () => api.transferCompanys({ companyids: '4,7', receiveuserid: 3 }), 'post', 'company/transferCompanys',
      { companyids: '4,7', receiveuserid: 3 }, '已转移', '已转移'],
    ['DelCompanys with a bare done', () => api.DelCompanys('4,7'), 'get', 'company/DelCompanys?ids=4%2C7', undefined, 2, ''],
    ['fouceCompanys after a notice', () => api.fouceCompanys(5), 'post', 'company/fouceCompanys', { ids: 5 }, 3, ''],
    ['movetoOpenseas refused', () => api.movetoOpenseas({ ids: '4', remark: '' }), 'post', 'company/movetoOpenseas', { ids: '4', remark: '' }, undefined, undefined],
  ])('%s asks its path and reads the reply by its record', async (_name, call, verb, path, body, reply, read) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    await expect(call()).resolves.toEqual(read)
    expect(vi.mocked(http[verb]).mock.calls).toEqual([verb === 'post' ? [path, body] : [path]])
  })

  it.each([
    ['answered', () => Promise.resolve(2)],
    ['failed', () => Promise.reject(new Error('timeout'))],
  ])('getFirstMailSummary asks the mailbox interface and never fails, %s', async (_case, reply) => {
    vi.mocked(pyapi.get).mockImplementationOnce(reply)
    await expect(api.getFirstMailSummary(40)).resolves.toBeUndefined()
    expect(vi.mocked(pyapi.get).mock.calls).toEqual([['get_first_mail_summary?id=40']])
  })
})

describe('rows holding only the fields their record always carries', () => {
  const reply = (rows: object[], paged: boolean) => (paged ? { list: rows, total: rows.length } : rows)
  it.each<[string, () => Promise<unknown>, 'get' | 'post', object, boolean]>([
    ['the customer list', () => api.getCompanyList({}), 'post',
      { id: 3, name: 'Nordholm', levelName: 'A', customer_name: 'Lena', email: 'l@n.se', userName: '王晓雯', last_contact: '2024-10-01' }, true],
    ['the contact list', () => api.getContactPageList({}), 'post',
      { id: 5, email: 'l@n.se', name: 'Lena', company_name: 'Nordholm', levelName: 'A', jinzhan: '', effect: '有效', userName: '王晓雯', country_cname: '瑞典' }, true],
    ['the labels', () => api.getCompanyLabels(), 'get', { id: 1, name: '重要', color: 'danger' }, false],
    ['the dictionaries', () => api.getCompanyDict(), 'get', { id: 2, name: '展会', type: 4 }, false],
    ['the levels', () => api.getCompanyLevelSetList(), 'get', { id: 1, name: 'A' }, false],
    ['the marketplace inquiries', () => api.getAliInquiryPageList(), 'post', { contactName: 'Lena', contactEmail: 'l@n.se', message: 'price?', status: 0 }, false],
    ['the timeline', () => api.getDynamics({ companyid: 3, year: 2024, dateType: 'year', num: 2024, keyword: '' }), 'post',
      { type: 3, data: { name: '', timestamp: 1700000000, body: '<p>hi</p>' } }, false],
    ['the events', () => api.getCompanyComments(3), 'get', { id: 1, company_id: 3, content: '拜访', gmt_create: '2024-10-01' }, false],
    ['the delivery addresses', () => api.getConsignees(3), 'post', { id: 1, companyid: 3, consignee: 'Lena', address: 'Pier 3' }, false],
    ['the linked products', () => api.getCompanyProducts(3), 'get', { id: 1, productid: 4, cname: '汤锅' }, false],
    ['the shared pool', () => api.getOpenseaCustomer({ index: 1, size: 50, total: 0, keyword: '' }), 'post',
      { id: 3, company_name: 'Nordholm', levelName: 'A', countryName: '瑞典', last_contact: '', depname: '业务一部', userName: '' }, true],
    ['a pool customer\'s history', () => api.getOpensealog(3), 'post', { type: '领取', content: '领取客户', user_name: '王晓雯', gmt_create: '2024-10-01' }, false],
    ['the pool departments', () => api.getOpenseaDep(), 'get', { id: 2, name: '业务一部' }, false],
    ['the users of a role', () => api.getUsersbyRole(2), 'get', { id: 2, cname: '王晓雯' }, false],
    ['the sales users', () => api.getSalesUserList(), 'post', { id: 2, name: '王晓雯' }, false],
    // unassigned: no owner yet
    ['the web-site messages', () => api.getWebsiteMsgList({ distributionState: '', state: '0' }), 'post',
      { id: 4, content: '{"姓名":"Lena"}', createTime: '2024-10-01', ip: '1.2.3.4', ipAddress: '瑞典', state: 0 }, false],
    ['the address book', () => api.getAddressList(''), 'get', { id: 1, name: 'Lena', attr: '公开' }, true],
    ['the schedules of a month', () => api.getMonthEvent('2024', '10'), 'post', { id: 1, title: '拜访', scheduleTime: '2024-10-01', state: 0, isRemind: 0 }, false],
    ['the saved filters', () => api.getCompanySearchCollects(), 'get', { id: 1, name: '德国', querys: '{}' }, false],
    ['the shares of a customer', () => api.getShareDetail(3), 'get', { id: 2, cname: '王晓雯' }, false],
    ['the duplicates', () => api.findDuplicates('公司名', 'Nord'), 'get', { company_name: 'Nordholm', name: 'Lena', email: 'l@n.se' }, false],
  ])('%s keeps the row', async (_name, call, verb, row, paged) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply([row], paged))
    const read = (await call()) as object[] | { list: object[] }
    expect(Array.isArray(read) ? read : read.list).toEqual([expect.objectContaining(row)])
  })
})
