import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  ArrayRemoveItem,
  Byte2Size,
  GetMaxinPuredigitsArray,
  GetMininPuredigitsArray,
  GetRequestQuery,
  MyDate,
  Obj2Query,
  PatternRule,
  Query2Obj,
  Util,
  base642Blob,
  base642File,
  dateAddDay,
  dateAddHour,
  dateAddMintue,
  dateAddSecond,
  dateFormat,
  dateGetWeekIndexinYear,
  dateGetWeekStart,
  debounce,
  deepClone,
  deepCloneExcept,
  downloadFile,
  getBase64ByImgUrl,
  getMinetype,
  getRandom,
  groupby,
  guid,
  isEmptyObj,
  null2str,
  parseImageLabel,
  safeFileName,
  text2Html,
  throttle,
  tree2List,
  treeleaf2List,
} from './util'
import { Base64 } from './base64'

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('PatternRule', () => {
  it.each([
    ['a.b-c_d@mail.example.com', true],
    ['x@y.cn', true],
    ['a..b@x.com', false],
    ['a+b@x.com', false],
    ['a@localhost', false],
    ['a@my_host.com', false],
    ['a@x.com ', false],
    ['.a@x.com', false],
  ])('is_email %s → %s', (text, ok) => {
    expect(PatternRule.is_email(text)).toBe(ok)
  })

  it.each([
    ['13812345678', true],
    [13812345678, true],
    ['23812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    [' 13812345678', false],
  ])('is_phonenumber %s → %s', (value, ok) => {
    expect(PatternRule.is_phonenumber(value)).toBe(ok)
  })

  it.each([
    ['https://www.example.com:8080/report.pdf', true],
    ['https://www.example.com:8080/files/report.pdf', false],
    ['http://shop.example.com', true],
    ['example.co.uk/a.html/b.txt', true],
    ['example.com/files/', false],
    ['example.com/files', false],
    ['localhost', false],
    ['HTTP://example.com', false],
    ['-bad.example.com', false],
    [`${'a'.repeat(63)}.com`, true],
    [`${'a'.repeat(64)}.com`, false],
    [`${'a.'.repeat(127)}com`, false],
  ])('isWebsite %s → %s', (text, ok) => {
    expect(PatternRule.isWebsite(text)).toBe(ok)
  })

  it('exposes the phone pattern itself for form rules', () => {
    expect(PatternRule.phonenumber.test('13812345678')).toBe(true)
  })
})

describe('Array helpers', () => {
  it.each([
    [[3, '10', 2.5], 10, 2.5],
    [[], -Infinity, Infinity],
    [[1, 'abc', 3], NaN, NaN],
    [[1, undefined], NaN, NaN],
    [[-1, null], 0, -1],
  ])('max and min of %j', (list, max, min) => {
    expect(GetMaxinPuredigitsArray(list)).toBe(max)
    expect(GetMininPuredigitsArray(list)).toBe(min)
  })

  it('ArrayRemoveItem removes only the first identical element', () => {
    const row = { id: 1 }
    const list: unknown[] = [1, row, 2, 1, { id: 1 }]
    ArrayRemoveItem(list, 1)
    expect(list).toEqual([row, 2, 1, { id: 1 }])
    ArrayRemoveItem(list, '1')
    ArrayRemoveItem(list, { id: 1 })
    expect(list).toHaveLength(4)
    ArrayRemoveItem(list, row)
    expect(list).toEqual([2, 1, { id: 1 }])
  })

  it('ArrayRemoveItem with a test removes the first match', () => {
    const list = [{ id: 1 }, { id: 2 }, { id: 2 }]
    ArrayRemoveItem(list, (r) => r.id === 2)
    expect(list.map((r) => r.id)).toEqual([1, 2])
    ArrayRemoveItem(list, (r) => r.id === 9)
    expect(list).toHaveLength(2)
  })

  it('groupby keys whole numbers first, empty values under ""', () => {
    const rows = [{ t: 3 }, { t: 1 }, { t: 'x' }, {}, { t: 1 }, { t: 0 }, { t: '__proto__' }]
    const groups = groupby(rows, 't')
    expect(Object.keys(groups)).toEqual(['1', '3', 'x', '', '__proto__'])
    expect(groups['1']).toEqual([rows[1], rows[4]])
    expect(groups['']).toEqual([rows[3], rows[5]])
    expect(groups['__proto__']).toEqual([rows[6]])
  })
})

describe('deep copy', () => {
  it('copies nested data apart from the original, keeping null fields', () => {
    const src = { a: null, list: [1, { b: 2 }], when: new Date(2024, 0, 1), f: Math.max }
    const copy = deepClone(src)
    expect(copy).toEqual({ a: null, list: [1, { b: 2 }], when: {}, f: Math.max })
    expect(Array.isArray(copy.list)).toBe(true)
    ;(copy.list[1] as { b: number }).b = 9
    expect(src.list[1]).toEqual({ b: 2 })
  })

  it('leaves out excluded keys at the top level only', () => {
    const src = { boxs: [1], keep: { boxs: [2] } }
    expect(deepCloneExcept(src, ['boxs'])).toEqual({ keep: { boxs: [2] } })
    expect(Util.Object.deepClone(src, ['boxs'])).toEqual({ keep: { boxs: [2] } })
  })

  it('keeps a "__proto__" field as data', () => {
    const copy = deepClone(JSON.parse('{"__proto__":{"x":1}}') as object)
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype)
    expect(Object.keys(copy)).toEqual(['__proto__'])
  })

  it.each([
    [{}, true],
    [null, true],
    [undefined, true],
    [{ a: undefined }, false],
  ])('isEmptyObj %j → %s', (value, empty) => {
    expect(isEmptyObj(value)).toBe(empty)
  })
})

