/*
 * Holds the state of the signed-in Facebook user, the pages with their tokens and the current
 * page, and runs the calls to Facebook through one SDK object. Actions call Facebook first and,
 * where the server keeps a copy, report to the server store only when the result says success. The
 * token for user calls comes from the server store, while likes, deletes, replies and posts use
 * the token of the current page. Busy flags and reload requests live in the action store.
 * initFacebookClient sets up the SDK's HTTP client with the app options.
 */
import { defineStore } from 'pinia'
import { markRaw } from 'vue'
import { basicinfo } from '@/frame/config'
import { mlog } from '@/frame/log'
import { FacebookPageSdk } from '@/social/graph/FacebookPageSdk'
import { installReplyStage, type GraphOptions, type GraphResult } from '@/social/graph/GraphClient'
import type { PageStatistics } from '@/social/types'
import { useFbActionStore } from './fbAction'
import { useFbServerStore } from './fbServer'
import { pageStatistics, processCommentLevel, rowsOf, type CommentLevel, type GraphPage, type GraphPost } from './facebookSync'

/**
 * Every field is optional so that the empty page { posts: [] } can stand for no page at all.
 */
export interface FacebookPage {
  posts?: unknown[]
  id?: string
  name?: string
  access_token?: string
  [key: string]: unknown
}

export const requestFailedText = 'Facebook request failed,please do it again.'

const quoted = (name: string) => `"${name}"`

