import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { buttonByText, click } from '@/common/pickers/pickerTestKit'
import { installServer } from './newcustomerTestKit'
import Customerlist from './Customerlist.vue'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() }, pyapi: { get: vi.fn() } }))
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => {
  installServer()
  setActivePinia(createPinia())
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function openList() {
  const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/customerlist', name: 'customerlist', component: Customerlist }] })
  await router.push('/customerlist')
  const wrapper = mount(Customerlist, { global: { plugins: [router] }, attachTo: document.body })
  await flushPromises()
  return wrapper
}

const nameField = () => document.querySelector<HTMLInputElement>('.customerlist-new .nc-name input')

describe('customerlist', () => {
  it('shows its title and that the list is not there yet', async () => {
    const list = await openList()
    expect(list.get('[data-screen="customerlist"] h2').text()).toBe('客户列表')
    expect(list.text()).toContain('该页面尚未开放，敬请期待')
  })

  it('"新增" opens the form for a blank new customer, the first time and again once it exists', async () => {
    await openList()
    await click(buttonByText('新增'))
    expect(document.querySelector('.customerlist-new .el-dialog__title')?.textContent).toBe('新增客户')
    // the new form applies the intent once its start-up lists are there
    await vi.waitFor(() => expect(nameField()?.value).toBe(''))
    nameField()!.value = 'Fjord Trading AS'
    nameField()!.dispatchEvent(new Event('input'))
    await flushPromises()
    document.querySelector<HTMLElement>('.customerlist-new .el-dialog__headerbtn')!.click()
    await flushPromises()
    await click(buttonByText('新增'))
    expect(nameField()?.value).toBe('')
  })
})
