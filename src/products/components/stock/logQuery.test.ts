/*
 * Pins which intents name a batch, what an export sends, and which warnings a workbook file earns
 * before it is sent.
 */
import { describe, expect, it } from 'vitest'
import { batchOfIntent, exportBody, type LogQuery } from './logQuery'
import { importFileWarnings } from './importChecks'

describe('the movement log\'s batch', () => {
  it.each([
    [{ from: 'productstock', cmd: 'getinoutlist', batchid: '12' }, '12'],
    [{ from: 'productstock', cmd: 'getinoutlist', batchid: 3 }, '3'],
    [{ from: 'purchase', cmd: 'getinoutlist', batchid: '12' }, ''],
    [{}, ''],
  ])('of the intent %o is %s', (intent, batch) => {
    expect(batchOfIntent(intent)).toBe(batch)
  })
})

describe('the export body', () => {
  const query: LogQuery = { index: 3, size: 100, total: 250, keyword: '', code2: 'CG', code: '', datestart: '', dateend: '', type: '全部', warebatchid: '' }

  it('leaves out the keys without a value, the empty batch filter among them, and asks for everything', () => {
    // Page 3 of 100 becomes page 1 of 9999, while `total` stays because 250 is a value; the empty
    // strings drop out.
    expect(exportBody(query)).toEqual({ index: 1, size: 9999, total: 250, code2: 'CG', type: '全部' })
    expect(exportBody({ ...query, warebatchid: 12 })).toMatchObject({ warebatchid: 12 })
  })
})

describe('a stock workbook before it is sent', () => {
  const MB = 1024 * 1024
  // The size limit is exclusive, so exactly 50 MB is refused while 49.9 MB passes. The ending is
  // compared with letter case, and a file failing both checks gets both warnings, size first.
  it.each([
    ['入库.xlsx', 49.9 * MB, []],
    ['入库.XLSX', MB, ['只能选择xlsx文件']],
    ['入库.xlsx', 50 * MB, ['上传文件大小不能超过 50MB!']],
    ['入库.xls', 60 * MB, ['上传文件大小不能超过 50MB!', '只能选择xlsx文件']],
  ])('%s of %s bytes gets the warnings %o', (name, size, warnings) => {
    expect(importFileWarnings({ name, size })).toEqual(warnings)
  })
})
