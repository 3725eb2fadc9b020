import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { useOpenAiEmailStore } from './openAiEmail'

describe('openAiEmail store', () => {
  it('replaces the draft, which both of its names give', () => {
    setActivePinia(createPinia())
    const store = useOpenAiEmailStore()
    expect(store.emailDraft).toEqual({ subject: '', content: '' })
    const letter = { subject: 'New catalogue', content: '<p>Dear buyer</p>' }
    store.UPDATE_GENERATED_MAIL_CONTENT(letter)
    store.UPDATE_GENERATED_MAIL_CONTENT({ subject: 'Second try', content: '<p>Hello</p>' })
    expect(store.emailContent).toEqual({ subject: 'Second try', content: '<p>Hello</p>' })
    expect(store.emailDraft).toBe(store.emailContent)
    expect(letter.subject).toBe('New catalogue')
  })
})
