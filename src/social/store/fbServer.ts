import { defineStore } from 'pinia'
import * as api from '@/social/api'
import type { FacebookContact, FacebookPageRecord, HistoryComment, PageStatistics } from '@/social/types'
import { useFbActionStore } from './fbAction'
import { useLatest } from '@/frame/kit'

const firstId = (v: unknown) => (v && typeof v === 'object' && 'id' in v ? String((v as { id: unknown }).id) : undefined)
const textOf = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined)

/** The page record the server keeps, from Graph's page detail; members without a value are left out. */
export function pageRecordOf(fbUserId: string, detail: Record<string, unknown>): FacebookPageRecord {
  const emails = Array.isArray(detail.emails) ? detail.emails : []
  const cover = detail.cover && typeof detail.cover === 'object' ? (detail.cover as { source?: unknown }).source : undefined
  const record: FacebookPageRecord = {
    fbUserId,
    pageId: String(detail.id ?? ''),
    pageName: textOf(detail.name),
    pageCotegory: textOf(detail.category),
    contactAddress: detail.contact_address ?? undefined,
    connectedIns: firstId(detail.connected_instagram_account),
    insBusiness: firstId(detail.instagram_business_account),
    cover: textOf(cover),
    description: textOf(detail.about),
    desLink: textOf(detail.website),
    email: textOf(emails[0]),
    followerCount: typeof detail.followers_count === 'number' ? detail.followers_count : undefined,
    hasAddApp: false,
    whatsApp: '1',
    link: textOf(detail.link),
    location: detail.location ?? undefined,
    phone: textOf(detail.phone),
    products: '1',
    unReadMessageCount: 0,
    unReadNotify: 0,
    isVerified: false,
  }
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as unknown as FacebookPageRecord
}

// only the reply to the latest contact-page request fills the table
const latest = useLatest()

/** The Facebook data kept on the company server: the user token, the contacts and their comments. */
export const useFbServerStore = defineStore('fbServer', {
  state: () => ({
    contactListInfo: { data: { total: 1 } },
    contactList: [] as FacebookContact[],
    serverToken: '',
  }),
  getters: {
    currentServerToken: (state) => state.serverToken,
  },
  actions: {
    UPDATE_CONTACT_LIST(rows: FacebookContact[]) {
      this.contactList = rows
    },
    UPDATE_CONTACT_PAGE(total: number) {
      this.contactListInfo.data.total = total
    },
    UPDATE_SERVER_TOKEN(token: string) {
      this.serverToken = token
    },

    async loadPresentContactList({ page = 1 }: { page?: number } = {}) {
      const asked = latest.next()
      const reply = await api.getPresentContactList(page)
      if (!reply || !asked()) return
      this.UPDATE_CONTACT_LIST(reply.list)
      this.UPDATE_CONTACT_PAGE(reply.count)
      useFbActionStore().SET_NEED_LOAD_CONTACT(false)
    },
    loadUserInfoFormServer({ fbUserId }: { fbUserId: string }) {
      return api.getFacebookUserInfo(fbUserId)
    },
    loadCommentFromServer({ commentId }: { commentId: string }) {
      return api.getCommentById(commentId)
    },
    async loadMessageList(q: { ownerId: number | string; pageId: string; fbUserId: string; page?: number }) {
      const list = await api.getConversationMessage({ ...q, page: q.page ?? 1 })
      useFbActionStore().SET_NEED_LOADING(false)
      return list
    },
    persistPage({ pageDetail, fbUserId }: { pageDetail: Record<string, unknown>; fbUserId: string }) {
      return api.updatePage(pageRecordOf(fbUserId, pageDetail))
    },
    async collectComment() {
      await api.collectComment(String(useFbActionStore().commentToId ?? ''))
      useFbActionStore().SET_NEED_LOAD_CONTACT(true)
    },
    async getPreservedToken() {
      const token = await api.getPreservedToken()
      if (token) this.UPDATE_SERVER_TOKEN(token)
      return token
    },
    thumbUpComment(commentId: string) {
      return api.thumbUpComment(commentId)
    },
    async commentComment(commentId: string) {
      await api.commentComment(commentId)
      useFbActionStore().SET_NEED_LOADING(true)
    },
    async deleteComment(commentId: string) {
      await api.deleteComment(commentId)
      useFbActionStore().SET_NEED_LOADING(true)
    },
    updateHistoryContact(record: HistoryComment) {
      return api.updateHistoryComment(record)
    },
    refreshMessageList() {
      useFbActionStore().SET_NEED_LOADING(true)
    },
    async revokeToken() {
      const reply = await api.revokeToken()
      this.UPDATE_SERVER_TOKEN('')
      return reply
    },
    getPageStaticInfo(pageId: string) {
      return api.getPageStaticInfo(pageId)
    },
    savePageStatistics(record: PageStatistics) {
      return api.saveFacebookPageStatic(record)
    },
  },
})
