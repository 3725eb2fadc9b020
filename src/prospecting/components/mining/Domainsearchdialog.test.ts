/* eslint-disable vue/one-component-per-file -- stand-ins of the form and the picker */
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/prospecting/api'
import { getCompanyFromOpensea } from '@/customers/api'
import { setWs } from '@/frame/push/channel'
import { mMessage } from '@/frame/toast/mMessage'
import { useGoogleActionStore } from '@/prospecting/store/GoogleAction'
import type { DomainSearchReply } from '@/prospecting/types'
import { pushLine, testChannel } from '../../../../tests/unit/importDialog'
import Domainsearchdialog from './Domainsearchdialog.vue'

vi.mock('@/prospecting/api', () => ({
  getDomainSearch: vi.fn(), delDomainEmail: vi.fn(), addValidTask: vi.fn(), addUnfamiliarList: vi.fn(),
}))
vi.mock('@/customers/api', () => ({ getCompanyAndContactList: vi.fn(), getCompanyFromOpensea: vi.fn() }))
// The code is upper case here, while the responses built by `run` carry 'de'.
vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn(async () => [{ id: 7, code: 'DE', countryCname: '德国', countryEname: 'Germany', allName: '' }]) }))
vi.mock('@/frame/session', () => ({ getSession: () => ({ id: 2 }) }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn(async () => true) }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
// The factory is lifted above the imports, so it has to import vue itself. The stub exposes
// `setintent`, which gives a parent holding a ref to the form something to call, and it draws an
// empty div.
vi.mock('@/customers/screens/Newcustomer.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'Newcustomer', setup: (_p, { expose }) => (expose({ setintent: vi.fn() }), () => h('div')) }) }
})
vi.mock('@/common/pickers/Choosecompany.vue', async () => {
  const { defineComponent, h } = await import('vue')
  return { default: defineComponent({ name: 'Choosecompany', setup: () => () => h('div') }) }
})

// The store has to be active before a dialog is mounted, so that the dialog and a test calling
// `useGoogleActionStore()` share one instance. A new one for each test keeps flags such as
// `searchCompanyByName.show` from carrying over.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})
// Clearing the channel lets the test without a push channel really start without one. The body is
// emptied because the tests query `document`, where a dialog left behind would be found first.
afterEach(() => {
  setWs(null)
  document.body.innerHTML = ''
})

/**
 * `response` is JSON text inside the record, not an object, which is why malformed answers can be
 * given as plain strings further down. `extra` is spread last, so it can add a `company` or
 * replace the whole `domainsearchData`.
 */
const run = (companyName: string, emails: object[], extra: Partial<DomainSearchReply> = {}): DomainSearchReply => ({
  domainsearchData: { id: 4, domain: 'x.com', createTime: 0, response: JSON.stringify({ companyName, countryCode: 'de', emails }) },
  ...extra,
})

/**
 * The type of `wrapper.vm` is cast to this, so it names just the members the tests use; a rename
 * in the component would not be caught by the compiler here.
 */
type Dialog = { handledomiansearch(domain: string): Promise<void>; showloading: boolean }

function mountDialog() {
  const wrapper = mount(Domainsearchdialog, { attachTo: document.body })
  return { wrapper, dialog: wrapper.vm as unknown as Dialog }
}

/**
 * Null means no company element is drawn; an element drawn without a name would give an empty
 * string instead.
 */
const shownCompany = () => document.querySelector('.ds-company')?.textContent ?? null
/**
 * Hands out a promise together with its resolver, so a test decides when and in which order
 * replies arrive. The `!` holds because a promise runs its executor at once, which sets `answer`
 * before the return.
 */
const held = <T>() => {
  let answer!: (value: T) => void
  const promise = new Promise<T>((done) => (answer = done))
  return { promise, answer }
}

