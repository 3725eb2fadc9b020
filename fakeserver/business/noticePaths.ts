/* Every notice/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { atQuery, record, signedIn } from '../access'
import type { Routes } from '../routes'
import { add, list, put } from './exhibition'
import { delNotice, delNoticeFile, list as listNotice, save } from './notice'

export const noticeRoutes: Routes = {
  // exhibition
  'notice/getexhibitionlist': { access: signedIn, handle: list },
  'notice/postexhibition': { access: signedIn, handle: add },
  'notice/putexhibition': { access: signedIn, handle: put },
  // notice
  'notice/getlist': { access: signedIn, handle: listNotice },
  'notice/addNotice': { access: signedIn, handle: save },
  'notice/delNotice': { access: record('notice', atQuery()), handle: delNotice },
  'notice/delNoticeFile': { access: signedIn, handle: delNoticeFile },
}
