import { base64ToBytes } from './base64'
import { AccDiv, Operation, isEmptyOperand, operandValue, type Operand } from './operation'

type AnyRecord = Record<string, unknown>

/** Sets an own property even for the key "__proto__", which a plain assignment would take as the prototype. */
function setOwn(target: object, key: string, value: unknown): void {
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, writable: true, enumerable: true, configurable: true })
  } else {
    const record = target as AnyRecord
    record[key] = value
  }
}

// ---- input patterns

const email = /^\w+([-.]\w+)*@[A-Za-z0-9]+([.-][A-Za-z0-9]+)*\.[A-Za-z0-9]+$/
const phonenumber = /^1\d{10}$/
const website =
  /^(?=.{3,255}$)(https?:\/\/)?(www\.)?[A-Za-z0-9][-A-Za-z0-9]{0,62}(\.[A-Za-z0-9][-A-Za-z0-9]{0,62})+(:\d+)*(\/\w+\.\w+)*$/

export const PatternRule = {
  email,
  phonenumber,
  website,
  is_email(value: unknown): boolean {
    return email.test(String(value))
  },
  is_phonenumber(value: unknown): boolean {
    return phonenumber.test(String(value))
  },
  isWebsite(value: unknown): boolean {
    return website.test(String(value))
  },
}

// ---- lists

export function GetMaxinPuredigitsArray(list: readonly Operand[]): number {
  return list.reduce<number>((max, v) => Math.max(max, operandValue(v)), -Infinity)
}

export function GetMininPuredigitsArray(list: readonly Operand[]): number {
  return list.reduce<number>((min, v) => Math.min(min, operandValue(v)), Infinity)
}

export function ArrayRemoveItem<T>(list: T[], item: T | ((element: T) => boolean)): void {
  const index = typeof item === 'function' ? list.findIndex(item as (element: T) => boolean) : list.indexOf(item as T)
  if (index >= 0) list.splice(index, 1)
}

/** Groups by the key's value as text; empty values (0 included) share the group "". */
export function groupby<T extends object>(list: readonly T[], key: string): Record<string, T[]> {
  const groups: Record<string, T[]> = {}
  for (const item of list) {
    const v = (item as AnyRecord)[key]
    const group = isEmptyOperand(v) ? '' : String(v)
    if (!Object.prototype.hasOwnProperty.call(groups, group)) setOwn(groups, group, [])
    groups[group].push(item)
  }
  return groups
}

// ---- records

function cloneOf(value: unknown, exclude: readonly string[]): unknown {
  const copy: object = Array.isArray(value) ? [] : {}
  if (typeof value !== 'object' || value === null) return copy
  for (const key of Object.keys(value)) {
    if (exclude.includes(key)) continue
    const v = (value as AnyRecord)[key]
    setOwn(copy, key, typeof v === 'object' && v !== null ? cloneOf(v, []) : v)
  }
  return copy
}

/** Deep copy of plain data, leaving out the named keys at the top level only. Dates and files become {}. */
export function deepCloneExcept<T>(value: T, exclude: readonly string[] = []): T {
  return cloneOf(value, exclude) as T
}

export function deepClone<T>(value: T): T {
  return cloneOf(value, []) as T
}

export function isEmptyObj(record: object | null | undefined): boolean {
  return record === null || record === undefined || Object.keys(record).length === 0
}

// ---- queries

/** Pairs joined by "&"; the value is the text between the first and second "=", not decoded. */
export function Query2Obj(text: string): Record<string, string | undefined> {
  const out: Record<string, string | undefined> = {}
  for (const part of text.split('&')) {
    const pieces = part.split('=')
    setOwn(out, pieces[0], pieces[1])
  }
  return out
}

export function Obj2Query(record: object): string {
  const pairs = Object.keys(record).map((key) => `${key}=${encodeURIComponent(String((record as AnyRecord)[key]))}`)
  return `?${pairs.join('&')}`
}

export function GetRequestQuery(): Record<string, string | undefined> {
  const search = window.location.search
  const out: Record<string, string | undefined> = {}
  if (!search.includes('?')) return out
  for (const part of search.slice(1).split('&')) {
    const pieces = part.split('=')
    setOwn(out, pieces[0], pieces[1] === undefined ? undefined : decodeURIComponent(pieces[1]))
  }
  return out
}

