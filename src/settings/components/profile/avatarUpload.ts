import { mMessage } from '@/frame/toast/mMessage'

/** The picture kinds and size the profile picture may have. */
const pictureTypes = ['image/jpeg', 'image/png', 'image/gif', 'image/webp']
const MAX_MB = 2

/** Checks a picked picture before it is uploaded; says why it is refused. */
export function pictureAccepted(file: { type: string; size: number }): boolean {
  if (!pictureTypes.includes(file.type)) {
    mMessage('上传头像图片只能是 JPG、PNG、GIF 或 WEBP 格式!', 'error')
    return false
  }
  if (file.size / 1024 / 1024 >= MAX_MB) {
    mMessage(`上传头像图片大小不能超过 ${MAX_MB}MB!`, 'error')
    return false
  }
  return true
}
