import { beforeEach, describe, expect, it } from 'vitest'
import { customerSideDb } from './customerSide.testkit'

let side: ReturnType<typeof customerSideDb>
beforeEach(() => {
  side = customerSideDb()
})

type Row = Record<string, unknown>
const find = (path: string, keyword: string, userId = 2) => side.call(`company/${path}`, { query: { keyword } }, userId).Data as Row[]

describe('the duplicate searches', () => {
  it.each([
    ['duplicateCompanyname', ' harborview ', ['ashley.brooks@harborviewoutdoor.com']],
    ['duplicateEmail', 'Kadri@BalticAmberGifts.ee', ['kadri@balticambergifts.ee']],
    ['duplicateEmailSuffix', '@balticambergifts.ee', ['kadri@balticambergifts.ee']],
    ['duplicateEmailSuffix', 'balticambergifts.ee', ['kadri@balticambergifts.ee']],
    ['duplicateCompanyname', '', []],
    ['duplicateCompanyname', ' a&b#', []],
  ])('%s %j finds the matching contacts of the organisation, the pool\'s included', (path, keyword, emails) => {
    expect(find(path, keyword).map((r) => r.email)).toEqual(emails)
  })

  it('names the owner, or the pool, of each found contact', () => {
    const [row] = find('duplicateCompanyname', 'Harborview')
    expect(row).toMatchObject({ company_name: 'Harborview Outdoor Living Inc.', userName: '公海', name: 'Ashley Brooks' })
    expect(find('duplicateCompanyname', 'Harborview', 20)).toEqual([])
  })

  it('matches phones by their digits', () => {
    const phone = side.db.contacts.find((k) => k.phone !== '')!
    expect(find('duplicatePhone', phone.phone.replace(/\D/g, '').slice(-8)).map((r) => r.phone)).toContain(phone.phone)
  })

  it('hides pool contacts where the organisation does not show them', () => {
    side.db.customerConfigs.update(1, { showcontact: 0 })
    expect(find('duplicateEmail', 'kadri@balticambergifts.ee')).toEqual([])
    expect(find('duplicateCompanyname', 'Baltic Amber')).toMatchObject([{ company_name: 'Baltic Amber Gifts OÜ', name: '', email: '' }])
  })
})
