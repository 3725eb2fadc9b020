import { generateKeyPairSync } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { readSettings } from './settings'

const dir = mkdtempSync(join(tmpdir(), 'settings-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const publicKey = generateKeyPairSync('ed25519').publicKey.export({ format: 'der', type: 'spki' }).toString('base64')
const good = { name: 'trade-desk-client', updateFeed: 'https://service.example.com/api/shellfeed/latest.json', server: 'https://service.example.com', publicKey }

function settingsFile(content: unknown): string {
  const file = join(dir, `shell-${Math.random().toString(36).slice(2)}.json`)
  writeFileSync(file, JSON.stringify(content))
  return file
}

describe('the shell configuration', () => {
  it('gives the name, the feed, the company server and the pinned key', () => {
    const settings = readSettings(settingsFile(good))
    expect(settings).toMatchObject({ name: 'trade-desk-client', updateFeed: good.updateFeed, server: good.server })
    expect(settings.publicKey?.asymmetricKeyType).toBe('ed25519')
  })

  it('gives the WhatsApp Web service the kit speaks to', () => {
    expect(readSettings(settingsFile({ ...good, whatsappWeb: 'ws://127.0.0.1:9000/socket' })).whatsappWeb).toBe('ws://127.0.0.1:9000/socket')
  })

  it('needs no feed, server or key', () => {
    expect(readSettings(settingsFile({ name: 'desk' }))).toEqual({ name: 'desk', updateFeed: undefined, server: undefined, publicKey: undefined })
  })

  it.each([
    ['a name with a separator', { ...good, name: 'a/b' }],
    ['a name with a backslash', { ...good, name: 'a\\b' }],
    ['a name that climbs', { ...good, name: '..' }],
    ['a name that is the folder itself', { ...good, name: '.' }],
    ['a drive name', { ...good, name: 'C:' }],
    ['an empty name', { ...good, name: '' }],
    ['no name', { updateFeed: good.updateFeed }],
    ['a feed that is no web address', { ...good, updateFeed: 'file:///tmp/latest.json' }],
    ['a server that is no web address', { ...good, server: 'ftp://service.example.com' }],
    ['a key that is no Ed25519 key', { ...good, publicKey: 'MCowBQYDK2VwAyEA' }],
    ['a WhatsApp Web service that is no socket address', { ...good, whatsappWeb: 'http://127.0.0.1:9000/socket' }],
    ['a WhatsApp Web service that is no text', { ...good, whatsappWeb: 9000 }],
  ])('with %s is refused', (_title, content) => {
    expect(() => readSettings(settingsFile(content))).toThrow()
  })
})