describe('queries', () => {
  it('Query2Obj takes the text between the first and second "=", undecoded', () => {
    const q = Query2Obj('a=1=2&b&c=x%20y&a2=&c=z')
    expect(q).toEqual({ a: '1', b: undefined, c: 'z', a2: '' })
    expect('b' in q).toBe(true)
    expect(Util.Object.query2Obj('k=v')).toEqual({ k: 'v' })
  })

  it.each([
    [{}, '?'],
    [{ q: 'a b&c', n: null, 2: 'two' }, '?2=two&q=a%20b%26c&n=null'],
    [{ s: "-_.!~*'()中" }, "?s=-_.!~*'()%E4%B8%AD"],
  ])('Obj2Query %j → %s', (record, text) => {
    expect(Obj2Query(record)).toBe(text)
  })

  it.each([
    ['/?a=1%20x&b=2=3&c', { a: '1 x', b: '2', c: undefined }],
    ['/?a=1#/mnav?b=2', { a: '1' }],
    ['/', {}],
  ])('GetRequestQuery at %s', (address, expected) => {
    window.history.replaceState(null, '', address)
    expect(GetRequestQuery()).toEqual(expected)
  })

  it('GetRequestQuery fails on a malformed escape', () => {
    window.history.replaceState(null, '', '/?a=%E4')
    expect(() => GetRequestQuery()).toThrow(URIError)
    window.history.replaceState(null, '', '/')
  })
})

describe('numbers, sizes and identifiers', () => {
  it.each([
    [0, 1, 0.5, 1],
    [0, 1, 0.49, 0],
    [5, 10, 0, 5],
    [5, 10, 0.99, 10],
    [-3, 3, 0.25, -1],
  ])('getRandom(%d, %d) with r = %d gives %d', (min, max, r, expected) => {
    vi.spyOn(Math, 'random').mockReturnValue(r)
    expect(getRandom(min, max)).toBe(expected)
  })

  it.each([
    [0, ''],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['0', '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    ['1536', '1.5 KB'],
    [1048576, '1 MB'],
    [5000000, '4.77 MB'],
    [1024 ** 5, '1024 TB'],
  ])('Byte2Size %j → %j', (size, text) => {
    expect(Byte2Size(size)).toBe(text)
  })

  it('guid follows the version 4 template from the cryptographic source', () => {
    const spy = vi.spyOn(crypto, 'getRandomValues')
    const seen = new Set<string>()
    for (let i = 0; i < 200; i++) {
      const id = guid()
      expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
      seen.add(id)
    }
    expect(seen.size).toBe(200)
    expect(spy).toHaveBeenCalled()
  })

  it.each([
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, ''],
    [NaN, ''],
    [false, ''],
    ['0', '0'],
    [7, 7],
  ])('null2str %j → %j', (value, expected) => {
    expect(null2str(value)).toBe(expected)
  })
})

