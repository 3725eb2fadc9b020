/*
 * Sends letters through nodemailer to two SMTP servers on the loopback address, one offering
 * STARTTLS with a self-signed certificate and one speaking plain text only. The servers record the
 * letters delivered and the passwords tried, and the tests read those records to see what reached
 * the other side. Both servers live for the whole file, so a test that counts entries has to clear
 * the record or compare it with an earlier length. The two tables at the end call the checking
 * functions directly, without a connection.
 */
import type { AddressInfo } from 'node:net'
import { SMTPServer } from 'smtp-server'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { selfSignedCertificate } from '../../tests/e2e/shell/certificate'
import { mailMessage, sendMail, transportOptions } from './mailer'

interface TestSmtp {
  port: number
  received: { from: string; to: string[]; raw: string; secure: boolean }[]
  /** every password the server was given */
  passwords: string[]
  close(): Promise<void>
}

const certificate = selfSignedCertificate()

/** A local SMTP server; with a certificate it offers STARTTLS, without one it speaks plain text only. */
async function startSmtp(tls: boolean): Promise<TestSmtp> {
  const received: TestSmtp['received'] = []
  const passwords: string[] = []
  const server = new SMTPServer({
    logger: false,
    ...(tls ? { key: certificate.key, cert: certificate.cert } : { disabledCommands: ['STARTTLS'], allowInsecureAuth: true }),
    onAuth(auth, _session, done) {
      // Stored before the check, so a refused password counts as well: the tests ask what was
      // sent, not what was accepted.
      passwords.push(auth.password ?? '')
      if (auth.username === 'sales@example.com' && auth.password === 's3cret-pass') done(null, { user: auth.username })
      else done(new Error('Invalid username or password'))
    },
    onData(stream, session, done) {
      const chunks: Buffer[] = []
      stream.on('data', (c: Buffer) => chunks.push(c))
      stream.on('end', () => {
        const envelope = session.envelope
        received.push({
          from: envelope.mailFrom ? envelope.mailFrom.address : '',
          to: envelope.rcptTo.map((r) => r.address),
          raw: Buffer.concat(chunks).toString('utf8'),
          secure: session.secure,
        })
        // The letter is recorded before the server confirms it, so the entry is already there when
        // sendMail resolves.
        done()
      })
    },
  })
  // Port 0 lets the system pick a free port, which is read back from the listening server below.
  await new Promise<void>((go) => server.listen(0, '127.0.0.1', go))
  return {
    port: (server.server.address() as AddressInfo).port,
    received,
    passwords,
    close: () => new Promise<void>((go) => server.close(() => go())),
  }
}

let starttls: TestSmtp
let plain: TestSmtp
beforeAll(async () => {
  starttls = await startSmtp(true)
  plain = await startSmtp(false)
})
afterAll(() => Promise.all([starttls.close(), plain.close()]))

/**
 * With secure false, sendMail sets requireTLS: the connection opens in plain text and has to be
 * upgraded before the login.
 */
const transport = (port: number, pass = 's3cret-pass') => ({ host: '127.0.0.1', port, secure: false, auth: { user: 'sales@example.com', pass } })
const letter = { from: { name: '王晓雯', address: 'sales@example.com' }, to: 'buyer@example.org', subject: 'New catalogue', html: '<p>Hello</p>' }
// the test server's throw-away certificate, trusted beside the system's
const trust = { ca: certificate.cert }

describe('the shell mailer', () => {
  it.each([
    ['with a reply-to', 'reply@example.com', /^Reply-To: reply@example\.com$/m],
    ['with an empty reply-to', '', undefined],
  ])('delivers a letter %s over STARTTLS, and names a Reply-To only when one is set', async (_title, replyTo, header) => {
    // Both rows use the same server, so the letter of the earlier row is dropped for the length of
    // 1 to hold. The array is emptied in place because onData pushes to this very object.
    starttls.received.length = 0
    // The spy still lets output through; it collects the calls so that the password can be
    // searched for in them at the end.
    const logged = vi.spyOn(console, 'log')
    const report = await sendMail(transport(starttls.port), { ...letter, replyTo }, trust)
    expect(report.accepted).toEqual(['buyer@example.org'])
    expect(starttls.received).toHaveLength(1)
    const [mail] = starttls.received
    expect(mail).toMatchObject({ from: 'sales@example.com', to: ['buyer@example.org'], secure: true })
    expect(mail.raw).toMatch(/^Subject: New catalogue$/m)
    expect(mail.raw).toContain('<p>Hello</p>')
    if (header) expect(mail.raw).toMatch(header)
    else expect(mail.raw).not.toMatch(/^Reply-To:/im)
    expect(JSON.stringify(logged.mock.calls)).not.toContain('s3cret-pass')
    logged.mockRestore()
  })

  it("passes the server's refusal to the caller", async () => {
    await expect(sendMail(transport(starttls.port, 'wrong'), letter, trust)).rejects.toThrow(/Invalid username or password/)
  })

  it('never gives the password to a server that offers no STARTTLS, and says so', async () => {
    await expect(sendMail(transport(plain.port), letter, trust)).rejects.toThrow(/STARTTLS/)
    // This server would accept a login without TLS, so the empty list shows that the client
    // stopped before authenticating.
    expect(plain.passwords).toEqual([])
    expect(plain.received).toEqual([])
  })

  it('checks the certificate of the server it upgrades to', async () => {
    // Earlier tests have already logged in here, so the count is compared before and after instead
    // of being expected to be zero.
    const passwords = starttls.passwords.length
    // Without the trust argument the self-signed certificate fails verification, and the handshake
    // ends before any login.
    await expect(sendMail(transport(starttls.port), letter)).rejects.toThrow(/certificate/)
    expect(starttls.passwords).toHaveLength(passwords)
  })

  it.each([
    ['no auth', { host: 'smtp.example.com', port: 465, secure: true }],
    ['a port out of range', { ...transport(25), port: 70000 }],
    ['a host with a path', { ...transport(25), host: 'smtp.example.com/x' }],
    ['secure as text', { ...transport(25), secure: 'true' }],
  ])('refuses a transport with %s', (_title, options) => {
    // Nothing is coerced: the text 'true' is not a boolean, and 70000 lies above the limit of
    // 65535.
    expect(() => transportOptions(options)).toThrow(TypeError)
  })

  it.each([
    ['a recipient with a line break', { ...letter, to: 'a@example.org\r\nBcc: all@example.org' }],
    ['two recipients', { ...letter, to: 'a@x.test, b@y.test' }],
    ['a recipient list', { ...letter, to: 'a@x.test;b@y.test' }],
    ['a subject with a line break', { ...letter, subject: 'x\nBcc: all@example.org' }],
    ['no body', { ...letter, html: undefined }],
    ['a sender that is neither text nor name and address', { ...letter, from: 42 }],
    ['a sender name that is not text', { ...letter, from: { name: 5, address: 'sales@example.com' } }],
  ])('refuses a message with %s', (_title, message) => {
    // The body is checked for type and length only, so undefined is refused while an empty string
    // would pass.
    expect(() => mailMessage(message)).toThrow(TypeError)
  })
})
