import type { UploadRawFile, UploadRequestOptions } from 'element-plus'
import { onBeforeUnmount, ref } from 'vue'
import { getWs } from '@/frame/push/channel'
import type { PushMessage } from '@/frame/push/types'
import { getSession } from '@/frame/session'
import { Observer } from '@/frame/util/observers'

export interface PushedImportLogOptions {
  /** the observer's name on the push channel */
  name: string
  /** the push code of the import's log lines */
  code: number
  /** the line a frame of that code carries in its data */
  line: (data: unknown) => unknown
  /** true: frames of that code stop here, so observers registered before this one do not get them */
  consumes?: boolean
  /**
   * `newestFirst` (the default): each pushed line goes on top and the answer shows last line first above the closing
   * line; `appended`: lines follow each other as they come and the answer ends with the closing line.
   */
  order?: 'newestFirst' | 'appended'
}

/** The line where most imports push it: the `remark` of the frame's data. */
export const remarkOf = (data: unknown) => (data as { remark?: unknown } | null | undefined)?.remark

/**
 * The log of an import the server runs: while the owning component lives, each pushed line joins it; the answer then
 * replaces the log, with a closing line. Newest on top unless `order` says otherwise. Also the upload's busy flag.
 */
export function usePushedImportLog(options: PushedImportLogOptions) {
  const log = ref<string[]>([])
  const running = ref(false)
  const appended = options.order === 'appended'

  const observer = new Observer<PushMessage>(options.name)
  observer.update = (frame) => {
    if (frame?.code !== options.code) return false
    const line = String(options.line(frame.data) ?? '')
    log.value = appended ? [...log.value, line] : [line, ...log.value]
    return options.consumes === true
  }
  // the channel is there only while the main screen has it open; without it no lines arrive
  const channel = getWs()
  channel?.addObserver(observer)
  onBeforeUnmount(() => channel?.deleteObserver(observer))

  /** Runs the upload's request with the busy flag up. */
  async function upload<T>(request: () => Promise<T>): Promise<T> {
    running.value = true
    try {
      return await request()
    } finally {
      running.value = false
    }
  }

  /** The answer's lines with the closing line: last on top above it, or in their order before it. */
  function showAnswer(lines: readonly string[], closing: string): void {
    log.value = appended ? [...lines, closing] : [...lines].reverse().concat(closing)
  }

  return { log, running, upload, showAnswer }
}

/** Who sends a workbook, as the import forms name them. */
export interface ImportSender {
  id: number
  organization_id: number
}

export interface WorkbookImportOptions extends PushedImportLogOptions {
  /** sends the chosen workbook for the signed-in user: the answer's lines, or nothing when the import failed */
  send: (file: File, sender: ImportSender) => Promise<readonly string[] | undefined>
  /** the line that closes the answer */
  closing: string
}

/**
 * A workbook import with its pushed log: `request` is the `WorkbookUpload`'s request and `area` its ref. A failed
 * import lets the file go, so another can be chosen, and the log keeps what it had.
 */
export function useWorkbookImport(options: WorkbookImportOptions) {
  const area = ref<{ release(file: UploadRawFile): void }>()
  const { log, running, upload, showAnswer } = usePushedImportLog(options)

  async function request({ file }: UploadRequestOptions): Promise<void> {
    const session = getSession()
    const lines = await upload(() => options.send(file, { id: session?.id ?? 0, organization_id: session?.organization_id ?? 0 }))
    if (!lines) return void area.value?.release(file)
    showAnswer(lines, options.closing)
  }

  return { area, log, running, request }
}
