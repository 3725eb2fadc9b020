import { basicinfo } from '@/frame/config'
import { mMessage } from '@/frame/toast/mMessage'

/** The import template of that name among the server's assets. */
export const templateAddress = (name: string) => `${basicinfo().baseurl}/assets/${name}`

/**
 * The warnings that keep a workbook from being sent: it must be below `limitMb` MB and its name end in "xlsx",
 * tested as written ("a.XLSX" is refused).
 */
export function workbookRefusals(file: { name: string; size: number }, limitMb: number): string[] {
  const refusals: string[] = []
  if (!(file.size / 1024 / 1024 < limitMb)) refusals.push(`上传文件大小不能超过 ${limitMb}MB!`)
  if (!file.name.endsWith('xlsx')) refusals.push('只能选择xlsx文件')
  return refusals
}

/** An upload area's check before sending: each refusal shows as a warning, and the file goes only without any. */
export const acceptWorkbook =
  (limitMb: number) =>
  (file: { name: string; size: number }): boolean => {
    const refusals = workbookRefusals(file, limitMb)
    for (const refusal of refusals) mMessage(refusal, 'warning')
    return refusals.length === 0
  }

/** The upload area's answer to a second file while one is listed. */
export const refuseSecondFile = () => mMessage('只能选择1个文件', 'warning')
