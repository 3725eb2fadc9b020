import type { FacebookContact } from '@/social/types'

/** Who a Facebook contact belongs to, as the contact list shows it. */

type Owned = Pick<FacebookContact, 'ownerUserId' | 'domianName' | 'domainName'>

/** A contact some user has claimed: an owner id other than none, blank or 0. */
export const contactClaimed = (row: Pick<Owned, 'ownerUserId'>) =>
  row.ownerUserId !== undefined && row.ownerUserId !== '' && Number(row.ownerUserId) !== 0

/** The name of the user in charge of a claimed contact (the server spells the field both ways), else "--". */
export const contactInCharge = (row: Owned) => (contactClaimed(row) ? row.domianName || row.domainName || '--' : '--')
