import DOMPurify from 'dompurify'

/**
 * Outside HTML (quoted and re-edited mails, templates, signatures, AI letters, pastes) made safe to put into an
 * editor or a page: scripts, handlers and script addresses go; styles, tables, images and link targets stay.
 */
export function cleanHtml(html: string): string {
  return DOMPurify.sanitize(html, { ADD_ATTR: ['target'], FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'] })
}

/** Plain text as HTML: escaped, line breaks as break tags. */
export function textAsHtml(text: string): string {
  const holder = document.createElement('div')
  holder.textContent = text
  return holder.innerHTML.replace(/\r\n|\r|\n/g, '<br>')
}
