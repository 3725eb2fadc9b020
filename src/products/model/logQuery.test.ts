/*
 * Checks how a batch is read from an intent and how a log query turns into an export body.
 */
import { describe, expect, it } from 'vitest'
import { batchOfIntent, exportBody, type LogQuery } from './logQuery'

describe('the movement log\'s batch', () => {
  // Both `from` and `cmd` must match, and a numeric batch id comes back as text: 3 gives "3".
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
    expect(exportBody(query)).toEqual({ index: 1, size: 9999, total: 250, code2: 'CG', type: '全部' })
    // A filter that holds a value survives, so the export covers the same batch as the log.
    expect(exportBody({ ...query, warebatchid: 12 })).toMatchObject({ warebatchid: 12 })
  })
})
