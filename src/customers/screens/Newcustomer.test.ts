/*
 * Drives the customer form through the test kit against a fake server whose `replies` are set per
 * request path, and checks the fields, the requests, the toasts and the message boxes. A form gets
 * its customer in one of two ways, an intent through `setintent` or a mail-bus command through
 * `post`, and is then edited and saved. `server` is shared by the tests and replaced before each
 * one, so a reply holds for one test and has to be in place before the step that asks for it. The
 * later groups follow a save through its reply codes to the reload, the claim from the pool or the
 * removal of prospects.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mMessage } from '@/frame/toast/mMessage'
import { text } from '@/common/pickers/pickerTestKit'
import { $, boxShown, chosenOf, installServer, leave, mountForm, optionsOf, pick, typeIn, type TestServer } from './newcustomerTestKit'

// `vi.mock` is hoisted above the imports, so the test kit and the form it mounts receive these
// mocks as well.
vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() }, pyapi: { get: vi.fn() } }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

let server: TestServer

beforeEach(() => {
  server = installServer()
  vi.mocked(mMessage).mockClear()
})
// Real timers are restored here rather than inside the tests, so a failing test with fake timers
// cannot leave later `setTimeout` waits hanging.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const added = { from: '新增客户', cmd: '新增客户' }
/**
 * A toast called without a kind counts as a success: `mMessage('修改成功')` is read as ['修改成功',
 * 'success'].
 */
const toasts = () => vi.mocked(mMessage).mock.calls.map(([message, kind]) => [message, kind ?? 'success'])

describe('start-up', () => {
  it('sorts the dictionaries into their fields, the system\u2019s own entries among them, and shows levels with their explanation', async () => {
    const form = await mountForm()
    await form.setintent(added)
    expect(optionsOf(form.field('来源'))).toEqual(['展会', '阿里巴巴'])
    expect(optionsOf(form.field('进展'))).toEqual(['样品', '已成单'])
    expect(optionsOf(form.field('类型'))).toEqual(['进口商'])
    expect(optionsOf(form.field('行业'))).toEqual(['家居用品'])
    // A level with an explanation shows it in brackets, one without shows its bare name. Saving
    // still sends the bare name, as the `levelName` 'A级' in the save tests shows.
    expect(optionsOf(form.field('级别'))).toEqual(['A级(已成交大客户)', 'B级'])
    // The order matters beyond this test: 美国本土外小岛屿 stands before 美国, and the prospect test relies
    // on it.
    expect(optionsOf(form.field('地区'))).toEqual(['美国本土外小岛屿(U.S. Outlying Islands)', '美国(United States)', '德国(Germany)'])
    expect(optionsOf(form.field('标签'))).toEqual(['重点客户', '老客户'])
  })
})

const edit = { from: '客户信息', cmd: '修改客户信息' }

/** A saved customer as `getCompanyAndContactList` answers it. */
function savedCustomer(contacts = 2, extra: Record<string, unknown> = {}) {
  // Labels and links travel as strings, a comma list of ids and a JSON object, not as arrays or
  // objects. Contacts get ids from 100 up, so `savedCustomer(2)` holds 100 'Buyer 1' and 101
  // 'Buyer 2'; `extra` overrides company fields.
  return {
    company: {
      id: 5, name: 'Pacific Harbor Imports Inc.', country_id: 8, levelid: 1, levelName: 'A级', source: '展会', labelids: '2',
      socials: '{"linkedin":"https://www.linkedin.com/company/pacific-harbor"}', user_id: 2, gmt_create: '2024-03-02 10:00:00',
      ...extra,
    },
    customerList: Array.from({ length: contacts }, (_, i) => ({ id: 100 + i, name: `Buyer ${i + 1}`, email: `buyer${i + 1}@pacificharbor.com` })),
  }
}