describe('timing', () => {
  it('debounce runs once, one delay after the last call, with its arguments and receiver', () => {
    vi.useFakeTimers()
    const calls: [unknown, string][] = []
    const owner = {
      run: debounce(function (this: unknown, text: string) {
        calls.push([this, text])
      }, 300),
    }
    owner.run('a')
    vi.advanceTimersByTime(200)
    owner.run('b')
    vi.advanceTimersByTime(299)
    expect(calls).toEqual([])
    vi.advanceTimersByTime(1)
    expect(calls).toEqual([[owner, 'b']])
  })

  it('throttle: a burst runs once, one threshold after its last call', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const run = throttle(fn)
    run(1)
    vi.advanceTimersByTime(100)
    run(2)
    vi.advanceTimersByTime(100)
    run(3)
    vi.advanceTimersByTime(499)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn).toHaveBeenCalledWith(3)
  })

  it('throttle: a call a threshold or more after the previous leaves that run in place', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const run = throttle(fn, 200)
    run('a')
    vi.advanceTimersByTime(150)
    run('b')
    vi.advanceTimersByTime(250)
    run('c')
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([['b']])
    vi.advanceTimersByTime(100)
    expect(fn.mock.calls).toEqual([['b'], ['c']])
  })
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

  it('getMinetype holds 175 rows; a lookup by media type takes the first row', () => {
    const table = getMinetype()
    expect(table).toHaveLength(175)
    const extOf = (type: string) => table.find((row) => row[1] === type)?.[0]
    expect(extOf('image/jpeg')).toBe('jpg')
    expect(extOf('text/plain')).toBe('asc')
    expect(extOf('audio/ogg; codecs=opus')).toBe('aac')
    expect(extOf('application/vnd.openxmlformats-officedocument.wordprocessingml.document')).toBeUndefined()
    expect([table[0], table[174]]).toEqual([['3gp', 'video/3gpp'], ['aac', 'audio/ogg; codecs=opus']])
    expect(new Set(table.map((row) => row[0])).size).toBe(175)
  })

  it('getMinetype gives a fresh list each time', () => {
    const first = getMinetype()
    first[0][0] = 'changed'
    first.pop()
    expect(getMinetype()[0][0]).toBe('3gp')
    expect(getMinetype()).toHaveLength(175)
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

describe('dates', () => {
  // A Tuesday.
  const tuesday = new Date(2024, 2, 5, 7, 8, 9, 45)

  it.each([
    [undefined, '2024-03-05 07:08:09'],
    ['yyyy-MM-dd HH:mm:ss', '2024-03-05 07:08:09'],
    ['yy/M/d h:m', '24/3/5 7:8'],
    ['q', '1'],
    ['yyyy年MM月dd日 w HH:mm', '2024年03月05日 周二 07:08'],
    ['MM-MM', '03-MM'],
    ['S', '45'],
    ['SSS', '45SS'],
    ['y', '4'],
    ['yyyyy', '2024'],
    ['ww', '周二'],
  ])('dateFormat with %j gives %j', (fmt, text) => {
    expect(dateFormat(tuesday, fmt)).toBe(text)
  })

  it.each([
    [new Date(2024, 0, 1, 13, 0), '01'],
    [new Date(2024, 0, 1, 0, 30), '00'],
    [new Date(2024, 0, 1, 12, 30), '12'],
    [new Date(2024, 0, 1, 23, 0), '11'],
  ])('dateFormat hh of %s gives %s', (date, text) => {
    expect(dateFormat(date, 'hh')).toBe(text)
  })

  it('dateFormat gives quarters and Sunday', () => {
    expect(dateFormat(new Date(2024, 11, 29), 'q w')).toBe('4 周日')
  })

  it.each([
    [new Date(2024, 0, 1, 10), 1],
    [new Date(2024, 0, 7, 10), 1],
    [new Date(2024, 0, 8, 10), 2],
    [new Date(2023, 0, 1, 10), 0],
    [new Date(2023, 0, 2, 10), 1],
    [new Date(2023, 0, 8, 10), 1],
    [new Date(2023, 0, 9, 10), 2],
  ])('dateGetWeekIndexinYear of %s gives %i', (date, week) => {
    expect(dateGetWeekIndexinYear(date)).toBe(week)
  })

  it.each([
    [new Date(2024, 2, 10, 15, 30), new Date(2024, 2, 4, 15, 30)],
    [new Date(2024, 2, 4, 15, 30), new Date(2024, 2, 4, 15, 30)],
    [tuesday, new Date(2024, 2, 4, 7, 8, 9, 45)],
  ])('dateGetWeekStart of %s is %s', (date, monday) => {
    expect(dateGetWeekStart(date).getTime()).toBe(monday.getTime())
  })

  it('adds exact multiples of a second and leaves the input alone', () => {
    const base = new Date(2024, 2, 5, 0, 0, 0)
    const t = base.getTime()
    expect(dateAddSecond(base, 1.5).getTime()).toBe(t + 1500)
    expect(dateAddMintue(base, -2).getTime()).toBe(t - 120000)
    expect(dateAddHour(base, 0.5).getTime()).toBe(t + 1800000)
    expect(dateAddDay(base, -1).getTime()).toBe(t - 86400000)
    expect(base.getTime()).toBe(t)
  })

  it.each([
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64)', true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7)', false],
  ])('MyDate reads the server form as local time (%s)', (ua, slashFormValid) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    expect(MyDate('2024-03-05 07:08:09').getTime()).toBe(new Date(2024, 2, 5, 7, 8, 9).getTime())
    // Only macOS puts "T" in place of the first blank, which this engine cannot read in the slash form.
    expect(Number.isNaN(MyDate('2024/03/05 07:08').getTime())).toBe(!slashFormValid)
  })

  it('MyDate takes milliseconds and refuses anything else', () => {
    expect(MyDate(86400000).toISOString()).toBe('1970-01-02T00:00:00.000Z')
    expect(() => MyDate(new Date() as unknown as number)).toThrow('不支持的格式化参数')
    expect(() => MyDate(null as unknown as string)).toThrow('不支持的格式化参数')
  })
})

