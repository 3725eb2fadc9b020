import ExcelJS from 'exceljs'
import { describe, expect, it } from 'vitest'
import { callAs, useDemoServer, type ListReply } from '../testing'

const { call, server } = useDemoServer()

// the seed: purchase 1 dispatched and stocked in, 3 and 4 untouched; purchase 3 has one approval step
describe('following a purchase', () => {
  it('refuses to delete a purchase with dispatches or stock-ins and keeps it; deletes one without', async () => {
    const refused = await callAs(server(), 'purchase/delPurchase?id=1', undefined, 1)
    expect(refused).toMatchObject({ state_code: 0, state_text: '已有发货或入库记录，不能删除' })
    expect(await call('purchase/getPurchaseDetail?id=1')).toHaveProperty('purchase.purchaseCode', 'CG20240912001')
    expect((await callAs(server(), 'purchase/delPurchase?id=4', undefined, 1)).state_code).toBe(2)
    expect((await callAs(server(), 'purchase/getPurchaseDetail?id=4', undefined, 1)).state_code).toBe(0)
  })

  it('serves the approval history with names and the payment applications of the purchase', async () => {
    expect(await call('purchase/getApproveListbyPurchaseid?id=3')).toEqual([
      expect.objectContaining({ approveUsername: '陈立衡', submitUsername: '陈立衡', purchaseUsername: '陈立衡', digest: '新建采购单' }),
    ])
    expect(await call('payapply/getPayapplyTargetbyPurchaseid?id=2')).toEqual([
      expect.objectContaining({ payCode: 'FK20240046', money: 12825, payState: 3, supplierCompanyName: '永康市利锋工具厂' }),
    ])
    expect(await call('purchase/getChangeRecord?id=2')).toEqual([])
  })

  it('stores the ready date of a line, and refuses what is no date', async () => {
    expect(await call('purchase/updateHuohaoDate', { id: 3, date: '2024-11-18' })).toBe('货好时间已更新')
    const detail = await call<{ productlist: { id: number; huohaoDate: string }[] }>('purchase/getPurchaseDetail?id=2')
    expect(detail.productlist.find((l) => l.id === 3)?.huohaoDate).toBe('2024-11-18')
    expect((await callAs(server(), 'purchase/updateHuohaoDate', { id: 3, date: 'soon' }, 1)).state_code).toBe(0)
  })

  it('fills each chosen template into a real workbook stored as an annotation of the purchase', async () => {
    expect((await callAs(server(), 'purchase/exportPurchse', { id: 2, head: { cname: '澜拓' }, templist: [] }, 1)).state_code).toBe(0)
    const reply = await callAs(server(), 'purchase/exportPurchse', { id: 2, head: { id: 1, cname: '澜拓' }, templist: [{ id: -1, name: '采购合同' }] }, 1)
    expect(reply.state_code).toBe(2)
    const [note] = await call<{ content: string; file: { url: string; name: string } }[]>('purchase/getCommentList', { id: 2 })
    expect(note.file.name).toBe('CG20241008002-采购合同.xlsx')
    const book = new ExcelJS.Workbook()
    await book.xlsx.load(await (await fetch(note.file.url)).arrayBuffer())
    expect(book.worksheets[0].getRow(2).getCell(2).value).toBe('CG20241008002')
    expect(book.worksheets[0].getRow(4).getCell(1).value).toBe('园艺剪刀')
  })
})

