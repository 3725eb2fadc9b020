/* eslint-disable vue/one-component-per-file -- each case is its own small screen */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { confirmed } from '@/frame/toast/confirmed'
import { closeAsked, dialogWork, hasUnsavedWork, unsavedQuestion, useTypedWork, useUnsavedGuard } from './unsavedWork'

// Vitest lifts this mock above the imports, so closeAsked gets the same fn and no real question
// opens; each case sets the answer.
vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))

/** A screen of the route whose typed work is `dirty`. */
function screenOf(route: string, dirty: { value: boolean }) {
  const Screen = defineComponent({
    setup() {
      // dirty is read again at each ask, so a case can flip dirty.value after mounting. Giving the
      // route by name also keeps useRoute from being called, so the mount needs no router.
      useUnsavedGuard(() => dirty.value, route)
      return () => h('div')
    },
  })
  return mount(Screen)
}

beforeEach(() => {
  // The reset drops recorded calls as well as answers; without it the clean form's empty call list
  // would fail after a case that asked.
  vi.mocked(confirmed).mockReset()
})

describe('unsaved work', () => {
  it('is held while the screen lives and only while it is dirty', () => {
    const dirty = { value: false }
    const screen = screenOf('writeemail', dirty)
    expect(hasUnsavedWork('writeemail')).toBe(false)
    dirty.value = true
    expect(hasUnsavedWork('writeemail')).toBe(true)
    expect(hasUnsavedWork('email')).toBe(false)
    // The work is still dirty here, so the false that follows comes from the guard's removal on
    // unmount.
    screen.unmount()
    expect(hasUnsavedWork('writeemail')).toBe(false)
  })

  it.each<[string, boolean, boolean, boolean]>([
    ['a clean form closes without asking', false, false, true],
    ['a dirty form stays when declined', true, false, false],
    ['a dirty form closes once agreed', true, true, true],
  ])('dialog: %s', async (_, dirty, agree, closed) => {
    vi.mocked(confirmed).mockResolvedValue(agree)
    const done = vi.fn()
    closeAsked(() => dirty)(done)
    // An agreed close calls done in a then callback, after closeAsked has returned, so the counts
    // hold only once promises are flushed.
    await flushPromises()
    expect(vi.mocked(confirmed).mock.calls).toEqual(dirty ? [[unsavedQuestion]] : [])
    expect(done).toHaveBeenCalledTimes(closed ? 1 : 0)
  })

  it('measures typed work against what was last taken, not against the first fill', async () => {
    const form = { value: { name: 'A' } }
    const work = dialogWork(() => form.value)
    // This swaps the whole object: dialogWork calls its getter each time, so it compares the new
    // object's JSON with the text kept for name A.
    form.value = { name: 'B' }
    expect(work.isDirty()).toBe(true)
    work.taken()
    expect(work.isDirty()).toBe(false)
    // The answer is set to a refusal, so a done call below can only mean that nothing was asked.
    vi.mocked(confirmed).mockResolvedValue(false)
    const done = vi.fn()
    work.beforeClose(done)
    await flushPromises()
    expect(done).toHaveBeenCalledTimes(1)
    // An edit in place still counts, because the mark is JSON text and doesn't change along with
    // the object. The refusal then leaves done at one call.
    form.value.name = 'C'
    work.beforeClose(done)
    await flushPromises()
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('holds an editor\'s route while it differs from its last clean mark', () => {
    const held = { value: [1] }
    let typed!: ReturnType<typeof useTypedWork>
    const Screen = defineComponent({
      setup() {
        typed = useTypedWork(() => held.value, 'offeradd')
        return () => h('div')
      },
    })
    const screen = mount(Screen)
    expect(hasUnsavedWork('offeradd')).toBe(false)
    held.value.push(2)
    expect(hasUnsavedWork('offeradd')).toBe(true)
    typed.markClean()
    expect(hasUnsavedWork('offeradd')).toBe(false)
    held.value.push(3)
    screen.unmount()
    expect(hasUnsavedWork('offeradd')).toBe(false)
  })
})