describe('intents', () => {
  it('waits with an intent until the start-up lists are there, and applies only the latest, once', async () => {
    // Just `setTimeout` and `clearTimeout` are faked. Promises still settle by themselves, while
    // waits built on timers stand still until the test advances them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    let release!: () => void
    const lists = server.replies['setting/getCompanyDict']
    // Holds back one start-up list. `release` is assigned when the form makes the request, and
    // calling it answers with the reply the server had before, kept in `lists`.
    server.replies['setting/getCompanyDict'] = (args) => new Promise((done) => (release = () => done(lists(args))))
    server.replies['company/getCompanyAndContactList'] = () => savedCustomer()
    const form = await mountForm()
    await form.setintent(edit)
    await vi.advanceTimersByTimeAsync(1000)
    // The second intent arrives 1000 ms after the first with the lists still missing, so it has to
    // replace the edit that is waiting rather than queue behind it.
    await form.setintent(added)
    expect($('.nc-name')).toBeNull()
    release()
    await flushPromises()
    await vi.advanceTimersByTimeAsync(400)
    expect(form.input('公司名').value).toBe('')
    expect(form.people()).toEqual([''])
    // Runs the clock well past the moment the form appeared. If the replaced edit were still
    // waiting, it would load the customer now and the list of requests would not be empty.
    await vi.advanceTimersByTimeAsync(2000)
    expect(server.of('company/getCompanyAndContactList')).toEqual([])
  })

  it('never applies an intent when a start-up list is refused', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // An undefined reply is how these tests express a refused request. A single refused list is
    // enough to keep the form from opening, even after 4000 ms.
    server.replies['setting/getCompanyLevelSetList'] = () => undefined
    const form = await mountForm()
    await form.setintent(added)
    await vi.advanceTimersByTimeAsync(4000)
    expect($('.nc-name')).toBeNull()
    expect(form.count()).toBe('0个联系人')
  })

  it('loads the current customer for editing, with its labels and links, and blanks it for a new customer', async () => {
    server.replies['company/getCompanyAndContactList'] = () => savedCustomer()
    const form = await mountForm()
    // The edit intent carries no customer itself: the id comes from the store, so it must be set
    // first. The number 5 goes out as the string '5'.
    form.store.setCurrentCompany({ id: 5 })
    await form.setintent(edit)
    expect(server.of('company/getCompanyAndContactList')).toEqual([{ id: '5' }])
    expect(form.input('公司名').value).toBe('Pacific Harbor Imports Inc.')
    // The record's `labelids` is '2', which is the label 老客户; '1' is 重点客户, as the test with '1,2'
    // shows.
    expect(chosenOf(form.field('标签'))).toEqual(['老客户'])
    expect([...document.querySelectorAll<HTMLImageElement>('.nc-social')].map((i) => i.getAttribute('src'))).toEqual(['static/img/logo-linkedin.png'])
    expect(form.input('添加时间').value).toBe('2024-03-02 10:00:00')
    expect(form.people()).toEqual(['Buyer 1 buyer1@pacificharbor.com', 'Buyer 2 buyer2@pacificharbor.com'])

    // Reusing the same mounted form shows that the new customer clears everything the edit filled
    // in: labels, links, the time added and the contacts. One empty contact card remains rather
    // than none.
    await form.setintent(added)
    expect(form.input('公司名').value).toBe('')
    expect(chosenOf(form.field('标签'))).toEqual([])
    expect(document.querySelectorAll('.nc-social')).toHaveLength(0)
    expect(form.people()).toEqual([''])
    expect(document.body.textContent).not.toContain('添加时间')
  })

  it('keeps what it shows when the customer cannot be loaded, and keeps an unknown intent without loading anything', async () => {
    const form = await mountForm()
    await form.setintent(added)
    await typeIn(form.input('公司名'), 'Fjord Trading AS')
    await form.setintent({ from: '客户详情', cmd: '未知' })
    await form.setintent(edit)
    // One request in total: the edit asked and got no customer, the unknown intent did not ask.
    // The typed name surviving both shows that the form is not blanked before a load has
    // succeeded.
    expect(server.of('company/getCompanyAndContactList')).toHaveLength(1)
    expect(form.input('公司名').value).toBe('Fjord Trading AS')
  })

  it('makes a new customer of a prospect, the country being the first that holds its text', async () => {
    const form = await mountForm()
    const prospect = {
      id: 31, company_name: 'Fjord <i>Trading</i>', web: 'www.fjord.no', label: '展会名单', phone: '+47 22 00', product: 'Cookware', engine: '谷歌搜索',
      source_type: '进口商', remark: 'met at fair', country: '美国', email: 'ingrid@fjord.no', contact_person: 'Ingrid', unsubscribe: '否',
      back_email: '是', effect: '无效', linkedin: 'https://www.linkedin.com/in/ingrid', facebook: '', instagram: '', whatsapp: '+4790000000',
    }
    await form.setintent({ from: '陌生客户', cmd: '陌生客户存成客户', param: prospect })
    expect(form.input('公司名').value).toBe('Fjord <i>Trading</i>')
    // The prospect's country '美国' is matched by containment, and the first option holding that
    // text wins. Both 美国本土外小岛屿 and 美国(United States) contain it, so the islands are chosen.
    expect(chosenOf(form.field('地区'))).toEqual(['美国本土外小岛屿(U.S. Outlying Islands)'])
    expect(form.people()).toEqual(['Ingrid ingrid@fjord.no'])
    const card = form.cards()[0]
    // The prospect's 是 in `back_email` becomes the option 已退信, while `effect` is taken over with
    // its own wording.
    expect(chosenOf(card.querySelector('.cc-bounce')!)).toEqual(['已退信'])
    expect(chosenOf(card.querySelector('.cc-effect')!)).toEqual(['无效'])
    // The second class names the channel. The empty facebook and instagram give no channel, and
    // the order is the card's own: whatsapp comes first although the prospect lists linkedin
    // before it.
    expect([...card.querySelectorAll('.cc-channel')].map((c) => c.classList[1])).toEqual(['cc-channel-whatsapp', 'cc-channel-linkedin'])
  })

  it('takes a mined or searched record with its contacts, its labels and the links mining found', async () => {
    const form = await mountForm()
    const param = { company: { id: 5, name: 'Pacific Harbor Imports Inc.', labelids: '1,2', socials: '{"twitter":"x"}' }, customerList: [{ id: 100, name: 'Megan' }], socialsobj: { youtube: 'https://youtube.com/@ph', 'bad key': 'x' } }
    await form.setintent({ from: 'domainsearch', cmd: 'updatecompany', param })
    expect(chosenOf(form.field('标签'))).toEqual(['重点客户', '老客户'])
    // The links come from `socialsobj`: the twitter link in the record's own `socials` is not
    // shown. A key without a logo of its own, such as 'bad key', gets the general link image.
    expect([...document.querySelectorAll<HTMLImageElement>('.nc-social')].map((i) => i.getAttribute('src'))).toEqual(['static/img/logo-youtube.png', 'static/img/logo-link.png'])
    // edit mode
    expect(form.input('最近联系')).toBeDefined()
    expect(text(form.cards()[0].querySelector('.cc-actions') ?? undefined)).toContain('历史')
  })
})

