/*
 * Tests the pure helpers behind the shipment list: progress and receivable date cells, the
 * one-at-a-time page loader and the mapping of intents to query keys. Most cases are tables of
 * input and expected output; the loader test instead holds its requests open and ends them by
 * hand.
 */
import { describe, expect, it } from 'vitest'
import { progressText, receivableCell } from './listCells'
import { serialLoad } from './serialLoad'
import { intentKeys } from './waybillListQuery'

describe('progress cell', () => {
  // A numeric string counts as its number, while 0, 8, a fraction or an empty value matches no
  // step and reads as blank.
  it.each([
    [1, '订舱(15%)'], [5, '提单(75%)'], [6, '交单(90%)'], [7, '完成(100%)'], ['3', '报关(45%)'],
    [0, ''], [8, ''], ['', ''], [null, ''], [undefined, ''], [2.5, ''],
  ])('step %s reads "%s"', (step, shown) => {
    expect(progressText(step)).toBe(shown)
  })
})

describe('receivable date cell', () => {
  // A fixed clock makes the 7-day limit testable: June 13 less 7 days is June 6, already past, so
  // it is late; June 20 gives June 13, still ahead.
  const now = new Date('2025-06-10T12:00:00').getTime()
  it.each([
    ['3 days ahead, not received', { payday: 30, needReceiveDate: '2025-06-13', receiveState: 1 }, { text: '2025-06-13', late: true }],
    ['10 days ahead', { payday: 30, needReceiveDate: '2025-06-20', receiveState: 0 }, { text: '2025-06-20', late: false }],
    ['past, fully received', { payday: 30, needReceiveDate: '2025-05-01', receiveState: 2 }, { text: '2025-05-01', late: false }],
    ['past, part received', { payday: 30, needReceiveDate: '2025-05-01 00:00:00', receiveState: 1 }, { text: '2025-05-01', late: true }],
    ['no payment term', { payday: 0, needReceiveDate: '2025-05-01', receiveState: 0 }, { text: '', late: false }],
    ['no date', { payday: 30, needReceiveDate: '', receiveState: 0 }, { text: '', late: false }],
  ])('%s', (_what, row, cell) => {
    expect(receivableCell(row, now)).toEqual(cell)
  })
})

describe('page loads one at a time', () => {
  it('drops a repeat of the running query, sends a changed one after it', async () => {
    const query: Record<string, unknown> = { keyword: '' }
    const sent: string[] = []
    const ends: (() => void)[] = []
    const pages = serialLoad(query, (index) => {
      sent.push(`${String(query.keyword)}@${index}`)
      return new Promise<void>((resolve) => ends.push(resolve))
    })
    const first = pages.load(1)
    void pages.load(1)
    expect(sent).toEqual(['@1'])
    query.keyword = 'nordholm'
    void pages.load(1)
    ends[0]()
    // The queued load starts in a later microtask, so the test waits one timer turn before
    // looking.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(sent).toEqual(['@1', 'nordholm@1'])
    ends[1]()
    // first also covers the queued load, because load awaits it before returning.
    await first
    expect(pages.busy()).toBe(false)
  })
})

describe('intent keys', () => {
  // menu and waybilldata are sent as common; other senders keep their name, and remaining keys
  // pass through.
  it.each([
    [{ from: 'menu', cmd: 'getlist' }, { from: 'common', cmd: 'getlist' }],
    [{ from: 'account', cmd: 'getlist' }, { from: 'account', cmd: 'getlist' }],
    [{ from: 'common', cmd: 'getlist', sysLabel: '收款异常' }, { from: 'common', cmd: 'getlist', sysLabel: '收款异常' }],
    [{ from: 'waybilldata', sjzyStartDate: '2025-01-01', typeid: '3', type: 'user' }, { from: 'common', sjzyStartDate: '2025-01-01', typeid: '3', type: 'user' }],
    [{ from: 'elsewhere', x: '1' }, { from: 'elsewhere', x: '1' }],
  ])('%o is sent as %o', (query, keys) => {
    expect(intentKeys(query)).toEqual(keys)
  })
})
