import ExcelJS from 'exceljs'
import type { FakeDb } from '../db'
import type { FileReply } from '../envelopes'
import type { RequestContext, Routes } from '../routes'

/** A reply, its data loosely typed for assertions. */
interface Envelope {
  state_code: number
  state_text: string
  Data: any // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** Calls a route straight from the db as a demo user, with its query, body or multipart form; pushes are recorded. */
export function stockCaller(db: FakeDb, routes: Routes) {
  const pushed: { userId: number; frame: unknown }[] = []
  async function call(path: string, input: { query?: Record<string, string>; body?: Record<string, unknown>; form?: FormData } = {}, userId = 1) {
    const request = input.form ? new Request('http://fake/', { method: 'POST', body: input.form }) : undefined
    const ctx = {
      db, method: 'POST', path, query: input.query ?? {}, body: input.body ?? {}, user: db.users.get(userId), origin: 'http://fake',
      rawBody: request ? Buffer.from(await request.arrayBuffer()) : Buffer.alloc(0),
      contentType: request?.headers.get('content-type') ?? 'application/json',
      push: (id: number, frame: unknown) => pushed.push({ userId: id, frame }),
    } as unknown as RequestContext
    return (await routes[path].handle(ctx)) as Envelope & Partial<FileReply>
  }
  return { call, pushed }
}

/** The rows of a workbook's first sheet, as texts and numbers. */
export async function sheetRows(body: Buffer | string): Promise<unknown[][]> {
  const book = new ExcelJS.Workbook()
  await book.xlsx.load(new Uint8Array(Buffer.from(body)).buffer)
  const rows: unknown[][] = []
  book.worksheets[0].eachRow((row) => rows.push((row.values as unknown[]).slice(1)))
  return rows
}

/** A filled stock-in template as the user uploads it. */
export async function templateFile(rows: unknown[][], name = '入库.xlsx'): Promise<File> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('入库')
  sheet.addRow(['物料编码*', '批次号', '批次说明', '入库数量*', '采购单价(RMB)*', '增值税率%*', '货架号', '供应商', '备注'])
  for (const row of rows) sheet.addRow(row)
  return new File([Buffer.from(await book.xlsx.writeBuffer())], name)
}
