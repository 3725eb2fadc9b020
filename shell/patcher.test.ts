import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import yazl from 'yazl'
import type { DownloadState } from './download'
import { HotfixApplier, type HotfixEvent, type UpdateNotice } from './patcher'

interface ZipEntry {
  name: string
  body?: string
  link?: string
  dir?: boolean
}

/** A zip of the entries; names may be any bytes, as a hostile zip's are. */
async function makeZip(entries: ZipEntry[]): Promise<Buffer> {
  const zip = new yazl.ZipFile()
  const renames: [string, string][] = []
  entries.forEach((e, i) => {
    // yazl refuses hostile names: write a stand-in of the same length and put the name in afterwards
    const stand = e.name.includes('..') || /^[/\\]|^[a-zA-Z]:/.test(e.name) ? `${String(i).padStart(e.name.length, 'q')}` : e.name
    if (stand !== e.name) renames.push([stand, e.name])
    if (e.dir) zip.addEmptyDirectory(stand)
    else if (e.link) zip.addBuffer(Buffer.from(e.link), stand, { mode: 0o120777 })
    else zip.addBuffer(Buffer.from(e.body ?? ''), stand)
  })
  zip.end()
  const chunks: Buffer[] = []
  for await (const chunk of zip.outputStream) chunks.push(chunk as Buffer)
  let bytes = Buffer.concat(chunks)
  for (const [stand, name] of renames) bytes = Buffer.from(bytes.toString('latin1').replaceAll(stand, name), 'latin1')
  return bytes
}

const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex')

let base: string
let appDir: string
let cacheRoot: string

beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'patcher-'))
  appDir = join(base, 'app')
  cacheRoot = join(base, 'cache')
  mkdirSync(join(appDir, 'static'), { recursive: true })
  writeFileSync(join(appDir, 'package.json'), JSON.stringify({ name: 'desk', version: '5.2.13' }))
  writeFileSync(join(appDir, 'index.html'), 'old page')
  writeFileSync(join(appDir, 'static', 'app.js'), 'old script')
})
afterEach(() => rmSync(base, { recursive: true, force: true }))

/** The app folder as name → content, to compare before and after. */
function snapshot(dir = appDir, prefix = ''): Record<string, string> {
  const out: Record<string, string> = {}
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) Object.assign(out, snapshot(path, prefix + entry.name + '/'))
    else out[prefix + entry.name] = readFileSync(path, 'utf8')
  }
  return out
}

function runner(zip: Buffer | undefined, state: DownloadState = 'completed') {
  const notices: UpdateNotice[] = []
  const events: HotfixEvent[] = []
  const relaunch = vi.fn()
  const fetchTo = vi.fn(async (_url: string, file: string) => {
    if (zip) writeFileSync(file, zip)
    return state
  })
  const applier = new HotfixApplier({
    appDir,
    cacheRoot,
    relaunch,
    fetchTo,
    send: (channel, payload) => {
      if (channel === 'updateNotify') notices.push(payload as UpdateNotice)
      if (channel === 'hotfix-notify-event') events.push(payload as HotfixEvent)
    },
  })
  return { applier, notices, events, relaunch, fetchTo, texts: () => notices.map((n) => n.message) }
}

const patchFor = (zip: Buffer, hash = md5(zip)) => ({
  enable: true,
  versionInfo: '5.2.0',
  patchInfo: 'fix-export',
  patchLocation: 'https://download.example.com/hotfix/5.2.0/patch-0918.zip',
  patchHashCode: hash,
})
const logFile = () => join(cacheRoot, 'logging', '5.2.0-13tofix-export.log')
const zipFile = () => join(cacheRoot, 'pending', 'temp-patch-0918.zip')
const logLines = () => readFileSync(logFile(), 'utf8').split('\n').slice(0, -1)

