import { base64ToBytes } from './base64'

/** A plain base name for saving: no folders, no control characters, never empty, "." or "..". */
export function safeFileName(name: string): string {
  const base = name.slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1).replace(/\p{Cc}/gu, '')
  return base === '' || base === '.' || base === '..' ? 'download' : base
}

export function downloadFile(file: Blob & { readonly name: string }): void {
  const reader = new FileReader()
  reader.onload = () => {
    const link = document.createElement('a')
    link.href = String(reader.result)
    link.download = safeFileName(file.name)
    link.click()
  }
  reader.readAsDataURL(file)
}

export function getBase64ByImgUrl(url: string, callback: (dataUrl: string) => void): void {
  const img = new Image()
  img.crossOrigin = 'anonymous'
  img.onload = () => {
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    canvas.getContext('2d')?.drawImage(img, 0, 0)
    callback(canvas.toDataURL('image/jpeg'))
  }
  img.src = `${url}?v=${Math.random()}`
}

/** A data address or bare base64 text; a bare text needs the media type given. */
export function base642Blob(data: string, mime?: string): Blob {
  const parts = data.split(',')
  const payload = parts.length === 1 ? parts[0] : parts[1]
  const type = mime || (parts.length === 1 ? undefined : /:(.*?);/.exec(parts[0])?.[1])
  if (type === undefined) throw new TypeError('base64 data carries no media type')
  return new Blob([base64ToBytes(payload)], { type })
}

export function base642File(data: string, mime: string | undefined, name: string | undefined): File | Error {
  if (!name) return new Error('base64转file时name不能为空')
  return new File([base642Blob(data, mime)], name)
}