// ---- numbers, sizes, identifiers

export function getRandom(min: number, max: number): number {
  return min + Math.round(Math.random() * (max - min))
}

const SIZE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB']

export function Byte2Size(size: number | string | null | undefined): string {
  if (isEmptyOperand(size)) return ''
  let n = operandValue(size)
  let unit = 0
  while (n >= 1024 && unit < SIZE_UNITS.length - 1) {
    n = AccDiv(n, 1024, 2)
    unit++
  }
  return `${n} ${SIZE_UNITS[unit]}`
}

/** Random identifier; objects in storage are named with it, so it draws from the cryptographic source. */
export function guid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(32))
  let i = 0
  return 'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = bytes[i++] & 15
    return (c === 'x' ? r : (r & 3) | 8).toString(16)
  })
}

export function null2str<T>(value: T): T | '' {
  return isEmptyOperand(value) ? '' : value
}

// ---- timing

type Timer = ReturnType<typeof setTimeout>

/** Runs fn once, delay ms after the last call of a burst, with that call's arguments and receiver. */
export function debounce<This, A extends unknown[]>(
  fn: (this: This, ...args: A) => unknown,
  delay: number,
): (this: This, ...args: A) => void {
  let timer: Timer | undefined
  return function (this: This, ...args: A) {
    clearTimeout(timer)
    timer = setTimeout(() => fn.apply(this, args), delay)
  }
}

/** Each call schedules fn one threshold later; a call closer than the threshold to the previous one cancels its run. */
export function throttle<This, A extends unknown[]>(
  fn: (this: This, ...args: A) => unknown,
  threshold = 500,
): (this: This, ...args: A) => void {
  let timer: Timer | undefined
  let previous: number | undefined
  return function (this: This, ...args: A) {
    const now = Date.now()
    if (previous !== undefined && now - previous < threshold) clearTimeout(timer)
    previous = now
    timer = setTimeout(() => fn.apply(this, args), threshold)
  }
}

// ---- base64 and files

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
  const pieces = data.split(',')
  const payload = pieces.length === 1 ? pieces[0] : pieces[1]
  const type = mime || (pieces.length === 1 ? undefined : /:(.*?);/.exec(pieces[0])?.[1])
  if (type === undefined) throw new TypeError('base64 data carries no media type')
  return new Blob([base64ToBytes(payload)], { type })
}

export function base642File(data: string, mime: string | undefined, name: string | undefined): File | Error {
  if (!name) return new Error('base64转file时name不能为空')
  return new File([base642Blob(data, mime)], name)
}

