// Who the WhatsApp pane may write to: the one rule for text, documents and media.

/** What is being sent: text, files as documents, or pictures and videos. */
export type WhatsappSendKind = 'text' | 'document' | 'media'

/** The contact's owner and the users its customer is shared with (ids joined by ","). */
export interface WhatsappRecipient {
  user_id?: number
  shareids?: string
}

/**
 * Whether the signed-in user may send this kind to the contact: text and documents go to the user's own contacts and
 * to those shared with the user; pictures and videos only to the user's own.
 */
export function mayMessage(contact: WhatsappRecipient, me: number | undefined, kind: WhatsappSendKind): boolean {
  if (me === undefined) return false
  if (contact.user_id === me) return true
  return kind !== 'media' && String(contact.shareids ?? '').split(',').includes(String(me))
}
