/*
 * Tests product import, the import template and product export over HTTP against a running demo
 * server. Workbooks are built in memory, posted as a form with a user's token, and the answered
 * log is compared line by line, as are the lines pushed over the socket. Stored products carry
 * over between tests, so their order matters: the repeat test relies on the row that the first
 * test adds.
 */
import ExcelJS from 'exceljs'
import { beforeEach, describe, expect, it } from 'vitest'
import { openPush, useDemoServer, type Envelope } from '../testing'
import { sheetColumns } from './productImport'
import { setPauseScale } from './pace'

const { server } = useDemoServer()
// importProducts awaits a pause after each row; scale 0 keeps that from slowing the tests.
beforeEach(() => setPauseScale(server().db, 0))

/** A workbook with the template's header (or the one given) and the rows. */
async function workbook(rows: (string | number)[][], header = sheetColumns.map(([h]) => h)): Promise<Blob> {
  const book = new ExcelJS.Workbook()
  const sheet = book.addWorksheet('产品')
  sheet.addRow(header)
  for (const row of rows) sheet.addRow(row)
  return new Blob([await book.xlsx.writeBuffer()])
}

// 中文名 英文名 物料编码 型号 规格 单位 适用市场 价格术语 价格类型 销售币种 销售单价 采购币种 标准采购价 基本利润率% 增值税率% 退税率% 出口关税%
const good = (name: string, model: string) => [name, 'Ladle', '', model, '30cm', '个', '出口', 'FOB', '固定价格', 'USD', 1.5, 'RMB', 6, 20, 13, 13, 0]

/**
 * checkRepeat travels as form text, hence the strings 'true' and 'false'. No content type is set,
 * because fetch must add the multipart boundary itself.
 */
async function send(file: Blob, name: string, checkRepeat = 'true', userId = 1): Promise<Envelope> {
  const form = new FormData()
  form.append('file', file, name)
  form.append('checkRepeat', checkRepeat)
  const res = await fetch(`${server().url}/api/product/importProduct`, { method: 'POST', body: form, headers: { token: server().issueToken(userId) } })
  return (await res.json()) as Envelope
}

describe('product import', () => {
  it('adds the good rows, pushes one code-19 line per row and a final line, and answers the whole log', async () => {
    // The socket is opened before the upload so that the first row's line is not missed.
    const ws = await openPush(server(), 'w1')
    const pushed: { code: number; data: { remark: string } }[] = []
    ws.on('message', (m) => pushed.push(JSON.parse(String(m))))
    const before = server().db.products.size
    const rows = [good('不锈钢汤勺', 'LD-30'), good('', 'LD-31'), good('不锈钢汤勺', 'LD-32')]
    // Index 5 is the unit column. The third data row is sheet row 4, as the header takes row 1.
    rows[2][5] = '吨'
    const reply = await send(await workbook(rows), '产品.xlsx')
    expect(reply.state_code).toBe(1)
    expect(reply.Data).toEqual([
      '第2行：不锈钢汤勺 导入成功',
      '第3行：中文名不能为空，未导入',
      '第4行：单位“吨”不在产品单位中，未导入',
      '导入结束：共3行，成功1行，失败2行',
    ])
    // Pushes arrive apart from the HTTP answer, so the test waits for them: three rows and the
    // summary make 4.
    await expect.poll(() => pushed.length).toBe(4)
    expect(pushed.map((p) => [p.code, p.data.remark])).toEqual((reply.Data as string[]).map((line) => [19, line]))
    ws.close()
    expect(server().db.products.size).toBe(before + 1)
    expect(server().db.products.find((p) => p.model_number === 'LD-30')).toMatchObject({ cname: '不锈钢汤勺', price: 1.5, unitEname: 'pc', is_del: 0 })
  })

  // The first send already meets the LD-30 product stored by the test before; the second sends the
  // same file with the check off.
  it('leaves out a row equal to a stored product unless checkRepeat is "false"', async () => {
    const file = await workbook([good('不锈钢汤勺', 'LD-30')])
    expect((await send(file, 'a.xlsx')).Data).toEqual(['第2行：已存在品名、型号、规格和适用市场都相同的产品，未导入', '导入结束：共1行，成功0行，失败1行'])
    expect((await send(file, 'a.xlsx', 'false')).Data).toEqual(['第2行：不锈钢汤勺 导入成功', '导入结束：共1行，成功1行，失败0行'])
  })

  // Each case stops at a different check: header row, row count, file content, file name. The last
  // is a real workbook, refused for its .xls name alone.
  it.each([
    ['a workbook with other columns', () => workbook([good('汤勺', 'X')], ['品名', '型号']), 'a.xlsx', '导入模板不正确，请重新下载导入模板'],
    ['a workbook without rows', () => workbook([]), 'a.xlsx', '表格中没有可导入的产品'],
    ['a file that is no workbook', async () => new Blob(['中文名,型号']), 'a.xlsx', '文件不是有效的xlsx文件'],
    ['an xls file', () => workbook([good('汤勺', 'X')]), 'a.xls', '只能选择xlsx文件'],
  ])('refuses %s and adds nothing', async (_what, file, name, message) => {
    const before = server().db.products.size
    expect(await send(await file(), name)).toMatchObject({ state_code: 0, state_text: message })
    expect(server().db.products.size).toBe(before)
  })
})

describe('the import template', () => {
  it('is served under the assets path and imports as it comes', async () => {
    const res = await fetch(`${server().url}/assets/${encodeURIComponent('Kovanta产品导入模板.xlsx')}`)
    expect(res.status).toBe(200)
    // With the repeat check off, the result does not depend on products stored earlier.
    const reply = await send(await res.blob(), 'Kovanta产品导入模板.xlsx', 'false')
    expect((reply.Data as string[])[0]).toBe('第2行：不锈钢汤勺 导入成功')
  })
})

describe('product export', () => {
  it.each([
    [1, true],
    [2, false],
  ])('as user %i answers every product as a workbook, purchase prices only for those who may see them (%s)', async (userId, purchase) => {
    const res = await fetch(`${server().url}/api/product/exportAllProduct`, { headers: { token: server().issueToken(userId) } })
    expect(res.headers.get('content-disposition')).toBe(`attachment; filename="${encodeURIComponent('产品列表.xlsx')}"`)
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(await res.arrayBuffer())
    const sheet = book.worksheets[0]
    // ExcelJS numbers cells from 1 and leaves index 0 of the values empty, so the first entry is
    // dropped.
    const header = (sheet.getRow(1).values as unknown[]).slice(1)
    expect(header.slice(0, 2)).toEqual(['中文名', '英文名'])
    expect(header.includes('标准采购价')).toBe(purchase)
    expect(sheet.rowCount - 1).toBe(server().db.products.size)
  })
})
