/*
 * Mounts CountryField with a mocked country list and checks when it asks for the list, how it
 * names the options and what it emits. mountField attaches the field to the document and returns
 * helpers that read its dropdown and imitate a visit to the input.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getAllCountry } from '@/frame/api/countries'
import type { CountryRecord } from '@/frame/api/types'
import CountryField from './CountryField.vue'

vi.mock('@/frame/api/countries', () => ({ getAllCountry: vi.fn() }))

const sweden: CountryRecord = { id: 204, code: 'SE', countryCname: '瑞典', countryEname: 'Sweden', timeZone: 1, allName: '瑞典(Sweden)' }

beforeEach(() => {
  // The reset also drops a one-time reply an earlier test left unused.
  vi.mocked(getAllCountry).mockReset().mockResolvedValue([sweden])
})
afterEach(() => {
  // Clears the attached fields and their dropdowns, so a query on the body finds nothing from an
  // earlier test.
  document.body.innerHTML = ''
})

async function mountField(props: Record<string, unknown> = {}) {
  const wrapper = mount(CountryField, { props: { label: '目的国', ...props }, attachTo: document.body })
  await flushPromises()
  const input = () => wrapper.get<HTMLInputElement>('.country-select input').element
  return {
    wrapper,
    // Looks up the list through the input's aria-controls id, because it lies in the body and not
    // inside the wrapper.
    options: () => [...document.body.querySelectorAll(`#${input().getAttribute('aria-controls')} .el-select-dropdown__item`)].map((o) => o.textContent?.trim()),
    async focus() {
      input().dispatchEvent(new FocusEvent('focus'))
      await flushPromises()
      // Blurs again so that the next call is a new focus.
      input().dispatchEvent(new FocusEvent('blur'))
      await flushPromises()
    },
  }
}

describe('CountryField', () => {
  it.each([
    [{}, ['瑞典(Sweden)']],
    [{ named: 'countryCname' }, ['瑞典']],
  ])('with %j asks for the list when made and names the options %j; a focus asks nothing more', async (props, shown) => {
    const f = await mountField(props)
    expect(getAllCountry).toHaveBeenCalledOnce()
    expect(f.options()).toEqual(shown)
    await f.focus()
    expect(getAllCountry).toHaveBeenCalledOnce()
  })

  it('lazy: asks on the first focus, again after an empty list, then no more', async () => {
    // Holds for the first request alone; later ones get Sweden from beforeEach.
    vi.mocked(getAllCountry).mockResolvedValueOnce([])
    const f = await mountField({ lazy: true })
    expect(getAllCountry).not.toHaveBeenCalled()
    await f.focus()
    expect(f.options()).toEqual([])
    await f.focus()
    await f.focus()
    // Three focuses, two requests: the empty list did not count as loaded, the filled one did.
    expect(getAllCountry).toHaveBeenCalledTimes(2)
    expect(f.options()).toEqual(['瑞典(Sweden)'])
  })

  it('writes the chosen country’s id', async () => {
    const f = await mountField()
    ;(document.body.querySelector('.el-select-dropdown__item') as HTMLElement).click()
    await flushPromises()
    expect(f.wrapper.emitted('update:modelValue')).toEqual([[204]])
  })
})
