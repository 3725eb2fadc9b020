/**
 * The build adds a modulepreload link to the head for each chunk a lazy import needs. Once the chunk has been
 * fetched the link does nothing more, yet it would stay: a day of screens would leave one in the page per chunk.
 */
export function dropSpentPreloads(head: HTMLElement = document.head): MutationObserver {
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (!(node instanceof HTMLLinkElement) || node.rel !== 'modulepreload') continue
        const drop = () => node.remove()
        node.addEventListener('load', drop, { once: true })
        node.addEventListener('error', drop, { once: true })
      }
    }
  })
  observer.observe(head, { childList: true })
  return observer
}
