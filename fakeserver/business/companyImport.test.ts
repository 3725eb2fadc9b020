/*
 * Exercises the customer import over HTTP on a demo server. Workbooks are built in memory, posted
 * as multipart forms, and the outcome is read from the reply's log, the frames pushed over a
 * websocket and the rows left in the server's database. The push socket has to be open and
 * listened to before the upload, because the import sends its lines while it runs. Refused uploads
 * are checked by their reply alone.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { repoRoot } from '../pages'
import { importColumns } from './companyImport'
import type WebSocket from 'ws'
import { openPush, useDemoServer } from '../testing'

const { server } = useDemoServer()

/** A workbook of the given headings and rows, written as the template's users write it. */
async function workbook(headings: string[], rows: string[][]): Promise<Blob> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('客户')
  // The headings take sheet row 1, so the first data row is row 2. That is why the log expected
  // below starts at 第2行.
  sheet.addRow(headings)
  for (const row of rows) sheet.addRow(row)
  return new Blob([await book.xlsx.writeBuffer()])
}

async function upload(file: Blob, name: string, userId = 2) {
  const form = new FormData()
  form.append('file', file, name)
  form.append('type', '联系')
  // No content type is set here: fetch derives it from the form, with the multipart boundary the
  // server needs to split the body.
  const res = await fetch(`${server().url}/api/company/importCompany`, { method: 'POST', headers: { token: server().issueToken(userId) }, body: form })
  return (await res.json()) as { state_code: number; state_text: string; Data: string[] }
}

/**
 * The returned array is live: the listener keeps appending after the return, so callers wait for
 * its length to grow. A frame that arrives before this is called is lost.
 */
function framesOf(ws: WebSocket): unknown[] {
  const frames: unknown[] = []
  ws.on('message', (data) => frames.push(JSON.parse(String(data))))
  return frames
}

/**
 * Only some of the template's columns, the two required ones among them; an import must work
 * without the optional ones.
 */
const headings = ['公司名*', '级别', '地区', '来源', '联系人*', '邮箱', '职位']

describe('company/importCompany', () => {
  it('makes one customer per company name, refuses what cannot be imported, and pushes each line as it goes', async () => {
    const ws = await openPush(server(), 'w2')
    const frames = framesOf(ws)
    // Seven rows, one outcome each: a new customer, a second contact for it, no company name, a
    // contact address already taken, an existing customer written in other case, a customer in the
    // pool, and no contact. With the opening and closing lines that makes nine log entries.
    const file = await workbook(headings, [
      ['Tallinn Trade OÜ', 'B级', '爱沙尼亚', '展会', 'Mari Kask', 'mari@tallinntrade.ee', 'Buyer'],
      ['Tallinn Trade OÜ', 'B级', '爱沙尼亚', '展会', 'Jaan Tamm', 'jaan@tallinntrade.ee', ''],
      ['', '', '', '', 'Nobody', 'nobody@example.com', ''],
      ['Riga Home SIA', '无此级别', '拉脱维亚', '不存在的来源', 'Anna Ozola', 'erik.lindqvist@nordholm-kitchen.se', ''],
      ['nordholm kitchen ab', '', '', '', 'Per Ek', 'per@nordholm.se', ''],
      ['Harborview Outdoor Living Inc.', '', '', '', 'Amy Lee', 'amy@harborview.com', ''],
      ['Vilnius Garden UAB', '', '', '', '', '', ''],
    ])
    const reply = await upload(file, 'customers.xlsx')
    const log = [
      '开始导入，共7行',
      '第2行：已导入客户“Tallinn Trade OÜ”，联系人Mari Kask',
      '第3行：已为客户“Tallinn Trade OÜ”添加联系人Jaan Tamm',
      '第4行：公司名为空，未导入',
      '第5行：联系人Anna Ozola未导入：邮箱已是客户“Nordholm Kitchen AB”的联系人',
      '第6行：客户“nordholm kitchen ab”已存在，负责人：王晓雯，未导入',
      '第7行：客户“Harborview Outdoor Living Inc.”已存在于公海中，未导入',
      '第8行：联系人为空，未导入',
      '导入结束：新增客户1个',
    ]
    expect(reply).toMatchObject({ state_code: 1, Data: log })
    // Frames travel on another connection than the reply, so the last ones may still be under way
    // when the answer is here.
    await expect.poll(() => frames.length).toBe(log.length)
    // The code is written as a number instead of the exported constant, so a change of the value
    // clients receive fails here. The comparison also fixes the order of the lines.
    expect(frames).toEqual(log.map((data) => ({ code: 15, msg: 'pushCustomerImportLog', data })))
    ws.close()

    const db = server().db
    const made = db.companies.filter((c) => c.name === 'Tallinn Trade OÜ')
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ user_id: 2, userName: '王晓雯', levelName: 'B级', countryName: '爱沙尼亚', source: '展会', is_open: 0 })
    expect(db.contacts.filter((k) => k.company_id === made[0].id).map((k) => [k.name, k.email])).toEqual([
      ['Mari Kask', 'mari@tallinntrade.ee'],
      ['Jaan Tamm', 'jaan@tallinntrade.ee'],
    ])
    // The contact is judged before the customer is stored, so a refused contact must not leave an
    // empty customer behind.
    expect(db.companies.find((c) => c.name === 'Riga Home SIA')).toBeUndefined()
  })

  it('takes the template it serves, filled in', async () => {
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(readFileSync(join(repoRoot, 'fakeserver', 'assets', 'Kovanta客户导入模板.xlsx')) as unknown as ArrayBuffer)
    const sheet = book.worksheets[0]
    // ExcelJS counts cells from 1 and leaves index 0 of the values unused, hence the slice.
    expect((sheet.getRow(1).values as unknown[]).slice(1)).toEqual(importColumns.map(([heading]) => heading))
    const filled: Record<string, string> = { name: 'Kraków Dom Sp. z o.o.', contact: 'Ewa Nowak', email: 'ewa@krakowdom.pl' }
    // Cells follow the order of importColumns, with blanks for keys not filled: name lands in
    // column 1, contact in 14 and email in 15.
    sheet.addRow(importColumns.map(([, key]) => filled[key] ?? ''))
    const reply = await upload(new Blob([await book.xlsx.writeBuffer()]), 'Kovanta客户导入模板.xlsx')
    expect(reply.Data).toContain('第2行：已导入客户“Kraków Dom Sp. z o.o.”，联系人Ewa Nowak')
  })

  // A file may be a promise because workbook() is already called while this table is built; the
  // test awaits either kind. The first case is refused by its name before the content is read.
  it.each<[string, string, Promise<Blob> | Blob, string]>([
    ['a name that is no workbook', 'customers.csv', new Blob(['a,b']), '只能导入xlsx文件'],
    ['bytes that are no workbook', 'broken.xlsx', new Blob(['not a zip']), '文件不是有效的xlsx工作簿'],
    ['a workbook of other headings', 'other.xlsx', workbook(['Company', 'Email'], [['Acme', 'a@acme.com']]), '表头与导入模板不一致，请重新下载导入模板'],
  ])('refuses %s', async (_case, name, file, text) => {
    expect(await upload(await file, name)).toMatchObject({ state_code: 0, state_text: text })
  })
})