describe('mail-bus commands', () => {
  const address = (email: string, host = 'emaildetail') => ({ email, name: 'Ingrid Berg', host })

  it('makes a blank customer of a new address, and keeps the user’s edits when the same address comes again', async () => {
    const form = await mountForm({ host: 'emaildetail' })
    await form.post('emailSave2Company', address('ingrid@fjord.no'))
    expect(form.people()).toEqual(['Ingrid Berg ingrid@fjord.no'])
    await typeIn(form.input('公司名'), 'Fjord Trading AS')
    // The same address a second time must not refill the form, or the typed company name would be
    // lost. A different address, as in the next step, starts a blank customer and drops that name.
    await form.post('emailSave2Company', address('ingrid@fjord.no'))
    expect(form.input('公司名').value).toBe('Fjord Trading AS')
    await form.post('emailSave2Company', address('lars@fjord.no'))
    expect(form.input('公司名').value).toBe('')
    expect(form.people()).toEqual(['Ingrid Berg lars@fjord.no'])
  })

  // The host in a command has to agree with the host of the form. The first row differs in host,
  // the second lacks one although the form has one, and the third matches but names a command the
  // form does not handle. Forms mounted without a host do take commands without one, as later
  // tests do.
  it.each<[string, string | undefined, string, unknown]>([
    ['for another form', 'customerdetail', 'emailSave2Company', address('ingrid@fjord.no')],
    ['without a host, to a form with one', 'customerdetail', 'aliinquirySave2Company', { company: { product: 'Pots' }, customerList: [{ name: 'A', email: 'a@b.se' }] }],
    ['that is not the form’s', 'emaildetail', 'getEmailDetail', address('ingrid@fjord.no')],
  ])('leaves a command %s alone', async (_case, host, cmd, query) => {
    const form = await mountForm({ host })
    await form.post(cmd, query)
    expect($('.nc-name')).toBeNull()
  })

  it('takes an existing customer from the mail detail and saves it back as a change, links unchanged', async () => {
    // The reply 2 stands for a change that was saved, which the form reports as 修改成功. New
    // customers are answered with an object holding a code instead.
    server.replies['company/addCompanyandContacts'] = () => 2
    const form = await mountForm({ host: 'emaildetail' })
    const { company, customerList } = savedCustomer(1)
    await form.post('emailSave2ExistCompany', { company, customerList: [...customerList, { name: 'Ingrid', email: 'ingrid@fjord.no' }], host: 'emaildetail' })
    expect(form.people()).toEqual(['Buyer 1 buyer1@pacificharbor.com', 'Ingrid ingrid@fjord.no'])
    await form.save()
    const [sent] = server.of('company/addCompanyandContacts') as { company: Record<string, unknown>; contacts: unknown[] }[]
    // `socials` is compared as the string it arrived as, so merely opening and saving a customer
    // must not alter its links.
    expect(sent.company).toMatchObject({ id: 5, socials: company.socials, labelids: '2' })
    expect(sent.contacts).toHaveLength(2)
    // The customer already has an id, so its name is not checked against the others.
    expect(server.of('company/checkCompanyName')).toEqual([])
    expect(toasts()).toEqual([['修改成功', 'success']])
  })

  it('fills the inquiry’s product and inquirer, without labels or links', async () => {
    const form = await mountForm({ host: 'aliinquiry' })
    await form.post('aliinquirySave2Company', { company: { product: 'Enamel pots, 24cm', labelids: '1' }, customerList: [{ name: 'Ana', email: 'ana@casa.es' }], host: 'aliinquiry' })
    expect(form.input('产品').value).toBe('Enamel pots, 24cm')
    expect(form.people()).toEqual(['Ana ana@casa.es'])
    // The command does carry `labelids: '1'`; the inquiry path has to ignore it, so no label is
    // chosen.
    expect(chosenOf(form.field('标签'))).toEqual([])
  })
})

