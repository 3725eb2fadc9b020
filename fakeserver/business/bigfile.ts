/*
 * Lets signed-in users register, list, rename, extend and delete their big attachments. Only the
 * address, name, size and dates are handled here, not the content. Apart from adding, each action
 * first narrows the rows to those of the asking user, so ids of other people's files are skipped
 * as if they did not exist. Rows leave through one mapping that hides the owner.
 */
import { done, fail, ok } from '../envelopes'
import { nowText } from '../mailbox/store'
import type { RequestContext, Routes } from '../routes'
import type { BigFileRow } from '../seed/mailWriting'
import { page } from './listFilters'
import { signedIn } from '../access'

/** Big attachments: files in object storage whose links go into mails, kept for three months. */

const expiry = (from = new Date()) => {
  // The date is copied because `setMonth` changes it in place. A day the target month lacks rolls
  // over: 30 November 2023 becomes 1 March 2024.
  const until = new Date(from)
  until.setMonth(until.getMonth() + 3)
  return nowText(until)
}

/**
 * The client gets the id under `source_id` only; `id` itself is not in the answer.
 */
const record = ({ id, user_id: _user, ...file }: BigFileRow) => ({ ...file, source_id: id })

const ownFiles = (ctx: RequestContext, ids: string | undefined) => {
  // Empty parts go before the conversion, since `Number('')` would turn them into id 0.
  const wanted = new Set((ids ?? '').split(',').filter(Boolean).map(Number))
  return ctx.db.bigFiles.filter((f) => f.user_id === ctx.user?.id && wanted.has(f.id))
}

function pageList(ctx: RequestContext) {
  const { body } = ctx
  const mine = ctx.db.bigFiles.filter((f) => f.user_id === ctx.user?.id)
  // A `sourceids` text, even an empty one, takes precedence over keyword, sorting and paging.
  if (typeof body.sourceids === 'string') {
    const rows = ownFiles(ctx, body.sourceids).map(record)
    return ok({ list: rows, total: rows.length })
  }
  const keyword = typeof body.keyword === 'string' ? body.keyword : ''
  let rows = mine.filter((f) => f.name.includes(keyword)).sort((a, b) => b.id - a.id)
  const key = body.sortby === 'createTime' || body.sortby === 'expireTime' ? body.sortby : undefined
  if (key && (body.orderby === 'ascending' || body.orderby === 'descending')) {
    const sign = body.orderby === 'ascending' ? 1 : -1
    // The sort is stable, so files with equal times keep the newest-id-first order from above.
    rows = rows.sort((a, b) => sign * a[key].localeCompare(b[key]))
  }
  const shown = page(rows, { current: body.index as string, size: body.size as string }, 50)
  return ok({ list: shown.list.map(record), total: shown.total })
}

export const bigfileRoutes: Routes = {
  'bigfile/add': {
    access: signedIn,
    handle(ctx) {
      const { body, user } = ctx
      const url = typeof body.url === 'string' ? body.url : ''
      if (!user || !/^https?:\/\//.test(url)) return fail('文件地址不正确')
      const time = new Date()
      const file = ctx.db.bigFiles.insert({
        user_id: user.id, name: String(body.name ?? ''), size: Number(body.size) || 0, url, createTime: nowText(time), expireTime: expiry(time),
      })
      return ok(record(file))
    },
  },
  'bigfile/getPageList': { access: signedIn, handle: pageList },
  'bigfile/resetExpireTime': {
    access: signedIn,
    handle(ctx) {
      // Computed once, so the renewed files share one expiry counted from now, not from their old
      // one.
      const expireTime = expiry()
      return ok(ownFiles(ctx, ctx.query.ids).map((f) => record(ctx.db.bigFiles.update(f.id, { expireTime })!)))
    },
  },
  'bigfile/del': {
    access: signedIn,
    handle(ctx) {
      const files = ownFiles(ctx, ctx.query.ids)
      if (files.length === 0) return fail('文件不存在')
      for (const f of files) ctx.db.bigFiles.remove(f.id)
      return ok(files.length)
    },
  },
  'bigfile/rename': {
    access: signedIn,
    handle(ctx) {
      const file = ownFiles(ctx, String(ctx.body.id ?? ''))[0]
      const value = typeof ctx.body.value === 'string' ? ctx.body.value : ''
      // An empty new name is refused with the same message as an unknown file.
      if (!file || !value) return fail('文件不存在')
      ctx.db.bigFiles.update(file.id, { name: value })
      return done()
    },
  },
}
