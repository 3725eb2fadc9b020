/*
 * Checks when a contact counts as claimed and which name is then shown, both from the same row.
 */
import { describe, expect, it } from 'vitest'
import { contactClaimed, contactInCharge } from './facebookContacts'

describe('facebook contacts', () => {
  // Owner ids may be numbers or strings, so 0 and "0" both mean unclaimed, and a name on an
  // unclaimed row is ignored.
  it.each<[Parameters<typeof contactInCharge>[0], boolean, string]>([
    [{ ownerUserId: 7, domianName: '王晓雯' }, true, '王晓雯'],
    [{ ownerUserId: '7', domainName: '陈立衡' }, true, '陈立衡'],
    [{ ownerUserId: 7, domianName: '', domainName: '陈立衡' }, true, '陈立衡'],
    [{ ownerUserId: 7 }, true, '--'],
    [{ ownerUserId: 0, domianName: '王晓雯' }, false, '--'],
    [{ ownerUserId: '0', domianName: '王晓雯' }, false, '--'],
    [{ ownerUserId: '', domianName: '王晓雯' }, false, '--'],
    [{ domianName: '王晓雯' }, false, '--'],
  ])('%j is claimed: %s, in charge: %s', (row, claimed, inCharge) => {
    expect(contactClaimed(row)).toBe(claimed)
    expect(contactInCharge(row)).toBe(inCharge)
  })
})
