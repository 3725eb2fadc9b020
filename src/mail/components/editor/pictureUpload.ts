import type { RawEditorOptions } from 'hugerte'

type BlobInfo = Parameters<NonNullable<RawEditorOptions['images_upload_handler']>>[0]

/** Stores one picture and gives its address, or nothing when it got none. */
export type PictureStore = (file: File) => Promise<string | undefined>

/**
 * The editor's hook for every local picture. A picture without an address counts as a failed upload and is
 * taken out, so no local (blob or base64) picture ever leaves in a mail.
 */
export function pictureUploader(store: PictureStore) {
  return async (info: BlobInfo): Promise<string> => {
    const blob = info.blob()
    const file = blob instanceof File ? blob : new File([blob], info.filename(), { type: blob.type })
    let url: string | undefined
    try {
      url = await store(file)
    } catch (error) {
      throw { message: `图片上传失败：${error instanceof Error ? error.message : String(error)}`, remove: true }
    }
    if (!url) throw { message: '图片上传失败', remove: true }
    return url
  }
}
