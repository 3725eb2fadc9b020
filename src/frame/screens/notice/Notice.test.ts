/*
 * Drives the notice board through the page as a user would: clicks, typed text, chosen files and
 * answered message boxes. The network is replaced by the functions `lists`, `saves` and `gets`,
 * which a test may swap at any moment, and posted bodies are recorded in `sent`. `openBoard`
 * mounts the screen, waits for the first load and returns helpers that look up the page anew on
 * each call. Most tests then compare three things: what is shown, what was sent, and whether the
 * dialog is still open.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import type { UploadedFile } from '@/frame/api/types'
import { upload2oss } from '@/frame/api/uploads'
import { mMessage } from '@/frame/toast/mMessage'
import Notice from './Notice.vue'
import type { Notice as NoticeRecord } from './types'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))
vi.mock('@/frame/mixins/filePreviewMixin', () => ({ lookingFile: vi.fn(), savingURLs: vi.fn() }))

const get = vi.mocked(http.get)
const post = vi.mocked(http.post)
const upload = vi.mocked(upload2oss)

/**
 * Built anew on each call because the screen edits the listed notice in place; a shared constant
 * would carry one test's typing into the next. The markup, line break and double spaces must all
 * survive as plain text. Type 2 gets the edit and delete icons, type 1 below does not.
 */
const userNotice = (): NoticeRecord => ({
  id: 11, title: '<b>展会</b>人员安排', content: '<img src=x onerror="alert(1)">\n  第二行  缩进保留', type: 2,
  user_name: '陈立衡', gmt_create: '2025-03-20 14:12:05', filelist: [],
})
const systemNotice = (): NoticeRecord => ({
  id: 12, title: '系统升级维护公告', content: '今晚维护', type: 1, user_name: '系统管理员', gmt_create: '2025-05-06 18:00:00',
  filelist: [
    { id: 7, name: '报价单.xlsx', url: 'https://files.example.com/q.xlsx', size: 40960 },
    { id: 8, name: '现场.PNG', url: 'https://files.example.com/site.png', size: 2048 },
  ],
})
const users = [{ id: 1, cname: '陈立衡' }, { id: 2, cname: '王晓雯' }]

/**
 * Post replies receive the posted body, while the replies in `gets` receive the full path with its
 * query.
 */
type Reply = (body: unknown) => unknown
/** bodies as they went out: the screen changes its objects afterwards */
let sent: [string, unknown][]
let lists: Reply
let saves: Reply
let gets: Record<string, Reply>

beforeEach(() => {
  lists = () => ({ list: [userNotice(), systemNotice()], total: 2 })
  saves = () => undefined
  gets = { 'user/getAllOrgUser': () => users }
  // Replies are looked up by the path before the `?`, so `notice/delNotice?id=11` finds
  // `notice/delNotice`. A path without a reply answers undefined, which the board must treat as
  // not done.
  get.mockReset().mockImplementation(async (path: string) => (gets[path.split('?')[0]] ?? (() => undefined))(path))
  sent = []
  post.mockReset().mockImplementation(async (path: string, body?: unknown) => {
    // The round trip through JSON takes a snapshot, so later changes to the screen's objects
    // cannot alter the record. It also drops undefined fields, and a post without a body would
    // reject here.
    const wire: unknown = JSON.parse(JSON.stringify(body))
    sent.push([path, wire])
    // The function is looked up when the request arrives. It may return a promise, in which case
    // the request stays open until the test resolves it.
    if (path === 'notice/getlist') return lists(wire)
    if (path === 'notice/addNotice') return saves(wire)
    return undefined
  })
  upload.mockReset().mockImplementation(async (files: readonly File[], progress?: (p: number) => void) => {
    progress?.(100)
    return files.map((f) => ({ url: `https://files.example.com/upload/${f.name}`, name: f.name, size: f.size }))
  })
  vi.mocked(mMessage).mockClear()
})
afterEach(() => {
  // Selectors search the whole document, so anything left over from one test, such as a dialog or
  // message box, would be found by the next.
  document.body.innerHTML = ''
})

const bodyOf = (path: string) => sent.filter(([p]) => p === path).map(([, body]) => body)
/**
 * This compares only the beginning of the path, so `notice/delNotice` also matches calls to
 * `notice/delNoticeFile`.
 */