describe('trees', () => {
  const a1 = { n: 'A1' }
  const a = { n: 'A', children: [a1] }
  const b = { n: 'B', children: [] }
  const root = { n: 'root', children: [a, b] }

  it('tree2List puts children before their parent', () => {
    expect(tree2List([root], 'children').map((x) => x.n)).toEqual(['A1', 'A', 'B', 'root'])
    expect(tree2List([root], 'children')[0]).toBe(a1)
  })

  it('treeleaf2List keeps the leaves only', () => {
    expect(treeleaf2List([root], 'children')).toEqual([a1, b])
  })
})

describe('text helpers', () => {
  it.each([
    ['<p>a</p><br><br>b<br>', undefined, '<p>a</p>b'],
    ['a\nb', false, 'a<br>b'],
    ['a\n\nb', false, 'a<br>b'],
    ['a\r\nb', false, 'a<br>\r\nb'],
    ['a\rb', false, 'a<br>\rb'],
    ['a\n\rb', false, 'a<br>\rb'],
    ['a\nb', undefined, 'a<br />\nb'],
    ['a\nb', true, 'a<br />\nb'],
    ['x<br>\n<br>y', false, 'x<br>y'],
  ])('text2Html %j (xhtml %s) → %j', (text, xhtml, html) => {
    expect(text2Html(text, xhtml)).toBe(html)
  })

  it('parseImageLabel splits a picture tag into name and address on the same item', () => {
    const item = { chooseLabel: 'logo:<img src="https://h/a.png" alt=\'x\'>', label: 'old', id: 3 }
    const parsed = parseImageLabel(item)
    expect(parsed).toBe(item)
    expect(parsed).toEqual({ chooseLabel: 'logo:https://h/a.png', label: 'logo:https://h/a.png', image: 'https://h/a.png', tag: 'logo', id: 3 })
  })
})

describe('Util', () => {
  it('holds every member in its place', () => {
    const members = {
      Operation: ['AccMul2', 'AccMulArr', 'accMul', 'accAdd', 'accAdd2', 'AccAddArr', 'accMin', 'AccDiv'],
      PatternRule: ['is_email', 'is_phonenumber', 'isWebsite'],
      Array: ['GetMaxinPuredigitsArray', 'GetMininPuredigitsArray', 'ArrayRemoveItem', 'groupby'],
      Object: ['deepClone', 'isEmptyObj', 'query2Obj'],
    } as const
    for (const [group, names] of Object.entries(members)) {
      for (const name of names) expect(typeof (Util[group as keyof typeof members] as Record<string, unknown>)[name], `${group}.${name}`).toBe('function')
    }
    const top = 'deepClone Byte2Size Query2Obj Obj2Query GetRequestQuery getRandom downloadFile debounce throttle getBase64ByImgUrl base642Blob base642File getMinetype dateFormat dateGetWeekStart dateGetWeekIndexinYear dateAddSecond dateAddMintue dateAddHour dateAddDay MyDate guid tree2List treeleaf2List null2str'
    for (const name of top.split(' ')) expect(typeof (Util as Record<string, unknown>)[name], name).toBe('function')
  })
})

describe('Base64', () => {
  it.each([
    ['', ''],
    ['hi', 'aGk='],
    ['中', '5Lit'],
    ['报价单 ✓ 😀', '5oql5Lu35Y2VIOKckyDwn5iA'],
  ])('%j ↔ %j', (text, b64) => {
    expect(Base64.encode(text)).toBe(b64)
    expect(Base64.decode(b64)).toBe(text)
  })

  it('encodes texts longer than one chunk', () => {
    const long = '价'.repeat(40000)
    expect(Base64.decode(Base64.encode(long))).toBe(long)
  })

  it('fails on a malformed text', () => {
    expect(() => Base64.decode('a$b')).toThrow()
  })
})
