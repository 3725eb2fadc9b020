import { describe, expect, it } from 'vitest'
import { sourceFiles } from '../../tests/unit/sourceImports'

// a server call handed back as it came: the caller would read the envelope's answer itself
const rawCall = /(?:=>|return)\s*(?:http|pyapi)\.(?:get|post|put|delete)\b(?:<[^>]*>)?\(([^\n]*)/g

describe('the server calls of every api.ts', () => {
  it('hand back a typed result, never the raw reply (a file download excepted)', () => {
    const raw = [...sourceFiles()]
      .filter(([path]) => /(^|\/)api\.ts$/.test(path))
      .flatMap(([path, text]) => [...text.matchAll(rawCall)].filter(([, rest]) => !rest.includes("responseType: 'blob'")).map(([call]) => `${path}: ${call}`))
    // the stock import's answer depends on its operation; its two readers sit beside it in products/api.ts
    expect(raw).toEqual(["products/api.ts: return http.post<unknown[]>('ware/importProStock', form)"])
  })
})
