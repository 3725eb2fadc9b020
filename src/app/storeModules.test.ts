import { createPinia } from 'pinia'
import { describe, expect, it } from 'vitest'
import { registerStoreModules } from './storeModules'

describe('store modules', () => {
  it('are brought up at start-up under their names, in order', () => {
    const pinia = createPinia()
    registerStoreModules(pinia)
    expect(Object.keys(pinia.state.value)).toEqual([
      'facebook', 'fbServer', 'fbAction', 'GoogleAction', 'fbMessenger', 'wechatEnterprise', 'openAiEmail',
    ])
  })
})
