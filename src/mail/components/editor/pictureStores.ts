import { upload2oss } from '@/frame/api/uploads'
import { uploadMailFile } from '@/mail/api'

/** Where a picture of the body goes: object storage (folder "letter"), or the mailbox interface's upload. */
export async function storePicture(file: File, tooss: boolean): Promise<string | undefined> {
  if (tooss) return (await upload2oss([file], undefined, 'letter'))[0]?.url
  return (await uploadMailFile(file, file.name))?.url
}
