import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'

const src = join(import.meta.dirname, '..', '..')

function vueFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return vueFiles(path)
    return entry.name.endsWith('.vue') ? [path] : []
  })
}

// pictographs and the symbol blocks whose glyphs the fonts a Debian machine gets for the client lack
const glyph = /[\p{Extended_Pictographic}\u2190-\u21ff\u2300-\u23ff\u25a0-\u25ff\u2700-\u27bf\u2900-\u297f]/u

describe('icons', () => {
  it('no screen draws an icon as an emoji or symbol character: icons come from the icon set', () => {
    const found = vueFiles(src).flatMap((file) => {
      const template = /<template>([\s\S]*)<\/template>/.exec(readFileSync(file, 'utf8'))?.[1] ?? ''
      return template
        .split('\n')
        .filter((line) => glyph.test(line))
        .map((line) => `${relative(src, file)}: ${line.trim()}`)
    })
    expect(found).toEqual([])
  })
})
