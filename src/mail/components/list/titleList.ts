/*
 * Keeps the state behind a mail title list and turns clicks, scrolling and bus commands into API
 * calls and bus events. getlist and loadAll choose the mode and go back to page 1, nextPage moves
 * on, and all three fetch through loadPage. Moving, deleting and archiving share removeBy, which
 * asks the server first and then has removeTitles take the rows out and pick the next mail. The
 * selection holds ids, not rows, so operations resolve it against the loaded rows at the moment
 * they run.
 */
import { reactive, ref } from 'vue'
import { useLatest } from '@/frame/kit'
import { useRootStore } from '@/frame/store/root'
import { getSession } from '@/frame/session'
import {
  addTitleLabel, archiveMail, delMail, delTitleLabel, getLocalAllMailList, getLocalMailList, getTitlelistOpened, moveMail, tagMails,
  type AllAccountsQuery, type FlagOp, type FolderQuery,
} from '@/mail/api'
import type { MailBox } from '@/mail/model/mailAccount'
import { byAccount, hasTag, makeMailTitle, setTag, type MailTitle } from '@/mail/model/mailTitle'
import type { MailBoxRecord, MailLabel, TitleLabel } from '@/mail/types'

/**
 * The title list's rows, queries and operations. Replies to anything but the latest page request are dropped;
 * mailbox operations go as one call per account; unread counts change only after the server has confirmed,
 * by the titles whose state really changed, on the inbox of each mail's own account.
 */

export interface TitleListHost {
  appendBox(accountId: number, box: MailBoxRecord): void
}

const inbox = '收件箱'
/**
 * The tag word an operation writes and the state it ends in. Seen and unseen share the word
 * 'Seen', so unread means that this word is absent.
 */
const flagWord: Record<FlagOp, [string, boolean]> = { unseen: ['Seen', false], seen: ['Seen', true], addstar: ['star', true], removestar: ['star', false] }

