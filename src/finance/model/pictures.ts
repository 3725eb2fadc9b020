import { picturePlan } from './invoices'

/** Reading, re-encoding and loading pictures for the invoice and rebate forms. */

export function readDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('unreadable'))
    reader.readAsDataURL(file)
  })
}

function loadImage(src: string, crossOrigin = false): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    if (crossOrigin) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('picture not loaded'))
    img.src = src
  })
}

function jpegOf(img: HTMLImageElement, width: number, height: number, quality?: number): string {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  canvas.getContext('2d')?.drawImage(img, 0, 0, width, height)
  return canvas.toDataURL('image/jpeg', quality)
}

function fileOf(dataUrl: string, name: string): File {
  const [head, body] = dataUrl.split(',')
  const type = /data:([^;]+)/.exec(head)?.[1] ?? 'image/jpeg'
  const bytes = Uint8Array.from(atob(body), (c) => c.charCodeAt(0))
  return new File([bytes], name, { type })
}

/** The file to upload and the data URL recognition reads: unchanged up to the limit, else a JPEG under the same name. */
export async function preparePicture(file: File): Promise<{ upload: File; dataUrl: string }> {
  const dataUrl = await readDataUrl(file)
  if (!picturePlan(file.size, 0, 0).reencode) return { upload: file, dataUrl }
  const img = await loadImage(dataUrl)
  const plan = picturePlan(file.size, img.naturalWidth, img.naturalHeight)
  if (!plan.reencode) return { upload: file, dataUrl }
  const jpeg = jpegOf(img, plan.width, plan.height, plan.quality)
  return { upload: fileOf(jpeg, file.name), dataUrl: jpeg }
}

/** A stored picture as a JPEG data URL, fetched past caches. */
export async function storedPictureAsJpeg(url: string): Promise<string> {
  const img = await loadImage(`${url}${url.includes('?') ? '&' : '?'}r=${Math.random()}`, true)
  return jpegOf(img, img.naturalWidth, img.naturalHeight)
}

/** The image file of a paste, when its first clipboard item is one. */
export function pastedPicture(event: ClipboardEvent): File | undefined {
  const item = event.clipboardData?.items[0]
  if (!item || item.kind !== 'file' || !item.type.startsWith('image/')) return undefined
  return item.getAsFile() ?? undefined
}
