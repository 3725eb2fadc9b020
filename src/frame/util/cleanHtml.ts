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
