/*
 * Checks the shared-pool customer view against a mocked API module. `shown` sets the reply, mounts
 * the view, passes the pool's intent to its `setintent` and waits for the load; the cases then
 * read fields, contact cards and icons from the document. The customer id is not part of the
 * intent but comes from the root store, so the store is filled before each case.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/customers/api'
import type { OpenSeaDetail } from '@/customers/types'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import { openAddress } from '@/frame/mixins/openAddress'
import { useRootStore } from '@/frame/store/root'
import Openseadetail from './Openseadetail.vue'

vi.mock('@/customers/api', () => ({ getOpenseaDetail: vi.fn() }))
vi.mock('@/frame/mixins/openAddress', () => ({ openAddress: vi.fn(() => true) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

/**
 * Holds only part of the reply, hence the cast. The first contact has some channels filled and the
 * second has none.
 */
const detail = (socials: string): OpenSeaDetail =>
  ({
    company: { id: 5, name: 'Pool Co', url: 'pool.example.com;second.example.com', socials, jinzhan: '样品', gmt_create: '2024-01-01', allowDebt: 1 },
    contactlist: [
      { name: 'Ann', email: 'ann@pool.example.com', bounce: '是', unsubscribe: '否', phone: '+1 2', whatsapp: '', skype: 'ann.s', facebook: '', linkedin: '', instagram: '', qq: '', wechat: '', festival: '2024-12-24', remindme: 1 },
      { name: 'Bob', email: 'bob@pool.example.com', bounce: '', unsubscribe: '', phone: '', whatsapp: '', skype: '', facebook: '', linkedin: '', instagram: '', qq: '', wechat: '', festival: '', remindme: 0 },
    ],
    contactsummary: '共2个联系人',
  }) as unknown as OpenSeaDetail

beforeEach(() => {
  // The new pinia has to be active before `useRootStore()` runs. The view is mounted without a
  // pinia plugin, so it falls back to the same active instance and sees customer 5.
  setActivePinia(createPinia())
  vi.clearAllMocks()
  useRootStore().setCurrentCompany({ id: 5 })
})
afterEach(() => {
  document.body.innerHTML = ''
})

async function shown(showcontact: number, socials = '{"facebook":"https://fb.com/pool","linkedin":"https://linkedin.com/pool"}') {
  // The reply must be in place before `setintent`, which starts the load.
  vi.mocked(api.getOpenseaDetail).mockResolvedValue(detail(socials))
  const wrapper = mount(Openseadetail, { attachTo: document.body })
  ;(wrapper.vm as unknown as { setintent: (i: object) => void }).setintent({ from: '公海客户', cmd: '打开详情', query: { showtab: 0, showcontact } })
  await flushPromises()
  return wrapper
}

const value = (label: string) => {
  const item = all('.openseadetail-form .el-form-item').find((f) => text(f.querySelector('.el-form-item__label') ?? undefined) === label)!
  // An input wins even when it is empty, because `??` passes over only a missing one; a field
  // without an input gives its text.
  return item.querySelector<HTMLInputElement>('input, textarea')?.value ?? text(item.querySelector('.el-form-item__content') ?? undefined)
}

describe('the shared-pool view', () => {
  it('loads the current customer for the pool\'s intent only, and shows its fields read from the reply', async () => {
    const wrapper = mount(Openseadetail, { attachTo: document.body })
    ;(wrapper.vm as unknown as { setintent: (i: object) => void }).setintent({ from: '客户信息', cmd: '修改客户信息' })
    // Waiting first gives a late request time to show up, so the check for no call means
    // something.
    await flushPromises()
    expect(api.getOpenseaDetail).not.toHaveBeenCalled()
    // Unmounting leaves a single form in the document for `value` to search.
    wrapper.unmount()

    await shown(1)
    expect(api.getOpenseaDetail).toHaveBeenCalledWith(5)
    expect(value('公司名')).toBe('Pool Co')
    expect(value('进展')).toBe('样品')
    expect(document.querySelector<HTMLInputElement>('.openseadetail-form input[disabled]')?.value).toBe('2024-01-01')
  })

  it.each([
    [0, 0],
    [1, 2],
  ])('with showcontact %s shows the header and %s contact cards', async (showcontact, cards) => {
    await shown(showcontact)
    expect(text(document.querySelector('.openseadetail-contacts .el-card__header') ?? undefined)).toBe('共2个联系人')
    expect(all('.opensea-contact')).toHaveLength(cards)
  })

  it('shows a contact\'s values and channels, and opens the first site and each social link', async () => {
    await shown(1)
    const ann = all('.opensea-contact')[0]
    // Raw values are shown as words: bounce '是' as '已退信', unsubscribe '否' as '未退订', and the
    // festival without its year. The list may hold more inputs in any order.
    expect(all('input', ann).map((i) => (i as HTMLInputElement).value)).toEqual(expect.arrayContaining(['Ann', '已退信', '未退订', '12-24']))
    // The channel name is taken from the class. Only phone and skype are filled, so the empty
    // channels get no element.
    expect(all('.opensea-contact__channel', ann).map((c) => c.className.match(/channel-(\w+)/)?.[1])).toEqual(['phone', 'skype'])
    await click(document.querySelector('.openseadetail-open')!)
    // Of the two sites the one before the semicolon is opened, with '//' put in front because it
    // has no scheme.
    expect(openAddress).toHaveBeenLastCalledWith('//pool.example.com')
    const icons = all<HTMLImageElement>('.openseadetail-social')
    expect(icons.map((i) => [i.alt, i.getAttribute('src')])).toEqual([
      ['facebook', 'static/img/logo-facebook.png'],
      ['linkedin', 'static/img/logo-linkedin.png'],
    ])
    await click(icons[1])
    expect(openAddress).toHaveBeenLastCalledWith('https://linkedin.com/pool')
  })

  it('shows no social icons for socials that are not JSON; what is typed is gone at the next load', async () => {
    const wrapper = await shown(1, '{broken')
    expect(all('.openseadetail-social')).toHaveLength(0)
    // Looks the input up anew at each call, so an element replaced by a redraw is never read.
    const name = () => document.querySelector<HTMLInputElement>('.openseadetail-form input')!
    name().value = 'Changed'
    // Setting `value` from code fires no event, so the view learns of the change only through this
    // one.
    name().dispatchEvent(new Event('input'))
    await flushPromises()
    expect(name().value).toBe('Changed')
    ;(wrapper.vm as unknown as { setintent: () => void }).setintent()
    await flushPromises()
    expect(api.getOpenseaDetail).toHaveBeenCalledTimes(2)
    // The mock resolves to the same object both times. Had the view written the typed name into
    // the reply, 'Changed' would come back here.
    expect(name().value).toBe('Pool Co')
  })
})
