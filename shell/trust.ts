import { createPublicKey, verify, type KeyObject } from 'node:crypto'
import { readFile } from 'node:fs/promises'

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

/** Why a patch or an installer is not fetched from this address, or undefined when it may be. */
export function addressRefusal(url: string, serverOrigin: string | undefined): string | undefined {
  let address: URL
  try {
    address = new URL(url)
  } catch {
    return 'not an address: ' + url.slice(0, 200)
  }
  if (address.protocol === 'https:') return undefined
  if (serverOrigin && address.origin === new URL(serverOrigin).origin) return undefined
  return `${address.protocol} addresses are fetched only from the company server`
}

/** The detached signature lies beside the file: its address with ".sig" added to the path. */
export function signatureAddress(url: string): string {
  const address = new URL(url)
  address.pathname += '.sig'
  return address.href
}

/**
 * What is wrong with the signature of the file ("the signature …"), or undefined when the key
 * signed the file. The signature file holds the 64 bytes of an Ed25519 signature of the whole
 * file, in base64.
 */
export async function signatureRefusal(file: string, signatureFile: string, key: KeyObject | undefined): Promise<string | undefined> {
  if (!key) return 'cannot be checked: no signing key is configured'
  const text = (await readFile(signatureFile, 'utf8')).trim()
  const signature = Buffer.from(text, 'base64')
  if (!/^[A-Za-z0-9+/]+={0,2}$/.test(text) || signature.length !== 64) return 'is not an Ed25519 signature'
  return verify(null, await readFile(file), key, signature) ? undefined : 'does not verify with the pinned key'
}
