import { randomBytes } from 'node:crypto'
import type { ServerResponse } from 'node:http'
import type { FakeDb } from '../db'
import type { User } from '../seed/organization'

/**
 * WeChat Work's OAuth hop: its authorisation page, stood in for here, and the company server's callback.
 * Both are pages the browser is sent to, answered before the business interface they sit beside.
 */

export const wechatAuthorizePath = '/connect/oauth2/authorize'
export const wechatCallbackPath = '/api/wechatEnterpriseCallback/loginCallBack'

// random, as WeChat Work's are: nothing about the user can be read from it or guessed ahead
const newOpenId = () => 'wo' + randomBytes(13).toString('hex')

/** A person's open id in the organisation's WeChat Work: the one bound, else the member's own, kept while the server runs. */
function wechatOpenIdOf(db: FakeDb, user: User): string {
  if (typeof user.wechatOpenId === 'string' && user.wechatOpenId) return user.wechatOpenId
  let openId = db.wechatMembers.get(user.id)
  if (!openId) {
    openId = newOpenId()
    db.wechatMembers.set(user.id, openId)
  }
  return openId
}

const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { location, 'cache-control': 'no-store' })
  res.end()
}

function page(res: ServerResponse, status: number, body: string): void {
  res.writeHead(status, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' })
  res.end(`<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><title>企业微信授权</title></head><body>${body}</body></html>`)
}

function webAddress(text: string): URL | undefined {
  try {
    const url = new URL(text)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined
  } catch {
    return undefined
  }
}

/**
 * The authorisation page lists the demo company's people and a newcomer; `fakeuser` (a user id, or "new")
 * picks one at once. The choice goes to `redirect_uri` as a one-time code with the caller's `state`.
 */
function authorize(res: ServerResponse, url: URL, db: FakeDb): void {
  const back = webAddress(url.searchParams.get('redirect_uri') ?? '')
  if (!back) return page(res, 400, '<p>redirect_uri 无效</p>')
  const pick = url.searchParams.get('fakeuser')
  if (pick !== null) {
    const user = pick === 'new' ? undefined : db.users.get(pick)
    if (pick !== 'new' && !user) return page(res, 400, '<p>没有这个成员</p>')
    const openId = user ? wechatOpenIdOf(db, user) : newOpenId()
    const code = randomBytes(16).toString('hex')
    db.wechatAuthCodes.set(code, openId)
    back.searchParams.set('code', code)
    back.searchParams.set('state', url.searchParams.get('state') ?? '')
    return redirect(res, back.href)
  }
  const choice = (value: string, label: string) => {
    const next = new URL(url.href)
    next.searchParams.set('fakeuser', value)
    return `<li><a class="member" href="${escapeHtml(next.pathname + next.search)}">${escapeHtml(label)}</a></li>`
  }
  const members = db.users.all().map((u) => choice(String(u.id), `${u.cname}（${u.phone}）`))
  page(res, 200, `<h1>企业微信授权</h1><p>选择登录的成员</p><ul>${members.join('')}${choice('new', '新成员')}</ul>`)
}

/** The company server's callback: trades the code for the open id and sends the browser back to the client. */
function callback(res: ServerResponse, url: URL, db: FakeDb): void {
  const code = url.searchParams.get('code') ?? ''
  const openId = db.wechatAuthCodes.get(code)
  if (openId === undefined) return page(res, 400, '<p>授权码无效或已使用</p>')
  db.wechatAuthCodes.delete(code)
  redirect(res, '/#/wechatEnterpriseLogin?openid=' + encodeURIComponent(openId))
}

/** Serves the two hops when the address is one of them; false otherwise. */
export function wechatOAuth(res: ServerResponse, url: URL, db: FakeDb): boolean {
  if (url.pathname === wechatAuthorizePath) authorize(res, url, db)
  else if (url.pathname === wechatCallbackPath) callback(res, url, db)
  else return false
  return true
}
