import type { InferOutput } from 'valibot'
import { maybe, record, text, word } from '@/frame/api/read'
import { getRecord } from '@/frame/api/replies'
import { basicinfo } from '@/frame/config'
import { openWebsite } from '@/frame/mixins/websiteMixin'
import { getSession } from '@/frame/session'
import { shellApi } from '@/frame/shell'
import { Base64 } from '@/frame/util/base64'
import { mMessage } from '@/frame/toast/mMessage'

/** The organisation's account of the customs-data site, as `Haiguan/getCustomsData` returns it. */
export const CustomsDataAccountSchema = record({
  account: word,
  pwd: text,
  /** the users sharing the account, joined by "," */
  users: maybe(word),
})
export type CustomsDataAccount = InferOutput<typeof CustomsDataAccountSchema>

/** The white-label build's customs-data site: the only one that takes the plain login parameter. */
export const whiteLabelCustomsSite = 'https://data.lumora-trade.cn'

export type LoginParamForm = 'plain' | 'scrambled'

/** A whole number drawn uniformly from 0 to bound − 1. */
export type RandomBelow = (bound: number) => number

const randomBelow: RandomBelow = (bound) => crypto.getRandomValues(new Uint32Array(1))[0] % bound

export function loginParamForm(site: string): LoginParamForm {
  return site === whiteLabelCustomsSite ? 'plain' : 'scrambled'
}

const hex2 = (n: number) => n.toString(16).padStart(2, '0')

/** Four hex digits per ASCII character: code − r, then r, with r drawn anew for each character. */
export function loginParamScramble(text: string, random: RandomBelow = randomBelow): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i)
    const r = random(code)
    out += hex2(code - r) + hex2(r)
  }
  return out
}

export function buildLoginParam(
  account: Pick<CustomsDataAccount, 'account' | 'pwd'>,
  form: LoginParamForm,
  operateId: number,
  random?: RandomBelow,
): string {
  if (form === 'plain') {
    return Base64.encode(JSON.stringify({ userName: account.account, password: account.pwd, operateId: String(operateId) }))
  }
  const json = JSON.stringify({ username: account.account, password: account.pwd, operateId: String(operateId) })
  return loginParamScramble(Base64.encode(json), random)
}

/**
 * Posts the fields to the address in a new page, from a form this script builds: a page of its own
 * would need an inline script, which the page policy refuses. The new page gets neither an opener
 * nor a referrer, and the form leaves the document at once, so the fields do not linger in it.
 */
function postInNewPage(url: string, fields: Record<string, string>): void {
  const form = document.createElement('form')
  form.method = 'post'
  form.action = url
  form.target = '_blank'
  form.rel = 'noopener noreferrer'
  form.hidden = true
  for (const [name, value] of Object.entries(fields)) {
    const input = document.createElement('input')
    input.type = 'hidden'
    input.name = name
    input.value = value
    form.append(input)
  }
  document.body.append(form)
  try {
    form.submit()
  } finally {
    form.remove()
  }
}

/** Opens the address with the fields as a form post: the system browser in the desktop shell, a new page in a browser. */
export function openFormPost(url: string, fields: Record<string, string>): void {
  const shell = shellApi()
  if (shell) {
    shell.openFormPost(url, fields)
    return
  }
  postInNewPage(url, fields)
}

/** Opens the customs-data site, logged in with the organisation's bound account where the account allows it. */
export async function ShowCustomsTransactionData(): Promise<void> {
  const reply = await getRecord(CustomsDataAccountSchema, 'Haiguan/getCustomsData')
  if (!reply?.account) {
    mMessage('请绑定海关数据账号！', 'error')
    return
  }
  const site = basicinfo().haiguanweb
  // an account shared by several users has no automatic login
  if (String(reply.users ?? '').includes(',')) {
    openWebsite(site + '/overseas')
    return
  }
  const loginParam = buildLoginParam(reply, loginParamForm(site), getSession()?.id ?? 0)
  openFormPost(site + '/autologin', { loginParam })
}
