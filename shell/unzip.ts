import { cpSync, createWriteStream, lstatSync, mkdirSync, rmSync, unlinkSync, writeFileSync, type Stats } from 'node:fs'
import { join, posix } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { Readable } from 'node:stream'
import yauzl, { type Entry, type ZipFile } from 'yauzl'
import { swapFolders, swapIn, type SwapStep } from './swap'

const symlinkBits = 0o120000
const fileTypeMask = 0o170000
const manifestLimit = 64 * 1024

const isLink = (entry: Entry) => ((entry.externalFileAttributes >>> 16) & fileTypeMask) === symlinkBits

/** Why an entry name may not be unpacked: absolute, climbing out, or carrying characters no file name may have. */
export function entryRefusal(name: string): string | undefined {
  if (name.includes('\0')) return 'NUL in entry name'
  if (name.includes('\\')) return 'backslash in entry name'
  if (name.startsWith('/') || /^[a-zA-Z]:/.test(name)) return 'absolute entry'
  // a colon names another stream of a file on Windows
  if (name.includes(':')) return 'colon in entry name'
  if (name.split('/').includes('..')) return 'entry climbs out of the folder'
  // Windows answers to a file's 8.3 short name as to its long one: PACKAG~1.JSO is package.json
  if (name.split('/').some(isShortName)) return 'entry names a file by its short name'
  return undefined
}

/** A name of the 8.3 shape with a "~" and a digit in it, as Windows makes short names. */
function isShortName(part: string): boolean {
  const name = part.replace(/[. ]+$/, '')
  return /~\d/.test(name) && /^[^.]{1,8}(\.[^.]{1,3})?$/.test(name)
}

/**
 * One part of a name as file systems that ignore case see it: composed, case-folded (upper then
 * lower, which folds what lower case alone leaves, such as the long s), trailing dots and blanks gone.
 */
function foldPart(part: string): string {
  return part.normalize('NFC').toUpperCase().toLowerCase().normalize('NFC').replace(/[. ]+$/, '')
}

/** The parts of an entry name, as file systems that ignore case and trailing dots and blanks see them. */
function comparable(name: string): string {
  return name
    .split('/')
    .filter((part) => part !== '' && part !== '.')
    .map(foldPart)
    .join('/')
}

function openZip(file: string): Promise<ZipFile> {
  return new Promise((done, fail) => {
    yauzl.open(file, { lazyEntries: true, autoClose: false, validateEntrySizes: true }, (err, zip) => (err ? fail(err) : done(zip)))
  })
}

function readEntries(zip: ZipFile): Promise<Entry[]> {
  return new Promise((done, fail) => {
    const entries: Entry[] = []
    zip.on('entry', (entry: Entry) => {
      entries.push(entry)
      zip.readEntry()
    })
    zip.once('end', () => done(entries))
    zip.once('error', fail)
    zip.readEntry()
  })
}

function entryStream(zip: ZipFile, entry: Entry): Promise<Readable> {
  return new Promise((done, fail) => zip.openReadStream(entry, (err, stream) => (err ? fail(err) : done(stream))))
}

async function entryBytes(zip: ZipFile, entry: Entry): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of await entryStream(zip, entry)) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

function lstatOf(path: string): Stats | undefined {
  try {
    return lstatSync(path)
  } catch {
    return undefined
  }
}

/**
 * Writes one entry below the root. Every folder on the way is looked at before anything is made:
 * a link there, even one already in the folder, must not carry the write elsewhere.
 */
async function layEntry(zip: ZipFile, entry: Entry, root: string): Promise<void> {
  const parts = posix.normalize(entry.fileName).split('/').filter((part) => part !== '' && part !== '.')
  const isFolder = entry.fileName.endsWith('/')
  if (parts.length === 0 && !isFolder) throw new Error(`entry names no file: ${entry.fileName}`)
  let at = root
  for (const part of isFolder ? parts : parts.slice(0, -1)) {
    at = join(at, part)
    const stat = lstatOf(at)
    if (!stat) mkdirSync(at)
    else if (stat.isSymbolicLink()) throw new Error(`entry leads out through a link: ${entry.fileName}`)
    else if (!stat.isDirectory()) throw new Error(`a file stands where the entry needs a folder: ${entry.fileName}`)
  }
  if (isFolder) return
  const path = join(at, parts[parts.length - 1])
  clearPlace(path, entry.fileName)
  await pipeline(await entryStream(zip, entry), createWriteStream(path, { flags: 'wx' }))
}

