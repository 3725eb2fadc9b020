/*
 * Covers the bringing up of the store modules and small contracts of two of them, the generated
 * mail draft and the current Facebook page. Each test works on its own Pinia, so no state carries
 * over.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { useOpenAiEmailStore } from '@/marketing/store/openAiEmail'
import { useFacebookStore } from '@/social/store/facebook'
import { registerStoreModules } from './modules'

describe('store modules', () => {
  it('are brought up at start-up under their names, in order', () => {
    const pinia = createPinia()
    registerStoreModules(pinia)
    // Pinia adds a store's state under its id when the store is first created, so the key order
    // here is the order of creation.
    expect(Object.keys(pinia.state.value)).toEqual([
      'facebook', 'fbServer', 'fbAction', 'GoogleAction', 'fbMessenger', 'wechatEnterprise', 'openAiEmail',
    ])
  })

  it('openAiEmail replaces the draft, which both of its names give', () => {
    setActivePinia(createPinia())
    const store = useOpenAiEmailStore()
    expect(store.emailDraft).toEqual({ subject: '', content: '' })
    const letter = { subject: 'New catalogue', content: '<p>Dear buyer</p>' }
    store.UPDATE_GENERATED_MAIL_CONTENT(letter)
    store.UPDATE_GENERATED_MAIL_CONTENT({ subject: 'Second try', content: '<p>Hello</p>' })
    expect(store.emailContent).toEqual({ subject: 'Second try', content: '<p>Hello</p>' })
    expect(store.emailDraft).toBe(store.emailContent)
    // The second update must replace the held object; writing into it could change the caller's
    // first letter.
    expect(letter.subject).toBe('New catalogue')
  })

  it('facebook gives the current page token', () => {
    setActivePinia(createPinia())
    const store = useFacebookStore()
    expect(store.pageToken).toBeUndefined()
    store.currentPage = { posts: [], id: '1', access_token: 'EAAB' }
    expect(store.pageToken).toBe('EAAB')
  })
})
