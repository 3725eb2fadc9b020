import type { UploadedFile } from '@/frame/api/types'
import type { PickerIntent } from '@/common/pickers/pickerIntent'

/** An annotation as AnnotationList shows it: stored ones carry their id. */
export interface AnnotationRow {
  id?: number
  content: string
  file?: UploadedFile | null
  gmt_create?: string
  allow2p?: unknown
}

/** What the dialog gives: the text, the uploaded file and, where the document has it, whether purchasers may see it. */
export interface AnnotationDraft {
  content: string
  allow2p: 0 | 1
  file: UploadedFile | null
}

/** The document's own server calls and texts, which is all that sets one document's annotations apart. */
export interface AnnotationBackend<R extends AnnotationRow> {
  load(owner: number): Promise<R[] | undefined>
  /** a new annotation of the document, or with `id` the new text of a stored one */
  save(draft: AnnotationDraft, owner: number, id?: number): Promise<R | undefined>
  remove(row: R): Promise<boolean>
  /** the row kept in the screen until the document is stored with it */
  local(draft: AnnotationDraft): R
  /** the stored row once its edit is saved */
  edited(row: R, saved: R): R
  addedText: string
  /** the uploaded file as the document keeps it */
  uploaded?(file: UploadedFile): UploadedFile
}

/** What a host calls on the list through its ref. */
export interface AnnotationListApi<R> {
  setintent(intent: PickerIntent): Promise<void>
  getCommentList(): R[]
  clearLocal(): void
}
