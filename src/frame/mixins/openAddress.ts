import { mlog } from '@/frame/log'
import { shellApi } from '@/frame/shell'

/** Only web pages leave the application: a stored or typed address could carry any scheme. */
function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address, location.href)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

/** Opens the address in the system browser (desktop) or a new page (browser); false when refused. */
export function openAddress(address: string): boolean {
  if (!isWebAddress(address)) {
    mlog('refused to open address', address)
    return false
  }
  const shell = shellApi()
  if (shell) shell.openExternal(address)
  else window.open(address, '_blank', 'noopener')
  return true
}
