import { outsideConfig, outsidePurifier } from './outsideMarkup'

/**
 * Outside HTML (quoted and re-edited mails, templates, signatures, AI letters, pastes) made safe to put into an
 * editor: scripts, handlers, script addresses, link targets and element names go; styles, tables and images stay.
 * A page shows such HTML through `OutsideHtml`, which also contains it and holds its remote content back.
 */
export function cleanHtml(html: string): string {
  return outsidePurifier.sanitize(html, outsideConfig)
}

/** Plain text as HTML: escaped, line breaks as break tags. */
export function textAsHtml(text: string): string {
  const holder = document.createElement('div')
  holder.textContent = text
  return holder.innerHTML.replace(/\r\n|\r|\n/g, '<br>')
}

/** Tags a one-line snippet (search results) keeps; everything else goes, its text stays. */
const inlineTags = ['b', 'strong', 'em', 'i', 'span', 'br']

/** A snippet from outside as inline HTML: emphasis and breaks only, no attributes, pictures or links. */
export function cleanInlineHtml(html: string): string {
  return outsidePurifier.sanitize(html, { ALLOWED_TAGS: inlineTags, ALLOWED_ATTR: [] })
}