const getsOf = (path: string) => get.mock.calls.map(([p]) => p).filter((p) => p.startsWith(path))
const $ = <E extends Element = HTMLElement>(selector: string) => document.body.querySelector<E>(selector)
const $$ = (selector: string) => [...document.body.querySelectorAll<HTMLElement>(selector)]
/**
 * Only the ends are trimmed. The dialog's buttons read `确 定` and `取 消` with a space inside, unlike
 * those of the message box, and must be asked for that way. A missing button surfaces as an error
 * on the click.
 */
const buttonIn = (root: string, text: string) => $$(`${root} button`).find((b) => b.textContent?.trim() === text)!

async function openBoard() {
  const wrapper = mount(Notice, { attachTo: document.body })
  await flushPromises()
  const entries = () => $$('.notice-item')
  const entry = (title: string) => entries().find((e) => e.querySelector('.notice-head__title')?.textContent === title)!
  // A closed dialog can stay in the page, hidden through its overlay, so finding the element is
  // not enough; the overlay's display style decides.
  const dialogOpen = () => $$('.notice-dialog').some((d) => d.closest<HTMLElement>('.el-overlay')?.style.display !== 'none')
  return {
    wrapper,
    entries,
    entry,
    titles: () => entries().map((e) => e.querySelector('.notice-head__title')?.textContent),
    dialogOpen,
    total: () => $('.el-pagination__total')?.textContent?.trim(),
    async click(el: Element) {
      ;(el as HTMLElement).click()
      await flushPromises()
    },
    async type(selector: string, text: string) {
      const input = $<HTMLInputElement | HTMLTextAreaElement>(selector)!
      input.value = text
      input.dispatchEvent(new Event('input'))
      // Some inputs take their value on `input`, others only once the change is committed, so both
      // events are sent.
      input.dispatchEvent(new Event('change'))
      await flushPromises()
    },
    async choose(file: File) {
      const input = $<HTMLInputElement>('.notice-dialog input[type="file"]')!
      // A file input's list cannot be filled by a script with a plain array, so the property is
      // redefined on the element. It has to be configurable because a test may choose a second
      // file in the same input.
      Object.defineProperty(input, 'files', { value: [file], configurable: true })
      input.dispatchEvent(new Event('change'))
      await flushPromises()
    },
    async press(text: string) {
      buttonIn('.notice-dialog', text).click()
      await flushPromises()
    },
    uploadLines: () => $$('.notice-dialog .upload-line').map((l) => l.textContent?.trim()),
  }
}

async function answerBox(confirm: boolean) {
  await vi.waitFor(() => expect($('.el-message-box')).not.toBeNull())
  const box = $('.el-message-box')!
  const text = box.querySelector('.el-message-box__message')?.textContent?.trim()
  const buttons = [...box.querySelectorAll<HTMLElement>('.el-message-box__btns button')]
  buttons.find((b) => b.textContent?.trim() === (confirm ? '确定' : '取消'))!.click()
  await flushPromises()
  // Waiting until the box is gone keeps a following call from finding, and answering, the one just
  // closed.
  await vi.waitFor(() => expect($('.el-message-box')).toBeNull())
  return text
}

