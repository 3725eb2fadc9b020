import { basicinfo } from '@/frame/config'

/**
 * The open-tracking picture a tracked mail carries is served by the company server's business interface. A
 * mail body never needs anything else from there (every business call carries the session token, which a
 * picture cannot), so a picture addressed there is a tracker: shown in the client, its fetch would count as
 * the recipient opening the mail. Such pictures are taken out before a body is shown or quoted.
 */

export function isOwnTrackingPicture(address: string, root = basicinfo().servehost): boolean {
  const value = address.trim()
  if (!value || !root) return false
  try {
    return new URL(value, root).href.toLowerCase().startsWith(new URL(root).href.toLowerCase())
  } catch {
    return false
  }
}

/** The body without its tracking pictures; a body that has none comes back as it was. */
export function withoutOwnTrackers(html: string, root = basicinfo().servehost): string {
  if (!/<img|background|srcset/i.test(html)) return html
  // an inert document: nothing it names is fetched
  const doc = new DOMParser().parseFromString(html, 'text/html')
  let changed = false
  for (const el of Array.from(doc.querySelectorAll('img, [background], [srcset]'))) {
    const set = el.getAttribute('srcset')
    const inSet = set !== null && set.split(',').some((part) => isOwnTrackingPicture(part.trim().split(/\s+/)[0] ?? '', root))
    if (el.localName === 'img' && (isOwnTrackingPicture(el.getAttribute('src') ?? '', root) || inSet)) {
      el.remove()
      changed = true
      continue
    }
    if (inSet) {
      el.removeAttribute('srcset')
      changed = true
    }
    if (isOwnTrackingPicture(el.getAttribute('background') ?? '', root)) {
      el.removeAttribute('background')
      changed = true
    }
  }
  return changed ? doc.documentElement.outerHTML : html
}
