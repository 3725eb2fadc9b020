/* eslint-disable vue/one-component-per-file -- stand-ins for the chart and for one leaf */
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, onMounted, onUnmounted } from 'vue'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { problemConfig, problems, watchProblems } from '../../../tests/unit/problems'
import Setting from './setting.vue'

/**
 * Counts how often the stub suffix body is mounted and unmounted. vi.hoisted creates it ahead of
 * the hoisted mock factories that refer to it. The counters are never reset, so another case
 * opening that body earlier would shift the numbers expected below.
 */
const life = vi.hoisted(() => ({ made: 0, gone: 0 }))

// The keys must be real leaf names, because the settings tree itself is not mocked.
vi.mock('@/settings/components/root/leafBodies', () => ({
  leafBodies: new Map([
    ['邮箱后缀', defineComponent({
      name: 'Emailsuffix',
      setup() {
        onMounted(() => life.made++)
        onUnmounted(() => life.gone++)
        return () => h('div', { class: 'suffix-body' }, 'suffixes')
      },
    })],
    ['菜单设置', defineComponent({ name: 'MenuLeaf', setup: () => () => h('div', 'menus') })],
  ]),
}))
// The stub declares the open event, which the cases emit by hand with a leaf's name, so no chart
// has to be drawn or clicked.
vi.mock('@/settings/components/root/SettingTree.vue', () => ({
  __esModule: true,
  default: defineComponent({ name: 'SettingTree', emits: ['open'], setup: () => () => h('div', { class: 'tree' }) }),
}))

// The cases search document.body and do not unmount their wrappers, so markup left by one would be
// found by the next.
afterEach(() => {
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

async function openScreen() {
  watchProblems()
  // Test Utils stubs transition by default; false keeps Vue's real one.
  const wrapper = mount(Setting, { attachTo: document.body, global: { config: problemConfig, stubs: { transition: false } } })
  await vi.waitFor(() => expect(document.body.querySelector('.tree')).not.toBeNull())
  const tree = wrapper.findComponent({ name: 'SettingTree' })
  const dialog = () => document.body.querySelector<HTMLElement>('.setting-leaf')
  return {
    wrapper,
    async open(name: string) {
      tree.vm.$emit('open', name)
      await flushPromises()
      // The wait applies only if a dialog appeared, which lets the same helper serve a name that
      // opens nothing.
      if (dialog()) await vi.waitFor(() => expect(dialog()!.querySelector('.setting-leaf-body')!.children.length).toBeGreaterThan(0))
    },
    dialog,
    title: () => dialog()?.querySelector('.el-dialog__title')?.textContent,
    // Waits until the body has left the document, since the first case goes on to count unmounts.
    async close() {
      dialog()!.querySelector<HTMLElement>('.el-dialog__headerbtn')!.click()
      await vi.waitFor(() => expect(document.body.querySelector('.setting-leaf-body')).toBeNull())
    },
  }
}

describe('setting', () => {
  it('opens a leaf in a dialog of its title and width, with its body made afresh at every opening', async () => {
    const s = await openScreen()
    expect(s.dialog()).toBeNull()
    await s.open('邮箱后缀')
    expect(s.title()).toBe('邮箱后缀')
    expect(s.dialog()!.style.getPropertyValue('--el-dialog-width')).toBe('1100px')
    expect(document.body.querySelectorAll('.suffix-body')).toHaveLength(1)
    await s.close()
    expect(document.body.querySelector('.suffix-body')).toBeNull()
    await s.open('邮箱后缀')
    // Two openings and one closing give made 2 and gone 1; a body merely hidden and reused would
    // give 1 and 0.
    expect(life).toEqual({ made: 2, gone: 1 })
    expect(problems).toEqual([])
  })

  it('gives the menu settings a body 600 px high', async () => {
    const s = await openScreen()
    await s.open('菜单设置')
    expect(s.dialog()!.querySelector<HTMLElement>('.setting-leaf-body')!.style.height).toBe('600px')
  })

  it('opens nothing for a name that is no leaf', async () => {
    const s = await openScreen()
    await s.open('客户设置')
    expect(s.dialog()).toBeNull()
  })
})
