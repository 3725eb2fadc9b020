/*
 * Checks which picture addresses count as the service's own and how they are taken out of a mail
 * body. Every case passes the root explicitly, so the configured server address plays no part.
 */
import { describe, expect, it } from 'vitest'
import { isOwnTrackingPicture, withoutOwnTrackers } from './ownTracker'

const root = 'https://service.example.com/api/'
const tracker = `<img src="${root}emailTemplate/mailOpened?id=7" width="1" height="1" alt="" style="display:none">`

describe('own tracking pictures', () => {
  // The whole root has to match as a prefix, path included: /assets/ on the same host is no
  // tracker, and service.example.com.evil.example fails because the root has a slash right after
  // .com. Case and surrounding spaces do not matter.
  it.each([
    [`${root}emailTemplate/mailOpened?id=7`, true],
    ['HTTPS://SERVICE.EXAMPLE.COM/api/emailTemplate/mailOpened?id=7', true],
    ['  https://service.example.com/api/x.gif ', true],
    ['https://service.example.com/assets/logo.png', false],
    ['https://service.example.com.evil.example/api/x.gif', false],
    ['https://cdn.example.com/api/x.gif', false],
    ['cid:logo123', false],
    ['data:image/gif;base64,R0lGOD', false],
    ['', false],
  ])('%s is a tracker: %s', (address, expected) => {
    expect(isOwnTrackingPicture(address, root)).toBe(expected)
  })

  it('takes the tracker out of a sent body and keeps everything else', () => {
    const html = `<div><p>Dear Erik,</p><img src="https://cdn.example.com/logo.png" alt="logo"></div>${tracker}`
    const cleaned = withoutOwnTrackers(html, root)
    expect(cleaned).not.toContain('mailOpened')
    expect(cleaned).toContain('<p>Dear Erik,</p>')
    expect(cleaned).toContain('https://cdn.example.com/logo.png')
  })

  it('drops a tracker hidden in a picture set or a background, and keeps the head styles', () => {
    // The table loses only its background, but the picture goes entirely although its src is
    // harmless, because one entry of its srcset points at the root.
    const html = `<html><head><style>p{color:red}</style></head><body><table background="${root}t?id=1"><tr><td>x</td></tr></table>` +
      `<img srcset="https://cdn.example.com/a.png 1x, ${root}t?id=2 2x" src="https://cdn.example.com/a.png"><img alt="keep" src="cid:a"></body></html>`
    const cleaned = withoutOwnTrackers(html, root)
    expect(cleaned).not.toContain(root)
    expect(cleaned).toContain('<style>p{color:red}</style>')
    expect(cleaned).toContain('alt="keep"')
  })

  it('gives a body without a tracker back unchanged', () => {
    // The first two bodies are returned before parsing. The third is parsed, but nothing changes,
    // so the original string comes back rather than a reserialised document.
    for (const body of ['plain text\nwith lines', '<p>no pictures</p>', '<img src="https://cdn.example.com/a.png">']) {
      expect(withoutOwnTrackers(body, root)).toBe(body)
    }
  })
})