describe('the name rule', () => {
  // Waits in real time for longer than the form delays its suggestion request. An empty request
  // list afterwards then means "not asked" and not "not asked yet".
  const pause = () => new Promise((done) => setTimeout(done, 450))

  it('suggests names for more than two characters only, and not on focus alone', async () => {
    server.replies['company/matchCompanyName'] = () => ['Nordholm Kitchen AB', 'Nordic <b>Home</b>']
    const form = await mountForm()
    await form.setintent(added)
    const name = form.input('公司名')
    name.dispatchEvent(new FocusEvent('focus'))
    await typeIn(name, 'No')
    await pause()
    expect(server.of('company/matchCompanyName')).toEqual([])
    // The threshold is crossed here: 'No' has two characters and asks nothing, 'Nor' has three and
    // is sent.
    await typeIn(name, 'Nor')
    await vi.waitFor(() => expect(server.of('company/matchCompanyName')).toEqual([{ name: 'Nor' }]))
    await vi.waitFor(() =>
      expect([...document.querySelectorAll('.el-autocomplete-suggestion li')].map((li) => li.textContent?.trim())).toEqual(['Nordholm Kitchen AB', 'Nordic <b>Home</b>']),
    )
    // A suggestion containing markup must appear as plain text, so no `b` element may exist in the
    // list.
    expect(document.querySelector('.el-autocomplete-suggestion b')).toBeNull()
  })

  // Each row gives the typed text, the server's reply and the errors expected at the field. An
  // unanswered check still blocks the field, with an empty message: [''] is one error without
  // text, unlike [], which is none.
  it.each<[string, string, unknown, string[]]>([
    ['an empty name', '   ', { code: 1 }, ['请输入公司名称']],
    ['a free name', '  Fjord Trading AS ', { code: 1 }, []],
    ['a taken name', 'Nordholm Kitchen AB', { code: 2, msg: '客户已存在，负责人：王晓雯' }, ['客户已存在，负责人：王晓雯']],
    ['a name the server could not check', 'Fjord Trading AS', undefined, ['']],
  ])('judges %s when the field is left', async (_case, typed, reply, errors) => {
    server.replies['company/checkCompanyName'] = () => reply
    const form = await mountForm()
    await form.setintent(added)
    await typeIn(form.input('公司名'), typed)
    await leave(form.input('公司名'))
    await vi.waitFor(() => expect(form.errors()).toEqual(errors))
    // The name is trimmed before it is judged and sent: '  Fjord Trading AS ' is asked as 'Fjord
    // Trading AS', and three spaces count as empty and ask nothing.
    expect(server.of('company/checkCompanyName')).toEqual(typed.trim() ? [{ name: typed.trim() }] : [])
  })

  it.each([
    ['claims it on yes', '确定', [{ id: 36 }], [['领取成功', 'success']]],
    ['leaves it on no', '取消', [], []],
  ])('offers a name of the shared pool for claiming, and %s', async (_case, button, claims, shown) => {
    // Code 3 means the name belongs to the shared pool, and the company's id in the reply is what
    // a claim sends back.
    server.replies['company/checkCompanyName'] = () => ({ code: 3, msg: '该客户已存在公海中', company: { id: 36 } })
    server.replies['company/getCompanyFromOpensea'] = () => 2
    const form = await mountForm()
    await form.setintent(added)
    await typeIn(form.input('公司名'), 'Harborview Outdoor Living Inc.')
    await leave(form.input('公司名'))
    const box = await boxShown()
    expect(box.lines).toEqual(['客户已存在公海中，需要立即领取吗？'])
    await box.answer(button)
    await flushPromises()
    expect(server.of('company/getCompanyFromOpensea')).toEqual(claims)
    expect(toasts()).toEqual(shown)
    // The name keeps its error whichever button was pressed. Claiming takes over the pool's
    // customer; it does not make the name free for a new one.
    await vi.waitFor(() => expect(form.errors()).toEqual(['该客户已存在公海中']))
  })

  it('never asks about the name of a saved customer, even a changed one', async () => {
    server.replies['company/getCompanyAndContactList'] = () => savedCustomer()
    server.replies['company/addCompanyandContacts'] = () => 2
    const form = await mountForm()
    form.store.setCurrentCompany({ id: 5 })
    await form.setintent(edit)
    // The name is changed first because an untouched one could skip the check for that reason
    // alone. Both leaving the field and saving have to pass without asking.
    await typeIn(form.input('公司名'), 'Pacific Harbour Imports')
    await leave(form.input('公司名'))
    await form.save()
    expect(server.of('company/checkCompanyName')).toEqual([])
    expect(server.of('company/addCompanyandContacts')).toHaveLength(1)
  })
})