describe('notice board', () => {
  it('shows titles and contents from the server as text, collapsed at first, opening on the head', async () => {
    const board = await openBoard()
    expect(board.titles()).toEqual(['<b>展会</b>人员安排', '系统升级维护公告'])
    const entry = board.entry('<b>展会</b>人员安排')
    expect(entry.querySelector('.notice-content')?.textContent).toBe(userNotice().content)
    // Equal text alone does not rule out extra elements; the absence of `img` and `b` shows that
    // the server's markup was not parsed.
    expect(entry.querySelector('.notice-content img, .notice-head b')).toBeNull()
    expect(board.entries().filter((e) => e.classList.contains('is-active'))).toEqual([])

    await board.click(entry.querySelector('.el-collapse-item__header')!)
    expect(entry.classList.contains('is-active')).toBe(true)
  })

  it('gives a system notice no edit or delete icon; its attachments show their kind and offer 删除 at once', async () => {
    // 2 is the answer that counts as deleted. The next test leaves this reply out and expects the
    // attachment to stay.
    gets['notice/delNoticeFile'] = () => 2
    const board = await openBoard()
    expect(board.entry('<b>展会</b>人员安排').querySelectorAll('.notice-edit, .notice-delete')).toHaveLength(2)
    const system = board.entry('系统升级维护公告')
    expect(system.querySelectorAll('.notice-edit, .notice-delete')).toHaveLength(0)
    expect(system.querySelector('.notice-head__clip')).not.toBeNull()
    expect(board.entry('<b>展会</b>人员安排').querySelector('.notice-head__clip')).toBeNull()

    // A function rather than a list, because the rows have to be read again after the deletion.
    const files = () => [...system.querySelectorAll('.notice-file')]
    expect(files()[0].querySelector('use')?.getAttribute('href')).toBe('static/svgfont/svgs.svg#icon-excel')
    const picture = files()[1].querySelector('img')!
    expect([picture.getAttribute('src'), picture.getAttribute('width'), picture.getAttribute('height')]).toEqual(['https://files.example.com/site.png', '40', '40'])

    const remove = [...files()[0].querySelectorAll('button')].find((b) => b.textContent?.trim() === '删除')!
    await board.click(remove)
    // Unlike deleting a notice, deleting an attachment asks for no confirmation, so the request
    // must already have gone out.
    expect($('.el-message-box')).toBeNull()
    expect(getsOf('notice/delNoticeFile')).toEqual(['notice/delNoticeFile?id=7'])
    expect(files().map((f) => f.querySelector('.notice-file__name')?.textContent)).toEqual(['现场.PNG'])
  })

  it('keeps the attachment when the server does not delete it', async () => {
    const board = await openBoard()
    const system = board.entry('系统升级维护公告')
    await board.click([...system.querySelectorAll('.notice-file button')].find((b) => b.textContent?.trim() === '删除')!)
    expect(system.querySelectorAll('.notice-file')).toHaveLength(2)
  })

  it('puts a saved new notice first with its attachments, without reloading, the total unchanged', async () => {
    // Plays the server: it returns the posted notice completed with an id, a publisher and a time,
    // and gives the files ids from 90 upwards.
    saves = (body) => {
      const { notice, filelist } = body as { notice: { title: string; content: string }; filelist: UploadedFile[] }
      return { ...notice, id: 30, type: 2, user_name: '王晓雯', gmt_create: '2025-06-02 09:00:00', filelist: filelist.map((f, i) => ({ ...f, id: 90 + i })) }
    }
    const board = await openBoard()
    const total = board.total()
    await board.click(buttonIn('.notice-filter', '添加公告'))
    expect(board.dialogOpen()).toBe(true)
    await board.type('.notice-dialog input:not([type="file"])', '新品报价')
    await board.type('.notice-dialog textarea', '见附件')
    await board.choose(new File(['x'], '报价单.pdf'))
    await board.press('确 定')

    // The size is 1 because the file holds the single character `x`. The `status` is not part of
    // the upload's reply, so the screen adds it before saving.
    expect(bodyOf('notice/addNotice')).toEqual([{
      notice: { title: '新品报价', content: '见附件' },
      filelist: [{ url: 'https://files.example.com/upload/报价单.pdf', name: '报价单.pdf', size: 1, status: 'success' }],
    }])
    expect(board.titles()).toEqual(['新品报价', '<b>展会</b>人员安排', '系统升级维护公告'])
    expect(board.entry('新品报价').querySelector('use')?.getAttribute('href')).toBe('static/svgfont/svgs.svg#icon-pdf')
    // One list request, the one made on opening, proves that the new entry was inserted from the
    // save's own reply.
    expect(bodyOf('notice/getlist')).toHaveLength(1)
    expect(board.total()).toBe(total)
    expect(board.dialogOpen()).toBe(false)
  })

  it('keeps the dialog open with its input when nothing comes back, and sends nothing without a title', async () => {
    const board = await openBoard()
    await board.click(buttonIn('.notice-filter', '添加公告'))
    await board.press('确 定')
    expect(bodyOf('notice/addNotice')).toEqual([])
    // The form reports its error asynchronously, so the message is awaited.
    await vi.waitFor(() => expect($('.notice-dialog .el-form-item__error')?.textContent?.trim()).toBe('请输入主题'))

    await board.type('.notice-dialog input:not([type="file"])', '新品报价')
    // The default `saves` answers undefined. The request goes out this time, but without a saved
    // notice in return the dialog must keep the typed title.
    await board.press('确 定')
    expect(bodyOf('notice/addNotice')).toHaveLength(1)
    expect(board.dialogOpen()).toBe(true)
    expect($<HTMLInputElement>('.notice-dialog input:not([type="file"])')!.value).toBe('新品报价')
    expect(board.entries()).toHaveLength(2)
  })

  it('edits the listed notice itself: typed text shows at once and stays after 取 消', async () => {
    const board = await openBoard()
    const entry = board.entry('<b>展会</b>人员安排')
    await board.click(entry.querySelector('.notice-edit')!)
    // The icon sits in the head that folds the entry, so its click must not open the entry as
    // well.
    expect(entry.classList.contains('is-active')).toBe(false)
    expect(board.dialogOpen()).toBe(true)
    expect($('.notice-dialog .el-upload')).toBeNull()
    expect($<HTMLInputElement>('.notice-dialog input')!.value).toBe('<b>展会</b>人员安排')

    await board.type('.notice-dialog input', '广交会人员安排（更新）')
    // The dialog works on the same object as the list, so the head changes with each input, before
    // any save, and cancelling does not restore the old title.
    expect(board.titles()[0]).toBe('广交会人员安排（更新）')
    await board.press('取 消')
    expect(board.dialogOpen()).toBe(false)
    expect(board.titles()[0]).toBe('广交会人员安排（更新）')
    expect(bodyOf('notice/addNotice')).toEqual([])
  })

  it('saves an edit with an empty file list and inserts nothing', async () => {
    saves = (body) => (body as { notice: NoticeRecord }).notice
    const board = await openBoard()
    await board.click(board.entry('<b>展会</b>人员安排').querySelector('.notice-edit')!)
    await board.type('.notice-dialog textarea', '改期到下周')
    await board.press('确 定')
    // An edited notice goes out as the whole record with its id, and the file list is empty
    // because the edit dialog offers no upload. The entry count of 2 below shows that the reply
    // was not inserted as a new notice.
    const [sent] = bodyOf('notice/addNotice') as { notice: NoticeRecord; filelist: unknown[] }[]
    expect(sent.notice).toMatchObject({ id: 11, title: '<b>展会</b>人员安排', content: '改期到下周' })
    expect(sent.filelist).toEqual([])
    expect(board.entries()).toHaveLength(2)
    expect(board.dialogOpen()).toBe(false)
  })

  it('opens the add dialog empty after an edit', async () => {
    const board = await openBoard()
    await board.click(board.entry('<b>展会</b>人员安排').querySelector('.notice-edit')!)
    await board.press('取 消')
    await board.click(buttonIn('.notice-filter', '添加公告'))
    // The edit used the listed record, so adding needs a fresh draft; otherwise the dialog would
    // show, and change, that notice.
    expect($<HTMLInputElement>('.notice-dialog input:not([type="file"])')!.value).toBe('')
    expect($('.notice-dialog .el-upload')).not.toBeNull()
  })
})

