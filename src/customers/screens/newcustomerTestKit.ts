import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { expect, vi } from 'vitest'
import { http, pyapi } from '@/frame/api'
import { getAllCountry } from '@/frame/api/countries'
import type { CountryRecord } from '@/frame/api/types'
import { useRootStore } from '@/frame/store/root'
import { all, buttonByText, click, fieldOf, text } from '@/common/pickers/pickerTestKit'
import Newcustomer from './Newcustomer.vue'

/**
 * Test helpers of the customer form: a stand-in server answering each path from a table of functions (given the
 * query of a GET or the body of a POST, as they went out), and the form's fields as the user reaches them.
 * Test files mock `@/frame/api` (http, pyapi), `@/frame/api/countries` and `@/frame/toast/mMessage`.
 */

export type Reply = (args: Record<string, unknown>) => unknown

export interface Sent {
  path: string
  args: Record<string, unknown>
}

// the islands come first: a country text picks the first country that holds it
export const countries: CountryRecord[] = [
  { id: 7, code: 'UM', countryCname: '美国本土外小岛屿', countryEname: 'U.S. Outlying Islands', timeZone: -11, allName: '美国本土外小岛屿(U.S. Outlying Islands)' },
  { id: 8, code: 'US', countryCname: '美国', countryEname: 'United States', timeZone: -5, allName: '美国(United States)' },
  { id: 9, code: 'DE', countryCname: '德国', countryEname: 'Germany', timeZone: 1, allName: '德国(Germany)' },
]

const startup: Record<string, Reply> = {
  'setting/getCompanyDict': () => [
    { id: 1, name: '家居用品', type: 1 },
    { id: 2, name: '样品', type: 2 },
    { id: 3, name: '进口商', type: 3 },
    { id: 7, name: '已成单', type: 2, isforbid: 1 },
    { id: 4, name: '展会', type: 4 },
    { id: 5, name: '阿里巴巴', type: 4 },
    { id: 6, name: '旧字典', type: 9 },
  ],
  'CompanyLabel/gets': () => [
    { id: 1, name: '重点客户', color: 'danger' },
    { id: 2, name: '老客户', color: 'success' },
  ],
  'setting/getCompanyLevelSetList': () => [
    { id: 1, name: 'A级', desc: '已成交大客户' },
    { id: 2, name: 'B级' },
  ],
}

const wire = (value: unknown) => (value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown))

/** The stand-in server; `replies` may be changed by a test, `sent` holds every request in order. */
export function installServer() {
  const server = { replies: { ...startup } as Record<string, Reply>, sent: [] as Sent[] }
  const answer = async (path: string, args: Record<string, unknown>) => {
    server.sent.push({ path, args })
    return wire(await server.replies[path]?.(args))
  }
  const byQuery = (path: string) => {
    const [p, q = ''] = path.split('?')
    return answer(p, Object.fromEntries(new URLSearchParams(q)))
  }
  vi.mocked(http.get).mockImplementation(byQuery)
  vi.mocked(http.post).mockImplementation((path: string, body?: unknown) => answer(path, wire(body) as Record<string, unknown>))
  vi.mocked(pyapi.get).mockImplementation(byQuery)
  vi.mocked(getAllCountry).mockImplementation(async () => wire(countries) as CountryRecord[])
  return {
    ...server,
    /** the requests of one path, each by its query or body */
    of: (path: string) => server.sent.filter((s) => s.path === path).map((s) => s.args),
    paths: () => server.sent.map((s) => s.path),
  }
}

export type TestServer = ReturnType<typeof installServer>

export const $ = <E extends Element = HTMLElement>(selector: string, root: ParentNode = document.body) => root.querySelector<E>(selector)

export async function typeIn(input: HTMLInputElement | HTMLTextAreaElement, value: string): Promise<void> {
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  input.dispatchEvent(new Event('change', { bubbles: true }))
  await flushPromises()
}

export async function leave(input: Element): Promise<void> {
  input.dispatchEvent(new FocusEvent('blur'))
  input.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
  await flushPromises()
}

/** Picks the option of that text in the select under root. */
export async function pick(root: Element, option: string): Promise<void> {
  const id = root.querySelector('.el-select input')!.getAttribute('aria-controls')
  const item = all(`#${id} .el-select-dropdown__item`).find((o) => text(o) === option)
  if (!item) throw new Error(`no option ${option}`)
  await click(item)
}

/** The option texts of the select under root. */
export function optionsOf(root: Element): string[] {
  const id = root.querySelector('.el-select input')!.getAttribute('aria-controls')
  return all(`#${id} .el-select-dropdown__item`).map((o) => text(o))
}

/** The texts a select shows as chosen (tags for several, else its selected text). */
export const chosenOf = (root: Element): string[] => {
  const tags = all('.el-select__tags-text', root).map((t) => text(t))
  return tags.length > 0 ? tags : all('.el-select__placeholder:not(.is-transparent)', root).map((t) => text(t))
}

/** The message box on show: its title, its lines, and its buttons. */
export async function boxShown(): Promise<{ title: string; lines: string[]; scrolls: boolean; answer: (button: string) => Promise<void> }> {
  await vi.waitFor(() => expect($('.el-message-box')).not.toBeNull())
  const box = $('.el-message-box')!
  const message = box.querySelector('.el-message-box__message')!
  const paragraphs = all('p', message).map((p) => p.textContent ?? '')
  return {
    title: text(box.querySelector('.el-message-box__title') ?? undefined),
    lines: paragraphs,
    /** the lines sit in a bounded area that scrolls */
    scrolls: (() => {
      const area = message.querySelector<HTMLElement>('.nc-box-lines')
      return area !== null && area.style.overflowY === 'auto' && area.style.maxHeight !== ''
    })(),
    async answer(button: string) {
      await click(buttonByText(button, box))
      await vi.waitFor(() => expect($('.el-message-box')).toBeNull())
    },
  }
}

/** Mounts the form on the page, with a fresh central state. */
export async function mountForm(props: { host?: string } = {}, stubs: Record<string, boolean> = {}) {
  setActivePinia(createPinia())
  const store = useRootStore()
  const wrapper = mount(Newcustomer, { props, attachTo: document.body, global: { stubs } })
  await flushPromises()
  const root = () => wrapper.element as HTMLElement
  const field = (label: string) => fieldOf(label, root())
  const input = (label: string) => field(label).querySelector<HTMLInputElement>('input, textarea')!
  const cards = () => all('.contact-card', root())
  return {
    wrapper,
    store,
    field,
    input,
    cards,
    /** each card's name and address */
    people: () => cards().map((c) => `${c.querySelector<HTMLInputElement>('.cc-name input')!.value} ${c.querySelector<HTMLInputElement>('.cc-email input')!.value}`.trim()),
    count: () => text($('.nc-count', root()) ?? undefined),
    errors: () => all('.el-form-item__error', root()).map((e) => text(e)),
    setintent: async (intent: { from: string; cmd: string; param?: unknown }) => {
      ;(wrapper.vm as unknown as { setintent: (i: typeof intent) => void }).setintent(intent)
      await flushPromises()
    },
    post: async (cmd: string, query: unknown) => {
      store.emailEmitEvent({ cmd, query })
      await flushPromises()
    },
    press: (label: string) => click(buttonByText(label, root())),
    async save() {
      await click(buttonByText('保存客户资料', root()))
      await flushPromises()
    },
    async fillRequired() {
      await pick(field('地区'), '德国(Germany)')
      await pick(field('级别'), 'A级(已成交大客户)')
      await pick(field('来源'), '展会')
    },
  }
}

export type MountedForm = Awaited<ReturnType<typeof mountForm>>
