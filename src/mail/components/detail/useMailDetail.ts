/*
 * Holds the state of the mail pane in refs and fills it in stages. load asks for the content of a
 * title, merges the two with buildDetail and matches the from, reply-to, to and cc addresses
 * against the contact lists. It then starts show and askTrace without waiting for them; these add
 * late attachments and the open trace. After its await, each stage calls the request function made
 * at the start of the load and writes nothing once that returns false.
 */
import { ref, shallowRef } from 'vue'
import { useLatest } from '@/frame/kit'
import { getFileSuffixIcon } from '@/frame/mixins/fileIconMixin'
import { mlog } from '@/frame/log'
import { getCustomerContactEmails, getMailContent, getMailTrace, loadAtth } from '@/mail/api'
import { makeMailClass, mailClassList, type MailClass } from '@/mail/model/mailClass'
import { buildDetail, type MailDetail, type ShownAttachment } from '@/mail/model/mailDetail'
import { withoutOwnTrackers } from '@/mail/model/ownTracker'
import type { MailTitle } from '@/mail/model/mailTitle'
import type { CustomerContactEmail, MailTrace } from '@/mail/types'
import { getSupplierContactEmails } from '@/purchasing/api'
import type { SupplierContactEmail } from '@/purchasing/types'

/**
 * Loading and showing one mail. Every load is numbered and only the reply to the latest is shown, so the pane
 * always shows the mail chosen last; a failed or refused load leaves the last mail on screen.
 */
export function useMailDetail() {
  // The shallow refs here react only to a new value as a whole, so lists are replaced and not
  // changed in place.
  const detail = shallowRef<MailDetail | null>(null)
  const loading = ref(false)
  const visible = ref(false)
  const fromMailClass = shallowRef<MailClass | null>(null)
  const replytoMailClass = shallowRef<MailClass | null>(null)
  const tolist = shallowRef<MailClass[]>([])
  const cclist = shallowRef<MailClass[]>([])
  const attachments = shallowRef<ShownAttachment[]>([])
  const trace = shallowRef<MailTrace | null>(null)
  // Plain variables, not refs: address classes built before the contacts arrive are not rebuilt,
  // and only the next load matches against the full lists.
  let customers: CustomerContactEmail[] = []
  let suppliers: SupplierContactEmail[] = []
  // The title asked for last, which is not the one on screen after a failed load; reload asks for
  // this one.
  let title: MailTitle | null = null
  const latest = useLatest()

  void getCustomerContactEmails().then((list) => (customers = list ?? []))
  void getSupplierContactEmails().then((list) => (suppliers = list ?? []))

  const withIcons = (list: MailDetail['attachments']): ShownAttachment[] => list.map((a) => ({ ...a, icon: getFileSuffixIcon(a.name) }))

  // Reads tolist and fromMailClass, so load must set both before it calls this. The old trace goes
  // first, so it never stands beside another mail while the answer is awaited.
  async function askTrace(shown: MailDetail, request: () => boolean): Promise<void> {
    trace.value = null
    const to = tolist.value[0]
    if (shown.box_cn !== '已发送' || !to) return
    const answer = await getMailTrace({ subject: shown.subject, from: fromMailClass.value?.email ?? '', to: to.email })
    if (request()) trace.value = answer ?? null
  }

  async function show(shown: MailDetail, request: () => boolean): Promise<void> {
    attachments.value = withIcons(shown.attachments)
    detail.value = { ...shown, html: withoutOwnTrackers(shown.html || '') }
    visible.value = true
    if (shown.has_atth && shown.attachments.length === 0) {
      // A failed request becomes undefined, which leaves the attachments as they are and the mail
      // on screen.
      const list = await loadAtth(shown.account_id, shown.id).catch(() => undefined)
      if (request() && list && list.length > 0) attachments.value = withIcons(list)
    }
  }

  async function load(next: MailTitle, mode: 'auto' | 'click'): Promise<void> {
    const request = latest.next()
    title = next
    // Read and reset before the await, so the flag counts for one request even when that request
    // fails.
    const reload = next.reload === true
    next.reload = false
    loading.value = true
    let answer: Awaited<ReturnType<typeof getMailContent>>
    try {
      answer = await getMailContent(next.id, reload, mode)
    } catch {
      mlog('could not load the mail', next.id)
      answer = undefined
    }
    // This check stands before loading is reset, because a newer load may still be waiting and
    // owns the flag now.
    if (!request()) return
    loading.value = false
    if (answer?.status !== 3 || !answer.data) return
    const shown = buildDetail(next, answer.data)
    fromMailClass.value = makeMailClass(shown.from, customers, suppliers)
    replytoMailClass.value = shown.replyto ? makeMailClass(shown.replyto, customers, suppliers) : fromMailClass.value
    tolist.value = mailClassList(shown.to, customers, suppliers)
    cclist.value = mailClassList(shown.cc, customers, suppliers)
    // Both run up to their first await before load returns, so detail is set by the time load
    // settles.
    void show(shown, request)
    void askTrace(shown, request)
  }

  function reload(): Promise<void> | undefined {
    if (!title) return undefined
    title.reload = true
    return load(title, 'click')
  }

  // Resets loading itself, since an outdated load returns before doing so. Without a title, reload
  // does nothing until the next load.
  function clear(): void {
    latest.drop()
    loading.value = false
    visible.value = false
    detail.value = null
    title = null
  }

  return { detail, loading, visible, fromMailClass, replytoMailClass, tolist, cclist, attachments, trace, load, reload, clear }
}
