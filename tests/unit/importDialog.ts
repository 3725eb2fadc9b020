import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, vi, type Mock } from 'vitest'
import { setWs } from '@/frame/push/channel'
import { PushSocket, type PushTransport } from '@/frame/push/PushSocket'

// For tests of the import dialogs: a push channel the test drives, a workbook of a given size, choosing it in an
// upload area, the log's lines.

/** A push channel that is never opened, set as the page's channel: the test notifies its observers itself. */
export function testChannel(): PushSocket {
  const ws = new PushSocket('ws://push.test', class {} as unknown as new (url: string) => PushTransport)
  setWs(ws)
  return ws
}

/** A frame of the import log as the server pushes it. */
export const pushLine = (ws: PushSocket, code: number, data: unknown) => ws.notifyObserver({ code, msg: '', data })

export function workbook(name: string, size = 2048): File {
  const file = new File(['x'], name)
  Object.defineProperty(file, 'size', { value: size })
  return file
}

/** Chooses the file in the upload area's input, as the file dialog would. */
export async function chooseFile(area: string, file: File): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`${area} input[type="file"]`)!
  Object.defineProperty(input, 'files', { value: [file], configurable: true })
  input.dispatchEvent(new Event('change'))
  await flushPromises()
}

export const linesOf = (selector: string) => [...document.querySelectorAll(selector)].map((line) => line.textContent)

/**
 * Each test of an import dialog: mocks cleared, the templates served from crm.example.com, a fresh test channel,
 * and each request of the mocked `post` held until the test calls `answer`; the channel and the page cleared after.
 */
export function importDialogFixture(post?: Mock) {
  const fixture = { channel: undefined as unknown as PushSocket, answer: (_reply: unknown) => {} }
  beforeEach(() => {
    vi.clearAllMocks()
    window.basicinfo = { ...window.basicinfo, baseurl: 'https://crm.example.com' }
    fixture.channel = testChannel()
    post?.mockImplementation(() => new Promise((done) => (fixture.answer = done)))
  })
  afterEach(() => {
    setWs(null)
    document.body.innerHTML = ''
  })
  return fixture
}
