/* eslint-disable vue/one-component-per-file -- stand-ins and hosts of the screen under test */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, KeepAlive, nextTick, ref } from 'vue'
import Editor from './Editor.vue'

/**
 * What one init call was given and what was then done to the editor it returned; the cases read
 * these records in place of a real editor.
 */
interface Made {
  options: { target: HTMLElement; height: string }
  content: string
  removed: boolean
  collapsed: boolean[]
}
/**
 * Filled in the order the editors are created, so made[0] belongs to the wrapper mounted first.
 */
const made: Made[] = []

vi.mock('./loadEditor', () => ({
  loadHugerte: async () => ({
    init: vi.fn(async (options: Made['options']) => {
      const record: Made = { options, content: '', removed: false, collapsed: [] }
      made.push(record)
      const body = document.createElement('body')
      // init answers with a list of editors, as hugerte's own does, here with a single one whose
      // methods write to the record above.
      return [{
        getContent: () => record.content,
        setContent: (html: string) => (record.content = html),
        insertContent: (html: string) => (record.content += html),
        remove: () => (record.removed = true),
        getBody: () => body,
        getDoc: () => document,
        getWin: () => window,
        focus: vi.fn(),
        selection: { select: vi.fn(), collapse: (start: boolean) => record.collapsed.push(start) },
      }]
    }),
  }),
}))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => {
  // Emptied in place, because the mocked init holds on to this same array.
  made.length = 0
})
afterEach(() => {
  document.body.innerHTML = ''
})

describe('the editor wrapper', () => {
  it('creates one editor per wrapper on its own element, reports readiness and acts on it', async () => {
    const ready = vi.fn()
    const first = ref<InstanceType<typeof Editor>>()
    const Host = defineComponent({
      // The first wrapper gets no height and so shows the default of 610px; only it has a
      // listener, which is why ready is expected once for two editors.
      setup: () => () => [h(Editor, { ref: first, onAfterEditorInit: ready }), h(Editor, { height: 760, tooss: true })],
    })
    const host = mount(Host, { attachTo: document.body })
    // The editor is loaded and created over several promises, so the records are polled; the flush
    // after it lets the wrappers finish their own steps.
    await vi.waitFor(() => expect(made).toHaveLength(2))
    await flushPromises()
    expect(made.map((m) => m.options.height)).toEqual(['610px', '760px'])
    expect(made[0].options.target.id).not.toBe(made[1].options.target.id)
    expect(made[0].options.target.innerHTML).toBe('<p>&nbsp;</p>')
    expect(ready).toHaveBeenCalledTimes(1)
    const editor = first.value!
    expect(editor.isReady).toBe(true)
    editor.setContent('<p>x</p>')
    editor.insertContent('<b>y</b>')
    expect(editor.getContent()).toBe('<p>x</p><b>y</b>')
    editor.goStart()
    editor.goEnd()
    // goStart collapses the selection with true, to its start, and goEnd with false, to its end.
    expect(made[0].collapsed).toEqual([true, false])
    host.unmount()
    expect(made.map((m) => m.removed)).toEqual([true, true])
  })

  it('with render, builds a new, empty editor each time its screen is shown again', async () => {
    const ready = vi.fn()
    const Screen = defineComponent({ name: 'Screen', setup: () => () => h(Editor, { render: true, onAfterEditorInit: ready }) })
    const Other = defineComponent({ name: 'Other', setup: () => () => h('div') })
    const shown = ref(true)
    // KeepAlive caches the hidden screen instead of unmounting it, so the second editor has to
    // come from the screen being activated again, not from a new mount.
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [shown.value ? h(Screen) : h(Other)]) }), { attachTo: document.body })
    await flushPromises()
    // Stands for text the user typed, put straight into the record.
    made[0].content = '<p>typed</p>'
    shown.value = false
    // Lets the swap be rendered before it is undone; both changes in one tick would leave the
    // screen shown throughout.
    await nextTick()
    shown.value = true
    await flushPromises()
    expect(made).toHaveLength(2)
    // The old editor was emptied and removed, and readiness was reported once for each of the two
    // builds.
    expect([made[0].content, made[0].removed, ready.mock.calls.length]).toEqual(['', true, 2])
  })
})
