/*
 * Checks the parts around the editor without starting hugerte: its options, the paste prompt, the
 * picture uploader and the choice of picture store. fakeEditor collects the handlers and buttons
 * the code registers, and the cases call them by hand as the editor would. The upload calls are
 * mocked, so the cases see which one is chosen and with what arguments. cleanHtml only puts a
 * marker before its input, which shows whether pasted HTML went through it.
 */
import type { Editor as HugeEditor } from 'hugerte'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { upload2oss } from '@/frame/api/uploads'
import { uploadMailFile } from '@/mail/api'
import { customerNameVariable, editorOptions, variableTooltip } from './editorConfig'
import { installPastePrompt, isWordProcessorHtml } from './pastePrompt'
import { pictureUploader } from './pictureUpload'
import { storePicture } from './pictureStores'

vi.mock('@/frame/api/uploads', () => ({ upload2oss: vi.fn() }))
vi.mock('@/mail/api', () => ({ uploadMailFile: vi.fn() }))
// the page engine of the unit tests cannot run the sanitiser; the paste only has to pass through it
vi.mock('@/frame/util/cleanHtml', () => ({ cleanHtml: (html: string) => `[clean]${html}` }))

beforeEach(() => vi.clearAllMocks())

type Handler = (event: Record<string, unknown>) => void

/** The part of an editor the wrapper's hooks use, writing down what they did. */
function fakeEditor() {
  const handlers: { name: string; fn: Handler; prepend?: boolean }[] = []
  const buttons = new Map<string, { text: string; tooltip: string; onAction: () => void }>()
  // Insertions and commands share one list, so comparing it as a whole also proves that nothing
  // else was inserted.
  const done: unknown[] = []
  const editor = {
    removed: false,
    on: (name: string, fn: Handler, prepend?: boolean) => handlers.push({ name, fn, prepend }),
    insertContent: (html: string) => done.push(['insert', html]),
    execCommand: (cmd: string, _ui: boolean, value: unknown) => done.push([cmd, value]),
    ui: { registry: { addButton: (name: string, spec: { text: string; tooltip: string; onAction: () => void }) => buttons.set(name, spec) } },
  }
  // Only the members used by the hooks exist, hence the cast through unknown.
  return { editor: editor as unknown as HugeEditor, handlers, buttons, done }
}

/**
 * An event whose clipboard gives html for 'text/html' and text for any other kind. An empty html
 * stands for a paste without formatting.
 */
function paste(html: string, text = 'plain') {
  const event = { clipboardData: { getData: (kind: string) => (kind === 'text/html' ? html : text) }, preventDefault: vi.fn() }
  return event
}

describe('the editor configuration', () => {
  it('is the same for every host: no menu, zh_CN, the tools in order, HTML5 written as HTML', () => {
    const target = document.createElement('div')
    const options = editorOptions(target, 760, { upload: vi.fn(), paste: vi.fn() })
    expect(options).toMatchObject({
      target, height: '760px', language: 'zh_CN', menubar: false, branding: false, schema: 'html5', element_format: 'html', doctype: '<!DOCTYPE html>',
      contextmenu: 'bold copy paste', font_size_formats: '12px 14px 16px 18px 20px 22px 24px 26px 28px 30px', skin_url: 'default', content_css: 'default',
    })
    // The toolbar is one string with spaces between the names, so it is split to check the order
    // at both ends.
    expect(String(options.toolbar).split(' ').slice(0, 4)).toEqual(['customername', 'code', 'undo', 'redo'])
    expect(String(options.toolbar).split(' ').at(-1)).toBe('paste')
    // A number gets the unit, 760 becoming '760px', while a string such as '450px' passes
    // unchanged.
    expect(editorOptions(target, '450px', { upload: vi.fn(), paste: vi.fn() }).height).toBe('450px')
  })

  it('adds the variable button, which inserts exactly the variable, and hands the editor to the paste prompt', () => {
    const fake = fakeEditor()
    const paste = vi.fn()
    // setup is called by hand here; hugerte calls it while it creates an editor.
    editorOptions(document.createElement('div'), 610, { upload: vi.fn(), paste }).setup!(fake.editor)
    const button = fake.buttons.get('customername')!
    expect([button.text, button.tooltip]).toEqual([customerNameVariable, variableTooltip])
    button.onAction()
    expect(fake.done).toEqual([['insert', '{客户名}']])
    expect(paste).toHaveBeenCalledWith(fake.editor)
  })
})

