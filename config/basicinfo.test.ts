import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'

function load(file: string, baseurl?: string): Record<string, unknown> {
  let text = readFileSync(join(import.meta.dirname, file), 'utf8')
  if (baseurl) text = text.replace(/baseurl: '[^']*'/, `baseurl: '${baseurl}'`)
  const window: Record<string, unknown> = {}
  runInNewContext(text, { window })
  return window.basicinfo as Record<string, unknown>
}

describe('endpoint configuration', () => {
  it('derives every root from baseurl, so changing it alone moves them all', () => {
    const info = load('basicinfo.js', 'http://10.1.2.3:8080')
    expect(info).toMatchObject({
      baseurl: 'http://10.1.2.3:8080',
      servehost: 'http://10.1.2.3:8080/api/',
      servehost2: 'http://10.1.2.3:8080/email/',
      uploadhost: 'http://10.1.2.3:8080/api/uploadfile/upload',
    })
  })

  it('names the standard build, its sites and its preview host pair', () => {
    const info = load('basicinfo.js')
    expect(info.appname).toBe('OrvalisKovanta')
    expect(String(info.baseurl)).toMatch(/^https:\/\/[^/]+$/)
    for (const key of ['companyname', 'beianhao', 'haiguanweb', 'officalweb']) expect(info[key]).toBeTruthy()
    expect(info.osspreview).toHaveLength(2)
  })

  it('gives the white-label build no official site and no preview host', () => {
    const info = load('lumorabasicinfo.js')
    expect(info.appname).toBe('Lumora')
    expect(String(info.baseurl)).toMatch(/^http:\/\//)
    expect(info.servehost2).toBe(`${String(info.baseurl)}/email/`)
    expect(info.uploadhost).toBe(`${String(info.baseurl)}/api/uploadfile/upload`)
    expect(info).not.toHaveProperty('officalweb')
    expect(info).not.toHaveProperty('osspreview')
  })
})
