import type { RequestContext, Routes } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { RemindPlan } from '../seed/notices'

/** The signed-in user's reminder plans. When a plan is due is the server's business; nothing here sends reminders. */

const cycles = ['提醒一次', '月', '年']

const asNumber = (v: unknown) => (v === undefined || v === null || v === '' ? undefined : Number(v))

function answer(plan: RemindPlan) {
  const { user_id: _user, ...fields } = plan
  return fields
}

type PlanFields = Pick<RemindPlan, 'name' | 'title' | 'remindDate'> & Partial<Pick<RemindPlan, 'remindCycle' | 'advanceDay'>>

/** The plan's fields from a request, or the reason it is refused. Fields the request leaves out stay out. */
function planFields(body: Record<string, unknown>): PlanFields | string {
  const name = String(body.name ?? '').trim()
  const title = String(body.title ?? '').trim()
  const remindDate = String(body.remindDate ?? '')
  if (!name) return '请输入名称'
  if (!title) return '请输入内容'
  if (!/^\d{4}-\d{2}-\d{2}$/.test(remindDate)) return '请选择时间'
  const fields: PlanFields = { name, title, remindDate }
  if (body.remindCycle !== undefined && body.remindCycle !== null) {
    if (!cycles.includes(String(body.remindCycle))) return '提醒周期不正确'
    fields.remindCycle = String(body.remindCycle)
  }
  const advanceDay = asNumber(body.advanceDay)
  if (advanceDay !== undefined) {
    if (!Number.isInteger(advanceDay) || advanceDay < 0 || advanceDay > 15) return '提前提醒天数为0到15天'
    fields.advanceDay = advanceDay
  }
  return fields
}

function ownPlan({ db, user }: RequestContext, id: unknown): RemindPlan | undefined {
  const plan = db.remindPlans.get(asNumber(id))
  return plan && plan.user_id === user?.id ? plan : undefined
}

export const planRoutes: Routes = {
  'messageCenter/getPlans': {
    handle: ({ db, user }) =>
      ok(
        db.remindPlans
          .filter((p) => p.user_id === user?.id)
          .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
          .map(answer),
      ),
  },
  'messageCenter/addPlan': {
    handle: (ctx) => {
      const fields = planFields(ctx.body)
      if (typeof fields === 'string') return fail(fields)
      if (asNumber(ctx.body.id) !== undefined) {
        const plan = ownPlan(ctx, ctx.body.id)
        if (!plan) return fail('提醒计划不存在')
        return ok(answer(ctx.db.remindPlans.update(plan.id, fields)!))
      }
      const plan = ctx.db.remindPlans.insert({ ...fields, user_id: ctx.user?.id ?? 0, createTime: Math.floor(Date.now() / 1000) })
      return ok(answer(plan))
    },
  },
  'messageCenter/delPlan': {
    handle: (ctx) => {
      const plan = ownPlan(ctx, ctx.body.id)
      if (!plan) return fail('提醒计划不存在')
      ctx.db.remindPlans.remove(plan.id)
      return done()
    },
  },
}