describe('search', () => {
  it('sends no date and no publisher as null, and a chosen date as "YYYY-MM-DD" from page 1', async () => {
    // With 15 entries a page, a total of 40 gives 3 pages, so there is a page 2 to click.
    lists = () => ({ list: [userNotice()], total: 40 })
    const board = await openBoard()
    expect(bodyOf('notice/getlist')).toEqual([{ keyword: '', size: 15, index: 1, date: null, userid: null }])
    expect(getsOf('user/getAllOrgUser')).toHaveLength(1)

    await board.click($$('.el-pager li').find((li) => li.textContent?.trim() === '2')!)
    // From the second request on, the body also carries the total of the previous reply, as the
    // expected 40 shows.
    expect(bodyOf('notice/getlist')[1]).toMatchObject({ index: 2, date: null, userid: null, total: 40 })

    await board.type('.notice-filter__keyword input', '展会')
    await board.type('.notice-filter__date input', '2025-03-20')
    await board.click($('.notice-filter__user .el-select__wrapper')!)
    await board.click($$('.el-select-dropdown__item').find((o) => o.textContent?.trim() === '王晓雯')!)
    await board.click(buttonIn('.notice-filter', '搜索'))
    // The board was on page 2 before the search, so `index: 1` proves that searching goes back to
    // the start. The publisher goes out as the user's id, 2 for 王晓雯.
    expect(bodyOf('notice/getlist').at(-1)).toEqual({ keyword: '展会', size: 15, index: 1, date: '2025-03-20', userid: 2, total: 40 })
  })
})

