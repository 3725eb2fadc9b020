/** The magnifier's figures: where the image sits in the container, whether it zooms, the lens and the view. */

export interface ZoomFit {
  zoom: boolean
  /** offsets of the displayed image within the container */
  left: number
  top: number
  /** displayed size */
  width: number
  height: number
  /** lens side in pixels; 0 without zooming */
  lens: number
}

/** The image of natural size W × H scaled to fit a container of S pixels, aspect kept, centred. */
export function fitImage(S: number, W: number, H: number): ZoomFit {
  const scale = Math.min(1, S / W, S / H)
  const width = W * scale
  const height = H * scale
  const wide = W > H
  const zoom = wide ? W > S : H > S
  const left = wide ? 0 : (S - width) / 2
  const top = wide ? (S - height) / 2 : 0
  const lens = zoom ? Math.floor(W >= H ? (540 * width) / W : (540 * height) / H) : 0
  return { zoom, left, top, width, height, lens }
}

/** Lens position in the container and the view's background shift for the pointer at (x, y) within the displayed image. */
export function lensAt(fit: ZoomFit, W: number, H: number, x: number, y: number) {
  const half = fit.lens / 2
  return {
    lensTop: y + fit.top - half,
    lensLeft: x + fit.left - half,
    backgroundX: ((half - x) * W) / fit.width,
    backgroundY: ((half - y) * H) / fit.height,
  }
}
