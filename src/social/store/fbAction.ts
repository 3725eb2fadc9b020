import { defineStore } from 'pinia'
import type { FacebookCommentItem } from '@/social/types'

/** Which Facebook panels show, which comment is being answered, which requests run, and the reload signals. */
export const useFbActionStore = defineStore('fbAction', {
  state: () => ({
    showMessageList: false,
    showReplyBox: false,
    showSyncDialog: false,
    commentToItem: {} as Partial<FacebookCommentItem>,
    replyRequesting: false,
    thumbUpRequesting: false,
    deleting: false,
    needLoading: false,
    needLoadingContact: false,
  }),
  getters: {
    commentToId: (state) => state.commentToItem.commentId,
    commentToName: (state) =>
      state.commentToItem.commentFormUserName ? `Reply to @${state.commentToItem.commentFormUserName}` : 'Reply Comment',
    isReplyRequesting: (state) => state.replyRequesting,
    isThumbUpRequesting: (state) => state.thumbUpRequesting,
    isCommentDeleting: (state) => state.deleting,
    needLoadingList: (state) => state.needLoading,
  },
  actions: {
    SET_SHOW_MESSAGE(flag: boolean) {
      this.showMessageList = flag
    },
    SET_SHOW_REPLY(flag: boolean) {
      this.showReplyBox = flag
    },
    SET_SYNC_DIALOG(flag: boolean) {
      this.showSyncDialog = flag
    },
    SET_REPLY_REQUESTING(flag: boolean) {
      this.replyRequesting = flag
    },
    SET_UP_THUMB_REQUESTING(flag: boolean) {
      this.thumbUpRequesting = flag
    },
    SET_UP_DELETING_REQUESTING(flag: boolean) {
      this.deleting = flag
    },
    SET_NEED_LOADING(flag: boolean) {
      this.needLoading = flag
    },
    SET_NEED_LOAD_CONTACT(flag: boolean) {
      this.needLoadingContact = flag
    },
    SET_SHOW_REPLY_INFO({ commentTo }: { commentTo: Partial<FacebookCommentItem> }) {
      this.commentToItem = commentTo
    },
    CLEAR_REPLY_STATUS() {
      this.showReplyBox = false
      this.showMessageList = false
    },
    closeFbMessage() {
      this.SET_SHOW_MESSAGE(false)
    },
    openFbMessage() {
      this.SET_SHOW_MESSAGE(true)
      this.SET_SHOW_REPLY(false)
    },
    flipMessage() {
      this.SET_SHOW_MESSAGE(!this.showMessageList)
    },
    closeReply() {
      this.SET_SHOW_REPLY(false)
    },
    showReply({ commentTo }: { commentTo: Partial<FacebookCommentItem> }) {
      this.SET_SHOW_REPLY_INFO({ commentTo })
      this.SET_SHOW_REPLY(true)
    },
  },
})