/** Makes room for a new file: it takes the place of an old file or link, never writes through it. */
function clearPlace(path: string, name: string): void {
  const stat = lstatOf(path)
  if (stat?.isDirectory()) throw new Error(`a folder stands where the entry is a file: ${name}`)
  if (stat) unlinkSync(path)
}

export interface UnpackProgress {
  /** counts from 1 */
  n: number
  total: number
  name: string
}

export interface UnpackOptions {
  /** paths below the folder that no entry may write or lie below, compared as case-blind file systems do */
  protectedPaths: string[]
  /** the zip's manifest at its root: required, judged (a refusal or undefined) before anything is written, laid in last under this name */
  manifest: { name: string; judge: (bytes: Buffer) => string | undefined }
  /** after each file entry; the manifest is not counted */
  onEntry?: (progress: UnpackProgress) => void
  /** after each step of the swap; a test ends the process there */
  afterStep?: (step: SwapStep) => void
}

/** The zip's manifest entry, after every name has been checked. */
function checkedManifest(entries: Entry[], options: UnpackOptions): Entry {
  const protectedPaths = options.protectedPaths.map(comparable)
  for (const entry of entries) {
    const refusal = entryRefusal(entry.fileName)
    if (refusal) throw new Error(`${refusal}: ${entry.fileName}`)
    const name = comparable(entry.fileName)
    if (protectedPaths.some((path) => name === path || name.startsWith(path + '/'))) throw new Error(`the patch may not replace ${entry.fileName}`)
  }
  return manifestEntry(entries, options.manifest.name)
}

/** The one manifest entry at the zip's root. */
function manifestEntry(entries: Entry[], manifestName: string): Entry {
  const named = entries.filter((entry) => comparable(entry.fileName) === comparable(manifestName))
  if (named.length > 1) throw new Error(`the patch has more than one ${manifestName}`)
  if (named.length === 0 || named[0].fileName.endsWith('/')) throw new Error(`the patch has no ${manifestName}`)
  if (named[0].uncompressedSize > manifestLimit) throw new Error(`${manifestName} is too large`)
  return named[0]
}

/** The bytes of the zip's manifest, found as unpacking finds it; throws when there is not one. */
export async function readManifest(zipFile: string, name: string): Promise<Buffer> {
  const zip = await openZip(zipFile)
  try {
    const entries = (await readEntries(zip)).filter((e) => !isLink(e))
    return await entryBytes(zip, manifestEntry(entries, name))
  } finally {
    zip.close()
  }
}

/**
 * Lays the zip's entries over the folder. Every name and the manifest are checked before anything
 * is written; the entries go into a copy of the folder, which replaces the folder only when all
 * are written and on disk (see swap.ts), so a failure or a crash leaves a whole folder. Symbolic
 * links in the zip are not created.
 */
export async function unpackOver(zipFile: string, folder: string, options: UnpackOptions): Promise<void> {
  const zip = await openZip(zipFile)
  try {
    const entries = (await readEntries(zip)).filter((e) => !isLink(e))
    const manifest = checkedManifest(entries, options)
    const manifestBytes = await entryBytes(zip, manifest)
    const judged = options.manifest.judge(manifestBytes)
    if (judged) throw new Error(judged)
    const files = entries.filter((entry) => entry !== manifest)
    const folders = swapFolders(folder)
    rmSync(folders.staging, { recursive: true, force: true })
    cpSync(folders.target, folders.staging, { recursive: true, verbatimSymlinks: true })
    try {
      options.afterStep?.('copied')
      let n = 0
      for (const entry of files) {
        await layEntry(zip, entry, folders.staging)
        n += 1
        options.onEntry?.({ n, total: files.length, name: entry.fileName })
      }
      const record = join(folders.staging, options.manifest.name)
      clearPlace(record, manifest.fileName)
      writeFileSync(record, manifestBytes, { flag: 'wx' })
      swapIn(folders, options.afterStep)
    } finally {
      rmSync(folders.staging, { recursive: true, force: true })
    }
  } finally {
    zip.close()
  }
}
