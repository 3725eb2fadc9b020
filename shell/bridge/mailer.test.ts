import type { AddressInfo } from 'node:net'
import { SMTPServer } from 'smtp-server'
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { mailMessage, sendMail, transportOptions } from './mailer'

const received: { from: string; to: string[]; raw: string }[] = []
let server: SMTPServer
let port: number

beforeAll(async () => {
  server = new SMTPServer({
    logger: false,
    disabledCommands: ['STARTTLS'],
    allowInsecureAuth: true,
    onAuth(auth, _session, done) {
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
        })
        done()
      })
    },
  })
  await new Promise<void>((go) => server.listen(0, '127.0.0.1', go))
  port = (server.server.address() as AddressInfo).port
})
afterAll(() => new Promise<void>((go) => server.close(() => go())))

const transport = (pass = 's3cret-pass') => ({ host: '127.0.0.1', port, secure: false, auth: { user: 'sales@example.com', pass } })
const letter = { from: { name: '王晓雯', address: 'sales@example.com' }, to: 'buyer@example.org', subject: 'New catalogue', html: '<p>Hello</p>' }

describe('the shell mailer', () => {
  it.each([
    ['with a reply-to', 'reply@example.com', /^Reply-To: reply@example\.com$/m],
    ['with an empty reply-to', '', undefined],
  ])('delivers a letter %s, and names a Reply-To only when one is set', async (_title, replyTo, header) => {
    received.length = 0
    const logged = vi.spyOn(console, 'log')
    const report = await sendMail(transport(), { ...letter, replyTo })
    expect(report.accepted).toEqual(['buyer@example.org'])
    expect(received).toHaveLength(1)
    const [mail] = received
    expect(mail).toMatchObject({ from: 'sales@example.com', to: ['buyer@example.org'] })
    expect(mail.raw).toMatch(/^Subject: New catalogue$/m)
    expect(mail.raw).toContain('<p>Hello</p>')
    if (header) expect(mail.raw).toMatch(header)
    else expect(mail.raw).not.toMatch(/^Reply-To:/im)
    expect(JSON.stringify(logged.mock.calls)).not.toContain('s3cret-pass')
    logged.mockRestore()
  })

  it("passes the server's refusal to the caller", async () => {
    await expect(sendMail(transport('wrong'), letter)).rejects.toThrow(/Invalid username or password/)
  })

  it.each([
    ['no auth', { host: 'smtp.example.com', port: 465, secure: true }],
    ['a port out of range', { ...transport(), port: 70000 }],
    ['a host with a path', { ...transport(), host: 'smtp.example.com/x' }],
    ['secure as text', { ...transport(), secure: 'true' }],
  ])('refuses a transport with %s', (_title, options) => {
    expect(() => transportOptions(options)).toThrow(TypeError)
  })

  it.each([
    ['a recipient with a line break', { ...letter, to: 'a@example.org\r\nBcc: all@example.org' }],
    ['a subject with a line break', { ...letter, subject: 'x\nBcc: all@example.org' }],
    ['no body', { ...letter, html: undefined }],
    ['a sender that is neither text nor name and address', { ...letter, from: 42 }],
    ['a sender name that is not text', { ...letter, from: { name: 5, address: 'sales@example.com' } }],
  ])('refuses a message with %s', (_title, message) => {
    expect(() => mailMessage(message)).toThrow(TypeError)
  })
})
