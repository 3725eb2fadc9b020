import { fileBeforeUpload } from '@/frame/mixins/uploadLimitMixin'
import { mMessage } from '@/frame/toast/mMessage'

/** The checks a chosen workbook passes before it is uploaded, in order: size, extension, one file only. */
export function workbookAccepted(file: { name: string; size: number }, listed: number): boolean {
  if (!fileBeforeUpload(file)) return false
  if (file.name.slice(file.name.lastIndexOf('.') + 1) !== 'xlsx' || !file.name.includes('.')) {
    mMessage('只能上传xlsx文件!', 'warning')
    return false
  }
  if (listed > 0) {
    mMessage('只能上传一个文件!', 'warning')
    return false
  }
  return true
}

/** The template's name from its file: the base name without its last extension. */
export function templateName(fileName: string): string {
  const base = fileName.split(/[\\/]/).pop() ?? ''
  const dot = base.lastIndexOf('.')
  return dot > 0 ? base.slice(0, dot) : base
}

/** A template is always an xlsx workbook: its download is saved as one, whatever the name lost to the upload. */
export const downloadName = (name: string) => (name.toLowerCase().endsWith('.xlsx') ? name : `${name}.xlsx`)