describe('a patch run', () => {
  it('downloads, verifies, lays the files over the application and restarts, reporting every step', async () => {
    const zip = await makeZip([
      { name: 'index.html', body: 'new page' },
      { name: 'static/img/', dir: true },
      { name: 'static/img/logo.svg', body: '<svg/>' },
      { name: 'static/evil', link: '/etc/passwd' },
    ])
    const run = runner(zip)
    const patch = patchFor(zip, md5(zip).toUpperCase())

    expect(await run.applier.apply(patch)).toBe('relaunch')

    expect(run.texts()).toEqual(['开始更新', '准备下载', '下载完成', '正在校验', '校验成功', '下载完成', '补丁解压中', '补丁解压中', '补丁解压中', '正在重启'])
    expect(run.notices.map((n) => n.finish)).toEqual([...Array(9).fill(false), true])
    expect(snapshot()).toEqual({
      'package.json': JSON.stringify({ name: 'desk', version: '5.2.13' }),
      'index.html': 'new page',
      'static/app.js': 'old script',
      'static/img/logo.svg': '<svg/>',
    })
    expect(existsSync(join(appDir, 'static', 'evil'))).toBe(false)
    expect(run.relaunch).toHaveBeenCalledOnce()
    expect(run.events.map((e) => [e.type, e.message])).toEqual([
      ['info', 'init'],
      ['info', 'down load complete to location ' + zipFile()],
      ['info', 'decompress to dir ' + appDir],
      ['success', 'compress complete prepare to relaunch'],
    ])
    expect(logLines()).toEqual([
      'start ',
      'remote patch Info ' + JSON.stringify(patch) + ' ',
      'download url ' + patch.patchLocation + ' ',
      'prepare download file to path ' + zipFile() + ' ',
      'checking exists file ',
      'file not exists ',
      'Download success: completed,location ' + zipFile() + ' ',
      `compute hash code MD5 download:'${md5(zip)}' remote:'${patch.patchHashCode}' `,
      'compare hashcode equal ',
      'zip file download finished prepare to deCompress ',
      'Decompress to ' + appDir + ' ',
      'Extracted file 1 of 3 ',
      'Extracted file 2 of 3 ',
      'Extracted file 3 of 3 ',
      'zip decompress finished reloading ',
    ])
    expect(existsSync(zipFile())).toBe(true)
  })

  it.each([
    ['a complete earlier zip is used without downloading', true, ['开始更新', '准备下载', '正在校验', '校验成功', '下载完成', '补丁解压中', '正在重启'], 'file exists and hashcode equal '],
    ['a wrong earlier zip is deleted and downloaded again', false, ['开始更新', '准备下载', '正在校验', '校验失败', '下载完成', '正在校验', '校验成功', '下载完成', '补丁解压中', '正在重启'], 'file exists and hashcode no equal deleting and re-download '],
  ])('%s', async (_title, complete, texts, line) => {
    const zip = await makeZip([{ name: 'index.html', body: 'new page' }])
    mkdirSync(join(cacheRoot, 'pending'), { recursive: true })
    writeFileSync(zipFile(), complete ? zip : Buffer.from('half a zip'))
    const run = runner(zip)
    expect(await run.applier.apply(patchFor(zip))).toBe('relaunch')
    expect(run.texts()).toEqual(texts)
    expect(run.fetchTo).toHaveBeenCalledTimes(complete ? 0 : 1)
    expect(logLines()).toContain(line)
    expect(snapshot()['index.html']).toBe('new page')
  })

  it('a download whose MD5 does not match touches nothing, deletes the zip and reports the failure', async () => {
    const zip = await makeZip([{ name: 'index.html', body: 'new page' }])
    const run = runner(zip)
    const before = snapshot()
    expect(await run.applier.apply(patchFor(zip, '0'.repeat(32)))).toBe('failed')
    expect(run.texts()).toEqual(['开始更新', '准备下载', '下载完成', '正在校验', '校验失败', '下载失败'])
    expect(snapshot()).toEqual(before)
    expect(existsSync(zipFile())).toBe(false)
    expect(logLines().slice(-2)).toEqual(['compare hashcode not equal ', 'download with error 新下载MD5不匹配 '])
    expect(run.events.at(-1)).toMatchObject({ type: 'error', message: 'download with err 新下载MD5不匹配' })
    expect(run.relaunch).not.toHaveBeenCalled()
  })

  it('a download that ends otherwise reports its state', async () => {
    const run = runner(undefined, 'interrupted')
    expect(await run.applier.apply(patchFor(Buffer.from('x')))).toBe('failed')
    expect(run.texts()).toEqual(['开始更新', '准备下载', '下载失败'])
    expect(logLines().at(-1)).toBe('download with error Download failed: interrupted ')
  })

  it.each([
    ['an entry that climbs out', [{ name: 'index.html', body: 'new' }, { name: '../outside.txt', body: 'x' }]],
    ['an absolute entry', [{ name: 'index.html', body: 'new' }, { name: '/tmp/abs.txt', body: 'x' }]],
    ['a drive-letter entry', [{ name: 'index.html', body: 'new' }, { name: 'C:/abs.txt', body: 'x' }]],
    ['an entry that fails while unpacking', [{ name: 'index.html', body: 'new' }, { name: 'static', body: 'a file where a folder is' }]],
  ])('a zip with %s leaves the installation as it was', async (_title, entries) => {
    const zip = await makeZip(entries)
    const run = runner(zip)
    const before = snapshot()
    expect(await run.applier.apply(patchFor(zip))).toBe('failed')
    expect(run.texts().slice(-1)).toEqual(['解压失败'])
    expect(snapshot()).toEqual(before)
    expect(readdirSync(base).sort()).toEqual(['app', 'cache'])
    expect(logLines().at(-1)).toMatch(/^zip decompress error .+ $/)
    expect(run.events.at(-1)).toMatchObject({ type: 'error' })
    expect(run.relaunch).not.toHaveBeenCalled()
  })

  it('a link already in the installation does not carry an entry out of it', async () => {
    mkdirSync(join(base, 'outside'))
    symlinkSync(join(base, 'outside'), join(appDir, 'static', 'out'))
    const zip = await makeZip([{ name: 'static/out/x.txt', body: 'x' }])
    const run = runner(zip)
    expect(await run.applier.apply(patchFor(zip))).toBe('failed')
    expect(readdirSync(join(base, 'outside'))).toEqual([])
    expect(logLines().at(-1)).toBe('zip decompress error entry leads out through a link: static/out/x.txt ')
  })

  it('two runs of one patch write one log file, started anew', async () => {
    const run = runner(undefined, 'cancelled')
    const patch = patchFor(Buffer.from('x'))
    await run.applier.apply(patch)
    await run.applier.apply(patch)
    expect(readdirSync(join(cacheRoot, 'logging'))).toEqual(['5.2.0-13tofix-export.log'])
    expect(logLines()[0]).toBe('start ')
    expect(logLines().filter((l) => l === 'start ')).toHaveLength(1)
  })

  it('keeps separators of server texts out of file names', async () => {
    const run = runner(undefined, 'interrupted')
    await run.applier.apply({ ...patchFor(Buffer.from('x')), patchInfo: '../../evil', patchLocation: 'https://h.example.com/a/..%2F..?x=/y' })
    expect(readdirSync(join(cacheRoot, 'logging'))).toEqual(['5.2.0-13to.._.._evil.log'])
    expect(readdirSync(base).sort()).toEqual(['app', 'cache'])
  })
})
