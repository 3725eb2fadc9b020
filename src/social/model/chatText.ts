// What the WhatsApp pane makes of a message's text: the search hit to mark, a link it may open.
/** The body split around the first exact occurrence of the keyword, for showing as text nodes. */
export function highlightParts(body: string, keyword: string): { text: string; hit: boolean }[] {
  const at = keyword ? body.indexOf(keyword) : -1
  if (at < 0) return [{ text: body, hit: false }]
  return [
    { text: body.slice(0, at), hit: false },
    { text: keyword, hit: true },
    { text: body.slice(at + keyword.length), hit: false },
  ].filter((p) => p.text !== '')
}

/** The address when it parses as http or https, else nothing. */
export function webLink(address: string | undefined | null): string | undefined {
  if (!address) return undefined
  try {
    const url = new URL(address)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined
  } catch {
    return undefined
  }
}
