/**
 * The body rows of a sheet's tables, painted straight onto its rendered canvas. html2canvas reads some hundred
 * style properties of every element it draws, which for a few hundred rows of text cells is most of a sheet's
 * saving time; a row of plain cells needs only its boxes, its texts and its pictures, read from the live layout.
 */

/** Table bodies whose cells hold only text and pictures; any other content leaves a body to html2canvas. */
export function plainBodies(root: HTMLElement): HTMLTableSectionElement[] {
  return [...root.querySelectorAll('tbody')].filter((body) =>
    [...body.querySelectorAll('*')].every((node) => node instanceof HTMLTableRowElement || node instanceof HTMLTableCellElement || node instanceof HTMLImageElement),
  )
}

/** A body's rows, read from its children (happy-dom has no `rows` on a table body). */
export const rowsOf = (body: HTMLTableSectionElement) => [...body.querySelectorAll<HTMLTableRowElement>(':scope > tr')]

interface BoxStyle {
  background: string
  /** top, right, bottom, left */
  borders: { width: number; color: string }[]
}

interface CellStyle extends BoxStyle {
  font: string
  color: string
  letterSpacing: string
  baseline: number
}

const sides = ['Top', 'Right', 'Bottom', 'Left'] as const

function boxStyle(style: CSSStyleDeclaration): BoxStyle {
  return {
    background: style.backgroundColor,
    borders: sides.map((side) => {
      const line = style.getPropertyValue(`border-${side.toLowerCase()}-style`)
      const width = line === 'none' || line === 'hidden' ? 0 : parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) || 0
      return { width, color: style.getPropertyValue(`border-${side.toLowerCase()}-color`) }
    }),
  }
}

const transparent = (color: string) => color === 'transparent' || /^rgba\(.*,\s*0\)$/.test(color)

function paintBox(ctx: CanvasRenderingContext2D, box: DOMRect, style: BoxStyle, x0: number, y0: number): void {
  const x = box.left - x0
  const y = box.top - y0
  if (!transparent(style.background)) {
    ctx.fillStyle = style.background
    ctx.fillRect(x, y, box.width, box.height)
  }
  const [top, right, bottom, left] = style.borders
  // each side inside the box's edge, where html2canvas draws it
  const edges: [typeof top, number, number, number, number][] = [
    [top, x, y, box.width, top.width],
    [right, x + box.width - right.width, y, right.width, box.height],
    [bottom, x, y + box.height - bottom.width, box.width, bottom.width],
    [left, x, y, left.width, box.height],
  ]
  for (const [side, ex, ey, ew, eh] of edges) {
    if (side.width <= 0 || transparent(side.color)) continue
    ctx.fillStyle = side.color
    ctx.fillRect(ex, ey, ew, eh)
  }
}

const words = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'word' }) : undefined
const graphemes = typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter(undefined, { granularity: 'grapheme' }) : undefined

function rangeRects(node: Text, start: number, end: number): DOMRectList {
  const range = node.ownerDocument.createRange()
  range.setStart(node, start)
  range.setEnd(node, end)
  return range.getClientRects()
}

/** The pieces of a text node with where each is drawn: the whole text when it lies on one line, else word by word. */
function textPieces(node: Text): { text: string; rect: DOMRect }[] {
  const text = node.data
  if (text.trim() === '') return []
  const whole = rangeRects(node, 0, text.length)
  if (whole.length === 1 && !/[\n\r\t]/.test(text)) return [{ text, rect: whole[0] }]
  const pieces: { text: string; rect: DOMRect }[] = []
  const split = (from: number, part: string, segmenter: Intl.Segmenter | undefined) => {
    const parts = segmenter ? [...segmenter.segment(part)].map((s) => s.segment) : [...part]
    let at = from
    for (const piece of parts) {
      if (piece.trim() !== '') {
        const rects = rangeRects(node, at, at + piece.length)
        if (rects.length > 1 && segmenter === words) split(at, piece, graphemes)
        else if (rects.length > 0) pieces.push({ text: piece, rect: rects[0] })
      }
      at += piece.length
    }
  }
  split(0, text, words)
  return pieces
}

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, location.href).origin === location.origin
  } catch {
    return false
  }
}

