/*
 * Runs a table of contacts through the send rule for text, documents and media, so each row shows
 * the three answers side by side.
 */
import { describe, expect, it } from 'vitest'
import { mayMessage, type WhatsappRecipient } from './whatsappRecipients'

const own = { user_id: 7, shareids: '' }
const shared = { user_id: 3, shareids: '2,7,9' }
/**
 * Holds 7 only inside 17 and 70: a substring search would match, while comparing whole ids after
 * the split does not.
 */
const sharedAsPrefix = { user_id: 3, shareids: '17,70' }
/**
 * Without shareids the rule splits an empty string, which contains no user's id.
 */
const other = { user_id: 3 }

describe('who the WhatsApp pane may write to', () => {
  it.each<[string, WhatsappRecipient, number | undefined, boolean, boolean, boolean]>([
    // name, contact, me, text, document, media
    ['an own contact', own, 7, true, true, true],
    ['a shared contact', shared, 7, true, true, false],
    ['a contact shared with an id that only starts alike', sharedAsPrefix, 7, false, false, false],
    ['another user’s contact', other, 7, false, false, false],
    ['an empty contact', {}, 7, false, false, false],
    ['anyone without a session', own, undefined, false, false, false],
  ])('%s', (_name, contact, me, text, document, media) => {
    expect([mayMessage(contact, me, 'text'), mayMessage(contact, me, 'document'), mayMessage(contact, me, 'media')]).toEqual([text, document, media])
  })
})
