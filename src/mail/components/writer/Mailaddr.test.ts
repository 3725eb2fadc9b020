/*
 * Mounts the address input with one known customer and checks when typed text turns into chips,
 * what a chosen suggestion yields and when Backspace removes a chip. Fake timers let the tests
 * step to the exact millisecond of the delayed conversion, and Backspace arrives through the
 * shared KeyboardSubject instead of a DOM key event.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { KeyboardSubject } from '@/frame/util/observers'
import { customerSuggestions } from './chips'
import Mailaddr from './Mailaddr.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // Components left mounted would stay in KeyboardSubject's observers and react to a later test's
  // Backspace.
  for (const wrapper of mounted) wrapper.unmount()
  mounted = []
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const customers = customerSuggestions(
  [{ id: 7, name: 'Megan Carter', email: 'megan@pacificharbor.com', companyName: 'Pacific Harbor', company_id: 5, user_id: 2, userName: '王芳', is_open: 0 }],
  2,
)

let mounted: { unmount(): void }[] = []

function open() {
  const wrapper = mount(Mailaddr, { props: { restaurants: customers }, attachTo: document.body })
  mounted.push(wrapper)
  const input = wrapper.find('input')
  // Queries the DOM anew on each call and pairs a chip's text with whether it is marked valid.
  const labels = () => wrapper.findAll('.mailaddr-chip').map((c) => [c.find('.mailaddr-label').text(), c.classes('valid')])
  const type = async (text: string) => {
    await input.setValue(text)
  }
  return { wrapper, input, labels, type }
}

describe('the address chip input', () => {
  it('makes chips at a separator at once, and 300 ms after leaving the field', async () => {
    const { input, labels, type, wrapper } = open()
    await type('a@x.com；')
    expect(labels()).toEqual([['a@x.com', true]])
    expect((input.element as HTMLInputElement).value).toBe('')
    // A separator in the middle converts nothing yet; the whole text waits for the blur.
    await type('b@y.com;broken')
    await input.trigger('focus')
    await input.trigger('blur')
    await vi.advanceTimersByTimeAsync(299)
    expect(labels()).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(labels()).toEqual([['a@x.com', true], ['b@y.com', true], ['broken', false]])
    // The broken address stays visible as a chip but is left out of the list handed on.
    expect(wrapper.vm.getList().map((c) => c.email)).toEqual(['a@x.com', 'b@y.com'])
  })

  it('makes a chip from a chosen suggestion and drops the pending conversion', async () => {
    const { input, labels, type, wrapper } = open()
    await type('Meg')
    // Starts the 300 ms wait that the selection has to cancel. Advancing 400 ms would otherwise
    // add a second chip, 'Meg'.
    await input.trigger('blur')
    wrapper.findComponent({ name: 'ElAutocomplete' }).vm.$emit('select', customers[0])
    await vi.advanceTimersByTimeAsync(400)
    expect(labels()).toEqual([['Megan Carter <megan@pacificharbor.com>', true]])
    expect(wrapper.vm.getList()[0]).toMatchObject({ isContact: 1, company_id: 5, contactid: 7 })
  })

  it('takes the last chip on Backspace only while focused and empty', async () => {
    const { input, labels, type, wrapper } = open()
    await type('a@x.com,')
    await type('b@y.com,')
    // Typing through setValue fires no focus event, so the field is empty here but not focused,
    // and both chips stay.
    KeyboardSubject.notifyObserver('Backspace')
    await wrapper.vm.$nextTick()
    expect(labels()).toHaveLength(2)
    await input.trigger('focus')
    await type('typing')
    KeyboardSubject.notifyObserver('Backspace')
    await wrapper.vm.$nextTick()
    expect(labels()).toHaveLength(2)
    await type('')
    KeyboardSubject.notifyObserver('Backspace')
    await wrapper.vm.$nextTick()
    expect(labels()).toEqual([['a@x.com', true]])
    // Compared with the count just before unmounting, so the check does not depend on other
    // observers.
    const observing = KeyboardSubject.observers.length
    wrapper.unmount()
    expect(KeyboardSubject.observers).toHaveLength(observing - 1)
  })
})