describe('Domainsearchdialog', () => {
  it('fills the dialog only from the latest run, whatever the order of the replies', async () => {
    const { dialog } = mountDialog()
    const first = held<DomainSearchReply>()
    const second = held<DomainSearchReply>()
    vi.mocked(api.getDomainSearch).mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    // Both runs start before either reply exists; the first call gets `first`, the second
    // `second`.
    const one = dialog.handledomiansearch('a.com')
    const two = dialog.handledomiansearch('b.com')
    second.answer(run('B Ltd', []))
    await two
    await flushPromises()
    // The older run's reply arrives last. Were it written in without a check for the latest run,
    // 'A Ltd' would replace 'B Ltd'.
    first.answer(run('A Ltd', []))
    await one
    await flushPromises()
    expect(shownCompany()).toBe('B Ltd')
    expect(api.getDomainSearch).toHaveBeenCalledWith('b.com')
  })

  // 'oops' fails while being parsed; the second text parses well but lacks `emails`. Both have to
  // end in the same state.
  it.each([
    ['no JSON', 'oops'],
    ['no addresses list', '{"companyName":"X"}'],
  ])('a response of %s: the error toast, no result, steps hidden, 挖掘 idle', async (_case, response) => {
    const ws = testChannel()
    const { dialog } = mountDialog()
    const reply = held<DomainSearchReply>()
    vi.mocked(api.getDomainSearch).mockReturnValueOnce(reply.promise)
    const running = dialog.handledomiansearch('x.com')
    pushLine(ws, 12, 2)
    await flushPromises()
    // Checked while the reply is still held: without it, the final `false` would also pass if the
    // steps had never been shown.
    expect(dialog.showloading).toBe(true)
    reply.answer({ domainsearchData: { id: 4, domain: 'x.com', createTime: 0, response } })
    await running
    await flushPromises()
    expect(mMessage).toHaveBeenCalledWith('联系人挖掘出错，请重试...', 'error')
    expect([dialog.showloading, shownCompany(), document.querySelector('.ds-mine.is-loading')]).toEqual([false, null, null])
  })

  it('shows 挖掘 busy while a run waits when there was no push channel', async () => {
    const { dialog } = mountDialog()
    const reply = held<DomainSearchReply>()
    vi.mocked(api.getDomainSearch).mockReturnValueOnce(reply.promise)
    const running = dialog.handledomiansearch('x.com')
    await flushPromises()
    // No channel was set and no line pushed, so the busy button is what shows that the run is
    // waiting.
    expect(document.querySelector('.ds-mine.is-loading')).not.toBeNull()
    reply.answer(run('X Ltd', []))
    await running
    await flushPromises()
    expect(document.querySelector('.ds-mine.is-loading')).toBeNull()
    // An empty `emails` list is a valid result with zero counts, unlike a missing list, which is
    // an error.
    expect(document.querySelector('.ds-summary-text')?.textContent).toBe('总0个联系人，已有0个验证邮箱有效性，有0个有效邮箱')
  })

  it('refuses an address that is no web site, and sends nothing', async () => {
    const { dialog } = mountDialog()
    await dialog.handledomiansearch('abc')
    expect(mMessage).toHaveBeenCalledWith('不是合格的网址', 'error')
    expect(api.getDomainSearch).not.toHaveBeenCalled()
    // The refusal comes before the dialog's content is drawn, so not even the address field
    // appears.
    expect(document.querySelector('.ds-address')).toBeNull()
  })

  it('keeps the pool match when the claim is refused, and the addresses when their deletion is', async () => {
    const { dialog } = mountDialog()
    // A company with `user_id` 0 and `is_open` 1 is shown as a pool customer whose tag can be
    // clicked to claim it.
    vi.mocked(api.getDomainSearch).mockResolvedValueOnce(run('Pool Inc', [{ email: 'a@x.com' }, { email: 'b@x.com' }], { company: { id: 37, user_id: 0, is_open: 1 } }))
    await dialog.handledomiansearch('x.com')
    await flushPromises()
    vi.mocked(getCompanyFromOpensea).mockResolvedValueOnce(false)
    ;(document.querySelector('.ds-company-tag') as HTMLElement).click()
    await flushPromises()
    expect(document.querySelector('.ds-company-tag')?.textContent?.trim()).toBe('公海客户 点击领取')
    // The save button for an existing customer must not appear, since the refused claim left the
    // company in the pool.
    expect(document.querySelector('.ds-saveexist')).toBeNull()

    ;(document.querySelector('.ds-delete') as HTMLElement).click()
    await flushPromises()
    // Nothing is ticked yet, so the first click on delete only asks for a selection.
    expect(mMessage).toHaveBeenCalledWith('请先选中数据', 'error')
    // A function rather than a fixed list, because the rows change after a deletion and have to be
    // looked up again.
    const boxes = () => [...document.querySelectorAll<HTMLInputElement>('.mined-emails tbody input[type=checkbox]')]
    boxes()[0].click()
    await flushPromises()
    vi.mocked(api.delDomainEmail).mockResolvedValueOnce(false)
    ;(document.querySelector('.ds-delete') as HTMLElement).click()
    await flushPromises()
    expect(boxes()).toHaveLength(2)
    vi.mocked(api.delDomainEmail).mockResolvedValueOnce(true)
    ;(document.querySelector('.ds-delete') as HTMLElement).click()
    await flushPromises()
    // 4 is the id `run` gives the record, and the addresses go as one string, not as an array.
    expect(api.delDomainEmail).toHaveBeenLastCalledWith({ id: 4, emails: 'a@x.com' })
    expect([...document.querySelectorAll('.mined-emails .me-email')].map((e) => e.textContent)).toEqual(['b@x.com'])
  })

  it('hides an earlier result as a new run starts, so a failed run leaves nothing to save', async () => {
    const { dialog } = mountDialog()
    // The second run answers undefined, which is how an unusable reply reaches the dialog.
    vi.mocked(api.getDomainSearch).mockResolvedValueOnce(run('X Ltd', [{ email: 'a@x.com' }])).mockResolvedValueOnce(undefined)
    await dialog.handledomiansearch('x.com')
    await flushPromises()
    expect(shownCompany()).toBe('X Ltd')
    await dialog.handledomiansearch('y.com')
    await flushPromises()
    expect(shownCompany()).toBeNull()
    ;(document.querySelector('.ds-saveunfam') as HTMLElement).click()
    await flushPromises()
    // The save button is still there to be clicked, but the addresses of x.com behind it are gone.
    // Had they stayed, they would be saved while the user was looking at a run for y.com.
    expect(api.addUnfamiliarList).not.toHaveBeenCalled()
  })

  it('closes the map search’s company-name dialog when it closes', async () => {
    const store = useGoogleActionStore()
    // The flag is set directly in the store, as the map search that normally shares it is not
    // mounted here.
    store.searchCompanyByName.show = true
    const { wrapper, dialog } = mountDialog()
    vi.mocked(api.getDomainSearch).mockResolvedValueOnce(undefined)
    await dialog.handledomiansearch('x.com')
    await flushPromises()
    ;(document.querySelector('.domainsearchdialog .el-dialog__headerbtn') as HTMLElement).click()
    // Closing may take longer than one flush, so the check is repeated until the flag drops.
    await vi.waitFor(() => expect(store.searchCompanyByName.show).toBe(false))
    wrapper.unmount()
  })
})