/** A picture drawn into its content box; one that has not loaded, or would taint the canvas, is left out. */
function paintPicture(ctx: CanvasRenderingContext2D, img: HTMLImageElement, x0: number, y0: number): void {
  if (!img.complete || img.naturalWidth === 0) return
  if (img.crossOrigin === null && !sameOrigin(img.currentSrc || img.src)) return
  const style = getComputedStyle(img)
  const inset = (side: (typeof sides)[number]) => (parseFloat(style.getPropertyValue(`border-${side.toLowerCase()}-width`)) || 0) + (parseFloat(style.getPropertyValue(`padding-${side.toLowerCase()}`)) || 0)
  const box = img.getBoundingClientRect()
  const left = inset('Left')
  const top = inset('Top')
  ctx.drawImage(img, box.left - x0 + left, box.top - y0 + top, box.width - left - inset('Right'), box.height - top - inset('Bottom'))
}

/**
 * Paints `bodies` (inside `root`) onto `canvas`, which shows `root` at `scale` canvas pixels to a layout pixel.
 * Cells of one column in rows of one class are styled alike in these sheets, so each column's style is read once.
 */
export function paintBodies(canvas: HTMLCanvasElement, root: HTMLElement, bodies: HTMLTableSectionElement[], scale: number): void {
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas')
  const origin = root.getBoundingClientRect()
  const x0 = origin.left
  const y0 = origin.top
  ctx.save()
  ctx.setTransform(scale, 0, 0, scale, 0, 0)
  ctx.textBaseline = 'alphabetic'
  const rowStyles = new Map<string, BoxStyle>()
  const cellStyles = new Map<string, CellStyle>()
  const cellStyle = (cell: HTMLTableCellElement, key: string): CellStyle => {
    let known = cellStyles.get(key)
    if (!known) {
      const style = getComputedStyle(cell)
      const font = [style.fontStyle, style.fontVariant, style.fontWeight, style.fontSize, style.fontFamily].join(' ')
      // the baseline one font size below the text's top, where html2canvas puts the rest of the sheet's text
      known = { ...boxStyle(style), font, color: style.color, letterSpacing: style.letterSpacing, baseline: parseFloat(style.fontSize) || 0 }
      cellStyles.set(key, known)
    }
    return known
  }
  for (const body of bodies) {
    for (const row of rowsOf(body)) {
      const rowKey = row.className
      let rowStyle = rowStyles.get(rowKey)
      if (!rowStyle) {
        rowStyle = boxStyle(getComputedStyle(row))
        rowStyles.set(rowKey, rowStyle)
      }
      paintBox(ctx, row.getBoundingClientRect(), rowStyle, x0, y0)
      for (const cell of row.cells) {
        const style = cellStyle(cell, `${rowKey}|${cell.cellIndex}|${cell.className}`)
        paintBox(ctx, cell.getBoundingClientRect(), style, x0, y0)
        ctx.font = style.font
        ctx.fillStyle = style.color
        if ('letterSpacing' in ctx) ctx.letterSpacing = style.letterSpacing === 'normal' ? '0px' : style.letterSpacing
        for (const node of cell.childNodes) {
          if (node instanceof HTMLImageElement) paintPicture(ctx, node, x0, y0)
          else if (node instanceof Text) {
            for (const { text, rect } of textPieces(node)) ctx.fillText(text, rect.left - x0, rect.top - y0 + style.baseline)
          }
        }
      }
    }
  }
  ctx.restore()
}

/** A plain body whose rows can stand in as one empty row: single cells in a table of no column elements of its own. */
export function replaceable(body: HTMLTableSectionElement): boolean {
  const table = body.parentElement
  return table instanceof HTMLTableElement && rowsOf(body).length > 0 && table.querySelector(':scope > colgroup, :scope > col') === null
    && rowsOf(body).every((row) => [...row.cells].every((cell) => cell.colSpan === 1 && cell.rowSpan === 1))
}

