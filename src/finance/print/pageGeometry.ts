/** Where a sheet's image lands on its A4 portrait page, in mm: 6 mm from the top left, 198 mm wide, in proportion. */

export const A4_WIDTH_MM = 210
export const A4_HEIGHT_MM = 297
export const PAGE_MARGIN_MM = 6

export interface ImagePlace {
  x: number
  y: number
  width: number
  height: number
}

/**
 * The image of a region `width` × `height` display pixels, drawn 198 mm wide with its proportions kept. What
 * would lie below the page falls off it; there is never a second page.
 */
export function sheetImagePlace(width: number, height: number): ImagePlace {
  const drawn = A4_WIDTH_MM - 2 * PAGE_MARGIN_MM
  return { x: PAGE_MARGIN_MM, y: PAGE_MARGIN_MM, width: drawn, height: width > 0 ? (drawn * height) / width : 0 }
}
