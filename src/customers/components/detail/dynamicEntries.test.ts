/*
 * Covers the timeline's pure functions: turning reply rows into entries, wording a summary and
 * titling a document's tab. The clock is passed in, so editability does not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import type { CustomerSummary } from '@/customers/types'
import { documentTabTitle, summaryLine, timelineEntries } from './dynamicEntries'

/**
 * Defaults describe a hand-written summary without files; a test overrides only the fields it is
 * about.
 */
const summary = (fields: Partial<CustomerSummary>) => ({
  id: 1, type: 3, content: 'x', email_date: '', contact_name: 'Erik', userName: '王晓雯', uniqueValue: '', filelist: [],
  gmt_create: '2024-06-10 11:00:00', ...fields,
})

describe('timeline entries', () => {
  const now = new Date(2024, 5, 10, 12)

  it('keeps the reply\'s order, marks editable summaries and file icons, and leaves out other kinds and unreadable entries', () => {
    const entries = timelineEntries(
      [
        { type: 3, data: { name: '', timestamp: 1718000000, body: '<p>hi</p>' } },
        { type: 1, data: summary({ filelist: [{ id: 7, name: '报价.XLSX', url: 'https://f/1' }, { id: 8, name: 'notes', url: 'https://f/2' }] }) },
        { type: 9, data: {} },
        { type: 1, data: { content: 'no id' } },
        { type: 2, data: { id: 5, type: 3, offer_number: 'SO1', approve_state: 5 } },
        { type: 1, data: summary({ id: 2, type: 1, gmt_create: '2024-06-10 11:30:00' }) },
      ],
      now,
    )
    // Six rows give four entries: type 9 is no known kind, and the summary without an id fails its
    // schema.
    expect(entries.map((e) => e.type)).toEqual([3, 1, 2, 1])
    const [, written, , mail] = entries
    // The upper-case XLSX still gets the excel icon, while a name without a suffix falls back to
    // files.
    expect(written.type === 1 && written.data).toMatchObject({ editable: true, filelist: [{ icon: 'excel' }, { icon: 'files' }] })
    // This summary is younger than the editable one, so its type 1 is what rules editing out.
    expect(mail.type === 1 && mail.data.editable).toBe(false)
  })

  it.each([
    [1, 'Erik 来信给 王晓雯'],
    [2, '王晓雯 给 Erik 去信'],
    [3, '手动添加'],
    [4, '系统动态'],
    [5, '邮件代发'],
    [6, ''],
  ])('summary type %s reads "%s"', (type, line) => {
    expect(summaryLine(summary({ type }))).toBe(line)
  })

  it.each([
    [1, '报价详情'],
    [2, 'PI详情'],
    [3, '订单详情'],
    [4, '订单详情'],
  ])('a document of type %s opens as %s', (type, title) => {
    expect(documentTabTitle(type)).toBe(title)
  })
})
