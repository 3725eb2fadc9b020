import { mlog } from '@/frame/log'
import { shellApi } from '@/frame/shell'
import { openAddress } from './openAddress'

export function openWebsite(address: string | null | undefined): void {
  mlog('使用浏览器打开网址', address)
  if (!address) return
  const prefix = shellApi() ? 'http://' : '//'
  openAddress(address.startsWith('http') ? address : prefix + address)
}

export function websiteMixin() {
  return { openWebsite }
}
