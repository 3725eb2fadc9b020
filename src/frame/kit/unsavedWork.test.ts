import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { confirmed } from '@/frame/toast/confirmed'
import { closeAsked, hasUnsavedWork, unsavedQuestion, useUnsavedGuard } from './unsavedWork'

vi.mock('@/frame/toast/confirmed', () => ({ confirmed: vi.fn() }))

/** A screen of the route whose typed work is `dirty`. */
function screenOf(route: string, dirty: { value: boolean }) {
  const Screen = defineComponent({
    setup() {
      useUnsavedGuard(() => dirty.value, route)
      return () => h('div')
    },
  })
  return mount(Screen)
}

beforeEach(() => {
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
    await flushPromises()
    expect(vi.mocked(confirmed).mock.calls).toEqual(dirty ? [[unsavedQuestion]] : [])
    expect(done).toHaveBeenCalledTimes(closed ? 1 : 0)
  })
})
