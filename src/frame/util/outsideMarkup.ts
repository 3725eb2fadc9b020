import DOMPurify, { type Config } from 'dompurify'

/**
 * The one cleaning of outside HTML that pages and the editor take in (`cleanHtml` gives it as text). Link targets
 * and openers would let a link drive the client's own window; ids and names would shadow the page's globals
 * (`window.shellApi`) once the markup is in the document.
 */
export const outsidePurifier = DOMPurify(window)

export const outsideConfig: Config = {
  FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select'],
  FORBID_ATTR: ['target', 'rel', 'id', 'name'],
}

/** The cleaning as nodes of a document of their own: nothing in them loads until they are put into the page. */
export function cleanHtmlNodes(html: string): DocumentFragment {
  return outsidePurifier.sanitize(html, { ...outsideConfig, RETURN_DOM_FRAGMENT: true }) ?? document.implementation.createHTMLDocument('').createDocumentFragment()
}