describe('the purchase list on the server', () => {
  const ids = async (body: object) => (await call<ListReply<{ id: number }>>('purchase/getPageList', { index: 1, size: 20, ...body })).list.map((r) => r.id)

  it('sets inspection dates in batches, refuses a batch without a date, and sorts by them', async () => {
    expect((await callAs(server(), 'purchase/updatePreQualitytestDate', { date: null, preQualitytestDateRemind: 2, ids: '2,3' }, 1)).state_code).toBe(0)
    expect((await callAs(server(), 'purchase/updatePreQualitytestDate', { date: '2024-12-01', preQualitytestDateRemind: 2, ids: '2' }, 1)).state_code).toBe(2)
    expect((await callAs(server(), 'purchase/updatePreQualitytestDate', { date: '2024-11-20', preQualitytestDateRemind: 5, ids: '3' }, 1)).state_code).toBe(2)
    expect((await callAs(server(), 'purchase/updateActQualitytestDate', { date: '2024-11-21', ids: '3' }, 1)).state_code).toBe(2)
    const [three] = (await call<ListReply>('purchase/getPageList', { index: 1, size: 20, keyword: 'CG20241021003' })).list
    expect(three).toMatchObject({ preQualitytestDate: '2024-11-20', preQualitytestDateRemind: 5, actQualitytestDate: '2024-11-21' })
    expect((await ids({ orderBy: 'preQualitytestDate', sortBy: 'ascending' })).slice(-2)).toEqual([3, 2])
    expect((await ids({ orderBy: 'preQualitytestDate', sortBy: 'descending' })).slice(0, 2)).toEqual([2, 3])
    expect(await ids({ orderBy: 'preQualitytestDate', sortBy: null })).toEqual(await ids({}))
  })

  it('exports the chosen columns, the order columns on every line only with the repeat flag', async () => {
    const rowsOf = async () => {
      const res = await fetch(`${server().url}/api/purchase/exportPurchseList`, {
        method: 'POST', headers: { 'content-type': 'application/json', token: server().issueToken(1) }, body: JSON.stringify({ keyword: 'CG20240912001' }),
      })
      const book = new ExcelJS.Workbook()
      await book.xlsx.load(await res.arrayBuffer())
      return book.worksheets[0].getSheetValues().slice(1).map((r) => (r as unknown[]).slice(1))
    }
    expect((await callAs(server(), 'setting/updatePurchaseSet', { id: 1, purchaseExportCols: '采购编号', purchaseProductExportCols: '品名', purchaseExportRepeat: 0 }, 2)).state_code).not.toBe(2)
    expect((await callAs(server(), 'setting/updatePurchaseSet', { id: 1, purchaseExportCols: '采购编号,供应商', purchaseProductExportCols: '品名', purchaseExportRepeat: 0 }, 1)).state_code).toBe(2)
    expect(await call('purchase/getExportset')).toMatchObject({ purchaseExportCols: ['采购编号', '供应商'], purchaseProductExportCols: ['品名'], purchaseExportRepeat: 0 })
    expect(await rowsOf()).toEqual([['采购编号', '供应商', '品名'], ['CG20240912001', '宁波恒达厨具有限公司', '不锈钢汤锅三件套'], ['', '', '不锈钢锅铲']])
    await callAs(server(), 'setting/updatePurchaseSet', { id: 1, purchaseExportCols: '采购编号', purchaseProductExportCols: '品名', purchaseExportRepeat: 1 }, 1)
    expect((await rowsOf()).slice(1)).toEqual([['CG20240912001', '不锈钢汤锅三件套'], ['CG20240912001', '不锈钢锅铲']])
  })
})

describe('the change history', () => {
  it('is written by each edit, naming the fields it changed, newest first', async () => {
    const detail = await call<{ purchase: Record<string, unknown>; productlist: Record<string, unknown>[]; costlist: unknown[] }>('purchase/getPurchaseDetail?id=3&withunit=1')
    const edit = async (remark: string) =>
      (await callAs(server(), 'purchase/editPurchase', {
        purchase: { ...detail.purchase, paymentCname: '电汇', remark },
        list: detail.productlist.map((l) => ({ ...l, price: l.price ?? l.weightingPrice })),
        costlist: detail.costlist,
        approveUserid: 1,
      }, 1)).state_code
    expect(await edit('釉色改为哑光白')).toBe(2)
    expect(await edit('釉色改为哑光白')).toBe(2)
    const rows = await call<{ userName: string; content: string; createTime: string }[]>('purchase/getChangeRecord?id=3')
    // the first edit also sets the payment method the seeded purchase lacked
    expect(rows.map((r) => [r.userName, r.content])).toEqual([['陈立衡', '修改采购单'], ['陈立衡', '修改采购单：paymentCname、remark']])
    expect(rows[0].createTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