export function useTitleList(host: TitleListHost) {
  const store = useRootStore()
  const rows = ref<MailTitle[]>([])
  const selection = ref<number[]>([])
  const mode = ref<'single' | 'all'>('single')
  const folderQuery = reactive<FolderQuery>({ size: 50, index: 1, account_id: 0, box_en: '', idlist: '' })
  const allQuery = reactive<AllAccountsQuery>({ size: 20, index: 1, user_id: 0, type: 'star' })
  const latest = useLatest()

  const post = (cmd: string, query?: unknown) => store.emailEmitEvent({ cmd, query })
  const rowById = (id: number) => rows.value.find((r) => r.id === id)
  // Follows the order of selection, not of the rows, and skips an id with no loaded row: with [3,
  // 9] selected and only 3 loaded, the result is the one row 3.
  const selected = () => selection.value.flatMap((id) => rowById(id) ?? [])
  const selectOnly = (row: MailTitle) => {
    selection.value = [row.id]
  }

  // The first title decides for the whole page, so a page must come from one folder. Titles
  // without a recipient are left out, and for the others only the first recipient is sent.
  async function markOpened(titles: MailTitle[]): Promise<void> {
    if (titles[0]?.box_cn !== '已发送') return
    const tolist = titles.filter((t) => t.tolist.length > 0).map((t) => ({ id: t.id, email: t.tolist[0].email, subject: t.subject }))
    if (tolist.length === 0) return
    const ids = await getTitlelistOpened(folderQuery.account_id, tolist)
    for (const id of ids ?? []) {
      // The rows may have been replaced during the await, so the id is looked up again and ignored
      // when its row is gone.
      const row = rowById(id)
      if (row) row.opened = true
    }
  }

  async function loadPage(changed: boolean): Promise<void> {
    // The token, mode and index are all taken before the await, because a click on another folder
    // can change mode and queries while the reply is under way. The reply is then handled by the
    // values it was asked with.
    const request = latest.next()
    const single = mode.value === 'single'
    const index = single ? folderQuery.index : allQuery.index
    const reply = single ? await getLocalMailList({ ...folderQuery }) : await getLocalAllMailList({ ...allQuery })
    if (!request() || !reply) return
    const titles = reply.map(makeMailTitle)
    // an empty later page appends nothing; the next scroll to the bottom asks for the page after it
    if (index > 1 && titles.length === 0) return
    rows.value = index === 1 ? titles : [...rows.value, ...titles]
    if (!single) return
    // Not awaited, so the first mail opens without waiting for the opened marks.
    void markOpened(titles)
    // Only getlist can pass true, and it asks for page 1, so rows[0] is the newly chosen folder's
    // first mail. Reloading the same folder leaves selection and detail alone unless the folder is
    // empty.
    if (changed && rows.value.length > 0) {
      selectOnly(rows.value[0])
      post('autoGetEmailDetail', rows.value[0])
    } else if (rows.value.length === 0) {
      post('setDetailEmpty')
    }
  }

  /** Page 1 of a folder, with its search hits when it shows a search. */
  function getlist(box: MailBox): Promise<void> {
    mode.value = 'single'
    // Compared before the query is overwritten below; afterwards the two would be equal every
    // time.
    const changed = box.account_id !== folderQuery.account_id || box.en !== folderQuery.box_en
    folderQuery.account_id = box.account_id
    folderQuery.box_en = box.en
    folderQuery.index = 1
    // Null means no search and sends an empty string, hits [4, 9] send '4,9', and a search without
    // hits sends '0', which keeps it distinct from no search.
    folderQuery.idlist = box.idlist === null ? '' : box.idlist.length > 0 ? box.idlist.join(',') : '0'
    return loadPage(changed)
  }

  function loadAll(type: 'star' | 'unseen'): Promise<void> {
    mode.value = 'all'
    allQuery.type = type
    allQuery.index = 1
    allQuery.user_id = getSession()?.id ?? 0
    return loadPage(false)
  }

  function nextPage(): Promise<void> {
    // Both indexes move, but loadPage reads only the one of the current mode, and getlist and
    // loadAll set their own back to 1 before using it.
    folderQuery.index += 1
    allQuery.index += 1
    return loadPage(false)
  }

  function clearlist(): void {
    latest.drop()
    rows.value = []
    selection.value = []
  }

  /** Ctrl toggles, Shift takes the range by date, a plain click reads the mail. */
  function clickRow(row: MailTitle, keys: { ctrlKey?: boolean; metaKey?: boolean; shiftKey?: boolean }): void {
    if (keys.ctrlKey || keys.metaKey) {
      selection.value = selection.value.includes(row.id) ? selection.value.filter((id) => id !== row.id) : [...selection.value, row.id]
      return
    }
    if (keys.shiftKey) {
      const chosen = selected()
      if (chosen.length === 0) {
        selectOnly(row)
        return
      }
      // The range runs over the clicked row and the first and last selected ones, both ends
      // included. With dates 50, 40, 30, 20, the row of 40 selected and 20 clicked, low is 20 and
      // high 40, so three rows are selected.
      const dates = [row.mail_date, chosen[0].mail_date, chosen[chosen.length - 1].mail_date]
      const [low, high] = [Math.min(...dates), Math.max(...dates)]
      selection.value = rows.value.filter((r) => r.mail_date >= low && r.mail_date <= high).map((r) => r.id)
      return
    }
    if (!hasTag(row.tag, 'Seen')) {
      // The tag changes at once and the count 200 ms later, so a second click in between finds the
      // mail seen and does not count it again.
      row.tag = setTag(row.tag, 'Seen', true)
      if (row.box_cn === inbox) setTimeout(() => post('unseenAdd', { count: -1, account_id: row.account_id }), 200)
    }
    row.tag = setTag(row.tag, 'Unseen', false)
    selectOnly(row)
    post('getEmailDetail', row)
  }

  function postUnseen(accountId: number, count: number): void {
    if (count !== 0) post('unseenAdd', { count, account_id: accountId })
  }

  const unreadInInbox = (titles: MailTitle[]) => titles.filter((t) => t.box_cn === inbox && !hasTag(t.tag, 'Seen')).length

  async function changeFlag(titles: MailTitle[], op: FlagOp): Promise<void> {
    const [word, on] = flagWord[op]
    for (const [accountId, group] of byAccount(titles)) {
      // A failed call becomes undefined, so that account's titles keep their tags and the loop
      // goes on to the next account.
      const answer = await tagMails(accountId, group.map((t) => t.id), op).catch(() => undefined)
      if (!answer) continue
      let changed = 0
      for (const title of group) {
        const before = hasTag(title.tag, word)
        title.tag = setTag(title.tag, word, on)
        // Three inbox titles marked seen, one of them seen already, give changed = 2 and a posted
        // count of -2; marking two seen ones unseen posts +2.
        if (word === 'Seen' && before !== on && title.box_cn === inbox) changed += 1
      }
      postUnseen(accountId, on ? -changed : changed)
    }
  }

  /** The titles gone from the folder: the row after the last of them opens, or the row before it when it was last. */
  function removeTitles(removed: MailTitle[]): void {
    const present = removed.filter((t) => rows.value.includes(t))
    // The last in the order passed in, which need not be the lowest row. It stays in the list as a
    // place marker until its neighbour is found: removing B and C from A, B, C, D leaves A, C, D,
    // so D opens, and C goes at the end.
    const anchor = present.at(-1)
    if (!anchor) return
    rows.value = rows.value.filter((r) => r === anchor || !present.includes(r))
    const at = rows.value.indexOf(anchor)
    const last = rows.value.length - 1
    // Only the anchor is left, so there is no neighbour to open.
    if (last === 0) {
      selection.value = []
      post('setDetailEmpty')
    } else {
      const next = at < last ? rows.value[at + 1] : rows.value[at - 1]
      selectOnly(next)
      post('getEmailDetail', next)
    }
    rows.value = rows.value.filter((r) => r !== anchor)
  }

  /** Runs the operation once per account; the titles of the accounts where it succeeded leave the list. */
  async function removeBy(titles: MailTitle[], call: (accountId: number, ids: number[]) => Promise<boolean>): Promise<void> {
    const gone: MailTitle[] = []
    for (const [accountId, group] of byAccount(titles)) {
      // Counted before the call, so tag changes made while it runs do not alter the number taken
      // off.
      const unread = unreadInInbox(group)
      const done = await call(accountId, group.map((t) => t.id)).catch(() => false)
      if (!done) continue
      gone.push(...group)
      postUnseen(accountId, -unread)
    }
    removeTitles(gone)
  }

  const moveTitles = (titles: MailTitle[], toBox: string) => removeBy(titles, (a, ids) => moveMail(a, ids, toBox))
  const deleteTitles = (titles: MailTitle[]) => removeBy(titles, (a, ids) => delMail(a, ids))
  const archiveTitles = (titles: MailTitle[]) =>
    removeBy(titles, async (accountId, ids) => {
      const answer = await archiveMail(accountId, ids)
      // Any other status counts as not done, and removeBy then leaves the titles listed and the
      // unread count unchanged.
      if (answer?.status !== 3) return false
      if (answer.errmsg.startsWith('新建并归档') && answer.data) host.appendBox(accountId, answer.data)
      return true
    })

  async function addLabel(label: MailLabel): Promise<void> {
    const titles = selected()
    if (titles.length === 0) return
    const reply = await addTitleLabel(titles.map((t) => t.id), label.id)
    if (!reply) return
    // The reply replaces the labels instead of adding to them, so it has to carry the full set; a
    // title it does not mention ends up with none.
    for (const title of titles) title.labels = reply.filter((r) => r.title_id === title.id)
  }

  async function removeLabel(title: MailTitle, label: TitleLabel): Promise<void> {
    if (await delTitleLabel(label.id)) title.labels = title.labels.filter((l) => l !== label && l.id !== label.id)
  }

  function editFlag(titleId: number, word: string, add: boolean): void {
    const row = rowById(titleId)
    if (row) row.tag = setTag(row.tag, word, add)
  }

  /** The mail-bus commands the list acts on; those naming a title act only when the rows hold it. */
  function onBus(cmd: string, query: unknown): void {
    // Whatever follows a colon is ignored when the command is matched.
    const name = cmd.split(':')[0]
    const titleId = Number((query as { title_id?: unknown } | undefined)?.title_id)
    const row = Number.isFinite(titleId) ? rowById(titleId) : undefined
    switch (name) {
      case 'move2DeleteFromDetail':
        if (row) void moveTitles([row], '已删除')
        break
      case 'delEmailFromDetail':
        if (row) void deleteTitles([row])
        break
      case 'removeEmailFromDetail':
        // Takes the row out without a server call, unlike the two cases above.
        if (row) removeTitles([row])
        break
      case 'huoquxingbiao':
        void loadAll('star')
        break
      case 'huoquweidu':
        void loadAll('unseen')
        break
      case 'editFlag': {
        // This command carries its id as titleid, not title_id, so the row found above does not
        // serve it. An id that is no number becomes NaN, which equals no row's id.
        const { titleid, flag, add } = (query ?? {}) as { titleid?: unknown; flag?: unknown; add?: unknown }
        if (typeof flag === 'string') editFlag(Number(titleid), flag, add === true)
        break
      }
    }
  }

  return {
    rows, selection, mode, folderQuery, allQuery, selected, getlist, loadAll, nextPage, clearlist, clickRow, changeFlag, moveTitles,
    deleteTitles, archiveTitles, removeTitles, addLabel, removeLabel, onBus, selectOnly,
  }
}

export type TitleList = ReturnType<typeof useTitleList>
