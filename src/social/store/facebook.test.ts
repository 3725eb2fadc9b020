import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { useFacebookStore } from './facebook'

describe('facebook store', () => {
  it('gives the current page token', () => {
    setActivePinia(createPinia())
    const store = useFacebookStore()
    expect(store.pageToken).toBeUndefined()
    store.currentPage = { posts: [], id: '1', access_token: 'EAAB' }
    expect(store.pageToken).toBe('EAAB')
  })
})
