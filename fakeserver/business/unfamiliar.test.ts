import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing'

const { server, call } = useDemoServer()

describe('Unfamiliar/addList', () => {
  it('stores found contacts as prospects and answers how many were new', async () => {
    const contacts = [
      { company_name: 'Hamburg Haushalt GmbH', contact_person: 'Jonas Weber', email: 'J.Weber@hh-haushalt.de', country: '德国', engine: 'Kovanta智搜' },
      { company_name: 'Hamburg Haushalt GmbH', contact_person: '', email: 'info@hh-haushalt.de', country: '德国', engine: 'Kovanta智搜' },
    ]
    expect(await call('Unfamiliar/addList', { contacts }, 2)).toBe(2)
    expect(await call('Unfamiliar/addList', { contacts: [{ ...contacts[0], email: 'j.weber@hh-haushalt.de' }] }, 2)).toBe(0)
    const stored = server().db.prospects.filter((p) => p.company_name === 'Hamburg Haushalt GmbH')
    expect(stored).toHaveLength(2)
    expect(stored[0]).toMatchObject({ contact_person: 'Jonas Weber', user_id: 2, country: '德国' })
    expect(stored[0].gmt_create).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
  })
})
