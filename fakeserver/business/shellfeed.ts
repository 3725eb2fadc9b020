import { createHash, generateKeyPairSync, sign, type KeyPairKeyObjectResult } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import yazl from 'yazl'
import type { Routes } from '../routes'
import { type FakeDb, keptState } from '../db'
import type { HotfixPatch } from '../seed/patches'
import { signedPayload, type SignedRelease } from '../../shell/trust'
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

const feedOf = keptState('shellfeed', (): ShellFeed => ({}))

// The demo signing key: made at the first use in this process, so it never lies on disk. The
// shell under test pins its public half.
let demoKey: KeyPairKeyObjectResult | undefined
const keyPair = (): KeyPairKeyObjectResult => (demoKey ??= generateKeyPairSync('ed25519'))

/** The public half of the demo signing key, as a shell's configuration pins it: base64 of its DER SubjectPublicKeyInfo. */
export function signingPublicKey(): string {
  return keyPair().publicKey.export({ format: 'der', type: 'spki' }).toString('base64')
}

/** What each served file is released as: its signature vouches for that purpose and version. */
const releases = new WeakMap<Buffer, SignedRelease>()

/** The detached Ed25519 signature of the file as its release, in base64, as a `.sig` file holds it. */
function signatureOf(body: Buffer, release: SignedRelease): string {
  const digest = createHash('sha256').update(body).digest('hex')
  return sign(null, signedPayload(release, digest), keyPair().privateKey).toString('base64')
}

const signatureFile = (name: string, body: Buffer | undefined) => {
  const release = body && releases.get(body)
  return body && release ? { file: { name: name + '.sig', body: signatureOf(body, release), type: 'text/plain' } } : { http: 404 }
}

const packageVersion = (): string =>
  (JSON.parse(readFileSync(resolve(import.meta.dirname, '../../package.json'), 'utf8')) as { version: string }).version

/**
 * A patch zip: its manifest `hotfix.json` names the version the patch brings and the release it is
 * made for, then come the files (path → content).
 */
export async function patchZip(version: string, base: string, files: Record<string, string | Buffer>): Promise<Buffer> {
  const zip = new yazl.ZipFile()
  zip.addBuffer(Buffer.from(JSON.stringify({ version, base })), 'hotfix.json')
  for (const [name, body] of Object.entries(files)) zip.addBuffer(Buffer.from(body), name)
  zip.end()
  const chunks: Buffer[] = []
  for await (const chunk of zip.outputStream) chunks.push(chunk as Buffer)
  return Buffer.concat(chunks)
}

/**
 * Offers a patch of the files for the version: the zip is served, signed as the patch it brings,
 * and its record answers `hotfix/getHotFixInfo`. The patch brings `version`, by default the next
 * after the version's earlier patches, and is made for `versionInfo`.
 */
export async function offerPatch(
  db: FakeDb,
  origin: string,
  patch: { versionInfo: string; patchInfo: string; files: Record<string, string | Buffer>; version?: string },
): Promise<HotfixPatch> {
  const earlier = db.patches.filter((p) => p.versionInfo === patch.versionInfo).length
  const version = patch.version ?? `${patch.versionInfo}.${earlier + 1}`
  const zip = await patchZip(version, patch.versionInfo, patch.files)
  releases.set(zip, { purpose: 'patch', version })
  feedOf(db).patchZip = zip
  return db.patches.insert({
    enable: true,
    versionInfo: patch.versionInfo,
    patchInfo: patch.patchInfo,
    patchLocation: `${origin}/api/shellfeed/patch.zip`,
    patchHashCode: createHash('md5').update(zip).digest('hex'),
  })
}

/** Publishes a release for the full update, its installer signed as that version; without one the feed names the client's own version. */
export function publishRelease(db: FakeDb, release: Release): void {
  releases.set(release.installer, { purpose: 'installer', version: release.version })
  feedOf(db).release = release
}

const releaseOf = (db: FakeDb): Release => {
  if (!feedOf(db).release) publishRelease(db, { version: packageVersion(), installer: Buffer.alloc(0) })
  return feedOf(db).release!
}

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
