import type { RequestContext } from '../routes'
import { ok } from '../envelopes'
import type { FakeDb } from '../db'
import { dateTimeText } from '../seed/dateText'
import type { User } from '../seed/organization'
import { holds } from './rights'
import { matchesKeyword, page, text } from './listFilters'
import { batchView } from './stockLedger'
import { xlsxReply } from './stockSheets'

/** The stock batches as the product controller lists and exports them. */

function batchRows(db: FakeDb, me: User, body: Record<string, unknown>) {
  const productid = text(body.productid)
  return db.stockBatches
    .filter((b) => b.organization_id === me.organization_id)
    .filter((b) => !productid || b.productid === Number(productid))
    .filter((b) => text(body.haveSurplus) !== '1' || b.allNum > 0)
    .map((b) => batchView(db, b, me))
    .filter((b) => matchesKeyword(b, body.keyword, ['batch', 'cname', 'model_number', 'standard', 'productCode']))
    .sort((a, b) => String(b.updateTime).localeCompare(String(a.updateTime)) || Number(b.id) - Number(a.id))
}

export function proStock({ db, body, user }: RequestContext) {
  return ok(page(batchRows(db, user as User, body), { current: body.index as string, size: body.size as string }, 50))
}

export function exportAll({ db, user }: RequestContext) {
  const me = user as User
  const priced = holds(me, 505)
  const header = ['产品名', '物料编码', '型号', '规格', '产品组', '批次', '批次说明', '库存量', '可用量', ...(priced ? ['采购单价(RMB)'] : []), '单位', '增值税率%', '最后更新时间']
  const rows = batchRows(db, me, {}).map((b) => [
    b.cname, b.productCode, b.model_number, b.standard, b.groupName, b.batch, b.batchdesc, b.allNum, b.usableNum, ...(priced ? [b.price] : []),
    b.unitCname, b.vatrate, b.updateTime,
  ])
  return xlsxReply(`产品库存${dateTimeText().slice(0, 10)}.xlsx`, '产品库存', header, rows)
}

