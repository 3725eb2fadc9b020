/*
 * Ties each request of the notice board to its path and, where records come back, to the schema
 * they are read with. Both deletions are GET requests that carry the id in the query, so id 11
 * becomes `notice/delNotice?id=11`.
 */
import { getList, postRecord, getDone } from '@/frame/api/replies'
import { listPageOf, type UploadedFile } from '@/frame/api/types'
import { Obj2Query } from '@/frame/util/queries'
import { NoticeSchema, OrgUserSchema, type NoticeDraft, type NoticeQuery } from './types'

export const getNoticeList = (query: NoticeQuery) => postRecord(listPageOf(NoticeSchema), 'notice/getlist', query)

export const getAllOrgUser = () => getList(OrgUserSchema, 'user/getAllOrgUser')

/** Answers the saved notice. */
export const addNotice = (body: { notice: NoticeDraft; filelist: UploadedFile[] }) => postRecord(NoticeSchema, 'notice/addNotice', body)

/** Answers 2 once deleted. */
export const delNotice = (id: number) => getDone('notice/delNotice' + Obj2Query({ id }))

/** Answers 2 once deleted; `id` is the attachment's. */
export const delNoticeFile = (id: number) => getDone('notice/delNoticeFile' + Obj2Query({ id }))
