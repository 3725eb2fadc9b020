import type { RequestContext } from '../routes'
import { multipartForm } from '../body'
import { fail, ok } from '../envelopes'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'
import { bookStockIn, planStockIn } from './stockLedger'
import { readTemplateRows, type TemplateRow } from './stockSheets'

/**
 * `ware/importProStock`: reads a filled stock-in template. Operation "3" answers the rows as stock-in rows for the
 * table; "1" checks them and "2" checks and stocks them in, both pushing one log line per row (push code 16) and
 * answering the whole log. Saving is all or nothing, as the stock-in itself is.
 */

const maxBytes = 50 * 1024 * 1024

/** A figure cell as a number, anything else as it was typed (the check names it). */
const asFigure = (cell: string) => (/^[+-]?(\d+\.?\d*|\.\d+)$/.test(cell) ? Number(cell) : cell)

/** A template row as a direct stock-in row, with the product its material code names. */
function stockInRow(db: FakeDb, me: User, cells: TemplateRow): Record<string, unknown> | string {
  const code = cells['物料编码*']
  if (!code) return '物料编码不能为空'
  const product = db.products.find((p) => p.organization_id === me.organization_id && p.productCode === code)
  if (!product) return `物料编码${code}不存在`
  return {
    type: '直接入库', productid: product.id, cname: product.cname, productCode: product.productCode, model_number: product.model_number,
    standard: product.standard, unitCname: product.unitCname, batch: cells['批次号'], batchdesc: cells['批次说明'], num: asFigure(cells['入库数量*']),
    price: asFigure(cells['采购单价(RMB)*']), vatrate: asFigure(cells['增值税率%*']), shelfNum: cells['货架号'], supplierCompanyName: cells['供应商'],
    remark: cells['备注'], priceReadonly: false,
  }
}

export async function importStock(ctx: RequestContext) {
  const me = ctx.user as User
  const form = await multipartForm(ctx.rawBody, ctx.contentType)
  const file = form?.get('file')
  if (!form || !(file instanceof File)) return fail('请上传导入文件')
  const op = String(form.get('op') ?? '')
  if (!['1', '2', '3'].includes(op)) return fail('导入方式错误')
  if (!file.name.endsWith('xlsx') || file.size >= maxBytes) return fail('只能导入50MB以内的xlsx文件')
  const read = await readTemplateRows(await file.arrayBuffer())
  if (!read) return fail('无法读取该文件，请使用导入模板')
  if (typeof read === 'string') return fail(read)

  const rows = read.map(({ line, cells }) => ({ line, row: stockInRow(ctx.db, me, cells) }))
  if (op === '3') {
    const bad = rows.find((r) => typeof r.row === 'string')
    return bad ? fail(`第${bad.line}行：${bad.row as string}`) : ok(rows.map((r) => r.row))
  }

  const log: string[] = []
  const say = (remark: string) => {
    log.push(remark)
    ctx.push(me.id, { code: 16, msg: '', data: { remark } })
  }
  say(`共读取${rows.length}行数据，开始检查`)
  let wrong = 0
  for (const { line, row } of rows) {
    const checked = typeof row === 'string' ? { refused: row } : planStockIn(ctx.db, me, [row])
    if ('refused' in checked) {
      wrong++
      say(`第${line}行：${checked.refused.replace(/^第1行：/, '')}`)
    } else say(`第${line}行：${String((row as Record<string, unknown>).cname)} 检查通过`)
  }
  if (rows.length === 0) say('表格中没有数据')
  else if (op === '1') say(wrong ? `检查完成，${wrong}行不符合规则` : '检查完成，全部符合规则')
  else {
    const whole = wrong ? undefined : planStockIn(ctx.db, me, rows.map((r) => r.row))
    if (whole && 'plan' in whole) {
      bookStockIn(ctx.db, me, whole.plan)
      say(`入库完成，共${rows.length}行`)
    } else say(whole ? `未入库：${whole.refused}` : `有${wrong}行不符合规则，全部未入库`)
  }
  return ok(log)
}