const MEDIA_TYPES: readonly (readonly [string, string])[] = [
  ['3gp', 'video/3gpp'],
  ['ai', 'application/postscript'],
  ['aif', 'audio/x-aiff'],
  ['aifc', 'audio/x-aiff'],
  ['aiff', 'audio/x-aiff'],
  ['asc', 'text/plain'],
  ['atom', 'application/atom+xml'],
  ['au', 'audio/basic'],
  ['avi', 'video/x-msvideo'],
  ['bcpio', 'application/x-bcpio'],
  ['bin', 'application/octet-stream'],
  ['bmp', 'image/bmp'],
  ['cdf', 'application/x-netcdf'],
  ['cgm', 'image/cgm'],
  ['class', 'application/octet-stream'],
  ['cpio', 'application/x-cpio'],
  ['cpt', 'application/mac-compactpro'],
  ['csh', 'application/x-csh'],
  ['css', 'text/css'],
  ['dcr', 'application/x-director'],
  ['dif', 'video/x-dv'],
  ['dir', 'application/x-director'],
  ['djv', 'image/vnd.djvu'],
  ['djvu', 'image/vnd.djvu'],
  ['dll', 'application/octet-stream'],
  ['dmg', 'application/octet-stream'],
  ['dms', 'application/octet-stream'],
  ['doc', 'application/msword'],
  ['dtd', 'application/xml-dtd'],
  ['dv', 'video/x-dv'],
  ['dvi', 'application/x-dvi'],
  ['dxr', 'application/x-director'],
  ['eps', 'application/postscript'],
  ['etx', 'text/x-setext'],
  ['exe', 'application/octet-stream'],
  ['ez', 'application/andrew-inset'],
  ['flv', 'video/x-flv'],
  ['gif', 'image/gif'],
  ['gram', 'application/srgs'],
  ['grxml', 'application/srgs+xml'],
  ['gtar', 'application/x-gtar'],
  ['gz', 'application/x-gzip'],
  ['hdf', 'application/x-hdf'],
  ['hqx', 'application/mac-binhex40'],
  ['htm', 'text/html'],
  ['html', 'text/html'],
  ['ice', 'x-conference/x-cooltalk'],
  ['ico', 'image/x-icon'],
  ['ics', 'text/calendar'],
  ['ief', 'image/ief'],
  ['ifb', 'text/calendar'],
  ['iges', 'model/iges'],
  ['igs', 'model/iges'],
  ['jnlp', 'application/x-java-jnlp-file'],
  ['jp2', 'image/jp2'],
  ['jpg', 'image/jpeg'],
  ['jpeg', 'image/jpeg'],
  ['webp', 'image/webp'],
  ['js', 'application/x-javascript'],
  ['kar', 'audio/midi'],
  ['latex', 'application/x-latex'],
  ['lha', 'application/octet-stream'],
  ['lzh', 'application/octet-stream'],
  ['m3u', 'audio/x-mpegurl'],
  ['m4a', 'audio/mp4a-latm'],
  ['m4p', 'audio/mp4a-latm'],
  ['m4u', 'video/vnd.mpegurl'],
  ['m4v', 'video/x-m4v'],
  ['mac', 'image/x-macpaint'],
  ['man', 'application/x-troff-man'],
  ['mathml', 'application/mathml+xml'],
  ['me', 'application/x-troff-me'],
  ['mesh', 'model/mesh'],
  ['mid', 'audio/midi'],
  ['midi', 'audio/midi'],
  ['mif', 'application/vnd.mif'],
  ['mov', 'video/quicktime'],
  ['movie', 'video/x-sgi-movie'],
  ['mp3', 'audio/mpeg'],
  ['mp4', 'video/mp4'],
  ['mpe', 'video/mpeg'],
  ['mpeg', 'video/mpeg'],
  ['mpg', 'video/mpeg'],
  ['ms', 'application/x-troff-ms'],
  ['msh', 'model/mesh'],
  ['mxu', 'video/vnd.mpegurl'],
  ['nc', 'application/x-netcdf'],
  ['oda', 'application/oda'],
  ['ogg', 'application/ogg'],
  ['ogv', 'video/ogv'],
  ['pbm', 'image/x-portable-bitmap'],
  ['pct', 'image/pict'],
  ['pdb', 'chemical/x-pdb'],
  ['pdf', 'application/pdf'],
  ['pgm', 'image/x-portable-graymap'],
  ['pgn', 'application/x-chess-pgn'],
  ['pic', 'image/pict'],
  ['pict', 'image/pict'],
  ['png', 'image/png'],
  ['pnm', 'image/x-portable-anymap'],
  ['pnt', 'image/x-macpaint'],
  ['pntg', 'image/x-macpaint'],
  ['ppm', 'image/x-portable-pixmap'],
  ['ppt', 'application/vnd.ms-powerpoint'],
  ['ps', 'application/postscript'],
  ['qt', 'video/quicktime'],
  ['qti', 'image/x-quicktime'],
  ['qtif', 'image/x-quicktime'],
  ['ra', 'audio/x-pn-realaudio'],
  ['ram', 'audio/x-pn-realaudio'],
  ['ras', 'image/x-cmu-raster'],
  ['rdf', 'application/rdf+xml'],
  ['rgb', 'image/x-rgb'],
  ['rm', 'application/vnd.rn-realmedia'],
  ['roff', 'application/x-troff'],
  ['rtf', 'text/rtf'],
  ['rtx', 'text/richtext'],
  ['sgm', 'text/sgml'],
  ['sgml', 'text/sgml'],
  ['sh', 'application/x-sh'],
  ['shar', 'application/x-shar'],
  ['silo', 'model/mesh'],
  ['sit', 'application/x-stuffit'],
  ['skd', 'application/x-koan'],
  ['skm', 'application/x-koan'],
  ['skp', 'application/x-koan'],
  ['skt', 'application/x-koan'],
  ['smi', 'application/smil'],
  ['smil', 'application/smil'],
  ['snd', 'audio/basic'],
  ['so', 'application/octet-stream'],
  ['spl', 'application/x-futuresplash'],
  ['src', 'application/x-wais-source'],
  ['sv4cpio', 'application/x-sv4cpio'],
  ['sv4crc', 'application/x-sv4crc'],
  ['svg', 'image/svg+xml'],
  ['swf', 'application/x-shockwave-flash'],
  ['t', 'application/x-troff'],
  ['tar', 'application/x-tar'],
  ['tcl', 'application/x-tcl'],
  ['tex', 'application/x-tex'],
  ['texi', 'application/x-texinfo'],
  ['texinfo', 'application/x-texinfo'],
  ['tif', 'image/tiff'],
  ['tiff', 'image/tiff'],
  ['tr', 'application/x-troff'],
  ['tsv', 'text/tab-separated-values'],
  ['txt', 'text/plain'],
  ['ustar', 'application/x-ustar'],
  ['vcd', 'application/x-cdlink'],
  ['vrml', 'model/vrml'],
  ['vxml', 'application/voicexml+xml'],
  ['wav', 'audio/x-wav'],
  ['wbmp', 'image/vnd.wap.wbmp'],
  ['wbxml', 'application/vnd.wap.wbxml'],
  ['webm', 'video/webm'],
  ['wml', 'text/vnd.wap.wml'],
  ['wmlc', 'application/vnd.wap.wmlc'],
  ['wmls', 'text/vnd.wap.wmlscript'],
  ['wmlsc', 'application/vnd.wap.wmlscriptc'],
  ['wmv', 'video/x-ms-wmv'],
  ['wrl', 'model/vrml'],
  ['xbm', 'image/x-xbitmap'],
  ['xht', 'application/xhtml+xml'],
  ['xhtml', 'application/xhtml+xml'],
  ['xls', 'application/vnd.ms-excel'],
  ['xml', 'application/xml'],
  ['xpm', 'image/x-xpixmap'],
  ['xsl', 'application/xml'],
  ['xslt', 'application/xslt+xml'],
  ['xul', 'application/vnd.mozilla.xul+xml'],
  ['xwd', 'image/x-xwindowdump'],
  ['xyz', 'chemical/x-xyz'],
  ['zip', 'application/zip'],
  ['aac', 'audio/ogg; codecs=opus'],
]

