import { ElMessageBox } from 'element-plus'
import 'element-plus/es/components/message-box/style/css'

/** Asks for one line; the answer without surrounding blanks, or undefined when declined or left empty. */
export function promptLine(text: string, title: string): Promise<string | undefined> {
  return ElMessageBox.prompt(text, title, { confirmButtonText: '确定', cancelButtonText: '取消', inputValue: '' }).then(
    ({ value }) => (value.trim() === '' ? undefined : value.trim()),
    () => undefined,
  )
}
