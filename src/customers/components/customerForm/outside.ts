import { mlog } from '@/frame/log'
import { openAddress } from '@/frame/mixins/openAddress'

/** A scheme before the address; "host:8080" is a host with its port, not one. */
const scheme = /^[a-z][a-z0-9+.-]*:(?!\d)/i

/**
 * The web address an address typed or stored opens as: one without a scheme is taken as http; undefined
 * for an empty one and for any that is not an http or https address.
 */
export function webAddressOf(address: string | undefined): string | undefined {
  const typed = (address ?? '').trim()
  if (!typed) return undefined
  let url: URL
  try {
    url = new URL(scheme.test(typed) ? typed : `http://${typed}`)
  } catch {
    return undefined
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
}

/** Opens a customer's site or link in the system browser (a new page in a plain browser); others stay closed. */
export function openOutside(address: string | undefined): void {
  const web = webAddressOf(address)
  if (web) openAddress(web)
  else if (address?.trim()) mlog('refused to open address', address)
}

/** The first of the customer's sites, which "网址" opens. */
export const firstSite = (url: string | undefined) => (url ?? '').split(';')[0].trim()

const knownIcons = new Set(['linkedin', 'facebook', 'instagram', 'twitter', 'youtube'])

/** The icon of a network key; a key that is not plain lower-case letters and digits, or has no icon, gets the generic one. */
export function socialIcon(key: string): string {
  return /^[a-z0-9]+$/.test(key) && knownIcons.has(key) ? `static/img/logo-${key}.png` : 'static/img/logo-link.png'
}
