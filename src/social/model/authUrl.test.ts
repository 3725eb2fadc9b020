/*
 * Pins down the Facebook authorisation address and the two helpers that filter outside input: the
 * secret taken from a server reply and the addresses that may be followed. One test chains two of
 * them, feeding the reply's secret into the builder. The built address is parsed back with URL, so
 * the checks see decoded values.
 */
import { describe, expect, it } from 'vitest'
import { authorisationSecret, buildFacebookAuthUrl, facebookScope, webOnly } from './authUrl'

describe('the authorisation address', () => {
  it('builds the dialog address with the user in its state and no app secret', () => {
    Object.assign(window.basicinfo, { fbwebhost: 'https://web.example/', fbtokennotify: 'https://svc.example/token/tokenNotify' })
    const address = new URL(buildFacebookAuthUrl({ appId: '42', version: 'v16.0' }, 7))
    expect(address.origin + address.pathname).toBe('https://web.example/v16.0/dialog/oauth')
    // Compared as an ordered list, so moving, adding or dropping a parameter fails just as a
    // changed value does.
    expect([...address.searchParams]).toEqual([
      ['client_id', '42'], ['app_id', '42'], ['redirect_uri', 'https://svc.example/token/tokenNotify'],
      ['state', '{"userid":7,"callback":"test"}'], ['response_type', 'code'], ['task', 'MODERATE'], ['version', 'v16.0'],
      ['auth_type', 'rerequest'], ['scope', facebookScope],
    ])
  })

  it("carries the session's one-time secret after the keys the server reads", () => {
    const address = new URL(buildFacebookAuthUrl({ appId: '42' }, 7, authorisationSecret({ secret: 's3cr3t' })))
    expect(address.searchParams.get('state')).toBe('{"userid":7,"callback":"test","secret":"s3cr3t"}')
  })

  // typeof null is also "object", so null needs its own check; the number 5 is refused rather than
  // turned into text.
  it.each([null, undefined, {}, { secret: '' }, { secret: 5 }, 'text'])('reads no secret from the reply %j', (reply) => {
    expect(authorisationSecret(reply)).toBeUndefined()
  })

  it.each([
    ['https://www.facebook.com/1/posts/2', 'https://www.facebook.com/1/posts/2'],
    ['http://example.com/a.mp4', 'http://example.com/a.mp4'],
    ['javascript:alert(1)', ''],
    ['data:text/html,x', ''],
    ['/relative', ''],
    [undefined, ''],
  ])('follows %j only as a web address', (address, kept) => {
    expect(webOnly(address)).toBe(kept)
  })
})
