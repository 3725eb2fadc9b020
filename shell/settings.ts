import { readFileSync } from 'node:fs'
import type { KeyObject } from 'node:crypto'
import { readPublicKey } from './trust'

/**
 * The shell's own configuration. It lies outside the application folder, which patches rewrite,
 * so that nothing a patch brings can decide where the shell fetches from or writes to.
 */
export interface ShellSettings {
  /** names the per-user folders: profile, cache, patch logs */
  name: string
  /** address of the full update's feed: https, unless it is the company server's own origin (the updater refuses it otherwise) */
  updateFeed: string | undefined
  /** the company server's origin, which may serve patches and installers over plain http */
  server: string | undefined
  /** the key every patch and installer must be signed with */
  publicKey: KeyObject | undefined
  /** the socket of the WhatsApp Web service the kit speaks to (ws: or wss:); without it the kit is unavailable */
  whatsappWeb?: string
}

/** A name that is one folder and nothing else, on every system the shell runs on (no separator, no dots of its own, no device name). */
export function isFolderName(name: unknown): name is string {
  return typeof name === 'string' && /^\w[\w .-]{0,63}$/.test(name) && !/[. ]$/.test(name) && !/^(con|prn|aux|nul|com\d|lpt\d)(\.|$)/i.test(name)
}

function webAddress(v: unknown, what: string): URL | undefined {
  if (v === undefined) return undefined
  let address: URL | undefined
  try {
    address = new URL(String(v))
  } catch {
    address = undefined
  }
  if (typeof v !== 'string' || !address || (address.protocol !== 'https:' && address.protocol !== 'http:')) throw new Error(`${what} must be a web address`)
  return address
}

/** Reads and checks the configuration file; throws on anything it cannot stand behind. */
export function readSettings(file: string): ShellSettings {
  const raw: unknown = JSON.parse(readFileSync(file, 'utf8'))
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new Error(`${file}: not a configuration`)
  const { name, updateFeed, server, publicKey, whatsappWeb } = raw as Record<string, unknown>
  if (!isFolderName(name)) throw new Error(`${file}: name must be a single plain folder name`)
  if (publicKey !== undefined && typeof publicKey !== 'string') throw new Error(`${file}: publicKey must be text`)
  if (whatsappWeb !== undefined && (typeof whatsappWeb !== 'string' || !/^wss?:\/\/[^/\s]+\/\S*$/.test(whatsappWeb))) throw new Error(`${file}: whatsappWeb must be a ws: or wss: address`)
  return {
    name,
    updateFeed: webAddress(updateFeed, `${file}: updateFeed`)?.href,
    server: webAddress(server, `${file}: server`)?.origin,
    publicKey: publicKey === undefined ? undefined : readPublicKey(publicKey),
    ...(whatsappWeb !== undefined ? { whatsappWeb: whatsappWeb as string } : {}),
  }
}