/** [extension, media type] rows; a lookup by media type takes the first row of that type. */
export function getMinetype(): [string, string][] {
  return MEDIA_TYPES.map(([ext, type]) => [ext, type])
}

// ---- dates

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Only the first run of each token letter is replaced; one letter gives the value as is, more give two digits. */
export function dateFormat(date: Date, fmt = 'yyyy-MM-dd HH:mm:ss'): string {
  let out = fmt.replace(/y+/, (run) => {
    const year = String(date.getFullYear())
    return run.length >= 4 ? year : year.padStart(4, '0').slice(-run.length)
  })
  const hours = date.getHours()
  const tokens: [RegExp, string | number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/H+/, hours],
    [/h+/, hours > 12 ? hours - 12 : hours],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor((date.getMonth() + 3) / 3)],
    [/S/, date.getMilliseconds()],
    [/w+/, `周${WEEKDAYS[date.getDay()]}`],
  ]
  for (const [token, value] of tokens) {
    out = out.replace(token, (run) => (run.length === 1 ? String(value) : `00${value}`.slice(-2)))
  }
  return out
}

export function dateAddSecond(date: Date, count: number): Date {
  return new Date(date.getTime() + count * 1000)
}

export function dateAddMintue(date: Date, count: number): Date {
  return dateAddSecond(date, 60 * count)
}

export function dateAddHour(date: Date, count: number): Date {
  return dateAddMintue(date, 60 * count)
}

export function dateAddDay(date: Date, count: number): Date {
  return dateAddHour(date, 24 * count)
}

