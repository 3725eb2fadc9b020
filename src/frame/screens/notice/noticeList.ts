import { reactive, ref } from 'vue'
import { useLatest } from '@/frame/kit'
import { getFileSuffixIcon } from '@/frame/mixins/fileIconMixin'
import { getNoticeList } from './api'
import type { Notice, NoticeQuery } from './types'

/** Gives each attachment its icon kind; the notice itself is changed and returned. */
export function withIcons(notice: Notice): Notice {
  notice.filelist = notice.filelist.map((file) => ({ ...file, icon: getFileSuffixIcon(file.name) }))
  return notice
}

/** The board's page and its query. Of several loads in flight only the latest one fills the page. */
export function useNoticeList() {
  const query = reactive<NoticeQuery>({ keyword: '', size: 15, index: 1, date: null, userid: null })
  const list = ref<Notice[]>([])
  const latest = useLatest()

  async function load(index: number = query.index): Promise<void> {
    query.index = index
    const ticket = latest.next()
    const reply = await getNoticeList({ ...query })
    if (!ticket() || !reply) return
    list.value = reply.list.map(withIcons)
    query.total = reply.total
  }

  return { query, list, load }
}
