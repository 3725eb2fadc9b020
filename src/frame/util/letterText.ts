// The text helpers of the AI letter writer.

/** Line breaks become break tags; a text that already holds paragraphs only loses its "<br>" runs. */
export function text2Html(text: string, xhtml = true): string {
  if (text.includes('<p>')) return text.replace(/(<br>)+/g, '')
  const breakTag = xhtml ? '<br />' : '<br>'
  return text.replace(/(\r\n|\n\r|\r|\n)/g, `${breakTag}$1`).replace(/(<br>\n*)+/g, '<br>')
}

export interface ImageLabelItem {
  chooseLabel: string
  label?: string
  image?: string
  tag?: string
}

/** Turns "name:<img src=\"…\">" into "name:address" and keeps the two parts apart on the item. */
export function parseImageLabel<T extends ImageLabelItem>(item: T): T & Required<ImageLabelItem> {
  const tag = item.chooseLabel.split(':')[0]
  const address = /src=(["'])(.*?)\1/i.exec(item.chooseLabel)?.[2] ?? ''
  const parsed = item as T & Required<ImageLabelItem>
  parsed.chooseLabel = `${tag}:${address}`
  parsed.label = parsed.chooseLabel
  parsed.image = address
  parsed.tag = tag
  return parsed
}