describe('the paste prompt', () => {
  // Each row pairs the user's answer with the one command expected: true sends the HTML with the
  // cleaner's marker, false sends the plain text and no HTML at all.
  it.each([
    [true, ['mceInsertClipboardContent', { html: '[clean]<b>Bold</b>' }]],
    [false, ['mceInsertClipboardContent', { text: 'Bold' }]],
  ])('keeps the formatting: %s', async (keep, inserted) => {
    const fake = fakeEditor()
    const ask = vi.fn().mockResolvedValue(keep)
    installPastePrompt(fake.editor, ask)
    const [handler] = fake.handlers
    // The true asks for a place before the handlers already there, which the prompt needs in order
    // to stop the paste before the editor handles it.
    expect([handler.name, handler.prepend]).toEqual(['paste', true])
    const event = paste('<b>Bold</b>', 'Bold')
    handler.fn(event)
    // The insertion follows the answer in a then, so pending promise steps must run before the
    // record is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(event.preventDefault).toHaveBeenCalled()
    // A bare b tag carries none of the office marks, so the question is asked with false.
    expect(ask).toHaveBeenCalledWith(false)
    expect(fake.done).toEqual([inserted])
  })

  it('leaves pastes without HTML to the editor, and asks about word-processor HTML as such', () => {
    const fake = fakeEditor()
    const ask = vi.fn().mockResolvedValue(true)
    installPastePrompt(fake.editor, ask)
    // Empty HTML ends the handler before it prevents the event or asks, so the editor's own paste
    // goes on.
    const event = paste('')
    fake.handlers[0].fn(event)
    expect([event.preventDefault.mock.calls.length, ask.mock.calls.length]).toEqual([0, 0])
    // The class has no quotes here, and the pattern takes it with or without them. The question is
    // put synchronously, so no wait is needed before the check.
    fake.handlers[0].fn(paste('<p class=MsoNormal>Hi</p>'))
    expect(ask).toHaveBeenCalledWith(true)
    expect(isWordProcessorHtml('<html xmlns:o="urn:schemas-microsoft-com:office:office">')).toBe(true)
    expect(isWordProcessorHtml('<p>web page</p>')).toBe(false)
  })
})

describe('picture uploads', () => {
  // The uploader reads just these two functions of the editor's blob info.
  const info = (blob: Blob) => ({ blob: () => blob, filename: () => 'shot.png' }) as never

  // An empty answer and a thrown error both have to reject with remove set, which makes the editor
  // take the picture out. Only a thrown error adds its own message, as in 403 after the colon.
  it.each([
    ['an address', async () => 'https://oss/letter/shot.png', { resolves: 'https://oss/letter/shot.png' }],
    ['no address', async () => undefined, { rejects: { message: '图片上传失败', remove: true } }],
    ['a failure', async () => Promise.reject(new Error('403')), { rejects: { message: '图片上传失败：403', remove: true } }],
  ])('report %s to the editor', async (_name, store, outcome) => {
    const upload = pictureUploader(store)(info(new Blob(['png'], { type: 'image/png' })))
    // The rejection is a plain object and not an Error, so it is compared field by field.
    if ('resolves' in outcome) await expect(upload).resolves.toBe(outcome.resolves)
    else await expect(upload).rejects.toEqual(outcome.rejects)
  })

  it('go to object storage (folder "letter") or to the mailbox interface by the host\'s choice', async () => {
    const file = new File(['png'], 'shot.png', { type: 'image/png' })
    // Object storage answers with a list and the mailbox interface with a single object;
    // storePicture has to give the bare address for both.
    vi.mocked(upload2oss).mockResolvedValueOnce([{ url: 'https://oss/letter/1.png', name: 'shot.png', size: 3 }])
    vi.mocked(uploadMailFile).mockResolvedValueOnce({ url: 'https://mail/atth?id=1' })
    await expect(storePicture(file, true)).resolves.toBe('https://oss/letter/1.png')
    expect(upload2oss).toHaveBeenCalledWith([file], undefined, 'letter')
    await expect(storePicture(file, false)).resolves.toBe('https://mail/atth?id=1')
    expect(uploadMailFile).toHaveBeenCalledWith(file, 'shot.png')
  })
})
