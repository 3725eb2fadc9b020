import { describe, expect, it } from 'vitest'
import { parseMessage, sourceRefusal } from './messages'

const patch = {
  enable: true,
  versionInfo: '3.2.0',
  patchInfo: '修复报价单导出',
  patchLocation: 'https://download.example.com/hotfix/p1.zip',
  patchHashCode: '9F2C41D7E08A6B35C1F4DE2A7B90C863',
}

describe('message sources', () => {
  const own = { topFrame: true, ownWindow: true, url: 'http://app.localhost/index.html#/mnav/home' }
  it.each([
    [own, undefined],
    [{ ...own, topFrame: false }, 'not a top frame'],
    [{ ...own, ownWindow: false }, 'not a window of the shell'],
    [{ ...own, url: 'https://evil.example.com/index.html' }, 'not the private origin'],
    [{ ...own, url: 'http://app.localhost.evil.example.com/' }, 'not the private origin'],
    [{ ...own, url: 'about:blank' }, 'not the private origin'],
  ])('%o: %s', (source, refusal) => {
    expect(sourceRefusal(source)).toBe(refusal)
  })
})

describe('page-to-shell messages', () => {
  it.each([
    ['check-update', [], { channel: 'check-update' }],
    ['cancel-close-check', [], { channel: 'cancel-close-check' }],
    ['apply-hotfix', [patch], { channel: 'apply-hotfix', patch }],
    ['open-newBoswer', [{ url: 'http://app.localhost/index.html#/mnav/customerlist' }], { channel: 'open-newBoswer', url: 'http://app.localhost/index.html#/mnav/customerlist' }],
  ])('%s with %j is heard', (channel, payload, message) => {
    expect(parseMessage(channel, payload)).toEqual(message)
  })

  it.each([
    ['open-devtools', []],
    ['__proto__', []],
    ['check-update', 'not a list'],
    ['apply-hotfix', []],
    ['apply-hotfix', [{ ...patch, patchHashCode: 'abc' }]],
    ['apply-hotfix', [{ ...patch, patchLocation: 'file:///etc/passwd' }]],
    ['apply-hotfix', [{ ...patch, versionInfo: 3 }]],
    ['open-newBoswer', [{ url: 'https://evil.example.com/' }]],
    ['open-newBoswer', [{ url: 'javascript:alert(1)' }]],
    ['open-newBoswer', ['http://app.localhost/index.html']],
  ])('%s with %j is dropped', (channel, payload) => {
    expect(parseMessage(channel, payload)).toBeInstanceOf(Error)
  })
})
