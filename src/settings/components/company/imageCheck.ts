import { mMessage } from '@/frame/toast/mMessage'

const imageTypes = ['image/jpeg', 'image/jpg', 'image/png', 'image/gif']

/** Both checks are always made, so one file can raise both toasts; it is uploaded only when both pass. */
export function imageAccepted(file: { type: string; size: number }): boolean {
  const typeOk = imageTypes.includes(file.type)
  const sizeOk = file.size / 1024 / 1024 < 2
  if (!typeOk) mMessage('上传图片格式不正确', 'error')
  if (!sizeOk) mMessage('上传头像图片大小不能超过 2MB!', 'error')
  return typeOk && sizeOk
}
