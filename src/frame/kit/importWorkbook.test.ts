/*
 * Feeds names and sizes to `workbookRefusals` around its limits: one byte below 10 MB passes,
 * exactly 10 MB is refused, and a file that breaks both rules gets the size warning first.
 */
import { expect, it } from 'vitest'
import { workbookRefusals } from './importWorkbook'

const MB = 1024 * 1024

it.each<[string, number, number, string[]]>([
  ['customers.xlsx', 10 * MB - 1, 10, []],
  ['customers.xlsx', 10 * MB, 10, ['上传文件大小不能超过 10MB!']],
  ['a.XLSX', 1000, 10, ['只能选择xlsx文件']],
  ['customers.xls', 12 * MB, 10, ['上传文件大小不能超过 10MB!', '只能选择xlsx文件']],
  ['入库.xlsx', 49.9 * MB, 50, []],
  ['入库.XLSX', MB, 50, ['只能选择xlsx文件']],
  ['入库.xlsx', 50 * MB, 50, ['上传文件大小不能超过 50MB!']],
  ['入库.xls', 60 * MB, 50, ['上传文件大小不能超过 50MB!', '只能选择xlsx文件']],
])('%s of %i bytes below %i MB: %j', (name, size, limitMb, refusals) => {
  expect(workbookRefusals({ name, size }, limitMb)).toEqual(refusals)
})
