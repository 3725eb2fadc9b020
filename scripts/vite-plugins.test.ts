import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Plugin } from 'vite'
import { iconModules } from './vite-plugins'

// Two icons laid out as the icon package lays out its 290.
const icon = (file: string, n: number, name: string) => `
// src/components/${file}.vue
import { defineComponent as _defineComponent${n} } from "vue";
var _sfc_main${n} = /* @__PURE__ */ _defineComponent${n}({
  name: "${name}",
  setup() {}
}), ${file.replace('-', '_')}_default = _sfc_main${n};
`
const layout = `/*! icons */
${icon('circle-close', 1, 'CircleClose')}${icon('view', 2, 'View')}export {
  circle_close_default as CircleClose,
  view_default as View
};
`

function packageFile(text: string): string {
  const dir = join(mkdtempSync(join(tmpdir(), 'icons-')), '@element-plus', 'icons-vue', 'dist')
  mkdirSync(dir, { recursive: true })
  writeFileSync(join(dir, 'index.js'), text)
  return join(dir, 'index.js')
}

function load(plugin: Plugin, id: string) {
  return (plugin.load as (id: string) => string | { code: string } | undefined)(id)
}

describe('iconModules', () => {
  it('turns the icon package into re-exports of one module per icon, each exporting its component', () => {
    const plugin = iconModules()
    const barrel = load(plugin, packageFile(layout))
    expect(barrel).toBe(["export { default as CircleClose } from '\0icon:circle-close'", "export { default as View } from '\0icon:view'"].join('\n'))
    const view = load(plugin, '\0icon:view') as { code: string }
    expect(view.code).toContain('name: "View"')
    expect(view.code).not.toContain('CircleClose')
    expect(view.code.trim().endsWith('export default view_default')).toBe(true)
  })

  it.each([
    ['an export without its icon', layout.replace('  view_default as View\n', '  view_default as View,\n  aim_default as Aim\n')],
    ['an icon without its component binding', layout.replace('view_default = _sfc_main2;', 'view = _sfc_main2;')],
  ])('refuses a package laid out otherwise: %s', (_what, text) => {
    expect(() => load(iconModules(), packageFile(text))).toThrow(/icon-modules/)
  })
})
