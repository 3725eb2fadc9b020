/*
 * Drives the two import-log composables inside small mounted components, with frames pushed
 * through a test channel in place of a server. For the plain log, a second observer registered
 * earlier records which frames still get past it. Two of the upload tests hold the answer's
 * promise open, so the busy flag can be checked before the answer replaces the log. The channel
 * has to exist before a component mounts, because the composable looks it up once during setup.
 */
import { flushPromises, mount } from '@vue/test-utils'
import type { UploadRawFile, UploadRequestOptions } from 'element-plus'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { setSession, type SessionUser } from '@/frame/session'
import { setWs } from '@/frame/push/channel'
import type { PushMessage } from '@/frame/push/types'
import { Observer } from '@/frame/util/observers'
import { pushLine, testChannel } from '../../../tests/unit/importDialog'
import { remarkOf, usePushedImportLog, useWorkbookImport, type PushedImportLogOptions, type WorkbookImportOptions } from './usePushedImportLog'

afterEach(() => setWs(null))

/** A component that only keeps the log, and the frames an observer registered before it still gets. */
function mountLog(options: PushedImportLogOptions) {
  const ws = testChannel()
  const earlier: number[] = []
  const before = new Observer<PushMessage>('earlier')
  before.update = (frame) => void earlier.push(frame.code)
  // Registered ahead of the mount on purpose: `consumes` keeps frames from observers registered
  // before the log, so this one shows its effect.
  ws.addObserver(before)
  let kept!: ReturnType<typeof usePushedImportLog>
  const wrapper = mount(defineComponent(() => ((kept = usePushedImportLog(options)), () => h('div'))))
  return { ws, earlier, kept, wrapper }
}

describe('usePushedImportLog', () => {
  it.each([
    ['passes its frames on', false, [15, 16, 15]],
    ['keeps its frames', true, [16]],
  ])('puts each line of its code on top and %s', (_, consumes, reached) => {
    const { ws, earlier, kept } = mountLog({ name: 'test', code: 15, line: remarkOf, consumes })
    pushLine(ws, 15, { remark: '第1行' })
    pushLine(ws, 16, { remark: '别的导入' })
    // Null data still makes a line: `remarkOf` gives undefined, which becomes '', and that empty
    // line goes on top.
    pushLine(ws, 15, null)
    expect(kept.log.value).toEqual(['', '第1行'])
    // With `consumes` both frames of code 15 stop at the log; 16 still arrives because the log
    // returns false for a code that is not its own.
    expect(earlier).toEqual(reached)
  })

  it('appends pushed lines and ends the answer with the closing line when asked to', async () => {
    const { ws, kept } = mountLog({ name: 'test', code: 18, line: (data) => data, order: 'appended' })
    pushLine(ws, 18, '第2行')
    pushLine(ws, 17, '别的导入')
    pushLine(ws, 18, '第3行')
    expect(kept.log.value).toEqual(['第2行', '第3行'])
    // The answer replaces the two pushed lines instead of joining them, so neither shows twice; a
    // line pushed afterwards still lands below the closing line.
    kept.showAnswer(await kept.upload(async () => ['第2行', '第3行', '结束']), '导入完成')
    pushLine(ws, 18, '迟到的一行')
    expect(kept.log.value).toEqual(['第2行', '第3行', '结束', '导入完成', '迟到的一行'])
  })

  it('shows the answer last line first above the closing line, keeps the busy flag up meanwhile, and leaves the channel with its owner', async () => {
    const { ws, kept, wrapper } = mountLog({ name: 'test', code: 15, line: (data) => data })
    pushLine(ws, 15, '推送的一行')
    let answer!: (lines: string[]) => void
    const sent = kept.upload(() => new Promise<string[]>((done) => (answer = done)))
    // `upload` raises the flag before its first await, so it can be read here without waiting.
    expect(kept.running.value).toBe(true)
    answer(['第1行', '结束'])
    kept.showAnswer(await sent, '导入完成')
    expect([kept.running.value, kept.log.value]).toEqual([false, ['结束', '第1行', '导入完成']])
    wrapper.unmount()
    pushLine(ws, 15, '迟到的一行')
    // Unmounting took the observer off the channel, so the late line did not go on top.
    expect(kept.log.value[0]).toBe('结束')
  })
})

describe('useWorkbookImport', () => {
  function mountImport(send: WorkbookImportOptions['send']) {
    const ws = testChannel()
    let kept!: ReturnType<typeof useWorkbookImport>
    mount(defineComponent(() => ((kept = useWorkbookImport({ name: 'test', code: 20, line: (data) => data, order: 'appended', send, closing: '导入完成' })), () => h('div'))))
    const release = vi.fn()
    kept.area.value = { release }
    const file = new File(['x'], '收款.xlsx') as UploadRawFile
    const choose = () => kept.request({ file } as UploadRequestOptions)
    return { ws, kept, release, file, choose }
  }

  it('sends the workbook as the signed-in user, busy until the answer, whose lines then close the log', async () => {
    setSession({ id: 7, organization_id: 3 } as SessionUser)
    let answer!: (lines: string[]) => void
    const send = vi.fn(() => new Promise<string[]>((done) => (answer = done)))
    const { ws, kept, release, file, choose } = mountImport(send)
    const sent = choose()
    // `send` runs before `choose` first waits, so its call can be checked while the answer is
    // still open.
    expect(send.mock.calls).toEqual([[file, { id: 7, organization_id: 3 }]])
    expect(kept.running.value).toBe(true)
    pushLine(ws, 20, '第2行')
    answer(['第2行', '第3行'])
    await sent
    expect([kept.running.value, kept.log.value, release.mock.calls]).toEqual([false, ['第2行', '第3行', '导入完成'], []])
  })

  it('lets the file go after a failed import and keeps the log it had', async () => {
    const { ws, kept, release, file, choose } = mountImport(async () => undefined)
    pushLine(ws, 20, '上次的一行')
    await choose()
    await flushPromises()
    // An undefined answer skips `showAnswer`: no closing line is added, and the same file object
    // is handed to `release`.
    expect([kept.running.value, kept.log.value, release.mock.calls]).toEqual([false, ['上次的一行'], [[file]]])
  })
})
