import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import yazl from 'yazl'
import type { Routes } from '../routes'
import type { FakeDb } from '../db'
import type { HotfixPatch } from '../seed/patches'

/** What the desktop shell downloads: the patch zip of the offered patch and the full update's feed and installer. */

interface Release {
  version: string
  installer: Buffer
}

interface ShellFeed {
  patchZip?: Buffer
  release?: Release
}

const feeds = new WeakMap<FakeDb, ShellFeed>()
const feedOf = (db: FakeDb): ShellFeed => feeds.get(db) ?? feeds.set(db, {}).get(db)!

const packageVersion = (): string =>
  (JSON.parse(readFileSync(resolve(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string }).version

/** A zip of the files (path → content), as a patch carries them. */
export async function patchZip(files: Record<string, string | Buffer>): Promise<Buffer> {
  const zip = new yazl.ZipFile()
  for (const [name, body] of Object.entries(files)) zip.addBuffer(Buffer.from(body), name)
  zip.end()
  const chunks: Buffer[] = []
  for await (const chunk of zip.outputStream) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/** Offers a patch of the files for the version: the zip is served, its record answers `hotfix/getHotFixInfo`. */
export async function offerPatch(
  db: FakeDb,
  origin: string,
  patch: { versionInfo: string; patchInfo: string; files: Record<string, string | Buffer> },
): Promise<HotfixPatch> {
  const zip = await patchZip(patch.files)
  feedOf(db).patchZip = zip
  return db.patches.insert({
    enable: true,
    versionInfo: patch.versionInfo,
    patchInfo: patch.patchInfo,
    patchLocation: `${origin}/api/shellfeed/patch.zip`,
    patchHashCode: createHash('md5').update(zip).digest('hex'),
  })
}

/** Publishes a release for the full update; without one the feed names the client's own version. */
export function publishRelease(db: FakeDb, release: Release): void {
  feedOf(db).release = release
}

const releaseOf = (db: FakeDb): Release => feedOf(db).release ?? { version: packageVersion(), installer: Buffer.alloc(0) }

export const shellfeedRoutes: Routes = {
  'shellfeed/patch.zip': {
    public: true,
    handle: ({ db }) => {
      const zip = feedOf(db).patchZip
      return zip ? { file: { name: 'patch.zip', body: zip, type: 'application/zip' } } : { http: 404 }
    },
  },
  'shellfeed/latest.json': {
    public: true,
    handle: ({ db, origin }) => {
      const { version, installer } = releaseOf(db)
      const sha512 = createHash('sha512').update(installer).digest('base64')
      return { json: { version, url: `${origin}/api/shellfeed/installer`, sha512, size: installer.length } }
    },
  },
  'shellfeed/installer': {
    public: true,
    handle: ({ db }) => ({ file: { name: `setup-${releaseOf(db).version}`, body: releaseOf(db).installer } }),
  },
}
