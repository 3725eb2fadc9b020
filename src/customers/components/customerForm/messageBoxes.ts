import { h } from 'vue'
import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { getCompanyFromOpensea } from '@/customers/api'
import { mlog } from '@/frame/log'
import { confirmed } from '@/frame/toast/confirmed'
import { mMessage } from '@/frame/toast/mMessage'

/** Texts of the server, one line each, as plain text in a scrolling area. */
export function showLines(title: string, lines: readonly string[]): void {
  const message = h('div', { class: 'nc-box-lines', style: { maxHeight: '50vh', overflowY: 'auto' } }, lines.map((line) => h('p', line)))
  ElMessageBox.alert(message, title, { confirmButtonText: '确定' }).catch(() => mlog('box closed', title))
}

export function showValidation(email: string, status: string, reason: string): void {
  ElMessageBox.alert(h('p', `${email}:${status},${reason}`), '邮件验证结果', { confirmButtonText: '确定' }).catch(() =>
    mlog('box closed', '邮件验证结果'),
  )
}

// The name rule and the save's answer can both ask about the same pool customer at once; one question is enough.
let asking = false

/** Offers to claim the pool customer that holds the name; "领取成功" once it is the user's. */
export async function askClaim(poolId: number | undefined): Promise<void> {
  if (asking) return
  asking = true
  const claim = await confirmed('客户已存在公海中，需要立即领取吗？')
  asking = false
  if (claim && poolId !== undefined && (await getCompanyFromOpensea(poolId))) mMessage('领取成功')
}
