import { basicinfo } from '@/frame/config'

/** A stored file opens only from a web address of the company server or its object storage. */
export function isStoredFile(url: string | undefined): boolean {
  if (!url) return false
  try {
    const { protocol, origin } = new URL(url)
    if (protocol !== 'http:' && protocol !== 'https:') return false
    const info = basicinfo()
    const hosts = [info?.baseurl, ...(info?.osspreview ?? [])].filter((h): h is string => !!h).map((h) => new URL(h).origin)
    return hosts.includes(origin)
  } catch {
    return false
  }
}
