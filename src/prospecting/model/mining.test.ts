/*
 * Covers the path of a mining run from its JSON text to the records saved from it. A readable
 * result is counted for the summary, merged into an existing or new customer, or spread into one
 * prospect per address. Both kinds of save choose a contact's social field from the page the
 * address was found on, but treat ordinary pages differently. The expected values fix the
 * precedence between what the customer already has and what was mined.
 */
import { describe, expect, it, vi } from 'vitest'
import type { CountryRecord } from '@/frame/api/types'
import type { DomainSearchResult, MinedEmail } from '@/prospecting/types'
import { editcompany, newCustomer, parseResult, prospectContacts, socialField, summary } from './mining'

// Vitest hoists this above the imports, so modules loaded below get the silent log.
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * The code is upper case while the default result carries `de`, so finding id 7 also proves that
 * letter case is ignored.
 */
const countries = [{ id: 7, code: 'DE', countryCname: '德国', countryEname: 'Germany', allName: '德国(Germany)' }] as CountryRecord[]
const entry = (fields: Partial<MinedEmail>): MinedEmail => ({ email: '', name: '', position: '', phone: '', effect: '', sourcePage: '', ...fields })
/**
 * There is no `socialLinks` by default, so the link merge in `editcompany` is skipped unless a
 * test supplies links.
 */
const result = (fields: Partial<DomainSearchResult>): DomainSearchResult => ({
  companyName: 'X Ltd', domain: 'x.com', title: '', description: '', countryCode: 'de', address: '', phones: [], emails: [], ...fields,
})

describe('the summary line', () => {
  // Checked means neither empty nor 未验证; valid means 有效 or 高风险. In the second row three of four
  // are checked and two valid. In the third, 未知 still counts as checked, giving two checked and
  // one valid.
  it.each([
    [[], '总0个联系人，已有0个验证邮箱有效性，有0个有效邮箱'],
    [['有效', '高风险', '无效', '未验证'], '总4个联系人，已有3个验证邮箱有效性，有2个有效邮箱'],
    [['', '未知', '有效'], '总3个联系人，已有2个验证邮箱有效性，有1个有效邮箱'],
  ])('counts %j', (effects, text) => {
    expect(summary(effects.map((effect) => entry({ effect })))).toBe(text)
  })
})

describe('the social field of a mined address', () => {
  // Networks are recognised by text inside the address: the wa.me row matches through `whatsapp`
  // in its path, not through its host. A page of no network becomes `other` for a customer and
  // nothing for a prospect.
  it.each([
    ['https://www.linkedin.com/in/ann', 'linkedin', 'linkedin'],
    ['https://facebook.com/bob', 'facebook', 'facebook'],
    ['https://instagram.com/c', 'instagram', 'instagram'],
    ['https://wa.me/whatsapp/1', 'whatsapp', 'whatsapp'],
    ['https://x.com/contact', 'other', undefined],
    ['', undefined, undefined],
  ])('%j: %s for a customer, %s for a prospect', (page, customer, prospect) => {
    expect([socialField(page, true), socialField(page, false)]).toEqual([customer, prospect])
  })
})

describe('reading a run', () => {
  // The first row fails in `JSON.parse`, the next two fail the schema. The last shows that null
  // phones and an entry with few fields do not make a run unreadable.
  it.each([
    ['no JSON', '<html>', false],
    ['no emails', '{"companyName":"X"}', false],
    ['emails that are no list', '{"emails":"a@x.com"}', false],
    ['a result', '{"companyName":"X","emails":[{"email":"a@x.com","level":"3"}],"phones":null}', true],
  ])('%s: readable %s', (_case, text, readable) => {
    expect(parseResult(text) !== undefined).toBe(readable)
  })
})