describe('deleting a notice', () => {
  it('asks first; sends nothing when declined; deletes and removes the entry when confirmed', async () => {
    gets['notice/delNotice'] = () => 2
    const board = await openBoard()
    const remove = () => board.click(board.entry('<b>展会</b>人员安排').querySelector('.notice-delete')!)

    await remove()
    expect(await answerBox(false)).toBe('确定要删除公告吗')
    expect(getsOf('notice/delNotice')).toEqual([])
    expect(board.entries()).toHaveLength(2)

    await remove()
    expect(await answerBox(true)).toBe('确定要删除公告吗')
    expect(getsOf('notice/delNotice')).toEqual(['notice/delNotice?id=11'])
    // `lists` would still return both notices, so a single title left shows that the entry was
    // taken out of the list on the page rather than by a reload.
    expect(board.titles()).toEqual(['系统升级维护公告'])
  })
})

describe('stale replies', () => {
  // The total of 40 keeps pages 2 and 3 available to the pager.
  const page = (title: string, total = 40) => ({ list: [{ ...systemNotice(), id: title.length, title }], total })

  it.each([
    ['a search', () => buttonIn('.notice-filter', '搜索')],
    ['a page change', () => $$('.el-pager li').find((li) => li.textContent?.trim() === '3')!],
  ])('applies only the reply to the latest load when %s overtakes a page change', async (_what, trigger) => {
    lists = () => page('第一页')
    const board = await openBoard()
    let finishSlow: (reply: unknown) => void = () => {}
    // The promise is created when the page 2 request arrives, so `finishSlow` holds its resolver
    // only after the click below. Replacing `lists` again afterwards affects just the later
    // request.
    lists = () => new Promise((done) => (finishSlow = done))
    await board.click($$('.el-pager li').find((li) => li.textContent?.trim() === '2')!)
    lists = () => page('最新的一页')
    await board.click(trigger())
    expect(board.titles()).toEqual(['最新的一页'])

    // The older request is answered last. Neither its entries nor its total of 99 may replace
    // those of the newer load.
    finishSlow(page('过时的一页', 99))
    await flushPromises()
    expect(board.titles()).toEqual(['最新的一页'])
    expect(board.total()).not.toContain('99')
  })
})

describe('uploads in the dialog', () => {
  it('adds nothing for a refused file of 100 MB or an upload that returns no file', async () => {
    saves = () => undefined
    const board = await openBoard()
    await board.click(buttonIn('.notice-filter', '添加公告'))
    const big = new File(['x'], '样品视频.mp4')
    // The size is faked instead of allocating the data. Exactly 100 * 1024 * 1024 = 104857600
    // bytes must already be refused, so the limit itself lies outside the permitted range.
    Object.defineProperty(big, 'size', { value: 100 * 1024 * 1024 })
    await board.choose(big)
    expect(mMessage).toHaveBeenCalledExactlyOnceWith('上传文件大小不能超过100MB!', 'error')
    expect(upload).not.toHaveBeenCalled()

    upload.mockResolvedValueOnce([])
    await board.choose(new File(['x'], '空.txt'))
    expect(board.uploadLines()).toEqual([])

    await board.type('.notice-dialog input:not([type="file"])', '样品视频')
    await board.press('确 定')
    // The empty list shows that neither the refused file nor the upload without a result left an
    // entry behind that would be saved.
    expect(bodyOf('notice/addNotice')[0]).toMatchObject({ filelist: [] })
  })

  it('shows the percentage while uploading, done at 100, and the file once returned', async () => {
    let report: (percent: number) => void = () => {}
    let finish: (files: UploadedFile[]) => void = () => {}
    // Both callbacks are captured so that the test decides when progress is reported and when the
    // upload ends.
    upload.mockImplementationOnce((_files, progress) => {
      report = progress!
      return new Promise((done) => (finish = done))
    })
    const board = await openBoard()
    await board.click(buttonIn('.notice-filter', '添加公告'))
    await board.choose(new File(['x'], '唛头.jpg'))
    report(42.4)
    await flushPromises()
    // 42.4 is shown as the whole number 42, directly after the file name in the line's text.
    expect(board.uploadLines()).toEqual(['唛头.jpg42%'])
    // At 100 the percentage gives way to the done mark although the upload has not yet returned
    // its file.
    report(100)
    await flushPromises()
    expect(board.uploadLines()).toEqual(['唛头.jpg'])
    expect($$('.notice-dialog .upload-line .upload-line__done')).toHaveLength(1)
    finish([{ url: 'https://files.example.com/upload/m.jpg', name: '唛头.jpg', size: 1 }])
    await flushPromises()
    // Still a single line: the returned file takes the place of the running one instead of joining
    // it.
    expect(board.uploadLines()).toEqual(['唛头.jpg'])
    expect($$('.notice-dialog .upload-line--running')).toEqual([])
  })
})
