import { defineStore } from 'pinia'
import { mlog } from '@/frame/log'
import { isRecord } from '@/frame/util/records'
import { useFacebookStore } from './facebook'

export interface MessageStub {
  id: string
  [key: string]: unknown
}

interface GraphList {
  data?: unknown
  paging?: Record<string, unknown>
}

const stubs = (data: unknown): MessageStub[] =>
  (Array.isArray(data) ? data : []).filter((m): m is MessageStub => isRecord(m) && m.id !== undefined)

/** The Messenger conversation between the current page and the open contact, newest message first. */
export const useFbMessengerStore = defineStore('fbMessenger', {
  state: () => ({
    currentConversation: {} as { id?: string; [key: string]: unknown },
    currentMessages: [] as MessageStub[],
    messagePaging: {} as Record<string, unknown>,
    showChat: false,
    showLoadPrevious: false,
  }),
  getters: {
    messengerConversation: (state) => state.currentConversation,
    messengerMessageList: (state) => state.currentMessages,
    conversationShow: (state) => state.showChat,
    loadingPrevious: (state) => state.showLoadPrevious,
  },
  actions: {
    SET_CONVERSATION(conversation: Record<string, unknown>) {
      this.currentConversation = conversation
    },
    /** Appends an older page; the first page read replaces what was there, so reopening never doubles the list. */
    SET_CONVERSATION_MESSAGE_LIST(list: GraphList, first = false) {
      this.messagePaging = isRecord(list.paging) ? list.paging : {}
      const rows = stubs(list.data)
      if (first) {
        this.currentMessages = rows
        return
      }
      const known = new Set(this.currentMessages.map((m) => m.id))
      this.currentMessages.push(...rows.filter((m) => !known.has(m.id)))
    },
    PUSH_CONVERSATION_MESSAGE({ messageId }: { messageId: string }) {
      if (this.currentMessages.some((m) => m.id === messageId)) return
      this.currentMessages.unshift({ id: messageId })
    },
    SHOW_CHAT(flag: boolean) {
      this.showChat = flag
    },
    CLEAR_MESSENGER() {
      this.currentConversation = {}
      this.currentMessages = []
      this.messagePaging = {}
      this.showChat = false
    },
    SHOW_LOADING_PREVIOUS(flag: boolean) {
      this.showLoadPrevious = flag
    },

    async getConversationWithFacebookId(facebookId: string) {
      const facebook = useFacebookStore()
      try {
        const result = await facebook.facebookSDK.getConversationList(String(facebook.currentPage.id ?? ''), facebookId, facebook.pageToken ?? '')
        const list = result.success && Array.isArray(result.data) ? result.data.filter(isRecord) : []
        if (list.length === 0) return undefined
        this.SET_CONVERSATION(list[0])
        return list
      } catch (error) {
        mlog('conversation not read', error instanceof Error ? error.message : 'error')
        return undefined
      }
    },
    async getConversationMessages() {
      const facebook = useFacebookStore()
      const id = this.currentConversation.id
      if (!id) return
      try {
        const result = await facebook.facebookSDK.getConversationMessages(String(id), facebook.pageToken ?? '')
        if (result.success && isRecord(result.messages)) this.SET_CONVERSATION_MESSAGE_LIST(result.messages as GraphList, true)
        else mlog('conversation messages not read')
      } catch (error) {
        mlog('conversation messages not read', error instanceof Error ? error.message : 'error')
      }
    },
    getMessengerMessageItem(messageId: string) {
      const facebook = useFacebookStore()
      return facebook.facebookSDK.getConversationMessageItem(messageId, facebook.pageToken ?? '')
    },
    async sendMessengerMessage({ facebookId, message }: { facebookId: string; message: string }) {
      const facebook = useFacebookStore()
      const path = `${String(facebook.currentPage.id ?? '')}/messages?access_token=${encodeURIComponent(facebook.pageToken ?? '')}`
      const result = await facebook.facebookSDK.postDataToUrl(path, {
        recipient: { id: facebookId }, messaging_type: 'RESPONSE', message: { text: message },
      })
      if (result.success && result.message_id) this.PUSH_CONVERSATION_MESSAGE({ messageId: String(result.message_id) })
      else mlog('messenger message not sent', result.success ? 'no message id' : result.info.message)
      return result
    },
    async loadConversationNextPage() {
      const next = this.messagePaging.next
      if (typeof next !== 'string' || !next) return
      this.SHOW_LOADING_PREVIOUS(true)
      const at = next.indexOf('v16.0/')
      const path = at === -1 ? next : next.slice(at + 'v16.0/'.length)
      const result = await useFacebookStore().facebookSDK.getUrl(path)
      if (result.success) this.SET_CONVERSATION_MESSAGE_LIST(result as GraphList)
      this.SHOW_LOADING_PREVIOUS(false)
    },
  },
})
