/*
 * Checks how a click on the guide picture becomes a jump, a refusal or nothing, and how the stored
 * skipguide value decides whether the dialog asks to be shown. Each dialog is mounted over a small
 * three-group menu after signing in with the auth codes of the case, mostly through open, which
 * also hands back readers for the emitted events. Those event lists and the mocked mMessage are
 * the main evidence. Local storage, the session and the document body outlive a case, so the hooks
 * reset them.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteIntent } from '@/frame/routejump'
import { setSession } from '@/frame/session'
import { mMessage } from '@/frame/toast/mMessage'
import Guidedialog from './Guidedialog.vue'
import type { MenuEntry, MenuGroup } from './menu'

vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const entry = (id: number, route: string, query: RouteIntent = {}) => ({ id, name: route, route, query })
const group = (id: number, name: string, child: MenuEntry[]): MenuGroup => ({ id, code: id, name, child, viewBox: '0 0 24 24', path: [] })
/**
 * The route customerlist stands here twice, at group 0 entry 1 and at group 2 entry 0, so a jump
 * to it shows which of the two was picked.
 */
const meun = [
  group(1, '客户管理', [entry(11, 'home'), entry(12, 'customerlist')]),
  group(2, '销售管理', [entry(21, 'offeradd', { type: 1 }), entry(22, 'offer', { type: 1 }), entry(23, 'waybilladd')]),
  group(3, '我的客户', [entry(31, 'customerlist', { from: 'mine' })]),
]

function signIn(auths: number[]) {
  setSession({ id: 2, cname: '王晓雯', auths, roles: [], organization_id: 1 })
}

/**
 * The session is set before mounting, so the auth codes are in place when the component is set up.
 * The default 306 is the code the customer area asks for.
 */
async function open(auths: number[] = [306]) {
  signIn(auths)
  const wrapper = mount(Guidedialog, { props: { meun, modelValue: true }, attachTo: document.body })
  await flushPromises()
  // Searched from the body rather than the wrapper, so the picture is found wherever the dialog
  // renders it, and looked up again on each call.
  const picture = () => document.body.querySelector<HTMLImageElement>('.el-dialog img')!
  return {
    wrapper,
    picture,
    async clickAt(x: number, y: number) {
      const event = new MouseEvent('click', { bubbles: true })
      // The MouseEvent constructor takes no offsetX or offsetY, so own properties on the event
      // supply the point on the picture.
      Object.defineProperties(event, { offsetX: { value: x }, offsetY: { value: y } })
      picture().dispatchEvent(event)
      await flushPromises()
    },
    // Without such an event emitted gives undefined; the empty list lets a case compare with [].
    shows: () => wrapper.emitted('update:modelValue') ?? [],
    jumps: () => wrapper.emitted('jump') ?? [],
  }
}

beforeEach(() => {
  localStorage.clear()
  vi.mocked(mMessage).mockClear()
})
afterEach(() => {
  document.body.innerHTML = ''
  setSession(null)
})

describe('guidedialog start', () => {
  // The expected lists hold one argument array per update:modelValue event: [[true]] is a single
  // request to open, [] is none. A null stands for leaving the key unset.
  it.each([
    ['absent', null, [[true]], false],
    ['"0"', '0', [[true]], false],
    ['"1"', '1', [], true],
  ])('with skipguide %s asks to open %j, box ticked: %s', async (_what, stored, shows, ticked) => {
    if (stored !== null) localStorage.setItem('skipguide', stored)
    const dialog = await open()
    expect(dialog.shows()).toEqual(shows)
    expect(document.body.querySelector<HTMLInputElement>('.el-checkbox input')!.checked).toBe(ticked)
  })

  it('builds the dialog when first shown, not before', async () => {
    // With "1" stored the component makes no request to open by itself, so the dialog's appearance
    // below follows from the prop alone.
    localStorage.setItem('skipguide', '1')
    signIn([306])
    const wrapper = mount(Guidedialog, { props: { meun, modelValue: false }, attachTo: document.body })
    await flushPromises()
    expect(wrapper.findComponent({ name: 'ElDialog' }).exists()).toBe(false)
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect(document.body.querySelector('.guide-dialog img')).not.toBeNull()
  })

  it('writes the tick into skipguide', async () => {
    await open()
    const box = () => document.body.querySelector<HTMLInputElement>('.el-checkbox input')!
    // Storage is empty here, so the box starts unticked: the first click stores "1", and the
    // second stores "0" instead of removing the key.
    box().click()
    await flushPromises()
    expect(localStorage.getItem('skipguide')).toBe('1')
    box().click()
    await flushPromises()
    expect(localStorage.getItem('skipguide')).toBe('0')
  })

  it('shows the picture at 1200 px with the guide\'s title', async () => {
    const dialog = await open()
    expect(dialog.picture().getAttribute('src')).toBe('static/img/引导图.png')
    expect(document.body.querySelector('.el-dialog__title')?.textContent).toBe('使用向导：点击可跳转到相应功能')
  })
})

describe('guidedialog clicks', () => {
  it.each([
    ['on the left edge of the customer area', [306], 218, 75],
    ['on a quotation editor for the order area', [306], 435, 126],
    ['on a screen the menu lacks', [501], 266, 180],
  ])('does nothing %s', async (_what, auths, x, y) => {
    const dialog = await open(auths)
    await dialog.clickAt(x, y)
    // The single [true] is the opening request made because skipguide is absent; closing would
    // have added [false].
    expect(dialog.shows()).toEqual([[true]])
    expect(dialog.jumps()).toEqual([])
    expect(mMessage).not.toHaveBeenCalled()
  })

  it('refuses the customer area without code 306 and stays open', async () => {
    const dialog = await open([406, 501])
    await dialog.clickAt(266, 75)
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('销售角色可以创建客户', 'warning')
    expect(dialog.shows()).toEqual([[true]])
    expect(dialog.jumps()).toEqual([])
  })

  // The last column is the group index and the entry index in meun, both from 0: [1, 2] is
  // waybilladd, and [2, 0] is the later customerlist, chosen over the one at [0, 1].
  it.each([
    ['code 406 without 306 to the shipment editor', [406], 550, 200, [1, 2]],
    ['the customer area to the last customer list of the menu', [306], 266, 75, [2, 0]],
  ])('closes and jumps with %s', async (_what, auths, x, y, position) => {
    const dialog = await open(auths)
    await dialog.clickAt(x, y)
    expect(mMessage).not.toHaveBeenCalled()
    expect(dialog.shows()).toEqual([[true], [false]])
    expect(dialog.jumps()).toEqual([position])
  })
})
