import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'
import { confirmed } from '@/frame/toast/confirmed'

/** The mail screens' questions to the user: a confirmation before what cannot be undone, and a name prompt. */

export const confirmDanger = (text: string) => confirmed(text)

export function promptText(text: string): Promise<string | undefined> {
  return ElMessageBox.prompt(text, '提示', { confirmButtonText: '确定', cancelButtonText: '取消' }).then(
    (answer) => answer.value,
    () => undefined,
  )
}