describe('saving', () => {
  it('sends nothing before an intent or a command has given it a customer', async () => {
    const form = await mountForm()
    await form.save()
    // Start-up requests such as those under `setting/` are expected, so just the paths under
    // `company/` are looked at.
    expect(server.paths().filter((p) => p.startsWith('company/'))).toEqual([])
  })

  it.each<[string, string[], string[]]>([
    ['nothing chosen', [], ['请选择国家', '请选择级别', '请选择来源']],
    ['no level', ['地区', '来源'], ['请选择级别']],
    ['no source', ['地区', '级别'], ['请选择来源']],
  ])('refuses with %s, says which, and sends nothing', async (_case, chosen, errors) => {
    server.replies['company/checkCompanyName'] = () => ({ code: 1 })
    const form = await mountForm()
    await form.setintent(added)
    await typeIn(form.input('公司名'), 'Fjord Trading AS')
    const choices: Record<string, string> = { 地区: '德国(Germany)', 级别: 'B级', 来源: '展会' }
    // Chooses just the fields the row names, so the ones left out are exactly those the errors
    // must list. With 地区 and 来源 chosen, the level alone is missing.
    for (const label of chosen) await pick(form.field(label), choices[label])
    await form.save()
    await vi.waitFor(() => expect(form.errors()).toEqual(errors))
    expect(toasts()).toEqual([['数据格式有误', 'warning']])
    expect(server.of('company/addCompanyandContacts')).toEqual([])
  })
})

describe('text lengths', () => {
  // The repeated character is a single UTF-16 unit, so `n` is the length both for `maxLength` and
  // for the length rules.
  const long = (n: number) => '长'.repeat(n)

  it('stops typing at each field\u2019s length', async () => {
    const form = await mountForm()
    await form.setintent(added)
    // An input without a limit reports `maxLength` as -1, so a dropped limit fails the comparison
    // below instead of passing unseen.
    const limits = Object.fromEntries(['公司名', '品牌简称', '客户编码', '来源详情', '产品', '电话', '详细地址', '要点备注', '开票账号'].map((label) => [label, form.input(label).maxLength]))
    expect(limits).toEqual({ 公司名: 200, 品牌简称: 100, 客户编码: 50, 来源详情: 200, 产品: 500, 电话: 50, 详细地址: 500, 要点备注: 2000, 开票账号: 100 })
    await form.post('aliinquirySave2Company', { company: {}, customerList: [{ name: 'Ingrid', email: 'ingrid@fjord.no' }] })
    expect(form.cards()[0].querySelector<HTMLInputElement>('.cc-email input')!.maxLength).toBe(100)
  })

  it('refuses a prefilled 5 000-character name at the field before any request, and other over-long fields with it', async () => {
    server.replies['company/checkCompanyName'] = () => ({ code: 1 })
    const form = await mountForm()
    // `maxlength` restrains typing alone; text set from a command passes it. The rules therefore
    // have to catch 5000 characters against 200 and 501 against 500 when saving.
    await form.post('aliinquirySave2Company', { company: { name: long(5000), product: long(501) }, customerList: [] })
    await form.fillRequired()
    await form.save()
    await vi.waitFor(() => expect(form.errors()).toEqual(['公司名不能超过200个字符', '产品不能超过500个字符']))
    expect(toasts()).toEqual([['数据格式有误', 'warning']])
    // The length is judged before the server is asked about the name, so an over-long name costs
    // no request.
    expect(server.of('company/checkCompanyName')).toEqual([])
    expect(server.of('company/addCompanyandContacts')).toEqual([])
  })

  it('refuses a contact with an over-long field, naming it, and sends the customer once it fits', async () => {
    server.replies['company/checkCompanyName'] = () => ({ code: 1 })
    // Code 2 ends the save right after the request, without a reload. That is enough here, as the
    // test just counts whether the customer was sent.
    server.replies['company/addCompanyandContacts'] = () => ({ code: 2, msg: 'stop' })
    const form = await mountForm()
    await form.post('aliinquirySave2Company', { company: { name: 'Fjord Trading AS' }, customerList: [{ name: 'Ingrid', email: 'ingrid@fjord.no', other: long(501) }] })
    await form.fillRequired()
    await form.save()
    expect(toasts()).toEqual([['联系人“Ingrid”：其他不能超过500个字符', 'warning']])
    expect(server.of('company/addCompanyandContacts')).toEqual([])
    // Checks the limit from both sides: 501 characters were refused with the contact's name in the
    // toast, and exactly 500 are sent.
    await typeIn(form.cards()[0].querySelector('.cc-other textarea')!, long(500))
    await form.save()
    expect(server.of('company/addCompanyandContacts')).toHaveLength(1)
  })
})

