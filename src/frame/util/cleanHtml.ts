import DOMPurify, { type Config } from 'dompurify'

const purifier = DOMPurify(window)

// Link targets and openers would let a link drive the client's own window; ids and names would shadow the page's
// globals (`window.shellApi`) once the markup is in the document.
const config: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['target', 'rel', 'id', 'name'],
}

/**
 * Outside HTML (quoted and re-edited mails, templates, signatures, AI letters, pastes) made safe to put into an
 * editor: scripts, handlers, script addresses, link targets and element names go; styles, tables and images stay.
 * A page shows such HTML through `OutsideHtml`, which also contains it and holds its remote content back.
 */
export function cleanHtml(html: string): string {
  return purifier.sanitize(html, config)
}

/** The same cleaning, as nodes of a document of their own: nothing in them loads until they are put into the page. */
export function cleanHtmlNodes(html: string): DocumentFragment {
  return purifier.sanitize(html, { ...config, RETURN_DOM_FRAGMENT: true }) ?? document.implementation.createHTMLDocument('').createDocumentFragment()
}

/** Plain text as HTML: escaped, line breaks as break tags. */
export function textAsHtml(text: string): string {
  const holder = document.createElement('div')
  holder.textContent = text
  return holder.innerHTML.replace(/\r\n|\r|\n/g, '<br>')
}
