/*
 * Checks the two gates a download passes: which addresses may be fetched, and whether a detached
 * signature vouches for a file as a given release. The signature cases use key pairs generated for
 * the run, one playing the pinned key and one a stranger's. They share a temporary folder that
 * lasts for the whole file and is removed after the last test.
 */
import { createHash, generateKeyPairSync, sign } from 'node:crypto'
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { addressRefusal, readPublicKey, signatureAddress, signatureRefusal, signedPayload, type SignedRelease } from './trust'

const dir = mkdtempSync(join(tmpdir(), 'trust-'))
afterAll(() => rmSync(dir, { recursive: true, force: true }))

const pinned = generateKeyPairSync('ed25519')
const other = generateKeyPairSync('ed25519')
/**
 * Gives the base64 DER text that readPublicKey takes, so the tests go through the same parsing as
 * a configured key.
 */
const spki = (key: typeof pinned.publicKey) => key.export({ format: 'der', type: 'spki' }).toString('base64')

describe('where patches and installers may come from', () => {
  it.each([
    ['https://download.example.com/hotfix/p.zip', undefined],
    ['http://127.0.0.1:8080/api/shellfeed/patch.zip', 'http://127.0.0.1:8080'],
    ['HTTP://127.0.0.1:8080/x', 'http://127.0.0.1:8080/api/'],
    ['https://10.1.2.3/hotfix/p.zip', 'https://10.1.2.3'],
    ['https://download.example.com/p.zip', 'http://192.168.1.5:8080'],
    ['https://172.32.0.1/p.zip', undefined],
  ])('%s is fetched (company server %s)', (url, server) => {
    expect(addressRefusal(url, server)).toBeUndefined()
  })

  it.each([
    ['http://download.example.com/p.zip', undefined],
    ['http://127.0.0.1:8081/p.zip', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:8080.evil.example/p.zip', 'http://127.0.0.1:8080'],
    ['file:///tmp/p.zip', 'http://127.0.0.1:8080'],
    ['not an address', undefined],
    // this machine and private networks, over https too, unless they are the company server
    ['https://127.0.0.1/p.zip', undefined],
    ['https://127.0.0.1:8443/p.zip', 'http://127.0.0.1:8080'],
    ['https://localhost/p.zip', undefined],
    ['https://app.localhost./p.zip', undefined],
    ['https://10.0.0.7/p.zip', undefined],
    ['https://172.16.4.4/p.zip', undefined],
    ['https://192.168.1.1/p.zip', undefined],
    ['https://169.254.169.254/latest/meta-data', undefined],
    ['https://0.0.0.0/p.zip', undefined],
    ['https://0x7f.1/p.zip', undefined],
    ['https://[::1]/p.zip', undefined],
    ['https://[::ffff:127.0.0.1]/p.zip', undefined],
    ['https://[fd12::1]/p.zip', undefined],
    ['https://[fe80::1]/p.zip', undefined],
  ])('%s is refused (company server %s)', (url, server) => {
    expect(addressRefusal(url, server)).toMatch(/./)
  })

  // The suffix goes on the path, so a query stays behind it unchanged.
  it.each([
    ['https://h.example.com/a/patch.zip', 'https://h.example.com/a/patch.zip.sig'],
    ['https://h.example.com/get?f=patch.zip', 'https://h.example.com/get.sig?f=patch.zip'],
  ])('the signature of %s lies at %s', (url, sig) => {
    expect(signatureAddress(url)).toBe(sig)
  })
})

describe('detached signatures', () => {
  // This body runs while tests are collected, and the table of refusals below calls signAs at that
  // point, so the keys and helpers must be set up here and not in a hook.
  const body = Buffer.from('PK the patch')
  const file = join(dir, 'patch.zip')
  writeFileSync(file, body)
  const patch: SignedRelease = { purpose: 'patch', version: '5.0.0.1' }
  const digest = (b: Buffer) => createHash('sha256').update(b).digest('hex')
  /** the signature of the bytes as the release */
  const signAs = (release: SignedRelease, b = body, key = pinned.privateKey) => sign(null, signedPayload(release, digest(b)), key).toString('base64')
  const sigFile = (name: string, text: string | Buffer) => {
    const path = join(dir, name)
    writeFileSync(path, text)
    return path
  }

  it('accepts the file signed with the pinned key as the release it is', async () => {
    // The trailing newline must be tolerated: the text is trimmed before its base64 check.
    const path = sigFile('good.sig', signAs(patch) + '\n')
    expect(await signatureRefusal(file, path, readPublicKey(spki(pinned.publicKey)), patch)).toBeUndefined()
  })

  // The first five rows are well-formed 64-byte signatures that fail only in verification. The
  // last three stop earlier: empty text and text with blanks fail the base64 pattern, and ten
  // bytes fail the length check.
  it.each([
    ['signed with another key', signAs(patch, body, other.privateKey), 'does not verify with the pinned key'],
    ['of other bytes', signAs(patch, Buffer.from('PK other')), 'does not verify with the pinned key'],
    ['of the bare file, without purpose and version', sign(null, body, pinned.privateKey).toString('base64'), 'does not verify with the pinned key'],
    ['of the same file as an installer', signAs({ purpose: 'installer', version: '5.0.0.1' }), 'does not verify with the pinned key'],
    ['of the same file as another version', signAs({ purpose: 'patch', version: '5.0.0.2' }), 'does not verify with the pinned key'],
    ['empty', '', 'is not an Ed25519 signature'],
    ['not base64', 'not a signature at all!', 'is not an Ed25519 signature'],
    ['too short', Buffer.alloc(10).toString('base64'), 'is not an Ed25519 signature'],
  ])('refuses a signature %s', async (title, text, why) => {
    const path = sigFile(`bad-${title.replace(/\W/g, '')}.sig`, text)
    expect(await signatureRefusal(file, path, readPublicKey(spki(pinned.publicKey)), patch)).toBe(why)
  })

  it('refuses everything while no key is pinned', async () => {
    // The signature itself is good, so the missing key alone causes the refusal.
    const path = sigFile('nokey.sig', signAs(patch))
    expect(await signatureRefusal(file, path, undefined, patch)).toBe('cannot be checked: no signing key is configured')
  })

  // The RSA key parses and is turned away by its type, while the other text already fails to parse
  // as a key.
  it.each([
    ['an RSA key', generateKeyPairSync('rsa', { modulusLength: 1024 }).publicKey.export({ format: 'der', type: 'spki' }).toString('base64')],
    ['no key', 'bm90IGEga2V5'],
  ])('a configuration with %s is refused', (_title, text) => {
    expect(() => readPublicKey(text)).toThrow()
  })
})