/** The Graph wrapper, the Facebook user, the pages and the current one, statistics and the history sync's progress. */
export const useFacebookStore = defineStore('facebook', {
  state: () => ({
    options: { appId: basicinfo()?.fbappid ?? '', version: 'v16.0' } as Partial<GraphOptions>,
    // kept raw: its HTTP client must not become reactive
    facebookApi: markRaw(new FacebookPageSdk()),
    facebookUser: { name: '', id: '' } as { name: string; id: string; [key: string]: unknown },
    currentPage: { posts: [] } as FacebookPage,
    loadingState: false,
    loadingMessage: '',
    loginState: false,
    pageList: [] as GraphPage[],
    defaultPageIndex: 0,
    requestMessage: '',
    pageStatics: [] as PageStatistics[],
  }),
  getters: {
    facebookRequestMessage: (state) => state.requestMessage,
    facebookOptions: (state) => state.options,
    // Undefined until a page is chosen; the actions that need it then pass an empty string.
    pageToken: (state) => state.currentPage.access_token,
    facebookSDK: (state) => state.facebookApi,
    hasPage: (state) => state.pageList.length > 0,
    pageStaticsInfo: (state) => state.pageStatics,
  },
  actions: {
    UPDATE_LOGIN_STATE(flag: boolean) {
      this.loginState = flag
    },
    SET_USERINFO(user: Record<string, unknown>) {
      // The user's other fields are kept, but name and id are always text: an id of 42 becomes
      // "42" and a missing one becomes "".
      this.facebookUser = { ...user, name: String(user.name ?? ''), id: String(user.id ?? '') }
    },
    SET_UP_PAGE(list: GraphPage[]) {
      this.pageList = list
      // The chosen index survives a reload of the list when it still exists. With index 2 and a
      // new list of one page, the first page is taken and the index goes back to 0; an empty list
      // gives the empty page.
      this.currentPage = list[this.defaultPageIndex] ?? list[0] ?? { posts: [] }
      if (!list[this.defaultPageIndex]) this.defaultPageIndex = 0
    },
    SET_UP_PAGE_ITEM(index: number) {
      // An index outside the list changes nothing, so index and current page stay in step.
      if (!this.pageList[index]) return
      this.defaultPageIndex = index
      this.currentPage = this.pageList[index]
    },
    UPDATE_SYNC_MESSAGE(text: string) {
      this.loadingMessage = text
    },
    FACEBOOK_REQUESTING_MESSAGE(text: string) {
      this.requestMessage = text
    },
    /** Every page goes, with its token: after a revoke none of them may be used any more. */
    CLEAR_FB_PAGE_INFO() {
      this.pageList = []
      this.defaultPageIndex = 0
      this.currentPage = { posts: [] }
    },
    UPDATE_LOADING_STATE(flag: boolean) {
      this.loadingState = flag
    },
    CLEAR_PAGE_STATICS_INFO() {
      this.pageStatics = []
    },
    UPDATE_PAGE_STATICS_INFO(record: PageStatistics) {
      this.pageStatics.push(record)
    },

    initFacebookClient() {
      // The client gets a copy of the options, not the store's reactive object.
      const http = this.facebookApi.initClientWithOptions({ ...this.facebookOptions })
      // Installed on the client just returned, so the set-up has to come first. The arrow function
      // keeps this bound to the store when the stage calls it.
      installReplyStage(http, () => this.FACEBOOK_REQUESTING_MESSAGE(requestFailedText))
    },
    async getPageList(): Promise<boolean> {
      const server = useFbServerStore()
      // Uses the server token and the user id already in the stores, so both have to be filled
      // before this is called.
      const pages = rowsOf<GraphPage>(await this.facebookApi.getPageToken(server.currentServerToken, this.facebookUser.id))
      if (!pages) return false
      this.SET_UP_PAGE(pages)
      // One page after another, each subscribed before its detail is read and stored. The results
      // are not looked at here, so an unsuccessful one does not stop the remaining pages.
      for (const page of pages) {
        await this.subscribeWebhook(page)
        await this.processPage(page)
      }
      // Signed in only after the whole loop; when the page list cannot be read, the method has
      // already returned false and the login state is untouched.
      this.UPDATE_LOGIN_STATE(true)
      return true
    },
    switchPage(index: number) {
      this.SET_UP_PAGE_ITEM(index)
    },
    async thumbUp(commentId: string) {
      const action = useFbActionStore()
      action.SET_UP_THUMB_REQUESTING(true)
      const result = await this.facebookApi.thumbUpNode(this.pageToken ?? '', commentId)
      // Lowered as soon as Facebook has answered, before the server is told, so the flag covers
      // only the call to Facebook.
      action.SET_UP_THUMB_REQUESTING(false)
      if (result.success) await useFbServerStore().thumbUpComment(commentId)
      return result
    },
    async deleteNode(commentId: string) {
      const action = useFbActionStore()
      action.SET_UP_DELETING_REQUESTING(true)
      const result = await this.facebookApi.deleteNode(this.pageToken ?? '', commentId)
      action.SET_UP_DELETING_REQUESTING(false)
      // The server is told only of comments that Facebook really deleted, so its copy does not run
      // ahead.
      if (result.success) await useFbServerStore().deleteComment(commentId)
      return result
    },
    async commentNode({ nodeId, comment }: { nodeId: string; comment: string }) {
      const action = useFbActionStore()
      action.SET_REPLY_REQUESTING(true)
      const result = await this.facebookApi.commentNode(this.pageToken ?? '', nodeId, comment)
      // Unlike likes and deletes, the server is told while the reply flag is still up, so the
      // reply counts as running until both sides have answered.
      if (result.success) await useFbServerStore().commentComment(nodeId)
      action.SET_REPLY_REQUESTING(false)
      return result
    },
    async loadUserInfoFromSdk() {
      const result = await this.facebookApi.getUserInfo(useFbServerStore().currentServerToken)
      // The user's fields sit beside success on the result itself, so the whole result is handed
      // over.
      if (result.success) this.SET_USERINFO(result)
      return result
    },
    subscribeWebhook(page: GraphPage) {
      return this.facebookApi.subscribeApp(page.access_token ?? '', page.id)
    },
    /** The token the server keeps; without one the user is signed out of Facebook and asked to authorise. */
    async getPreservedToken() {
      const token = await useFbServerStore().getPreservedToken()
      if (!token) {
        // Only the login state and the message change here; pages already loaded stay until
        // revokeToken clears them.
        this.UPDATE_LOGIN_STATE(false)
        this.FACEBOOK_REQUESTING_MESSAGE('Not Authorized. Click "Facebook Authorization" to Authorize')
      }
      return token
    },
    /** Revokes the kept token and drops the signed-in state, the reply box and every page with its token. */
    async revokeToken() {
      const reply = await useFbServerStore().revokeToken()
      // The local state is dropped once the server call has returned, whatever the reply holds;
      // the reply goes back to the caller, who needs its secret for the next authorisation.
      this.UPDATE_LOGIN_STATE(false)
      useFbActionStore().SET_SHOW_REPLY(false)
      this.CLEAR_FB_PAGE_INFO()
      return reply
    },
    async checkTokenValid() {
      const result = await this.facebookApi.getUserInfo(useFbServerStore().currentServerToken)
      // Reading the user serves as the check: the login state follows its success, and the user's
      // details are not stored.
      this.UPDATE_LOGIN_STATE(result.success)
      return result
    },
    async processPage(page: GraphPage) {
      const detail = await this.facebookApi.getPageDetail(page.access_token ?? '', { pageId: page.id, appid: this.options.appId })
      // Stored under the current user's id, so facebookUser has to be filled before a page is
      // processed.
      if (detail.success) await useFbServerStore().persistPage({ pageDetail: detail, fbUserId: this.facebookUser.id })
      return detail
    },
    // Walks pages, then posts, then comments, one request at a time, and sends the contacts it
    // finds to the server. The progress text changes with each step, and the loading flag is up
    // for the whole walk.
    async getHistoryContact() {
      const server = useFbServerStore()
      this.UPDATE_SYNC_MESSAGE('Start fetching contact')
      this.UPDATE_LOADING_STATE(true)
      // The pages are read anew for the walk and are not put into pageList, so the current page
      // does not move.
      const pages = rowsOf<GraphPage>(await this.facebookApi.getPageToken(server.currentServerToken, this.facebookUser.id))
      if (!pages) return this.UPDATE_LOADING_STATE(false)
      for (const page of pages) {
        this.UPDATE_SYNC_MESSAGE('Fetching page ' + quoted(page.name))
        const posts = rowsOf<GraphPost>(await this.readPost(page))
        // One page whose posts cannot be read ends the whole walk: the flag goes down, but neither
        // "Complete" nor the request to reload contacts follows.
        if (!posts) return this.UPDATE_LOADING_STATE(false)
        let number = 0
        for (const post of posts) {
          number++
          // The count starts again for each page, so the second post of page Two reads: Fetching
          // NO.2 post from Page "Two".
          this.UPDATE_SYNC_MESSAGE(`Fetching NO.${number} post from Page ${quoted(page.name)} `)
          const link = await this.facebookApi.loadPostLink(page.access_token ?? '', post.id)
          // Written onto the post itself, before its comments are processed, so that step finds
          // the link there. Without a link the post is processed all the same.
          if (link.success && typeof link.permalink_url === 'string') post.link = link.permalink_url
          await this.processComment({ page, post })
        }
      }
      this.UPDATE_SYNC_MESSAGE('Complete')
      this.UPDATE_LOADING_STATE(false)
      // Raised last, so the contact list is reloaded only after the whole history has been walked.
      useFbActionStore().SET_NEED_LOAD_CONTACT(true)
    },
    readPost(page: GraphPage): Promise<GraphResult> {
      return this.facebookApi.getPagePosts(page.access_token ?? '', page.id)
    },
    processComment(level: CommentLevel) {
      const server = useFbServerStore()
      // The level walk gets the server call as a function, so it needs no knowledge of the stores.
      return processCommentLevel(this.facebookApi, level, (record) => server.updateHistoryContact(record))
    },
    changeCurrentPageTo({ pageId }: { pageId: string }) {
      // Both ids are compared as text, so 3 finds "3". An id not in the list gives -1 and the
      // current page stays.
      const index = this.pageList.findIndex((p) => String(p.id) === String(pageId))
      if (index >= 0) this.SET_UP_PAGE_ITEM(index)
    },
    async getPageStaticWithSDK(page: GraphPage) {
      const record = await pageStatistics(this.facebookApi, page)
      // A page without computed statistics is logged and adds no entry, so pageStatics holds only
      // complete records; the caller gets the empty result.
      if (record) this.UPDATE_PAGE_STATICS_INFO(record)
      else mlog('page statistics not computed', page.id)
      return record
    },
    publishNewPost(text: string) {
      // Posts to the current page with that page's own token; with no page chosen both are empty
      // strings.
      return this.facebookApi.publishPost(this.pageToken ?? '', String(this.currentPage.id ?? ''), text)
    },
  },
})

