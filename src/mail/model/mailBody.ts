import DOMPurify, { type Config } from 'dompurify'

/**
 * Mail bodies from outside: whether a body is HTML, and its HTML made inert. What is left may keep its own
 * styles (they go into a shadow root), but no script, frame, plug-in, form, document-level element, handler
 * or address other than http, https, mailto, cid and data images survives.
 */

const htmlMarks = ['<meta', '<html', '<div', '<body', '<span', '<br>', '<br/>', '<p>', '</p>', '<table', '<ul>', '<li>', '</ul>', '</li>', '<img', '<a']

export function isHtmlBody(body: string): boolean {
  return htmlMarks.some((mark) => body.includes(mark) || body.includes(mark.toUpperCase()))
}

const forbidden = ['script', 'iframe', 'frame', 'frameset', 'object', 'embed', 'applet', 'form', 'input', 'button', 'textarea', 'select', 'option',
  'base', 'meta', 'link', 'noscript', 'template', 'portal', 'foreignobject', 'animate', 'set', 'animatemotion', 'animatetransform']

const addressAttributes = ['href', 'src', 'xlink:href', 'action', 'formaction', 'background', 'poster', 'cite', 'longdesc', 'usemap', 'lowsrc', 'dynsrc', 'data']

const allowedAddress = /^(?:https?:|mailto:|cid:|data:image\/)/i

/**
 * What the sanitiser lets through in any attribute it does not know to be plain text: widths, colours, alignments and
 * drawing geometry, and no script scheme. The address attributes get the stricter test of the hook below.
 */
const plainValue = /^(?:https?:|mailto:|cid:|data:image\/|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** A value of an address attribute the body may keep; white space and control characters do not hide a scheme. */
export function isAllowedAddress(value: string): boolean {
  // eslint-disable-next-line no-control-regex
  return allowedAddress.test(value.replace(/[\u0000-\u0020\u007f-\u009f]/g, ''))
}

const purifier = DOMPurify(window)

purifier.addHook('afterSanitizeAttributes', (node) => {
  for (const name of addressAttributes) {
    const value = node.getAttribute(name)
    if (value !== null && !isAllowedAddress(value)) node.removeAttribute(name)
  }
  // every picture set names its own addresses
  const set = node.getAttribute('srcset')
  if (set !== null && set.split(',').some((part) => !isAllowedAddress(part.trim()))) node.removeAttribute('srcset')
})

const config: Config = {
  WHOLE_DOCUMENT: true,
  RETURN_DOM: true,
  FORBID_TAGS: forbidden,
  FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'ping', 'target'],
  ALLOW_UNKNOWN_PROTOCOLS: false,
  ALLOWED_URI_REGEXP: plainValue,
}

/**
 * The body's HTML made inert, as nodes of the sanitiser's own document (nothing in them has started loading): the
 * styles of its head first, then what its body holds.
 */
export function sanitizeMailHtml(html: string): DocumentFragment {
  const root = purifier.sanitize(html, config) as unknown as HTMLElement | null
  const fragment = (root?.ownerDocument ?? document.implementation.createHTMLDocument('')).createDocumentFragment()
  if (!root) return fragment
  for (const style of Array.from(root.querySelectorAll('head style'))) fragment.append(style)
  const body = root.querySelector('body')
  if (body) fragment.append(...Array.from(body.childNodes))
  return fragment
}

/** A body as nodes to show: HTML made inert, or plain text in one block that keeps its line breaks. */
export function mailBodyNodes(body: string): DocumentFragment {
  if (isHtmlBody(body)) return sanitizeMailHtml(body)
  const own = document.implementation.createHTMLDocument('')
  const text = own.createElement('div')
  text.className = 'mail-text'
  text.setAttribute('style', 'white-space: pre-wrap; word-break: break-word; margin: 0; font: inherit;')
  text.textContent = body
  const fragment = own.createDocumentFragment()
  fragment.append(text)
  return fragment
}
