import { computed, ref } from 'vue'
import { mlog } from '@/frame/log'
import { getSession } from '@/frame/session'
import { useRootStore } from '@/frame/store/root'
import { mMessage } from '@/frame/toast/mMessage'
import {
  addBox, backGetMailTitle, delAccount, delAllTrash, delBox, getAccountList, getAllLabelList, renameBox, selectAll, syncTimeout, updateBoxlist,
} from '@/mail/api'
import { MailAccount, MailBox } from '@/mail/model/mailAccount'
import type { MailAccountRecord, MailBoxRecord, SearchHits } from '@/mail/types'

/** What the mail client asks of its title list and of the user (prompts and confirmations). */
export interface MailClientHost {
  getlist(box: MailBox): unknown
  clearlist(): void
  prompt(text: string): Promise<string | undefined>
  confirm(text: string): Promise<boolean>
}

export const searchPrefixes = ['发件人:', '收件人:', '主题:', '全文:', '附件名:'] as const

/** The five suggestions for a typed text: each prefix before the text without the prefixes it held. */
export function searchSuggestions(typed: string): string[] {
  let rest = typed
  for (const prefix of searchPrefixes) rest = rest.replace(prefix, '')
  return searchPrefixes.map((prefix) => prefix + rest)
}

/** The mail client's accounts, current account, synchronisation, search and account and folder operations. */
export function useMailClient(host: MailClientHost) {
  const store = useRootStore()
  const treedata = ref<MailAccount[]>([])
  const ownCount = ref(0)
  const hasOther = computed(() => treedata.value.length > ownCount.value)
  const activeName = ref<'first' | 'second'>('second')
  const searchcontent = ref('')
  const mailRefreshloading = ref(false)
  const highlighted = ref<MailBox | null>(null)
  const userId = () => getSession()?.id ?? 0

  const unseencount = computed(() => {
    const sum = treedata.value
      .filter((a) => a.user_id === userId())
      .reduce((total, a) => total + a.boxs.reduce((n, b) => n + b.unseen, 0), 0)
    return Math.max(0, sum)
  })

  const current = (): MailAccount | undefined => treedata.value[store.currentAccountIndex]
  const setCurrent = (account: MailAccount | undefined) => store.updateCurrentAccountIndex(account ? treedata.value.indexOf(account) : -1)
  const accountOf = (id: number) => treedata.value.find((a) => a.id === id)

  function openFolder(box: MailBox): void {
    highlighted.value = box
    setCurrent(treedata.value.find((a) => a.boxs.includes(box)))
    void host.getlist(box)
  }

  async function loadAccounts(): Promise<void> {
    const answer = await getAccountList()
    if (!answer) return
    treedata.value = [...answer.me, ...answer.other].map((record) => new MailAccount(record))
    ownCount.value = answer.me.length
    const first = treedata.value[0]
    setCurrent(first)
    if (first?.boxs[0]) openFolder(first.boxs[0])
  }

  async function start(): Promise<void> {
    void loadAccounts()
    const labels = await getAllLabelList()
    store.emailLabelChange(labels ?? [])
  }

  /** Every folder of the account in turn, each fetched until nothing new is left; one request at a time. */
  async function syncAccount(account: MailAccount): Promise<void> {
    if (account.only_send === 1) return
    mailRefreshloading.value = true
    for (const box of [...account.boxs]) {
      let total = 0
      for (;;) {
        let answer
        try {
          answer = await backGetMailTitle({ account_id: account.id, box_en: box.en }, syncTimeout)
        } catch {
          mlog('同步出错或者任务时间太长')
          break
        }
        if (answer?.status !== 3) break
        if (answer.data === 0) {
          mMessage(`${account.account}的${box.cn}没有可同步邮件`)
          break
        }
        total += answer.data
        mMessage(`${account.account}的${box.cn}已同步${total}封邮件`)
      }
    }
    mailRefreshloading.value = false
  }

  async function syncCurrent(): Promise<void> {
    const account = current()
    if (!account) return
    mMessage('已启动邮件同步，请等待...')
    await syncAccount(account)
    if (account.boxs[0]) openFolder(account.boxs[0])
  }

  async function syncFolder(box: MailBox): Promise<void> {
    mMessage(`正在同步${box.cn},请稍候...`, 500)
    const answer = await backGetMailTitle({ account_id: box.account_id, box_en: box.en }).catch(() => undefined)
    if (answer?.status !== 3) return
    mMessage(`已获取最新的${answer.data}封邮件`)
    openFolder(box)
  }

  function addAccount(record: MailAccountRecord): void {
    const account = new MailAccount(record)
    treedata.value.splice(ownCount.value, 0, account)
    ownCount.value += 1
    // the current account stays the same account
    if (store.currentAccountIndex >= ownCount.value - 1) store.updateCurrentAccountIndex(store.currentAccountIndex + 1)
    void syncAccount(treedata.value[ownCount.value - 1])
  }

  function applyHits(account: MailAccount, hits: Record<string, SearchHits>): void {
    for (const box of account.boxs) {
      const hit = hits[box.en]
      box.searchcount = hit?.count ?? 0
      box.idlist = hit?.idlist ?? []
      box.mode = 'search'
    }
    activeName.value = 'first'
    store.emailEmitEvent({ cmd: 'setDetailEmpty' })
    if (account.boxs[0]) openFolder(account.boxs[0])
  }

  async function search(keyword: string): Promise<void> {
    const account = current()
    if (!account) return void mMessage('请先选择邮箱', 'error')
    const hits = await selectAll(account.id, keyword)
    if (hits) applyHits(account, hits)
  }

  /** The mails exchanged with a mail's partner, shown in that mail's own account. */
  async function correspondence(accountId: number, titleId: number): Promise<void> {
    const account = accountOf(accountId)
    if (!account) return
    setCurrent(account)
    const hits = await selectAll(accountId, `往来邮件:${titleId}`)
    if (hits) applyHits(account, hits)
  }

  function leaveSearch(): void {
    searchcontent.value = ''
    for (const box of current()?.boxs ?? []) {
      box.mode = 'normal'
      box.idlist = null
      box.searchcount = 0
    }
    host.clearlist()
  }

  /** `unseenAdd`: the inbox of the mail's own account (the current account's when the payload names none). */
  function unseenAdd(payload: { count?: unknown; account_id?: unknown }): void {
    const count = Number(payload.count)
    if (!Number.isFinite(count)) return
    const account = payload.account_id === undefined ? current() : accountOf(Number(payload.account_id))
    const inbox = account?.boxs[0]
    if (inbox) inbox.unseen += count
  }

  function appendBox(accountId: number, record: MailBoxRecord): void {
    accountOf(accountId)?.addBox(new MailBox(record))
  }

  // ---- account menu

  async function deleteAccount(account: MailAccount): Promise<void> {
    if (!(await host.confirm('确定删除该邮箱么'))) return
    if (!(await delAccount(account.id))) return
    mMessage('成功删除邮件')
    const before = current()
    const at = treedata.value.indexOf(account)
    treedata.value.splice(at, 1)
    if (at < ownCount.value) ownCount.value -= 1
    // the current account stays current; when it was the one deleted, the first account (or none) follows
    const stays = before && before !== account ? before : treedata.value[0]
    setCurrent(stays)
  }

  async function updateBoxes(account: MailAccount): Promise<void> {
    const list = await updateBoxlist(account.id)
    if (!list) return
    mMessage('成功更新文件夹信息')
    account.removeAllBox()
    for (const record of list) account.addBox(new MailBox(record))
  }

  async function addFolder(account: MailAccount): Promise<void> {
    const name = await host.prompt('请输入文件夹名称')
    if (!name) return
    const record = await addBox(account.id, name)
    if (!record) return
    mMessage('成功添加一个文件夹')
    account.addBox(new MailBox(record))
  }

  async function clearJunk(account: MailAccount): Promise<void> {
    if (!(await host.confirm('确定彻底删除垃圾邮件文件夹中的所有邮件吗？删除后无法恢复'))) return
    const answer = await delAllTrash(account.id)
    if (answer) mMessage(`已彻底删除${answer.count}封垃圾邮件`)
  }

  // ---- folder menu

  async function renameFolder(box: MailBox): Promise<void> {
    const name = await host.prompt('请输入新文件夹名称')
    if (name === undefined) return
    if (await renameBox(box.account_id, box.id, name)) mMessage('修改成功')
  }

  async function deleteFolder(box: MailBox): Promise<void> {
    if (!(await host.confirm(`确定删除文件夹“${box.cn}”及其中的邮件吗？删除后无法恢复`))) return
    if (await delBox(box.account_id, box.id)) accountOf(box.account_id)?.removeBox(box.id)
  }

  return {
    treedata, ownCount, hasOther, activeName, searchcontent, mailRefreshloading, highlighted, unseencount, current, setCurrent, start,
    loadAccounts, openFolder, syncAccount, syncCurrent, syncFolder, addAccount, search, correspondence, leaveSearch, unseenAdd, appendBox,
    deleteAccount, updateBoxes, addFolder, clearJunk, renameFolder, deleteFolder,
  }
}

export type MailClient = ReturnType<typeof useMailClient>
