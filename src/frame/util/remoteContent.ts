/**
 * Remote content of outside HTML (pictures, media, backgrounds, style-sheet addresses) held back until the reader
 * allows it: a tracking picture tells its sender when and where a mail was read. Works on nodes that are not in the
 * page yet; once adopted by the page they would start loading.
 */

/** Loads nothing from outside: a reference into the markup itself, inline data, or a part of the mail. */
function isInline(address: string): boolean {
  // eslint-disable-next-line no-control-regex
  const plain = address.replace(/[\u0000-\u0020\u007f-\u009f]/g, '')
  return plain === '' || /^(?:#|cid:|data:)/i.test(plain)
}

/** The addresses of a picture set (`srcset`): each candidate's address runs to white space; an address may hold commas. */
function setAddresses(set: string): string[] {
  const addresses: string[] = []
  let rest = set
  for (;;) {
    rest = rest.replace(/^[\s,]+/, '')
    if (rest === '') return addresses
    const address = /^\S+/.exec(rest)![0]
    if (address.endsWith(',')) {
      addresses.push(address.replace(/,+$/, ''))
      rest = rest.slice(address.length)
    } else {
      addresses.push(address)
      const next = rest.indexOf(',', address.length)
      rest = next < 0 ? '' : rest.slice(next + 1)
    }
  }
}

/**
 * CSS as the style parser reads it: escapes decoded, so `u\72l(` is seen as `url(`, and comments gone, but only
 * outside strings (a string that holds a comment mark does not hide what follows it). A line break ends a string.
 */
function plainCss(css: string): string {
  let out = ''
  let quote = ''
  for (let i = 0; i < css.length; i += 1) {
    const char = css[i]
    if (char === '\\') {
      const hex = /^[0-9a-f]{1,6}[ \t\n\r\f]?/i.exec(css.slice(i + 1, i + 8))
      if (hex) {
        const code = parseInt(hex[0], 16)
        out += code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd'
        i += hex[0].length
      } else {
        if (css[i + 1] !== '\n') out += css[i + 1] ?? ''
        i += 1
      }
    } else if (quote) {
      if (char === quote || char === '\n') quote = ''
      out += char
    } else if (char === '"' || char === "'") {
      quote = char
      out += char
    } else if (char === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2)
      i = end < 0 ? css.length : end + 1
    } else {
      out += char
    }
  }
  return out
}

/** Whether a piece of CSS (a declaration, an at-rule statement) loads anything from outside. */
export function cssLoadsRemote(css: string): boolean {
  const plain = plainCss(css)
  const addresses = Array.from(plain.matchAll(/url\(\s*['"]?([^'")]*)/gi), (match) => match[1])
  // functions and rules that also take an address as a plain string
  if (/(?:image-set|image|cross-fade|src)\(|@import/i.test(plain)) addresses.push(...Array.from(plain.matchAll(/["']([^"']*)/g), (match) => match[1]))
  return addresses.some((address) => !isInline(address))
}

/**
 * CSS without the declarations and statements that load from outside, and how many were held back. The text is cut
 * at every `;`, `{` and `}` outside strings, brackets and comments; the pieces that load are emptied, the rest stays
 * as it was. Outside style sheets (`@import`) and fonts (`@font-face`) go whether held or not, uncounted: the page
 * policy refuses them in any case.
 */
export function holdRemoteCss(css: string, hold = true): { css: string; held: number } {
  let held = 0
  let out = ''
  let start = 0
  let depth = 0
  let quote = ''
  const blocks: string[] = []
  const refused = (piece: string) => /^\s*@import/i.test(plainCss(piece)) || blocks.some((head) => /^\s*@font-face/i.test(plainCss(head)))
  /** Takes the piece up to `end` or leaves it out; gives whether it was an at-rule statement left out. */
  const cut = (end: number): boolean => {
    const piece = css.slice(start, end)
    const drop = cssLoadsRemote(piece) && (refused(piece) || hold)
    if (!drop) out += piece
    else if (!refused(piece)) held += 1
    return drop && /^\s*@/.test(plainCss(piece))
  }
  for (let i = 0; i < css.length; i += 1) {
    const char = css[i]
    if (char === '\\') {
      i += 1
    } else if (quote) {
      if (char === quote || char === '\n') quote = ''
    } else if (char === '"' || char === "'") {
      quote = char
    } else if (char === '/' && css[i + 1] === '*') {
      const end = css.indexOf('*/', i + 2)
      i = end < 0 ? css.length : end + 1
    } else if (char === '(') {
      depth += 1
    } else if (char === ')') {
      depth = Math.max(0, depth - 1)
    } else if (depth === 0 && (char === ';' || char === '{' || char === '}')) {
      const head = css.slice(start, i)
      // a statement's own semicolon goes with it: one left alone would spoil the rule after it
      if (!(cut(i) && char === ';')) out += char
      start = i + 1
      if (char === '{') blocks.push(head)
      if (char === '}') blocks.pop()
    }
  }
  cut(css.length)
  return { css: out, held }
}

/** Attributes whose address an element loads; on links and map areas `href` is followed, not loaded. */
const loadingAttributes = ['src', 'srcset', 'poster', 'background', 'href', 'xlink:href', 'data', 'lowsrc', 'dynsrc']
const followed = new Set(['a', 'area'])
/** Elements that take a referrer policy of their own; media and style sheets follow the page's. */
const withReferrerPolicy = new Set(['img', 'a', 'area'])
/** Media the page policy plays only from the page itself: their outside sources go whether held or not, uncounted. */
const media = new Set(['video', 'audio', 'source', 'track'])
const playable = (address: string) => /^\s*(?:#|blob:|$)/i.test(address)

function holdElement(element: Element, holding: boolean): number {
  let held = 0
  const hold = (name: string) => {
    element.removeAttribute(name)
    held += 1
  }
  for (const { name, value } of Array.from(element.attributes)) {
    if (name === 'style') {
      const style = holdRemoteCss(value, holding)
      if (style.css !== value) element.setAttribute('style', style.css)
      held += style.held
    } else if (name === 'src' && media.has(element.localName)) {
      if (!playable(value)) element.removeAttribute(name)
    } else if (!holding) {
      continue
    } else if (loadingAttributes.includes(name) && !followed.has(element.localName)) {
      const addresses = name === 'srcset' ? setAddresses(value) : [value]
      if (addresses.some((address) => !isInline(address))) hold(name)
    } else if (/url\(/i.test(value) && cssLoadsRemote(value)) {
      // presentation attributes of drawings (fill, filter, mask) reach other documents through url()
      hold(name)
    }
  }
  if (element.localName === 'style') {
    const text = element.textContent ?? ''
    const sheet = holdRemoteCss(text, holding)
    if (sheet.css !== text) element.textContent = sheet.css
    held += sheet.held
  }
  return held
}

/**
 * Readies outside markup for the page: whatever it loads from outside goes without a referrer, and while `hold`
 * is set nothing is loaded from outside at all. Gives how many loads were held back.
 */
export function guardRemoteContent(root: ParentNode, hold: boolean): number {
  let held = 0
  for (const element of Array.from(root.querySelectorAll('*'))) {
    if (withReferrerPolicy.has(element.localName)) element.setAttribute('referrerpolicy', 'no-referrer')
    held += holdElement(element, hold)
  }
  return held
}
