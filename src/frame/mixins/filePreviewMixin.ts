import axios from 'axios'
import { basicinfo } from '@/frame/config'
import { mlog } from '@/frame/log'
import { useRootStore } from '@/frame/store/root'
import { safeFileName } from '@/frame/util/files'
import { guid } from '@/frame/util/numbers'
import { mMessage } from '@/frame/toast/mMessage'
import { openAddress } from './openAddress'

export const officeViewerBase = 'https://view.officeapps.live.com/op/view.aspx'

/** Progress of one running download, shown by the root screen's download bar. */
export interface DownloadCard {
  loaded: number
  total: number
  finish: boolean
  uid: string
  name: string
}

export interface FileRef {
  url: string
  name?: string
}

const browserExtensions = ['png', 'jpg', 'jpeg', 'bmp', 'tif', 'gif', 'svg', 'webp', 'html', 'mp4', 'mp3', 'pdf']
const officeExtensions = ['xls', 'xlsx', 'doc', 'docx', 'ppt', 'pptx']

function extensionOf(fileName: string): string {
  const name = fileName ?? ''
  return name.substring(name.lastIndexOf('.') + 1).toLowerCase()
}

export function isBrowserSupport(fileName: string): boolean {
  return browserExtensions.includes(extensionOf(fileName))
}

export function isOfficeappSupport(fileName: string): boolean {
  return officeExtensions.includes(extensionOf(fileName))
}

export function openWithBowser(address: string): void {
  openAddress(address)
}

function saveBlob(content: Blob, fileName: string): void {
  const href = URL.createObjectURL(content)
  const link = document.createElement('a')
  link.href = href
  link.download = fileName
  link.style.display = 'none'
  document.body.appendChild(link)
  link.click()
  link.remove()
  // The page engine reads the object address after the click returns.
  setTimeout(() => URL.revokeObjectURL(href), 1000)
}

export async function savingURLs(fileOrAddress: FileRef | string, fileName?: string): Promise<void> {
  const address = typeof fileOrAddress === 'string' ? fileOrAddress : fileOrAddress.url
  const name =
    (typeof fileOrAddress === 'string' ? fileName : fileOrAddress.name) ||
    address.substring(address.lastIndexOf('/') + 1)
  const uid = guid()
  const store = useRootStore()
  const post = (card: DownloadCard) => store.globalEnentBus({ cmd: 'openDwonloadCard', param: card })
  let content: Blob
  try {
    // A plain client: the business client's envelope handling and token must not touch storage hosts.
    const reply = await axios.create().get<Blob>(address, {
      responseType: 'blob',
      onDownloadProgress: (event) => post({ loaded: event.loaded, total: event.total || 0, finish: false, uid, name }),
    })
    content = reply.data
  } catch (err) {
    mlog('could not download file', err)
    return
  }
  post({ loaded: -1, total: -1, finish: true, uid, name })
  saveBlob(content, safeFileName(name))
}

export function lookingFile(fileOrName: { name: string; url: string } | string, fileAddress?: string): void {
  const name = typeof fileOrName === 'string' ? fileOrName : fileOrName.name
  let address = (typeof fileOrName === 'string' ? fileAddress : fileOrName.url) ?? ''
  mlog('查看文件', name, address)
  if (isBrowserSupport(name)) {
    const preview = basicinfo()?.osspreview
    if (preview && address.startsWith(preview[0])) address = preview[1] + address.slice(preview[0].length)
    openWithBowser(address)
  } else if (isOfficeappSupport(name)) {
    // Encoded although the viewer reads a raw address too: a file address with its own query
    // would otherwise end the viewer's src parameter early.
    openWithBowser(`${officeViewerBase}?src=${encodeURIComponent(address)}`)
  } else {
    mMessage('此文件暂不支持预览', 'error')
  }
}

export function filePreviewMixin() {
  return { savingURLs, isBrowserSupport, isOfficeappSupport, openWithBowser, lookingFile }
}
