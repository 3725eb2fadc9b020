/*
 * Checks which object a search form edits: the one adopted last, else the host's, else one of its
 * own. Each case types through record and then looks at the raw objects to see where the edit
 * landed. Cases that swap the host's record wait a tick before they look.
 */
import { describe, expect, it } from 'vitest'
import { computed, isReactive, nextTick, shallowRef, toRaw } from 'vue'
import { useFilterRecord } from './useFilterRecord'

interface Filter {
  keyword?: string
  owner?: string
}

/** A form's filter record over a host param the test can swap. */
function form(first?: Filter) {
  // A shallowRef keeps the host's object raw, so identity can be checked, while a swap of
  // param.value still triggers the getter's watcher.
  const param = shallowRef<Filter | undefined>(first)
  return { param, ...useFilterRecord(() => param.value) }
}

describe('useFilterRecord', () => {
  it('edits the host’s own object, made reactive, so the form sees its changes', () => {
    const host: Filter = { owner: 'wode' }
    const f = form(host)
    const shown = computed(() => f.record.value.keyword ?? '')
    f.record.value.keyword = 'steel'
    // record hands out a reactive proxy, which is not identical to the host's object, so it is
    // unwrapped before comparing.
    expect(toRaw(f.record.value)).toBe(host)
    expect(host).toEqual({ owner: 'wode', keyword: 'steel' })
    expect(isReactive(f.record.value)).toBe(true)
    expect(shown.value).toBe('steel')
  })

  it('without a host record keeps one record of its own', () => {
    const f = form()
    f.record.value.keyword = 'steel'
    expect(f.record.value).toEqual({ keyword: 'steel' })
  })

  it('follows the host when it gives another record', async () => {
    const f = form({ keyword: 'old' })
    const next: Filter = { keyword: 'new' }
    f.param.value = next
    await nextTick()
    expect(toRaw(f.record.value)).toBe(next)
  })

  it('edits an adopted record instead of the host’s, until the host gives another', async () => {
    const host: Filter = {}
    const f = form(host)
    const preset: Filter = { owner: 'wode' }
    f.adopt(preset)
    f.record.value.keyword = 'steel'
    expect(preset).toEqual({ owner: 'wode', keyword: 'steel' })
    expect(host).toEqual({})
    const later: Filter = {}
    f.param.value = later
    // The watcher that clears the adopted record runs in the next flush; before it, preset would
    // still win over later.
    await nextTick()
    expect(toRaw(f.record.value)).toBe(later)
  })

  it('adopts into a form that owns its record', () => {
    const f = form()
    f.record.value.keyword = 'mine'
    const preset: Filter = {}
    f.adopt(preset)
    f.record.value.owner = 'wode'
    // The keyword typed earlier stays in the form's own record: adopting switches objects and
    // merges nothing.
    expect(preset).toEqual({ owner: 'wode' })
  })
})
