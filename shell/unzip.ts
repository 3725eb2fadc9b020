import { cpSync, createWriteStream, existsSync, lstatSync, mkdirSync, realpathSync, renameSync, rmSync, unlinkSync } from 'node:fs'
import { basename, dirname, isAbsolute, join, relative, resolve } from 'node:path'
import { pipeline } from 'node:stream/promises'
import type { Readable } from 'node:stream'
import yauzl, { type Entry, type ZipFile } from 'yauzl'

const symlinkBits = 0o120000
const fileTypeMask = 0o170000

const isLink = (entry: Entry) => ((entry.externalFileAttributes >>> 16) & fileTypeMask) === symlinkBits

/** Why an entry name may not be unpacked: absolute, climbing out, or carrying characters no file name may have. */
export function entryRefusal(name: string): string | undefined {
  if (name.includes('\0')) return 'NUL in entry name'
  if (name.includes('\\')) return 'backslash in entry name'
  if (name.startsWith('/') || /^[a-zA-Z]:/.test(name)) return 'absolute entry'
  if (name.split('/').includes('..')) return 'entry climbs out of the folder'
  return undefined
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

function inside(root: string, path: string): boolean {
  const rel = relative(root, path)
  return rel !== '' && !rel.startsWith('..') && !isAbsolute(rel)
}

export interface UnpackProgress {
  /** counts from 1 */
  n: number
  total: number
  name: string
}

/**
 * Lays the zip's entries over the folder. Every name is checked before anything is written; the
 * entries go into a copy of the folder, which replaces the folder only when all are written, so a
 * failure leaves the folder as it was. Symbolic links in the zip are not created.
 */
export async function unpackOver(zipFile: string, folder: string, onEntry: (p: UnpackProgress) => void): Promise<void> {
  const zip = await openZip(zipFile)
  try {
    const entries = (await readEntries(zip)).filter((e) => !isLink(e))
    for (const entry of entries) {
      const refusal = entryRefusal(entry.fileName)
      if (refusal) throw new Error(`${refusal}: ${entry.fileName}`)
    }
    const target = resolve(folder)
    const staging = join(dirname(target), `.${basename(target)}.staging`)
    const previous = join(dirname(target), `.${basename(target)}.previous`)
    rmSync(staging, { recursive: true, force: true })
    cpSync(target, staging, { recursive: true, verbatimSymlinks: true })
    try {
      const root = realpathSync(staging)
      let n = 0
      for (const entry of entries) {
        const path = resolve(root, entry.fileName)
        if (!inside(root, path)) throw new Error(`entry climbs out of the folder: ${entry.fileName}`)
        if (entry.fileName.endsWith('/')) {
          mkdirSync(path, { recursive: true })
        } else {
          mkdirSync(dirname(path), { recursive: true })
          // a link already in the folder must not carry the write elsewhere
          const parent = realpathSync(dirname(path))
          if (parent !== root && !inside(root, parent)) throw new Error(`entry leads out through a link: ${entry.fileName}`)
          if (existsSync(path) || lstatSafe(path)) unlinkSync(path)
          await pipeline(await entryStream(zip, entry), createWriteStream(path, { flags: 'wx' }))
        }
        n += 1
        onEntry({ n, total: entries.length, name: entry.fileName })
      }
      rmSync(previous, { recursive: true, force: true })
      renameSync(target, previous)
      try {
        renameSync(staging, target)
      } catch (error) {
        renameSync(previous, target)
        throw error
      }
      rmSync(previous, { recursive: true, force: true })
    } finally {
      rmSync(staging, { recursive: true, force: true })
    }
  } finally {
    zip.close()
  }
}

function lstatSafe(path: string): boolean {
  try {
    return lstatSync(path).isSymbolicLink()
  } catch {
    return false
  }
}
