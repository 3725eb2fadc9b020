import { afterEach, describe, expect, it, vi } from 'vitest'
import { base642Blob, base642File, downloadFile, getBase64ByImgUrl, safeFileName } from './files'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('base64 and files', () => {
  const pngHead = 'data:image/png;base64,iVBORw=='

  async function bytesOf(blob: Blob): Promise<number[]> {
    return [...new Uint8Array(await blob.arrayBuffer())]
  }

  it('base642Blob reads the media type from a data address', async () => {
    const blob = base642Blob(pngHead)
    expect(blob.type).toBe('image/png')
    expect(await bytesOf(blob)).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it('base642Blob takes a given media type before the data address head', () => {
    expect(base642Blob(pngHead, 'image/jpeg').type).toBe('image/jpeg')
  })

  it('base642Blob of a bare text needs the media type', async () => {
    expect(await bytesOf(base642Blob('aGk=', 'text/plain'))).toEqual([104, 105])
    expect(() => base642Blob('aGk=')).toThrow()
  })

  it('base642Blob fails on malformed base64', () => {
    expect(() => base642Blob('data:text/plain;base64,a$b')).toThrow()
  })

  it('base642File names the file and gives it no media type', async () => {
    const file = base642File(pngHead, undefined, 'p.png')
    expect(file).toBeInstanceOf(File)
    const f = file as File
    expect([f.name, f.type]).toEqual(['p.png', ''])
    expect(await bytesOf(f)).toEqual([0x89, 0x50, 0x4e, 0x47])
  })

  it.each([undefined, ''])('base642File without a name (%j) gives back an error value', (name) => {
    const result = base642File(pngHead, undefined, name)
    expect(result).toBeInstanceOf(Error)
    expect((result as Error).message).toBe('base64转file时name不能为空')
  })

  it.each([
    ['report.pdf', 'report.pdf'],
    ['@/etc/passwd', 'passwd'],
    ['C:\\Users\\me\\a.txt', 'a.txt'],
    ['dir/sub\\x.doc', 'x.doc'],
    ['a\u0000b\nc\u007f.txt', 'abc.txt'],
    ['files/', 'download'],
    ['..', 'download'],
    ['x/.', 'download'],
    ['', 'download'],
    ['报价 单.xlsx', '报价 单.xlsx'],
  ])('safeFileName %j → %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe)
  })

  it('downloadFile saves the content as a data address under a plain name', async () => {
    const clicked: HTMLAnchorElement[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    downloadFile(new File(['hi'], '../x/报价.txt', { type: 'text/plain' }))
    await vi.waitFor(() => expect(clicked).toHaveLength(1))
    expect(clicked[0].download).toBe('报价.txt')
    expect(clicked[0].href).toMatch(/^data:text\/plain;base64,aGk=$/)
  })

  it('getBase64ByImgUrl loads the picture anonymously with a cache breaker and passes a JPEG', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.25)
    const drawImage = vi.fn()
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage } as unknown as CanvasRenderingContext2D)
    const toDataURL = vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockReturnValue('data:image/jpeg;base64,AA==')
    const images: HTMLImageElement[] = []
    const RealImage = window.Image
    vi.spyOn(window, 'Image').mockImplementation(function () {
      const img = new RealImage()
      Object.defineProperty(img, 'naturalWidth', { value: 30 })
      Object.defineProperty(img, 'naturalHeight', { value: 20 })
      images.push(img)
      return img
    })
    const callback = vi.fn()
    getBase64ByImgUrl('http://h/a.png?x=1', callback)
    expect(images[0].src).toBe('http://h/a.png?x=1?v=0.25')
    expect(images[0].crossOrigin).toBe('anonymous')
    expect(callback).not.toHaveBeenCalled()
    images[0].onload?.(new Event('load'))
    expect(drawImage).toHaveBeenCalledWith(images[0], 0, 0)
    const canvas = toDataURL.mock.contexts[0] as HTMLCanvasElement
    expect([canvas.width, canvas.height]).toEqual([30, 20])
    expect(toDataURL).toHaveBeenCalledWith('image/jpeg')
    expect(callback).toHaveBeenCalledWith('data:image/jpeg;base64,AA==')
  })
})
