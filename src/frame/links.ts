/** The vendor's service host; its help pages are addressed by menu entry name. */
export const vendorServiceHost = 'https://service.orvaliskovanta.com'

export function helpPage(entryName: string): string {
  return `${vendorServiceHost}/view/help.html#${entryName}`
}
