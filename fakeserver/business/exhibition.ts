import type { RequestContext } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import type { ExhibitionRow } from '../seed/customerSide'
import { dayText } from '../seed/dateText'
import { matchesKeyword, text } from './listFilters'

/**
 * The organisation's trade fairs, kept by the notice controller. The server works out each fair's state and the
 * step due next from its milestone dates; the user in charge is whoever saved it last.
 */

/** The milestones of a fair in their order, with their names; a visited fair has only the last four and its date. */
const exhibitingSteps: [string, string][] = [
  ['exhibition_position_apply', '展位申请'], ['exhibition_position_get', '展位取得'], ['staff_confirm', '人员确定'],
  ['staff_visa', '人员签证'], ['exhibit_prepare', '展品准备'], ['yilabao', '展画易拉宝'], ['color_page', '彩页'],
  ['hotel_and_ticket', '酒店机票'], ['exhibition_invite', '展会邀请'], ['exhibit_despatch', '展品发运'], ['exhibit_arrive', '展品到货'],
  ['exhibition_booth_build', '展台搭建'], ['exhibition_booth_finish', '展台完工'], ['exhibition_date', '展会'],
  ['customer_collect', '客户收集'], ['customer_contact_pre', '客户初步联系'], ['customer_contact_one_month', '1个月跟进'],
  ['customer_contact_three_month', '3个月跟进'],
]
const visitingFields = ['exhibition_date', 'customer_collect', 'customer_contact_pre', 'customer_contact_one_month', 'customer_contact_three_month']
const dateFields = exhibitingSteps.map(([field]) => field)
const textFields = ['name', 'transport_way', 'exhibit_way', 'exhibit_delivery', 'transport_time']
const forms = ['参展', '观展']
const transportWays = ['海运', '空运', '快递', '携带']
const exhibitWays = ['', '正常出口', '携带', 'ATA单证册']

const dayPattern = /^\d{4}-\d{2}-\d{2}$/

/** State 1 while a step lies ahead (its name is `goingstep`), 2 once every dated step is past. */
function progress(fair: ExhibitionRow): { state: number; goingstep: string } {
  const steps = exhibitingSteps.filter(([field]) => fair.exhibition_form === '参展' || visitingFields.includes(field))
  const now = dayText()
  const ahead = steps
    .map(([field, label]) => ({ day: text(fair[field]), label }))
    .filter(({ day }) => day >= now)
    .sort((a, b) => a.day.localeCompare(b.day))
  return ahead.length > 0 ? { state: 1, goingstep: ahead[0].label } : { state: 2, goingstep: '' }
}

const shown = (fair: ExhibitionRow) => ({ ...fair, ...progress(fair) })

/** The fields a client writes, checked; a text naming why when one is wrong. */
function fieldsOf(body: Record<string, unknown>): Record<string, string> | string {
  const fields: Record<string, string> = {}
  for (const key of textFields) if (key in body) fields[key] = text(body[key])
  for (const key of dateFields) {
    if (!(key in body)) continue
    const day = text(body[key]).slice(0, 10)
    if (day !== '' && !dayPattern.test(day)) return '日期格式不正确'
    fields[key] = day
  }
  if ('transport_way' in fields && fields.transport_way !== '' && !transportWays.includes(fields.transport_way)) return '展品运输方式不正确'
  if ('exhibit_way' in fields && !exhibitWays.includes(fields.exhibit_way)) return '展品方式不正确'
  return fields
}

export function list({ db, query, user }: RequestContext) {
  const me = user as User
  const size = Math.max(1, Number(query.page_size) || 10)
  const rows = db.exhibitions
    .filter((f) => f.organization_id === me.organization_id && matchesKeyword(f, query.keyword, ['name']))
    .sort((a, b) => text(b.exhibition_date).localeCompare(text(a.exhibition_date)) || b.id - a.id)
  const pages = Math.max(1, Math.ceil(rows.length / size))
  const index = Math.min(Math.max(1, Number(query.page_index) || 1), pages)
  const data = rows.slice((index - 1) * size, index * size).map(shown)
  return ok({ data, page: { page_index: index, page_size: size, total: rows.length } })
}

export function add({ db, body, user }: RequestContext) {
  const me = user as User
  const fields = fieldsOf(body)
  if (typeof fields === 'string') return fail(fields)
  if (!fields.name) return fail('请输入名称')
  if (!fields.exhibition_date) return fail('请输入展会时间')
  const form = text(body.exhibition_form)
  if (!forms.includes(form)) return fail('参展形式不正确')
  const saved = db.exhibitions.insert({
    transport_way: '海运', ...fields, exhibition_form: form, organization_id: me.organization_id, user_id: me.id, user_name: me.cname,
  })
  return ok(shown(saved))
}

/** Saves the whole record; the saving user becomes the user in charge. */
export function put({ db, body, user }: RequestContext) {
  const me = user as User
  const fair = db.exhibitions.get(Number(body.id))
  if (!fair || fair.organization_id !== me.organization_id) return fail('展会不存在')
  const fields = fieldsOf(body)
  if (typeof fields === 'string') return fail(fields)
  if ('name' in fields && fields.name === '') return fail('请输入名称')
  db.exhibitions.update(fair.id, { ...fields, user_id: me.id, user_name: me.cname })
  return done()
}