describe('editcompany', () => {
  // Network names arrive in mixed case and are lowered before merging, otherwise `Facebook` and
  // the customer's `facebook` would stand side by side. The empty twitter link is dropped.
  const mined = result({
    title: 'T', description: 'D', address: 'Mined street', phones: ['456', '789'],
    socialLinks: { Facebook: 'B', LinkedIn: 'C', twitter: '' },
    emails: [entry({ email: 'a@x.com', name: 'Ann', position: 'Buyer', effect: '有效', phone: '9', sourcePage: 'https://www.linkedin.com/in/ann' }), entry({ email: 'c@x.com', sourcePage: 'https://x.com/contact' })],
  })

  it('keeps the customer’s own link of a network, gains the others, joins the phones and adds a contact per address', () => {
    const intent = editcompany(mined, 'x.com', {
      company: { id: 3, name: 'X', bgInfo: 'old', phone: '123', address: 'Own street', socials: '{"facebook":"A"}' },
      customerList: [{ id: 1, email: 'own@x.com' }],
    })
    expect([intent.from, intent.cmd]).toEqual(['domainsearch', 'updatecompany'])
    // Mined links give facebook B and linkedin C; the customer's own links are spread after them,
    // so A replaces B and C remains.
    expect(intent.param.socialsobj).toEqual({ facebook: 'A', linkedin: 'C' })
    // The site is overwritten, whereas the filled postal address stays. Title and description are
    // appended to `bgInfo`, each on a new line with a semicolon, and the phones are joined behind
    // the existing 123.
    expect(intent.param.company).toEqual({
      id: 3, name: 'X', url: 'x.com', bgInfo: 'old\nT;\nD;', phone: '123;456;789', address: 'Own street', socials: '{"facebook":"A","linkedin":"C"}',
    })
    // Existing contacts stay first. Ann's mined phone 9 is not part of a customer contact, so an
    // added `phone` key would fail this comparison.
    expect(intent.param.customerList).toEqual([
      { id: 1, email: 'own@x.com' },
      { email: 'a@x.com', name: 'Ann', position: 'Buyer', effect: '有效', linkedin: 'https://www.linkedin.com/in/ann' },
      { email: 'c@x.com', name: '', position: '', effect: '', other: 'https://x.com/contact' },
    ])
  })

  it('builds a new customer, reading unreadable own links as none and passing no links when none were mined', () => {
    // The broken `socials` text is read as no links instead of throwing. The draft has no id,
    // which is what selects `addcompany`.
    const fresh = editcompany(mined, 'x.com', { company: { ...newCustomer(mined, countries).company, socials: '{bad' }, customerList: [] })
    expect(fresh.cmd).toBe('addcompany')
    expect(fresh.param.company).toMatchObject({ name: 'X Ltd', source: 'Kovanta', source_detail: 'Kovanta智搜', country_id: 7, address: 'Mined street', phone: '456;789', bgInfo: '\nT;\nD;' })
    // Without mined links the `socials` text is left exactly as it was and `socialsobj` is absent;
    // with no mined phones, phone 1 stays alone.
    const plain = editcompany(result({}), 'x.com', { company: { socials: '{"facebook":"A"}', phone: '1' }, customerList: [] })
    expect(plain.param).not.toHaveProperty('socialsobj')
    expect(plain.param.company).toEqual({ socials: '{"facebook":"A"}', phone: '1', url: 'x.com', bgInfo: '', address: '' })
    expect(newCustomer(result({ countryCode: 'zz' }), countries).company).not.toHaveProperty('country_id')
  })
})

describe('the prospects of a run', () => {
  it('gives one record per address with the company fields, a social field only from a network page', () => {
    const run = result({ description: 'D', emails: [entry({ email: 'a@x.com', name: 'Ann', phone: '1', effect: '有效', sourcePage: 'https://www.linkedin.com/in/ann' }), entry({ email: 'c@x.com', sourcePage: 'https://x.com/contact' })] })
    // Unlike a customer contact, a prospect keeps the mined phone. The ordinary contact page
    // leaves no social field, and the run's description becomes the remark.
    expect(prospectContacts(run, 'x.com', countries)).toEqual([
      { email: 'a@x.com', contact_person: 'Ann', phone: '1', effect: '有效', linkedin: 'https://www.linkedin.com/in/ann', web: 'x.com', engine: 'Kovanta智搜', company_name: 'X Ltd', country: '德国', remark: 'D' },
      { email: 'c@x.com', contact_person: '', phone: '', effect: '', web: 'x.com', engine: 'Kovanta智搜', company_name: 'X Ltd', country: '德国', remark: 'D' },
    ])
  })
})