/** The Monday of the date's week, same time of day. */
export function dateGetWeekStart(date: Date): Date {
  const weekday = date.getDay() || 7
  return dateAddDay(date, 1 - weekday)
}

/** Weeks run Monday to Sunday, week 1 holding January 1; a January 1 on Sunday is week 0. */
export function dateGetWeekIndexinYear(date: Date): number {
  const jan1 = new Date(date.getFullYear(), 0, 1)
  const days = Math.ceil((date.getTime() - jan1.getTime()) / 86400000)
  return Math.ceil((days + jan1.getDay() - 1) / 7)
}

function isMacOS(): boolean {
  const ua = navigator.userAgent.toLowerCase()
  return ua.indexOf('mac') > 0 && ua.indexOf('os') > 0
}

/** The server's "yyyy-MM-dd HH:mm:ss" reads as local time; macOS engines want the "T" form for that. */
export function MyDate(value: string | number): Date {
  if (typeof value === 'string') return new Date(isMacOS() ? value.replace(' ', 'T') : value)
  if (typeof value === 'number') return new Date(value)
  throw new Error('不支持的格式化参数')
}

// ---- trees

function childrenOf<T extends object>(node: T, childKey: string): T[] | undefined {
  const children = (node as AnyRecord)[childKey]
  return Array.isArray(children) && children.length > 0 ? (children as T[]) : undefined
}

/** Every node, children before their parent. */
export function tree2List<T extends object>(list: readonly T[], childKey: string): T[] {
  const out: T[] = []
  for (const node of list) {
    const children = childrenOf(node, childKey)
    if (children) out.push(...tree2List(children, childKey))
    out.push(node)
  }
  return out
}

export function treeleaf2List<T extends object>(list: readonly T[], childKey: string): T[] {
  const out: T[] = []
  for (const node of list) {
    const children = childrenOf(node, childKey)
    if (children) out.push(...treeleaf2List(children, childKey))
    else out.push(node)
  }
  return out
}

// ---- the library object

const arrayHelpers = { GetMaxinPuredigitsArray, GetMininPuredigitsArray, ArrayRemoveItem, groupby }

const objectHelpers = { deepClone: deepCloneExcept, isEmptyObj, query2Obj: Query2Obj }

export const Util = {
  Operation,
  PatternRule,
  Array: arrayHelpers,
  Object: objectHelpers,
  deepClone,
  Byte2Size,
  Query2Obj,
  Obj2Query,
  GetRequestQuery,
  getRandom,
  downloadFile,
  debounce,
  throttle,
  getBase64ByImgUrl,
  base642Blob,
  base642File,
  getMinetype,
  dateFormat,
  dateGetWeekStart,
  dateGetWeekIndexinYear,
  dateAddSecond,
  dateAddMintue,
  dateAddHour,
  dateAddDay,
  MyDate,
  guid,
  tree2List,
  treeleaf2List,
  null2str,
}

export type UtilLib = typeof Util

// ---- text helpers of the AI letter writer

/** Line breaks become break tags; a text that already holds paragraphs only loses its "<br>" runs. */
export function text2Html(text: string, xhtml = true): string {
  if (text.includes('<p>')) return text.replace(/(<br>)+/g, '')
  const breakTag = xhtml ? '<br />' : '<br>'
  return text.replace(/(\r\n|\n\r|\r|\n)/g, `${breakTag}$1`).replace(/(<br>\n*)+/g, '<br>')
}

export interface ImageLabelItem {
  chooseLabel: string
  label?: string
  image?: string
  tag?: string
}

/** Turns "name:<img src=\"…\">" into "name:address" and keeps the two parts apart on the item. */
export function parseImageLabel<T extends ImageLabelItem>(item: T): T & Required<ImageLabelItem> {
  const tag = item.chooseLabel.split(':')[0]
  const address = /src=(["'])(.*?)\1/i.exec(item.chooseLabel)?.[2] ?? ''
  const parsed = item as T & Required<ImageLabelItem>
  parsed.chooseLabel = `${tag}:${address}`
  parsed.label = parsed.chooseLabel
  parsed.image = address
  parsed.tag = tag
  return parsed
}
