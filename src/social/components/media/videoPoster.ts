/** Picks a poster for a local video: the first whole second whose frame is colourful enough. */

/** Hue in degrees, saturation and lightness in whole percent. */
export function rgb2hsl(red: number, green: number, blue: number): [number, number, number] {
  const r = red / 255
  const g = green / 255
  const b = blue / 255
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const l = (max + min) / 2
  let h = 0
  let s = 0
  // Greys have no spread between channels, so hue and saturation stay 0 and the divisions by `d`
  // are avoided.
  if (max !== min) {
    const d = max - min
    // The divisor depends on the lighter or darker half: 200, 150, 100 has l = 0.588 and d =
    // 0.392, so s = 0.392 / 0.824, which rounds to 48 percent.
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
    // Hue is counted in sixths of the circle; adding 6 keeps it from going negative, as with 255,
    // 0, 128: -0.502 + 6 = 5.498, or 330 degrees.
    if (max === r) h = (g - b) / d + (g < b ? 6 : 0)
    else if (max === g) h = 2 + (b - r) / d
    else h = 4 + (r - g) / d
    h = Math.round(h * 60)
  }
  return [h, Math.round(s * 100), Math.round(l * 100)]
}

/** The mean of the pixels' whole-percent saturations. */
export function saturationOf(data: ArrayLike<number>): number {
  const pixels = Math.floor(data.length / 4)
  // Without this an empty frame would give 0 / 0, which is NaN.
  if (pixels === 0) return 0
  let sum = 0
  for (let i = 0; i < pixels * 4; i += 4) sum += rgb2hsl(data[i], data[i + 1], data[i + 2])[1]
  return sum / pixels
}

export function getImageSaturation(canvas: HTMLCanvasElement): number {
  const ctx = canvas.getContext('2d')
  // `getImageData` throws on a zero width or height, so such a canvas counts as colourless.
  if (!ctx || canvas.width === 0 || canvas.height === 0) return 0
  return saturationOf(ctx.getImageData(0, 0, canvas.width, canvas.height).data)
}

// a frame that never becomes playable after a jump is given up after this long
const FRAME_WAIT_MS = 5000

function loadVideo(address: string, at?: number): Promise<HTMLVideoElement> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video')
    video.preload = 'auto'
    // Has to be set before `src`: a frame from another origin loaded without CORS taints the
    // canvas, and reading its pixels then throws.
    video.crossOrigin = 'Anonymous'
    video.muted = true
    // The clock starts with the load, so the limit covers metadata and seeking together.
    const timer = setTimeout(() => reject(new Error('video frame timed out')), FRAME_WAIT_MS)
    const done = (fn: () => void) => () => {
      clearTimeout(timer)
      fn()
    }
    video.onerror = done(() => reject(new Error('video cannot be loaded')))
    if (at === undefined) video.onloadedmetadata = done(() => resolve(video))
    else {
      // With a position given, metadata only triggers the jump; `oncanplay` settles the promise.
      video.onloadedmetadata = () => {
        video.currentTime = at
      }
      video.oncanplay = done(() => resolve(video))
    }
    video.src = address
  })
}

export async function getVideoBasicInfo(address: string) {
  const video = await loadVideo(address)
  return { video, width: video.videoWidth, height: video.videoHeight, duration: video.duration }
}

export async function getVideoPosterByFrame(address: string, second: number) {
  const video = await loadVideo(address, second)
  const canvas = document.createElement('canvas')
  canvas.width = video.videoWidth
  canvas.height = video.videoHeight
  canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
  return { poster: canvas.toDataURL('image/jpg'), saturation: getImageSaturation(canvas) }
}

/** The seconds tried for a video of that length: 0, 1, … while not beyond it. */
export function secondsToTry(duration: number): number[] {
  const out: number[] = []
  // The finiteness check stops an endless loop on a stream of infinite length; a duration of 0
  // still yields second 0.
  for (let s = 0; s <= duration && Number.isFinite(duration); s++) out.push(s)
  return out
}

export async function getBestPoster(address: string, threshold: number, frame = getVideoPosterByFrame): Promise<string | undefined> {
  const { duration } = await getVideoBasicInfo(address)
  // Frames are fetched one after another so the search can stop early; a frame that rejects ends
  // the whole search with that error.
  for (const s of secondsToTry(duration)) {
    const { poster, saturation } = await frame(address, s)
    if (saturation >= threshold) return poster
  }
  return undefined
}

export const VideoPoster = { getBestPoster, getVideoBasicInfo, getVideoPosterByFrame, getImageSaturation, rgb2hsl }
