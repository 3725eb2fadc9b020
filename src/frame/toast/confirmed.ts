import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'

/**
 * Asks before a step that cannot be undone: true for "确定", false when the user declines or closes the box. The box
 * outlives a change of the address: the browser's Back is one of the steps it asks about.
 */
export function confirmed(text: string, title = '提示'): Promise<boolean> {
  return ElMessageBox.confirm(text, title, { type: 'warning', confirmButtonText: '确定', cancelButtonText: '取消', closeOnHashChange: false }).then(
    () => true,
    () => false,
  )
}
