/** The record every window is made from; the shell changes it at start (work area) and at the main window's first paint (zoom). */
export interface WindowOptions {
  width: number
  height: number
  minWidth: number
  minHeight: number
  frame: boolean
  useContentSize: boolean
  resizable: boolean
  show: boolean
  zoomFactor?: number
}

export interface WorkArea {
  x: number
  y: number
  width: number
  height: number
}

export const fullWidth = 1600

export function initialWindowOptions(): WindowOptions {
  return { width: fullWidth, height: 860, minWidth: fullWidth, minHeight: 860, frame: false, useContentSize: true, resizable: true, show: false }
}

/** A work area narrower than the full width gives the window its whole size, height included. */
export function adaptToWorkArea(options: WindowOptions, area: WorkArea): void {
  if (area.width >= fullWidth) return
  options.width = options.minWidth = area.width
  options.height = options.minHeight = area.height
}

/**
 * The zoom step of a work-area width: width / 160 rounded to one decimal on its exact binary value
 * (toFixed does exactly that, ties going up), cut to its whole part, then tenths.
 */
export function zoomForWidth(width: number): number {
  return Math.trunc(Number((width / 160).toFixed(1))) / 10
}

/** Zoom of the main window: only a window that was adapted to a narrow work area is zoomed out. */
export function zoomFactor(options: WindowOptions, workAreaWidth: number): number {
  return options.minWidth < fullWidth ? zoomForWidth(workAreaWidth) : 1
}
