/*
 * Mounts the screen with a lent loader and checks that the form is loaded once but not rendered,
 * while the stubbed sign-in still appears.
 */
import { mount } from '@vue/test-utils'
import { expect, it, vi } from 'vitest'
import Test from './Test.vue'
import { lendCompanySearchForm } from './testScreenParts'

it('registers the lent company search form without showing it, beside the WeChat Work sign-in', () => {
  const load = vi.fn(async () => ({ default: { name: 'SearchCompanyByParameter', render: () => 'form' } }))
  // Lent before the mount, because without a loader registerCompanySearchForm does nothing.
  lendCompanySearchForm(load)
  const w = mount(Test, { global: { stubs: { WechatEnterpriseLogin: { template: '<div class="wechat-login" />' } } } })
  expect(load).toHaveBeenCalledOnce()
  expect(w.html()).not.toContain('form')
  expect(w.find('.wechat-login').exists()).toBe(true)
})
