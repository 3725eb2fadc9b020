import { createPublicKey, verify, type KeyObject } from 'node:crypto'
import { isIP } from 'node:net'
import { readFile } from 'node:fs/promises'
import { fileDigest } from './download'

/** What the shell trusts a patch or an installer by: the pinned signing key and the company server. */
export interface Trust {
  /** Ed25519; without one nothing is installed */
  publicKey: KeyObject | undefined
  /** the company server, whose own origin may serve over plain http (a stand-in on this machine) */
  serverOrigin: string | undefined
}

/** The pinned key from its configuration text: base64 of the DER SubjectPublicKeyInfo of an Ed25519 key. */
export function readPublicKey(text: string): KeyObject {
  const key = createPublicKey({ key: Buffer.from(text, 'base64'), format: 'der', type: 'spki' })
  if (key.asymmetricKeyType !== 'ed25519') throw new Error(`the signing key is ${key.asymmetricKeyType}, not Ed25519`)
  return key
}

/** The IPv4 address as four numbers, or undefined. */
function ipv4Parts(host: string): number[] | undefined {
  return isIP(host) === 4 ? host.split('.').map(Number) : undefined
}

/** Whether the host names this machine or a private network: loopback, private, link-local, unspecified. */
export function isLocalHost(hostname: string): boolean {
  const host = hostname.toLowerCase().replace(/^\[|\]$/g, '').replace(/\.$/, '')
  if (host === 'localhost' || host.endsWith('.localhost')) return true
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(host)?.[1]
  const v4 = ipv4Parts(mapped ?? host)
  if (v4) {
    const [a, b] = v4
    return a === 0 || a === 10 || a === 127 || (a === 100 && b >= 64 && b < 128) || (a === 169 && b === 254) ||
      (a === 172 && b >= 16 && b < 32) || (a === 192 && b === 168)
  }
  if (isIP(host) !== 6) return false
  if (/^::(ffff:)?[0-9a-f]{1,4}:[0-9a-f]{1,4}$/.test(host)) return true
  const first = parseInt(host.split(':')[0] || '0', 16)
  // ::, ::1, unique-local fc00::/7, link-local fe80::/10
  return host === '::' || host === '::1' || (first & 0xfe00) === 0xfc00 || (first & 0xffc0) === 0xfe80
}

/**
 * Why a patch, an installer or the update feed is not fetched from this address (each hop of a
 * redirect is asked again), or undefined when it may be. Only https reaches outside hosts; this
 * machine and private networks are reached only when they are the company server's own origin.
 */
export function addressRefusal(url: string, serverOrigin: string | undefined): string | undefined {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return 'not an address: ' + url.slice(0, 200)
  }
  const web = address.protocol === 'https:' || address.protocol === 'http:'
  if (web && serverOrigin && address.origin === new URL(serverOrigin).origin) return undefined
  if (address.protocol !== 'https:') return `${address.protocol} addresses are fetched only from the company server`
  if (isLocalHost(address.hostname)) return `${address.host} is fetched only when it is the company server`
  return undefined
}

/** A signature file is a line of base64: anything longer is not one. */
export const signatureLimit = 1024

/** The detached signature lies beside the file: its address with ".sig" added to the path. */
export function signatureAddress(url: string): string {
  const address = new URL(url)
  address.pathname += '.sig'
  return address.href
}

/** What a signature vouches for: a patch or an installer, the version it brings, and its bytes. */
export interface SignedRelease {
  purpose: 'patch' | 'installer'
  version: string
}

const versionPattern = /^\d+(\.\d+){0,5}$/

/**
 * The bytes the release key signs: purpose, version and the SHA-256 of the file, one per line, so
 * that a patch's signature never passes for an installer's and no version can be put in another's place.
 */
export function signedPayload(release: SignedRelease, sha256: string): Buffer {
  if (!versionPattern.test(release.version)) throw new Error(`not a version: ${release.version.slice(0, 40)}`)
  if (!/^[0-9a-f]{64}$/.test(sha256)) throw new Error('not a SHA-256 digest')
  return Buffer.from(`trade-desk release\npurpose: ${release.purpose}\nversion: ${release.version}\nsha256: ${sha256}\n`, 'utf8')
}

/**
 * What is wrong with the signature of the file ("the signature …"), or undefined when the key
 * signed it as this release. The signature file holds the 64 bytes of an Ed25519 signature of the
 * signed payload, in base64.
 */
export async function signatureRefusal(file: string, signatureFile: string, key: KeyObject | undefined, release: SignedRelease): Promise<string | undefined> {
  if (!key) return 'cannot be checked: no signing key is configured'
  if (!versionPattern.test(release.version)) return `cannot vouch for the version ${release.version.slice(0, 40)}`
  const text = (await readFile(signatureFile, 'utf8')).trim()
  const signature = Buffer.from(text, 'base64')
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || signature.length !== 64) return 'is not an Ed25519 signature'
  const payload = signedPayload(release, await fileDigest(file, 'sha256'))
  return verify(null, payload, key, signature) ? undefined : 'does not verify with the pinned key'
}
