import { http } from '@/frame/api'
import type { ListPage, UploadedFile } from '@/frame/api/types'
import { Obj2Query } from '@/frame/util/queries'
import type { Notice, NoticeDraft, NoticeQuery, OrgUser } from './types'

export const getNoticeList = (query: NoticeQuery) => http.post<ListPage<Notice>>('notice/getlist', query)

export const getAllOrgUser = () => http.get<OrgUser[]>('user/getAllOrgUser')

/** Answers the saved notice. */
export const addNotice = (body: { notice: NoticeDraft; filelist: UploadedFile[] }) => http.post<Notice>('notice/addNotice', body)

/** Answers 2 once deleted. */
export const delNotice = (id: number) => http.get<number>('notice/delNotice' + Obj2Query({ id }))

/** Answers 2 once deleted; `id` is the attachment's. */
export const delNoticeFile = (id: number) => http.get<number>('notice/delNoticeFile' + Obj2Query({ id }))
