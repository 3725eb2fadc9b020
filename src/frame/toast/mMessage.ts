import type { App } from 'vue'
import { ElMessage } from 'element-plus'
import 'element-plus/es/components/message/style/css'

export type MessageKind = 'success' | 'warning' | 'error' | 'info'

/** A toast at the top of the window; a number in second place is the duration; 0 keeps it until closed. */
export function mMessage(text: string, kind: MessageKind | number = 'success', duration = 2000) {
  if (typeof kind === 'number') {
    duration = kind
    kind = 'success'
  }
  return ElMessage({ message: text, type: kind, duration, showClose: duration === 0 })
}

export function installMessage(app: App): void {
  app.config.globalProperties.$mMessage = mMessage
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $mMessage: typeof mMessage
  }
}
