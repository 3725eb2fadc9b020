import type { RequestContext, Handler } from '../routes'
import { done, fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import { commonEmailSuffixes } from '../seed/settings'
import { customerConfigOf, storedCustomerConfig } from './customerSettings'

/** The customer configuration of the config controller: the open-sea display switches and the public-mail suffixes. */

const suffixesOf = (text: string) => text.split(',').filter((s) => s !== '')

/** A switch of the open-sea display: 1 or 0 in the body field, stored under the configuration's own key. */
export function displaySwitch(field: string, key: 'showtab' | 'showphone' | 'showcontact') {
  return ({ db, body, user }: RequestContext) => {
    const value = Number(body[field])
    if (value !== 0 && value !== 1) return fail('参数错误')
    db.customerConfigs.update(customerConfigOf(db, user as User).id, { [key]: value })
    return done()
  }
}

export function updateAutoFall({ db, body, user }: RequestContext) {
  const on = Number(body.is_autofullsup)
  if (on !== 0 && on !== 1) return fail('参数错误')
  const days = body.autofullsupday === undefined || body.autofullsupday === null ? '' : String(body.autofullsupday).trim()
  if (days !== '' && !/^[1-9]\d*$/.test(days)) return fail('天数须为正整数')
  db.customerConfigs.update(customerConfigOf(db, user as User).id, { is_autofullsup: on, autofullsupday: days === '' ? '' : Number(days) })
  return done()
}

/** A suffix as one entry of the comma-separated list: no comma, no blank, a leading "@" dropped. */
function suffixOf(value: unknown): string | undefined {
  const suffix = String(value ?? '').trim().replace(/^@/, '').toLowerCase()
  return /^[^\s,@]+$/.test(suffix) ? suffix : undefined
}

function changeSuffix(adding: boolean) {
  return ({ db, body, user }: RequestContext) => {
    const suffix = suffixOf(body.email_suffix)
    if (!suffix) return fail('邮箱后缀格式不正确')
    const config = customerConfigOf(db, user as User)
    const own = suffixesOf(config.email_suffix).filter((s) => s !== suffix)
    const email_suffix = (adding ? [...own, suffix] : own).join(',')
    const { organization_id: _org, ...saved } = db.customerConfigs.update(config.id, { email_suffix })!
    return ok(saved)
  }
}

export const getcustomerconfig: Handler = ({ db, query, user }) => {
  const me = user as User
  if (query.organization_id !== undefined && Number(query.organization_id) !== me.organization_id) return fail('无权查看')
  const stored = storedCustomerConfig(db, me)
  if (!stored) return ok(null)
  const { organization_id: _org, ...config } = stored
  return ok(config)
}

export const getCommonEmailSuffix: Handler = () => ok([...commonEmailSuffixes])

export const updateEmailSuffix: Handler = changeSuffix(true)

export const delEmailSuffix: Handler = changeSuffix(false)
