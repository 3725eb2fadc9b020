import { createHash, generateKeyPairSync, sign, type KeyPairKeyObjectResult } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import yazl from 'yazl'
import type { Routes } from '../routes'
import type { FakeDb } from '../db'
import type { HotfixPatch } from '../seed/patches'
import { open } from '../access'

/**
 * What the desktop shell downloads: the patch zip of the offered patch and the full update's feed
 * and installer, each with its detached signature beside it (`<file>.sig`).
 */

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

// The demo signing key: made at the first use in this process, so it never lies on disk. The
// shell under test pins its public half.
let demoKey: KeyPairKeyObjectResult | undefined
const keyPair = (): KeyPairKeyObjectResult => (demoKey ??= generateKeyPairSync('ed25519'))

/** The public half of the demo signing key, as a shell's configuration pins it: base64 of its DER SubjectPublicKeyInfo. */
export function signingPublicKey(): string {
  return keyPair().publicKey.export({ format: 'der', type: 'spki' }).toString('base64')
}

/** The detached Ed25519 signature of the bytes, in base64, as a `.sig` file holds it. */
function signatureOf(body: Buffer): string {
  return sign(null, body, keyPair().privateKey).toString('base64')
}

const signatureFile = (name: string, body: Buffer | undefined) =>
  body ? { file: { name: name + '.sig', body: signatureOf(body), type: 'text/plain' } } : { http: 404 }

const packageVersion = (): string =>
  (JSON.parse(readFileSync(resolve(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string }).version

/** A patch zip: its manifest `hotfix.json` names the version the patch brings, then come the files (path → content). */
export async function patchZip(version: string, files: Record<string, string | Buffer>): Promise<Buffer> {
  const zip = new yazl.ZipFile()
  zip.addBuffer(Buffer.from(JSON.stringify({ version })), 'hotfix.json')
  for (const [name, body] of Object.entries(files)) zip.addBuffer(Buffer.from(body), name)
  zip.end()
  const chunks: Buffer[] = []
  for await (const chunk of zip.outputStream) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/**
 * Offers a patch of the files for the version: the zip is served, its record answers
 * `hotfix/getHotFixInfo`. The patch brings `version`, by default the next after the version's earlier patches.
 */
export async function offerPatch(
  db: FakeDb,
  origin: string,
  patch: { versionInfo: string; patchInfo: string; files: Record<string, string | Buffer>; version?: string },
): Promise<HotfixPatch> {
  const earlier = db.patches.filter((p) => p.versionInfo === patch.versionInfo).length
  const zip = await patchZip(patch.version ?? `${patch.versionInfo}.${earlier + 1}`, patch.files)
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
    access: open,
    handle: ({ db }) => {
      const zip = feedOf(db).patchZip
      return zip ? { file: { name: 'patch.zip', body: zip, type: 'application/zip' } } : { http: 404 }
    },
  },
  'shellfeed/patch.zip.sig': { access: open, handle: ({ db }) => signatureFile('patch.zip', feedOf(db).patchZip) },
  'shellfeed/latest.json': {
    access: open,
    handle: ({ db, origin }) => {
      const { version, installer } = releaseOf(db)
      const sha512 = createHash('sha512').update(installer).digest('base64')
      return { json: { version, url: `${origin}/api/shellfeed/installer`, sha512, size: installer.length } }
    },
  },
  'shellfeed/installer': {
    access: open,
    handle: ({ db }) => ({ file: { name: `setup-${releaseOf(db).version}`, body: releaseOf(db).installer } }),
  },
  'shellfeed/installer.sig': { access: open, handle: ({ db }) => signatureFile(`setup-${releaseOf(db).version}`, releaseOf(db).installer) },
  // a development start pins the key of the stand-in it starts with
  'shellfeed/signing-key': { access: open, handle: () => ({ json: { publicKey: signingPublicKey() } }) },
}
