import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it, vi } from 'vitest'
import { mediaTypeOf, originHandler, pointConfigAt, resolveAppPath } from './origin'
import { pageHeaders } from './pagePolicy'

const base = mkdtempSync(join(tmpdir(), 'origin-'))
const appDir = join(base, 'app')
mkdirSync(join(appDir, 'static'), { recursive: true })
writeFileSync(join(appDir, 'index.html'), '<!doctype html>')
writeFileSync(join(appDir, 'static', 'logo.png'), 'png')
writeFileSync(join(appDir, 'static', '报价 单.css'), 'body{}')
writeFileSync(join(base, 'secret.txt'), 'secret')
afterAll(() => rmSync(base, { recursive: true, force: true }))

describe('media types', () => {
  it.each([
    ['/static/app.js', 'text/javascript'],
    ['/index.html', 'text/html'],
    ['/a/b.CSS', 'text/css'],
    ['/x.svg', 'image/svg+xml'],
    ['/x.svgz', 'image/svg+xml'],
    ['/data.json', 'application/json'],
    ['/m.wasm', 'application/wasm'],
    ['/static/logo.png', ''],
    ['/README', ''],
    ['/favicon.ico', ''],
  ])('%s is served as "%s"', (path, type) => {
    expect(mediaTypeOf(path)).toBe(type)
  })
})

describe('path resolution', () => {
  it.each([
    ['/index.html', 'index.html'],
    ['/static/%E6%8A%A5%E4%BB%B7%20%E5%8D%95.css', 'static/报价 单.css'],
    ['/static//logo.png', 'static/logo.png'],
  ])('%s is the file %s', (path, file) => {
    expect(resolveAppPath(appDir, path)).toBe(join(appDir, file))
  })

  it.each([
    ['/%2e%2e/secret.txt'],
    ['/static/%2E%2E/%2e%2e/secret.txt'],
    ['/..%2fsecret.txt'],
    ['/%2Fetc%2Fpasswd'],
    ['//etc/passwd'],
    ['/C:%5CWindows%5Cwin.ini'],
    ['/index.html%00.png'],
    ['/'],
    ['/%E0%A4%A'],
  ])('%s is refused', (path) => {
    expect(resolveAppPath(appDir, path)).toBeInstanceOf(Error)
  })
})

describe('the origin handler', () => {
  it('answers a file with its bytes and the media type of its extension', async () => {
    const handle = originHandler({ appDir })
    const got = await handle(new URL('http://app.localhost/index.html?x=1'))
    expect(got).toEqual({ status: 200, contentType: 'text/html', body: Buffer.from('<!doctype html>'), headers: pageHeaders })
    expect((await handle(new URL('http://app.localhost/static/logo.png'))).contentType).toBe('')
  })

  it.each([['/missing.js', 'text/javascript'], ['/..%2fsecret.txt', '']])(
    '%s is answered empty and logged as a failed read',
    async (path, type) => {
      const logError = vi.fn()
      const got = await originHandler({ appDir, logError })(new URL('http://app.localhost' + path))
      expect(got).toEqual({ status: 200, contentType: type, body: Buffer.alloc(0), headers: pageHeaders })
      expect(logError).toHaveBeenCalledWith('Failed to read ' + path + ' on app protocol', expect.any(Error))
    },
  )

  it('points the configuration scripts at the given server and leaves other files alone', () => {
    const rewrite = pointConfigAt('http://127.0.0.1:8080')
    const config = Buffer.from("var info = { baseurl: 'https://service.example.com', servehost2: \"https://mail.example.com/email/\" }")
    expect(rewrite('/config/basicinfo.js', config).toString()).toBe(
      "var info = { baseurl: 'http://127.0.0.1:8080', servehost2: \"http://127.0.0.1:8080/email/\" }",
    )
    expect(rewrite('/static/a.js', config)).toBe(config)
  })
})
