import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { useGoogleActionStore } from './GoogleAction'

beforeEach(() => setActivePinia(createPinia()))

describe('SET_UP_SEARCH_COMPANY_INFO', () => {
  it('mines a place by the host of its site, else by its name, and closes without a place keeping what it mined', () => {
    const store = useGoogleActionStore()
    store.searchCompanyByName.confirmedWebsite = 'old.com'
    store.SET_UP_SEARCH_COMPANY_INFO({ item: { website: 'https://http://www.acme.com/contact/us', name: 'Acme' }, open: true })
    expect(store.searchByNameInfo).toEqual({ website: 'www.acme.com', name: '', show: true, confirmedWebsite: '' })
    store.SET_UP_SEARCH_COMPANY_INFO({ item: { name: 'Acme Bakery' }, open: true })
    expect(store.searchByNameInfo).toEqual({ website: '', name: 'Acme Bakery', show: true, confirmedWebsite: '' })
    store.SET_UP_SEARCH_COMPANY_INFO({ item: null, open: false })
    expect(store.searchByNameInfo).toEqual({ website: '', name: 'Acme Bakery', show: false, confirmedWebsite: '' })
  })
})
