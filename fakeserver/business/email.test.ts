import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer } from '../testing'

const { server } = useDemoServer()

const SALES = 2
const FINANCE = 3

describe('email/getPreviewEmail', () => {
  it('previews a template with its custom variables filled and the customer ones as written', async () => {
    const { Data } = await callAs(server(), 'email/getPreviewEmail?id=1&rv=1')
    expect(Data.subject).toBe('Cookware supplier for {公司名}')
    expect(Data.content).toContain('<p>Dear {客户名},</p><p>Hope this email finds you well.</p>')
    expect(Data.content).not.toContain('{开场白}')
  })
})

describe('email/getAccount', () => {
  it.each([
    ['the owner', SALES, 'wendy.wang@lanto-trade.com', true],
    ['another user', FINANCE, 'wendy.wang@lanto-trade.com', false],
    ['the owner, an address without an account', SALES, 'nobody@lanto-trade.com', false],
  ])('answers %s (user %i) asking for %s', async (_who, userId, address, found) => {
    const { Data } = await callAs(server(), `email/getAccount?account=${encodeURIComponent(address)}`, undefined, userId)
    if (found) expect(Data).toMatchObject({ account: address, pwd: expect.any(String), smtp_host: '127.0.0.1', smtp_port: expect.any(Number), smtp_ssl: 0 })
    else expect(Data).toBeNull()
  })

  it('follows a port the test sets', async () => {
    server().db.mailAccounts.update(1, { smtp_port: 40_125 })
    const { Data } = await callAs(server(), 'email/getAccount?account=wendy.wang%40lanto-trade.com', undefined, SALES)
    expect(Data.smtp_port).toBe(40_125)
  })
})