describe('save results', () => {
  /** A new customer named and classified, with the contacts given, ready to save. */
  async function readyForm(contacts: { name: string; email: string }[] = [{ name: 'Ingrid Berg', email: 'ingrid@fjord.no' }], props = {}) {
    server.replies['company/checkCompanyName'] = () => ({ code: 1 })
    const form = await mountForm(props)
    await form.post('aliinquirySave2Company', { company: { product: 'Cookware' }, customerList: contacts })
    // The name is typed after the command because a command fills the customer afresh and would
    // wipe earlier typing. `fillRequired` then chooses what the form demands before it saves.
    await typeIn(form.input('公司名'), 'Fjord Trading AS')
    await form.fillRequired()
    return form
  }

  /** The server's side of a code-7 save: what it keeps is what `getCompanyAndContactList` gives back. */
  function keepOnSave(contactfials: string[] = [], digest = '已保存客户“Fjord Trading AS”，联系人1个') {
    let kept: ReturnType<typeof savedCustomer> | undefined
    server.replies['company/addCompanyandContacts'] = (body) => {
      const { company, contacts } = body as { company: Record<string, unknown>; contacts: { email: string }[] }
      // A customer that already has an id is a change and gets the plain 2. Without this, a second
      // save would be answered as another new customer.
      if (company.id) return 2
      const saved = { ...company, id: 40 }
      // Drops as many contacts from the end as there are refusals, so tests must list the refused
      // ones last. With two contacts and one refusal, index 0 is kept with id 500 and index 1 is
      // left out.
      kept = { company: saved as never, customerList: contacts.filter((_, i) => i < contacts.length - contactfials.length).map((k, i) => ({ ...k, id: 500 + i })) as never }
      return { code: 7, msg: '保存成功', company: saved, contactfials, digest }
    }
    // Compares as text because the form may send the id as a string. Before a save `kept` is
    // undefined, which reads as a customer that cannot be loaded.
    server.replies['company/getCompanyAndContactList'] = ({ id }) => (String(id) === '40' ? kept : undefined)
  }

  it('writes the label choice and the links into the record, and sends every contact', async () => {
    keepOnSave()
    const form = await readyForm([{ name: 'A', email: 'a@fjord.no' }, { name: 'B', email: 'b@fjord.no' }])
    await form.save()
    const [sent] = server.of('company/addCompanyandContacts') as { company: Record<string, unknown>; contacts: unknown[] }[]
    // Unchosen labels and absent links are still sent, as '' and '{}', in the same string form a
    // saved customer has.
    expect(sent.company).toMatchObject({ name: 'Fjord Trading AS', product: 'Cookware', country_id: 9, levelid: 1, levelName: 'A级', source: '展会', labelids: '', socials: '{}' })
    expect((sent.contacts as { name: string; email: string }[]).map((k) => `${k.name} ${k.email}`)).toEqual(['A a@fjord.no', 'B b@fjord.no'])
  })

  it('lists the contacts the server refused under its digest, loads the saved customer back keeping them as unsaved cards, and saves the next time as a change', async () => {
    keepOnSave(['Erik erik@nordholm.se：邮箱已是客户“Nordholm”的联系人'], '已保存客户“Fjord Trading AS”，联系人1个，1个联系人未保存：')
    const form = await readyForm([{ name: 'Ingrid Berg', email: 'ingrid@fjord.no' }, { name: 'Erik', email: 'erik@nordholm.se' }])
    await form.save()
    const box = await boxShown()
    expect(box.scrolls).toBe(true)
    expect([box.title, ...box.lines]).toEqual(['保存客户结果', '已保存客户“Fjord Trading AS”，联系人1个，1个联系人未保存：', 'Erik erik@nordholm.se：邮箱已是客户“Nordholm”的联系人'])
    await box.answer('确定')
    // Leaves out the start-up and suggestion requests, whose timing says nothing about saving.
    // What remains must be in this order: check the name, save, fetch the mail summary, then load
    // the customer back.
    expect(server.paths().filter((p) => !p.startsWith('setting/') && !['CompanyLabel/gets', 'company/matchCompanyName'].includes(p))).toEqual([
      'company/checkCompanyName', 'company/addCompanyandContacts', 'get_first_mail_summary', 'company/getCompanyAndContactList',
    ])
    expect(server.of('get_first_mail_summary')).toEqual([{ id: '40' }])
    expect(form.wrapper.emitted('afterAdd')).toEqual([[expect.objectContaining({ id: 40, name: 'Fjord Trading AS' })]])
    // The reloaded customer holds just Ingrid. Erik's card has to be carried over from before the
    // reload so the user can correct it.
    expect(form.people()).toEqual(['Ingrid Berg ingrid@fjord.no', 'Erik erik@nordholm.se'])
    expect(document.querySelector('.nc-validate-all')).not.toBeNull()

    await form.save()
    const [, again] = server.of('company/addCompanyandContacts') as { company: { id: number }; contacts: { id?: number; email: string }[] }[]
    expect(again.company.id).toBe(40)
    // The kept contact now goes out with the id from the reload, and the refused one without an
    // id, so it is still sent as new.
    expect(again.contacts.map((k) => [k.id, k.email])).toEqual([[500, 'ingrid@fjord.no'], [undefined, 'erik@nordholm.se']])
    // Still the one check from the first save: after it the customer has an id, so its name is not
    // asked again. `afterAdd` likewise stays at one event, as the second save is a change.
    expect(server.of('company/checkCompanyName')).toHaveLength(1)
    expect(toasts().at(-1)).toEqual(['修改成功', 'success'])
    expect(form.wrapper.emitted('afterAdd')).toHaveLength(1)
  })

  it('holds unsaved work from the first typed letter until the customer is saved, also after a change', async () => {
    keepOnSave()
    server.replies['company/checkCompanyName'] = () => ({ code: 1 })
    const form = await mountForm()
    // The cast is needed because the wrapper's type does not know the method the form exposes.
    const isDirty = () => (form.wrapper.vm as unknown as { isDirty(): boolean }).isDirty()
    expect(isDirty()).toBe(false)
    await form.setintent(added)
    // Filling the form from an intent is not the user's work and must not count as an edit.
    expect(isDirty()).toBe(false)
    await typeIn(form.input('公司名'), 'Fjord Trading AS')
    expect(isDirty()).toBe(true)
    await form.fillRequired()
    await form.save()
    // The reload after a new customer replaces what the form shows, so the state is read once that
    // request has been made and its answer has settled.
    await vi.waitFor(() => expect(server.of('company/getCompanyAndContactList')).toHaveLength(1))
    await flushPromises()
    expect(isDirty()).toBe(false)
    await typeIn(form.input('公司名'), 'Fjord Trading AS Oslo')
    expect(isDirty()).toBe(true)
    // The second save takes the change path, answered with 2, and has to clear the unsaved mark as
    // well.
    await form.save()
    expect(toasts().at(-1)).toEqual(['修改成功', 'success'])
    expect(isDirty()).toBe(false)
  })

  it('shows the digest alone as a toast when every contact was taken', async () => {
    keepOnSave()
    const form = await readyForm()
    await form.save()
    expect(toasts()).toEqual([['已保存客户“Fjord Trading AS”，联系人1个', 'success']])
    expect(document.querySelector('.el-message-box')).toBeNull()
  })

  // Each row gives the reply, the toasts and, where one is expected, the message box with its
  // title first. Code 1 lists the refused contacts in a box and gives no toast; codes 2, 4, 5 and
  // 6 show the server's text as an error. An unknown code or no answer shows nothing.
  it.each<[string, Record<string, unknown>, string[][], string[] | undefined]>([
    ['every contact refused', { code: 1, msg: '', contactfials: ['A a@@x：邮箱格式不正确', 'B <b>b</b>：邮箱重复'] }, [], ['客户联系人全部不符合规则', 'A a@@x：邮箱格式不正确', 'B <b>b</b>：邮箱重复']],
    ['code 2', { code: 2, msg: '请输入公司名称' }, [['请输入公司名称', 'error']], undefined],
    ['code 4', { code: 4, msg: '请选择国家' }, [['请选择国家', 'error']], undefined],
    ['code 5', { code: 5, msg: '客户已存在，负责人：王晓雯' }, [['客户已存在，负责人：王晓雯', 'error']], undefined],
    ['code 6', { code: 6, msg: '今日新增客户已达上限' }, [['今日新增客户已达上限', 'error']], undefined],
    ['a code it does not know', { code: 9, msg: '?' }, [], undefined],
    ['no answer', undefined as never, [], undefined],
  ])('keeps a new customer after %s', async (_case, reply, shown, box) => {
    server.replies['company/addCompanyandContacts'] = () => reply
    const form = await readyForm()
    await form.save()
    if (box) {
      const shownBox = await boxShown()
      expect([shownBox.title, ...shownBox.lines]).toEqual(box)
      expect(document.querySelector('.el-message-box b')).toBeNull()
    }
    expect(toasts()).toEqual(shown)
    // After a failed save the customer is still new: nothing is announced and the control for
    // validating all contacts, present after a successful save, is absent. The button must have
    // stopped loading too, or the user could not try again.
    expect(form.wrapper.emitted('afterAdd')).toBeUndefined()
    expect(document.querySelector('.nc-validate-all')).toBeNull()
    expect(text(document.querySelector('.nc-save') ?? undefined)).toBe('保存客户资料')
    expect(document.querySelector('.nc-save.is-loading')).toBeNull()
  })

  it('saves a pool name all the same, and asks once about claiming it', async () => {
    server.replies['company/addCompanyandContacts'] = () => ({ code: 3, msg: '该客户已存在公海中', company: { id: 36 } })
    const form = await readyForm()
    // Replaced after `readyForm`, which installs a reply that the name is free. The save now meets
    // the pool twice, in the name check and in the save itself, and both would lead to the same
    // question.
    server.replies['company/checkCompanyName'] = () => ({ code: 3, msg: '该客户已存在公海中', company: { id: 36 } })
    await form.save()
    // A pool name does not hold the save back, unlike a name with a length error: the request has
    // to go out even though the check answered code 3.
    await vi.waitFor(() => expect(server.of('company/addCompanyandContacts')).toHaveLength(1))
    const box = await boxShown()
    expect(box.lines).toEqual(['客户已存在公海中，需要立即领取吗？'])
    expect(document.querySelectorAll('.el-message-box')).toHaveLength(1)
    await box.answer('取消')
  })

  // A single prospect is removed by its id, sent as the string '31', and a gathered group by its
  // company name. The two paths differ in the case of their letters, so they must be kept exactly
  // as written.
  it.each<[string, unknown, string[]]>([
    ['one prospect', { from: '陌生客户', cmd: '陌生客户存成客户', param: { id: 31, company_name: 'Fjord Trading AS', email: 'ingrid@fjord.no' } }, ['Unfamiliar/delunfamiliarcontact', '31']],
    ['a company’s prospects', { from: '陌生客户', cmd: '归集转成客户', param: { newcompany: { name: 'Fjord Trading AS', unfamiliarid: 31 }, contacts: [{ email: 'ingrid@fjord.no' }] } }, ['Unfamiliar/delUnfamiliarContact', 'Fjord Trading AS']],
  ])('removes %s once they have become the customer', async (_case, intent, [path, arg]) => {
    keepOnSave()
    server.replies['company/checkCompanyName'] = () => ({ code: 1 })
    const form = await mountForm()
    await form.setintent(intent as never)
    await form.fillRequired()
    await form.save()
    // Compares just the values, so the row need not name the parameter each path uses.
    expect(Object.values(server.of(path)[0] ?? {})).toEqual([arg])
    // Removal has to wait until the customer was saved and loaded back, otherwise a failed save
    // could lose the prospects. A path that was not asked has index -1 and fails here.
    expect(server.paths().indexOf(path)).toBeGreaterThan(server.paths().indexOf('company/getCompanyAndContactList'))
  })

  it('removes the gathered prospects by the name they were gathered under, even when the customer is renamed', async () => {
    keepOnSave()
    server.replies['company/checkCompanyName'] = () => ({ code: 1 })
    const form = await mountForm()
    await form.setintent({ from: '陌生客户', cmd: '归集转成客户', param: { newcompany: { name: 'Fjord Trading AS', unfamiliarid: 31 }, contacts: [{ email: 'ingrid@fjord.no' }] } } as never)
    await typeIn(form.input('公司名'), 'Fjord')
    await form.fillRequired()
    await form.save()
    expect(server.of('company/addCompanyandContacts')).toEqual([expect.objectContaining({ company: expect.objectContaining({ name: 'Fjord' }) })])
    // The customer was saved as 'Fjord', but the prospects are stored under the name they were
    // gathered by. Using the edited name would miss them.
    expect(server.of('Unfamiliar/delUnfamiliarContact')).toEqual([{ name: 'Fjord Trading AS' }])
  })

  it('saves into the shared pool, then starts over with a blank customer', async () => {
    server.replies['company/checkCompanyName'] = () => ({ code: 1 })
    // The pool has its own request and its own reply shape, with `state_code` and `state_text` in
    // place of `code` and `msg`. The text is shown as the success toast.
    server.replies['company/addOpenSeaAndContacts'] = () => ({ state_code: 4, state_text: '已将“Fjord Trading AS”添加至公海', Data: null })
    const form = await mountForm()
    await form.setintent({ from: 'customeropen', cmd: 'addcustomeropen' })
    await typeIn(form.input('公司名'), 'Fjord Trading AS')
    await form.fillRequired()
    await typeIn(form.cards()[0].querySelector<HTMLInputElement>('.cc-name input')!, 'Ingrid')
    await form.save()
    // The contact is compared inside `contacts` as a whole, so it goes out with just a name and an
    // empty email.
    expect(server.of('company/addOpenSeaAndContacts')).toEqual([expect.objectContaining({ contacts: [{ name: 'Ingrid', email: '' }] })])
    expect(server.of('company/addCompanyandContacts')).toEqual([])
    expect(toasts()).toEqual([['已将“Fjord Trading AS”添加至公海', 'success']])
    // Unlike an ordinary save, nothing is loaded back: the form returns to an empty name and one
    // empty contact card, ready for the next customer.
    expect(form.input('公司名').value).toBe('')
    expect(form.people()).toEqual([''])
  })
})
