import { describe, expect, it, vi } from 'vitest'
import { normalizeWhatsappNumber, WAContact, WAMessage } from '@/social/types'

describe('normalizeWhatsappNumber', () => {
  it.each([
    ['0086 1', '861'],
    ['+86 1-3', '861-3'],
    ['+00 1', '001'],
    ['000', ''],
    ['0', ''],
    ['0046 70 318 2290', '46703182290'],
    ['+46703182290', '46703182290'],
    ['(46) 70', '(46)70'],
  ])('%j gives %j', (typed, user) => expect(normalizeWhatsappNumber(typed)).toBe(user))

  it.each([[''], [null], [undefined]])('%j gives null', (typed) => expect(normalizeWhatsappNumber(typed)).toBeNull())
})

describe('WAMessage and WAContact', () => {
  it('keeps known keys, parses rawData and nests the quote, and keeps the default of a key it cannot read', () => {
    const log = vi.fn()
    const m = WAMessage({ id: 5, body: 'x', wauserid: 9, rawData: '{bad', quotedMsg: { id: 4, rawData: '{"title":"t"}' } }, log)
    expect(m).toMatchObject({ id: 5, body: 'x', rawData: null, filesize: '', quotedMsg: { id: 4, rawData: { title: 't' } } })
    expect('wauserid' in m).toBe(false)
    expect(log).toHaveBeenCalledWith('WAMessage constructor', expect.any(SyntaxError))
    expect(WAMessage({ rawData: '' }).rawData).toBeNull()
  })

  it('builds a contact of its own keys only', () => {
    const c = WAContact({ id: '3', whatsapp: '+46 1', shareids: '1,2', extra: 1, user_id: 2 })
    expect(c).toEqual({ id: 3, levelName: '', whatsapp: '+46 1', walaststamp: 0, name: '', companyName: '', companyid: 0, user_id: 2, shareids: '1,2', isuser: false })
  })
})
