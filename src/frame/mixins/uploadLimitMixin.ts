import { mMessage } from '@/frame/toast/mMessage'

export function fileBeforeUpload(file: { size: number }): boolean {
  if (file.size / 1024 / 1024 < 100) return true
  mMessage('上传文件大小不能超过100MB!', 'error')
  return false
}

export function uploadLimitMixin() {
  return { fileBeforeUpload }
}
