/*
 * Runs HotfixApplier from start to finish against a temporary application folder of release
 * 5.2.13, with zips built and signed in memory and a fake download that writes them to disk. Each
 * run is judged by its result, the notices and events it sends, the log it writes and a snapshot
 * of the application folder. The base, application and cache folders are shared variables that are
 * set anew before each test, so the helpers read them only when called. Refusal tests change one
 * property of an otherwise good patch and expect the installation unchanged.
 */
import { createHash, generateKeyPairSync, sign } from 'node:crypto'
import { existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import yazl from 'yazl'
import { folderSnapshot } from '../tests/unit/folderSnapshot'
import type { DownloadState } from './download'
import { HotfixApplier, patchLimit, protectedSettingsPaths, type HotfixEvent, type UpdateNotice } from './patcher'
import { signatureLimit, signedPayload, type SignedRelease } from './trust'

/**
 * One entry to write: dir wins over link, and link over body. An entry with none of them becomes
 * an empty file.
 */
interface ZipEntry {
  name: string
  body?: string
  link?: string
  dir?: boolean
}

/** A zip of the entries; names may be any bytes, as a hostile zip's are. */
async function makeZip(entries: ZipEntry[]): Promise<Buffer> {
  // Entries are written under names yazl accepts, then the finished bytes are patched to carry the
  // wanted names.
  const zip = new yazl.ZipFile()
  const renames: [string, string][] = []
  entries.forEach((e, i) => {
    // yazl refuses hostile names: write a stand-in of the same length and put the name in afterwards
    const stand = e.name.includes('..') || /^[/\\]|^[a-zA-Z]:/.test(e.name) ? `${String(i).padStart(e.name.length, 'q')}` : e.name
    // As the third entry, '../outside.txt' is written as thirteen q and a 2, fourteen characters
    // like the name itself. Zip headers record name lengths and byte offsets, so a different
    // length would break the archive.
    if (stand !== e.name) renames.push([stand, e.name])
    // A link entry is an ordinary entry whose mode marks it as a symbolic link and whose bytes are
    // the target path.
    if (e.dir) zip.addEmptyDirectory(stand)
    else if (e.link) zip.addBuffer(Buffer.from(e.link), stand, { mode: 0o120777 })
    else zip.addBuffer(Buffer.from(e.body ?? ''), stand)
  })
  // The output stream finishes only after end(), so the loop below would otherwise wait for ever.
  zip.end()
  const chunks: Buffer[] = []
  for await (const chunk of zip.outputStream) chunks.push(chunk as Buffer)
  let bytes = Buffer.concat(chunks)
  // Latin-1 maps every byte to one character and back, so compressed data survives the round trip.
  // All occurrences are replaced because a zip stores each name twice, beside the entry and in the
  // central directory.
  for (const [stand, name] of renames) bytes = Buffer.from(bytes.toString('latin1').replaceAll(stand, name), 'latin1')
  return bytes
}

/** the version each patch zip brings, which its signature vouches for */
const versions = new WeakMap<Buffer, string>()

/** A patch zip: its manifest names the patch's version and the release it is made for, then come the files. */
async function patchZip(entries: ZipEntry[], version = '5.2.13.1', base = '5.2.13'): Promise<Buffer> {
  const zip = await makeZip([{ name: 'hotfix.json', body: JSON.stringify({ version, base }) }, ...entries])
  // The version is remembered by buffer identity, so signatureOf can sign for it without opening
  // the zip. A copy of the buffer, or a zip straight from makeZip, is not found here and counts as
  // 5.2.13.1.
  versions.set(zip, version)
  return zip
}

const md5 = (b: Buffer) => createHash('md5').update(b).digest('hex')
/**
 * The applier is given this pair's public key as the pinned one, so a signature made with its
 * private key can verify.
 */
const signer = generateKeyPairSync('ed25519')
/**
 * A second real pair, for signatures that are well formed but come from a key that is not pinned.
 */
const stranger = generateKeyPairSync('ed25519')
/** The signature of the zip as the patch it brings, or as the release given. */
const signatureOf = (b: Buffer, key = signer.privateKey, release: SignedRelease = { purpose: 'patch', version: versions.get(b) ?? '5.2.13.1' }) =>
  sign(null, signedPayload(release, createHash('sha256').update(b).digest('hex')), key).toString('base64')

/**
 * Set by beforeEach; reading them while the tests are still being declared would give undefined.
 */
let base: string
let appDir: string
let cacheRoot: string

beforeEach(() => {
  base = mkdtempSync(join(tmpdir(), 'patcher-'))
  appDir = join(base, 'app')
  cacheRoot = join(base, 'cache')
  mkdirSync(join(appDir, 'static'), { recursive: true })
  // This is the installed release: a patch must name 5.2.13 as its base and bring a higher
  // version, such as 5.2.13.1.
  writeFileSync(join(appDir, 'package.json'), JSON.stringify({ name: 'desk', version: '5.2.13' }))
  writeFileSync(join(appDir, 'index.html'), 'old page')
  writeFileSync(join(appDir, 'static', 'app.js'), 'old script')
})
afterEach(() => rmSync(base, { recursive: true, force: true }))

/**
 * The default is evaluated at each call, so it follows the folder of the current test.
 */
const snapshot = (dir = appDir) => folderSnapshot(dir)

/**
 * What a run varies; with nothing given, the zip arrives complete together with a valid signature.
 */
interface RunOptions {
  state?: DownloadState
  /** what the server has beside the zip; null: nothing */
  signature?: string | null
  /**
   * The one origin whose plain http addresses the applier accepts.
   */
  serverOrigin?: string
  /**
   * Paths relative to the application folder, with forward slashes, that a patch may not replace.
   */
  protectedPaths?: string[]
}

/**
 * Builds an applier whose surroundings are all recorded fakes. The returned notices and events
 * arrays fill while apply runs, so they are to be read after it has settled.
 */
function runner(zip: Buffer | undefined, options: RunOptions = {}) {
  const notices: UpdateNotice[] = []
  const events: HotfixEvent[] = []
  const relaunch = vi.fn()
  // Undefined and null differ here: undefined signs the zip properly, null makes the signature
  // download fail, and a string is served as it is.
  const signature = options.signature === undefined ? (zip ? signatureOf(zip) : 'unused') : options.signature
  // Plays the server: an address ending in .sig gets the signature, any other address the zip. The
  // state option affects the zip only, so an interrupted run still receives its signature.
  const fetchTo = vi.fn(async (url: string, file: string, _maxBytes: number): Promise<DownloadState> => {
    if (url.endsWith('.sig')) {
      if (signature === null) return 'interrupted'
      writeFileSync(file, signature)
      return 'completed'
    }
    // Without a zip no file is written, whatever state is returned.
    if (zip) writeFileSync(file, zip)
    return options.state ?? 'completed'
  })
  const applier = new HotfixApplier({
    appDir,
    cacheRoot,
    relaunch,
    fetchTo,
    trust: { publicKey: signer.publicKey, serverOrigin: options.serverOrigin },
    protectedPaths: options.protectedPaths ?? [],
    // Both kinds of message share one send function, so they are sorted by channel here.
    send: (channel, payload) => {
      if (channel === 'updateNotify') notices.push(payload as UpdateNotice)
      if (channel === 'hotfix-notify-event') events.push(payload as HotfixEvent)
    },
  })
  // Signature requests are left out because the signature is fetched even when an earlier zip is
  // reused.
  const zipFetches = () => fetchTo.mock.calls.filter(([url]) => !url.endsWith('.sig')).length
  return { applier, notices, events, relaunch, fetchTo, zipFetches, texts: () => notices.map((n) => n.message) }
}

const location = 'https://download.example.com/hotfix/5.2.0/patch-0918.zip'
/**
 * The hash and the address can be given apart from the zip, so a test can announce one thing and
 * serve another.
 */
const patchFor = (zip: Buffer, hash = md5(zip), patchLocation = location) => ({
  enable: true,
  versionInfo: '5.2.0',
  patchInfo: 'fix-export',
  patchLocation,
  patchHashCode: hash,
})
/**
 * The log's name carries versionInfo and patchInfo, here 5.2.0 and fix-export.
 */
const logFile = () => join(cacheRoot, 'logging', '5.2.0-13tofix-export.log')
/**
 * The name is 'temp-' and the last segment of the patch address, so a later run of the same
 * address finds the earlier zip.
 */
const zipFile = () => join(cacheRoot, 'pending', 'temp-patch-0918.zip')
/**
 * Every line ends in a newline, so the split leaves an empty last piece, which is dropped. The
 * space closing each line is kept, hence the trailing spaces in the expected texts.
 */
const logLines = () => readFileSync(logFile(), 'utf8').split('\n').slice(0, -1)

describe('a patch run', () => {
  it('downloads, verifies, lays the files over the application and restarts, reporting every step', async () => {
    const zip = await patchZip([
      { name: 'index.html', body: 'new page' },
      { name: 'static/img/', dir: true },
      { name: 'static/img/logo.svg', body: '<svg/>' },
      { name: 'static/evil', link: '/etc/passwd' },
    ])
    const run = runner(zip)
    // The announced MD5 is in upper case while the computed one is in lower case, so this also
    // shows that the comparison ignores case.
    const patch = patchFor(zip, md5(zip).toUpperCase())

    expect(await run.applier.apply(patch)).toBe('relaunch')

    // The unpacking notice comes three times, once each for hotfix.json, index.html and logo.svg;
    // the folder and the link are not counted.
    expect(run.texts()).toEqual(['开始更新', '准备下载', '下载完成', '正在校验', '校验成功', '下载完成', '补丁解压中', '补丁解压中', '补丁解压中', '正在重启'])
    // Ten notices in all, and only the last, the restart, is marked as finished.
    expect(run.notices.map((n) => n.finish)).toEqual([...Array(9).fill(false), true])
    // The link entry is passed over without failing the patch. The manifest stays behind as
    // hotfix.json, the record later patches are measured against, while package.json keeps the
    // release's own version.
    expect(snapshot()).toEqual({
      'package.json': JSON.stringify({ name: 'desk', version: '5.2.13' }),
      'hotfix.json': JSON.stringify({ version: '5.2.13.1', base: '5.2.13' }),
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
    // The exact list fixes the order of the work: the signature is fetched first, then an earlier
    // zip is looked for, then come download and verification, and the patch version is held
    // against the installed release only after that.
    expect(logLines()).toEqual([
      'start ',
      'remote patch Info ' + JSON.stringify(patch) + ' ',
      'download url ' + patch.patchLocation + ' ',
      'prepare download file to path ' + zipFile() + ' ',
      'download signature ' + patch.patchLocation + '.sig ',
      'checking exists file ',
      'file not exists ',
      'Download success: completed,location ' + zipFile() + ' ',
      `compute hash code MD5 download:'${md5(zip)}' remote:'${patch.patchHashCode}' `,
      'signature verified with the pinned key ',
      'compare hashcode equal ',
      'zip file download finished prepare to deCompress ',
      'Decompress to ' + appDir + ' ',
      'patch version 5.2.13.1 for 5.2.13, installed 5.2.13 ',
      'Extracted file 1 of 3 ',
      'Extracted file 2 of 3 ',
      'Extracted file 3 of 3 ',
      'zip decompress finished reloading ',
    ])
    // The zip is kept after success; the next test relies on such a file being reusable.
    expect(existsSync(zipFile())).toBe(true)
    // Each download carries its own size limit, and there are exactly two of them.
    expect(run.fetchTo.mock.calls.map(([url, , limit]) => [url, limit])).toEqual([[location + '.sig', signatureLimit], [location, patchLimit]])
  })

  it.each([
    ['a complete earlier zip is used without downloading', true, ['开始更新', '准备下载', '正在校验', '校验成功', '下载完成', '补丁解压中', '正在重启'], 'file exists and hashcode equal '],
    ['a wrong earlier zip is deleted and downloaded again', false, ['开始更新', '准备下载', '正在校验', '校验失败', '下载完成', '正在校验', '校验成功', '下载完成', '补丁解压中', '正在重启'], 'file exists and hashcode no equal deleting and re-download '],
  ])('%s', async (_title, complete, texts, line) => {
    const zip = await patchZip([{ name: 'index.html', body: 'new page' }])
    // The cache folder does not exist yet, since beforeEach creates only the application folder.
    mkdirSync(join(cacheRoot, 'pending'), { recursive: true })
    writeFileSync(zipFile(), complete ? zip : Buffer.from('half a zip'))
    const run = runner(zip)
    expect(await run.applier.apply(patchFor(zip))).toBe('relaunch')
    expect(run.texts()).toEqual(texts)
    // A good earlier zip saves the download; a bad one costs exactly one.
    expect(run.zipFetches()).toBe(complete ? 0 : 1)
    expect(logLines()).toContain(line)
    expect(snapshot()['index.html']).toBe('new page')
  })

  it('an earlier zip with the right MD5 but no valid signature is downloaded again', async () => {
    const zip = await patchZip([{ name: 'index.html', body: 'new page' }])
    // Well formed and with a matching MD5, but the signature the server offers belongs to the
    // other zip.
    const planted = await patchZip([{ name: 'index.html', body: 'planted page' }])
    mkdirSync(join(cacheRoot, 'pending'), { recursive: true })
    writeFileSync(zipFile(), planted)
    const run = runner(zip)
    // the page names the planted zip's MD5; only the signature tells the two apart
    expect(await run.applier.apply(patchFor(planted))).toBe('failed')
    // The one download shows that the planted zip was turned down. The zip fetched in its place
    // then misses the announced MD5, so the run fails as a whole.
    expect(run.zipFetches()).toBe(1)
    expect(snapshot()['index.html']).toBe('old page')
  })

  it('a download whose MD5 does not match touches nothing, deletes the zip and reports the failure', async () => {
    const zip = await patchZip([{ name: 'index.html', body: 'new page' }])
    const run = runner(zip)
    const before = snapshot()
    expect(await run.applier.apply(patchFor(zip, '0'.repeat(32)))).toBe('failed')
    // A mismatch in a fresh download is final: no second attempt follows, unlike the mismatch of
    // an earlier zip.
    expect(run.texts()).toEqual(['开始更新', '准备下载', '下载完成', '正在校验', '校验失败', '下载失败'])
    expect(snapshot()).toEqual(before)
    // Left in place, the bad zip would be met by the next run as an earlier download.
    expect(existsSync(zipFile())).toBe(false)
    expect(logLines().slice(-2)).toEqual(['compare hashcode not equal ', 'download with error 新下载MD5不匹配 '])
    expect(run.events.at(-1)).toMatchObject({ type: 'error', message: 'download with err 新下载MD5不匹配' })
    expect(run.relaunch).not.toHaveBeenCalled()
  })

  it('a download the address rule or the size limit stops leaves no zip behind and reports why', async () => {
    const zip = await patchZip([{ name: 'index.html', body: 'new page' }])
    const run = runner(zip)
    // This replaces the runner's fake entirely, so the signature has to be served here again.
    run.fetchTo.mockImplementation(async (url, file) => {
      if (url.endsWith('.sig')) {
        writeFileSync(file, signatureOf(zip))
        return 'completed'
      }
      // Part of the file is on disk before the error is thrown, so the check below proves that the
      // applier removes it.
      writeFileSync(file, zip.subarray(0, 100))
      throw new Error(`the download is larger than ${patchLimit} bytes`)
    })
    expect(await run.applier.apply(patchFor(zip))).toBe('failed')
    expect(existsSync(zipFile())).toBe(false)
    expect(logLines().at(-1)).toBe(`download with error the download is larger than ${patchLimit} bytes `)
    expect(snapshot()['index.html']).toBe('old page')
  })

  it('a download that ends otherwise reports its state', async () => {
    const run = runner(undefined, { state: 'interrupted' })
    expect(await run.applier.apply(patchFor(Buffer.from('x')))).toBe('failed')
    // No verification notice appears, because a download that did not complete is never checked.
    expect(run.texts()).toEqual(['开始更新', '准备下载', '下载失败'])
    expect(logLines().at(-1)).toBe('download with error Download failed: interrupted ')
  })

  it('installs a patch the company server itself serves over plain http', async () => {
    const zip = await patchZip([{ name: 'index.html', body: 'new page' }])
    // The origin is that of the patch address; plain http from another host is refused in the
    // table further down.
    const run = runner(zip, { serverOrigin: 'http://127.0.0.1:8080' })
    expect(await run.applier.apply(patchFor(zip, md5(zip), 'http://127.0.0.1:8080/api/shellfeed/patch.zip'))).toBe('relaunch')
    expect(snapshot()['index.html']).toBe('new page')
  })

  it('keeps the record of the patch under its one name, however the zip spells it', async () => {
    const zip = await makeZip([{ name: './HOTFIX.JSON', body: JSON.stringify({ version: '5.2.13.1', base: '5.2.13' }) }, { name: 'index.html', body: 'new page' }])
    expect(await runner(zip).applier.apply(patchFor(zip))).toBe('relaunch')
    // The folder listing shows the real spelling; on a file system that ignores case, an existence
    // check would find either name.
    expect(readdirSync(appDir)).toContain('hotfix.json')
    expect(readdirSync(appDir)).not.toContain('HOTFIX.JSON')
  })

  it('refuses a patch it has installed already, and one older than it', async () => {
    const zip = await patchZip([{ name: 'index.html', body: 'new page' }], '5.2.13.2')
    expect(await runner(zip).applier.apply(patchFor(zip))).toBe('relaunch')
    const after = snapshot()
    for (const version of ['5.2.13.2', '5.2.13.1']) {
      const again = await patchZip([{ name: 'index.html', body: 'replayed page' }], version)
      const run = runner(again)
      expect(await run.applier.apply(patchFor(again))).toBe('failed')
      expect(logLines().at(-1)).toBe(`zip decompress error patch version ${version} is not newer than the installed 5.2.13.2 `)
      expect(snapshot()).toEqual(after)
    }
  })
})

describe('a patch that is not what it should be leaves the installation as it was, and the log says why', () => {
  const file = { name: 'index.html', body: 'new page' }
  // Each row makes its zip when its test runs, since building one is asynchronous. The pattern
  // also tells the stage: 'download with error' up to verification, 'zip decompress error' after
  // it.
  it.each<[string, () => Promise<{ zip: Buffer; options?: RunOptions; location?: string }>, RegExp]>([
    ['a zip changed after signing', async () => {
      const zip = await patchZip([file])
      const tampered = Buffer.from(zip)
      // One byte in the middle of a copy is inverted. The MD5 announced below is computed from the
      // changed copy and so agrees, leaving the signature to stop it.
      tampered[tampered.length >> 1] ^= 0xff
      return { zip: tampered, options: { signature: signatureOf(zip) } }
    }, /^download with error the patch signature does not verify with the pinned key $/],
    ['no signature beside the zip', async () => ({ zip: await patchZip([file]), options: { signature: null } }),
      /^download with error the patch signature could not be downloaded: interrupted $/],
    ['a signature of another key', async () => {
      const zip = await patchZip([file])
      return { zip, options: { signature: signatureOf(zip, stranger.privateKey) } }
    }, /^download with error the patch signature does not verify with the pinned key $/],
    ['a signature that is not one', async () => ({ zip: await patchZip([file]), options: { signature: 'garbage' } }),
      /^download with error the patch signature is not an Ed25519 signature $/],
    ['a signature of the zip as an installer', async () => {
      // Bytes, key and version are all right; only the purpose differs, and the signed payload
      // includes it.
      const zip = await patchZip([file])
      return { zip, options: { signature: signatureOf(zip, signer.privateKey, { purpose: 'installer', version: '5.2.13.1' }) } }
    }, /^download with error the patch signature does not verify with the pinned key $/],
    ['a signature of the zip as another version', async () => {
      const zip = await patchZip([file])
      return { zip, options: { signature: signatureOf(zip, signer.privateKey, { purpose: 'patch', version: '5.2.13.9' }) } }
    }, /^download with error the patch signature does not verify with the pinned key $/],
    ['a signed zip that is no zip', async () => ({ zip: Buffer.from('not a zip at all') }), /^download with error .+ $/],
    ['a plain http address of another server', async () => ({ zip: await patchZip([file]), location: 'http://download.example.com/patch-0918.zip' }),
      /^download with error http: addresses are fetched only from the company server $/],
    ['a package.json entry', async () => ({ zip: await patchZip([file, { name: 'package.json', body: '{"name":"desk","version":"9.9.9"}' }]) }),
      /^zip decompress error the patch may not replace package\.json $/],
    ['a package.json entry spelt otherwise', async () => ({ zip: await patchZip([file, { name: './PACKAGE.JSON', body: '{}' }]) }),
      /^zip decompress error the patch may not replace \.\/PACKAGE\.JSON $/],
    ['a package.json folder entry', async () => ({ zip: await patchZip([file, { name: 'package.json/', dir: true }]) }),
      /^zip decompress error the patch may not replace package\.json\/ $/],
    ["the shell's configuration", async () => ({ zip: await patchZip([file, { name: 'shell/settings.json', body: '{}' }]), options: { protectedPaths: ['shell/settings.json'] } }),
      /^zip decompress error the patch may not replace shell\/settings\.json $/],
    ['no manifest', async () => ({ zip: await makeZip([file]) }), /^download with error the patch has no hotfix\.json $/],
    ['a manifest without a version', async () => ({ zip: await makeZip([{ name: 'hotfix.json', body: '{"version":"new"}' }, file]) }),
      /^download with error hotfix\.json names no version $/],
    ['a manifest without a base', async () => ({ zip: await makeZip([{ name: 'hotfix.json', body: '{"version":"5.2.13.1"}' }, file]) }),
      /^zip decompress error hotfix\.json names no base version $/],
    ['a patch made for another release', async () => ({ zip: await patchZip([file], '5.2.13.1', '5.2.12') }),
      /^zip decompress error the patch is made for 5\.2\.12, not the installed release 5\.2\.13 $/],
    ['a package.json entry by its short name', async () => ({ zip: await patchZip([file, { name: 'PACKAG~1.JSO', body: '{}' }]) }),
      /^zip decompress error entry names a file by its short name: PACKAG~1\.JSO $/],
    ["a short name of the configuration's folder", async () => ({ zip: await patchZip([file, { name: 'SHELL~1/settings.json', body: '{}' }]), options: { protectedPaths: ['shell/settings.json'] } }),
      /^zip decompress error entry names a file by its short name: SHELL~1\/settings\.json $/],
    ['a package.json entry with a long s', async () => ({ zip: await patchZip([file, { name: 'package.j\u017fon', body: '{}' }]) }),
      /^zip decompress error the patch may not replace package\.j\u017fon $/],
    ['a configuration entry with a Kelvin sign and a decomposed letter', async () => ({
      zip: await patchZip([file, { name: 'ca\u0301fe\u212a/settings.json', body: '{}' }]), options: { protectedPaths: ['c\u00e1fek/settings.json'] },
    }), /^zip decompress error the patch may not replace /],
    ['the installed version', async () => ({ zip: await patchZip([file], '5.2.13') }),
      /^zip decompress error patch version 5\.2\.13 is not newer than the installed 5\.2\.13 $/],
    ['an older version', async () => ({ zip: await patchZip([file], '5.1.9.4') }),
      /^zip decompress error patch version 5\.1\.9\.4 is not newer than the installed 5\.2\.13 $/],
    ['an entry that climbs out', async () => ({ zip: await patchZip([file, { name: '../outside.txt', body: 'x' }]) }), /^(zip decompress|download with) error (entry climbs out|invalid relative path)/],
    ['an absolute entry', async () => ({ zip: await patchZip([file, { name: '/tmp/abs.txt', body: 'x' }]) }), /^(zip decompress|download with) error absolute (entry|path)/],
    ['a drive-letter entry', async () => ({ zip: await patchZip([file, { name: 'C:/abs.txt', body: 'x' }]) }), /^(zip decompress|download with) error absolute (entry|path)/],
    ['an entry that fails while unpacking', async () => ({ zip: await patchZip([file, { name: 'static', body: 'a file where a folder is' }]) }), /^zip decompress error .+ $/],
  ])('%s', async (_title, make, line) => {
    // A row that gives no options or address leaves them undefined, which selects the defaults of
    // runner and patchFor.
    const { zip, options, location: at } = await make()
    const run = runner(zip, options)
    const before = snapshot()
    expect(await run.applier.apply(patchFor(zip, md5(zip), at))).toBe('failed')
    // This must hold even when a later entry fails: in the last row index.html precedes the entry
    // that collides with the static folder, and the old page must still be there.
    expect(snapshot()).toEqual(before)
    // An entry climbing out by one level would land here, beside the application folder.
    expect(readdirSync(base).sort()).toEqual(['app', 'cache'])
    expect(logLines().at(-1)).toMatch(line)
    // The closing notice speaks of the download or of the unpacking, depending on the stage that
    // failed.
    expect(run.texts().at(-1)).toMatch(/^(下载失败|解压失败)$/)
    expect(run.events.at(-1)).toMatchObject({ type: 'error' })
    expect(run.relaunch).not.toHaveBeenCalled()
  })
})

describe('links already in the installation', () => {
  it.each([
    ['a file through the link', { name: 'static/out/x.txt', body: 'x' }],
    ['a file in a new folder through the link', { name: 'static/out/made/x.txt', body: 'x' }],
    ['a folder entry through the link', { name: 'static/out/made/', dir: true }],
  ])('do not carry %s out of it', async (_title, entry) => {
    mkdirSync(join(base, 'outside'))
    // The entry names look as if they stay inside the application folder; only following this link
    // shows that they lead out.
    symlinkSync(join(base, 'outside'), join(appDir, 'static', 'out'))
    const zip = await patchZip([entry])
    const run = runner(zip)
    expect(await run.applier.apply(patchFor(zip))).toBe('failed')
    // Not even the folder 'made' may appear, so the link has to be noticed before any folder is
    // created.
    expect(readdirSync(join(base, 'outside'))).toEqual([])
    expect(logLines().at(-1)).toBe(`zip decompress error entry leads out through a link: ${entry.name} `)
  })
})

describe('patch logs and file names', () => {
  it('two runs of one patch write one log file, started anew', async () => {
    const run = runner(undefined, { state: 'cancelled' })
    const patch = patchFor(Buffer.from('x'))
    await run.applier.apply(patch)
    // The same patch gives the same log name, so the second run starts that file over instead of
    // adding to it.
    await run.applier.apply(patch)
    expect(readdirSync(join(cacheRoot, 'logging'))).toEqual(['5.2.0-13tofix-export.log'])
    expect(logLines()[0]).toBe('start ')
    expect(logLines().filter((l) => l === 'start ')).toHaveLength(1)
  })

  it('keeps separators of server texts out of file names', async () => {
    const run = runner(undefined, { state: 'interrupted' })
    // Both texts come from the server and carry separators, one of them percent-encoded in the
    // address.
    await run.applier.apply({ ...patchFor(Buffer.from('x')), patchInfo: '../../evil', patchLocation: 'https://h.example.com/a/..%2F..?x=/y' })
    // Each slash of '../../evil' becomes an underscore, so the text stays a single file name
    // inside the logging folder.
    expect(readdirSync(join(cacheRoot, 'logging'))).toEqual(['5.2.0-13to.._.._evil.log'])
    expect(readdirSync(base).sort()).toEqual(['app', 'cache'])
  })
})

describe("the shell's configuration inside the application folder", () => {
  // The paths are given as functions because the table is built before beforeEach has set the
  // folders.
  it.each([
    ['the application folder is named through a link', () => [join(base, 'applink'), join(appDir, 'shell', 'settings.json')]],
    ['the configuration is named through a link', () => [appDir, join(base, 'applink', 'shell', 'settings.json')]],
    ['both are named plainly', () => [appDir, join(appDir, 'shell', 'settings.json')]],
  ])('is protected from patches when %s', async (_title, paths) => {
    mkdirSync(join(appDir, 'shell'))
    writeFileSync(join(appDir, 'shell', 'settings.json'), '{"name":"desk"}')
    // A second name for the same folder, made in every case, though the plain one does not use it.
    symlinkSync(appDir, join(base, 'applink'))
    const [folder, settingsFile] = paths()
    // Whichever side is named through the link, the result is the same path relative to the
    // application folder, in the form a zip entry has.
    expect(protectedSettingsPaths(folder, settingsFile)).toEqual(['shell/settings.json'])
    const zip = await patchZip([{ name: 'index.html', body: 'new page' }, { name: 'shell/settings.json', body: '{"name":"desk","publicKey":"planted"}' }])
    const run = runner(zip, { protectedPaths: protectedSettingsPaths(folder, settingsFile) })
    // One protected entry refuses the whole patch, although index.html alone would be acceptable.
    expect(await run.applier.apply(patchFor(zip))).toBe('failed')
    expect(readFileSync(join(appDir, 'shell', 'settings.json'), 'utf8')).toBe('{"name":"desk"}')
  })

  it('is not protected when it lies elsewhere', () => {
    writeFileSync(join(base, 'settings.json'), '{}')
    symlinkSync(appDir, join(base, 'applink'))
    // The file lies beside the application folder, so no entry name inside it could stand for the
    // file and the list is empty.
    expect(protectedSettingsPaths(join(base, 'applink'), join(base, 'settings.json'))).toEqual([])
  })
})
