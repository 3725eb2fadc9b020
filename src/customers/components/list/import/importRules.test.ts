/*
 * Tries fileRefusals at its edges: one byte under 10 MB passes, exactly 10 MB is refused, two
 * faults give two warnings.
 */
import { expect, it } from 'vitest'
import { fileRefusals } from './importRules'

const MB = 1024 * 1024

it.each<[string, number, string[]]>([
  ['customers.xlsx', 10 * MB - 1, []],
  ['customers.xlsx', 10 * MB, ['上传文件大小不能超过 10MB!']],
  ['a.XLSX', 1000, ['只能选择xlsx文件']],
  ['customers.xls', 12 * MB, ['上传文件大小不能超过 10MB!', '只能选择xlsx文件']],
])('%s of %i bytes: %j', (name, size, refusals) => {
  expect(fileRefusals({ name, size })).toEqual(refusals)
})