/**
 * In html2canvas's copy of the sheet, which holds `copies` (each an empty body in place of `lives`) inside
 * `copyRoot`: each body stands in as one empty row of its rows' height, its table's columns pinned to their live
 * widths, so that the copy lays out and reads a few elements instead of every cell. Where the copy does not then
 * lie as the live sheet does, the bodies get copies of their rows back, laid out once their pictures have loaded;
 * false then.
 */
export async function standIn(root: HTMLElement, copyRoot: HTMLElement, lives: HTMLTableSectionElement[], copies: HTMLTableSectionElement[]): Promise<boolean> {
  const doc = copyRoot.ownerDocument
  const undo: (() => void)[] = []
  lives.forEach((live, k) => {
    const copy = copies[k]
    const table = copy.parentElement as HTMLTableElement
    const liveTable = live.parentElement as HTMLTableElement
    const cells = [...rowsOf(live)[0].cells]
    const columns = doc.createElement('colgroup')
    for (const cell of cells) {
      const column = doc.createElement('col')
      column.style.width = `${cell.getBoundingClientRect().width}px`
      columns.append(column)
    }
    const style = table.style.cssText
    table.prepend(columns)
    table.style.tableLayout = 'fixed'
    table.style.width = `${liveTable.getBoundingClientRect().width}px`
    const row = doc.createElement('tr')
    const cell = doc.createElement('td')
    cell.colSpan = cells.length
    const height = live.getBoundingClientRect().height
    cell.style.cssText = `padding: 0; border: 0; height: ${height}px`
    row.append(cell)
    copy.append(row)
    // the height the copy's table still lacks, as borders collapse differently round one empty row
    const lacking = liveTable.getBoundingClientRect().height - table.getBoundingClientRect().height
    if (lacking !== 0) cell.style.height = `${height + lacking}px`
    undo.push(() => {
      columns.remove()
      table.style.cssText = style
      copy.replaceChildren(...rowsOf(live).map((r) => doc.importNode(r, true)))
    })
  })
  if (placedAlike(root, copyRoot, lives, copies)) return true
  undo.forEach((step) => step())
  const pictures = copies.flatMap((copy) => [...copy.querySelectorAll('img')]).filter((img) => !img.complete)
  await Promise.all(pictures.map((img) => new Promise((settled) => {
    img.addEventListener('load', settled)
    img.addEventListener('error', settled)
  })))
  return false
}

const offset = (rect: DOMRect, origin: DOMRect) => [rect.left - origin.left, rect.top - origin.top, rect.width, rect.height]

/** The copy as large as the sheet, and each of the tables and their head cells at the same place in both. */
function placedAlike(root: HTMLElement, copyRoot: HTMLElement, lives: HTMLTableSectionElement[], copies: HTMLTableSectionElement[]): boolean {
  const origin = root.getBoundingClientRect()
  const copyOrigin = copyRoot.getBoundingClientRect()
  const apart = (a: number[], b: number[]) => a.some((v, i) => Math.abs(v - b[i]) > 0.5)
  if (apart([origin.width, origin.height], [copyOrigin.width, copyOrigin.height])) return false
  return lives.every((live, k) => {
    const table = live.parentElement as HTMLTableElement
    const copyTable = copies[k].parentElement as HTMLTableElement
    const heads = [...table.querySelectorAll(':scope > thead > tr > *')]
    const copyHeads = [...copyTable.querySelectorAll(':scope > thead > tr > *')]
    return heads.length === copyHeads.length && !apart(offset(table.getBoundingClientRect(), origin), offset(copyTable.getBoundingClientRect(), copyOrigin))
      && heads.every((head, i) => !apart(offset(head.getBoundingClientRect(), origin), offset(copyHeads[i].getBoundingClientRect(), copyOrigin)))
  })
}
