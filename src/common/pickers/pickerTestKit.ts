import { flushPromises } from '@vue/test-utils'
import { vi } from 'vitest'

/** Test helpers of the picker components: a server call whose replies the test hands out in any order, and DOM lookups. */

export function deferredCall<Body, Reply>() {
  const pending: { body: Body; answer: (reply: Reply | undefined) => void }[] = []
  const fn = vi.fn((body: Body) => new Promise<Reply | undefined>((answer) => pending.push({ body, answer })))
  return {
    fn,
    pending,
    bodies: () => pending.map((p) => p.body),
    /** answers the request number i (from 0), then lets the page settle */
    async answer(i: number, reply: Reply | undefined) {
      pending[i].answer(reply)
      await flushPromises()
    },
  }
}

export const all = <E extends Element = HTMLElement>(selector: string, root: ParentNode = document.body) => [...root.querySelectorAll<E>(selector)]

export const text = (el: Element | undefined) => el?.textContent?.trim() ?? ''

export function buttonByText(label: string, root: ParentNode = document.body): HTMLButtonElement {
  const found = all<HTMLButtonElement>('button', root).find((b) => text(b) === label)
  if (!found) throw new Error(`no button ${label}`)
  return found
}

export async function click(el: Element): Promise<void> {
  ;(el as HTMLElement).click()
  await flushPromises()
}

export async function dblclick(el: Element): Promise<void> {
  el.dispatchEvent(new MouseEvent('dblclick', { bubbles: true }))
  await flushPromises()
}

/** The form item of a label, so a test reaches a field as the user sees it. */
export function fieldOf(label: string, root: ParentNode = document.body): HTMLElement {
  const item = all('.el-form-item', root).find((el) => text(el.querySelector('.el-form-item__label') ?? undefined) === label)
  if (!item) throw new Error(`no field ${label}`)
  return item
}

export async function typeInto(input: HTMLInputElement, value: string): Promise<void> {
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

/** Focuses and leaves the field again, so the next call is a new focus. */
export async function focus(el: Element): Promise<void> {
  el.dispatchEvent(new FocusEvent('focus'))
  el.dispatchEvent(new FocusEvent('focusin', { bubbles: true }))
  await flushPromises()
  el.dispatchEvent(new FocusEvent('blur'))
  el.dispatchEvent(new FocusEvent('focusout', { bubbles: true }))
  await flushPromises()
}

/** Header texts and body cell texts of the first table under root. */
export function tableOf(root: ParentNode = document.body) {
  return {
    headers: () => all('thead th', root).map((th) => text(th)),
    rows: () => all('.el-table__body-wrapper tbody tr', root),
    cells: (row: number) => all('td', all('.el-table__body-wrapper tbody tr', root)[row]).map((td) => text(td)),
    empty: () => text(root.querySelector('.el-table__empty-text') ?? undefined),
  }
}
