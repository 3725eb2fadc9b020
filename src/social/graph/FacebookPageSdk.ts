/*
 * Turns page, post, comment and conversation operations into Graph requests that report their
 * outcome as a result object. Each operation builds a path and parameters and goes through `call`,
 * which hands its resolver to the client as the callback. `initClientWithOptions` has to run
 * first, or operations resolve with a failure. The HTTP client it returns also needs
 * `installReplyStage`, so that results hold reply bodies and not whole responses.
 */
import type { AxiosInstance } from 'axios'
import { mlog } from '@/frame/log'
import { GraphClient, type GraphMethod, type GraphOptions, type GraphParams, type GraphResult } from './GraphClient'

/** The Graph page fields the page record is filled from. */
export const pageDetailFields =
  'about,birthday,bio,business,category,connected_instagram_account,company_overview,cover,description,emails,fan_count,' +
  'features,followers_count,general_info,general_manager,genre,hometown,id,hours,link,location,name,username,website,' +
  'instagram_business_account,phone,contact_address'

/**
 * Encoding here is not doubled later: the client decodes a path's query and encodes it afresh, so
 * "a b" leaves as `a%20b`.
 */
const query = (values: Record<string, string>) => new URLSearchParams(values).toString()

/** One operation per Graph call the system makes; each resolves with the `GraphResult` and never rejects. */
export class FacebookPageSdk {
  fb?: GraphClient

  initClientWithOptions(options: Partial<GraphOptions>): AxiosInstance {
    // A repeated call replaces the client and its HTTP client, so adapters and interceptors set on
    // the earlier one are not carried over.
    this.fb = new GraphClient(options)
    return this.fb.getHttpClient()
  }

  private call(path: string, method: GraphMethod, params: GraphParams = {}): Promise<GraphResult> {
    return new Promise((resolve) => {
      if (!this.fb) {
        resolve({ data: null, success: false, info: { message: 'the Graph client is not set up' } })
        return
      }
      // Passing a callback selects the form of `api` that delivers failures as results; without
      // one it would reject with `FacebookApiException`.
      this.fb.api(path, method, params, resolve)
    })
  }

  getUserInfo(token: string) {
    return this.call('me/', 'get', { metadata: 1, access_token: token })
  }

  getPageToken(token: string, userId: string) {
    return this.call(`${userId}/accounts`, 'get', { field: 'name,access_token', access_token: token })
  }

  loadPostLink(token: string, postId: string) {
    // The client merges the path's own query with the parameters, giving
    // `?fields=permalink_url&access_token=…`.
    return this.call(`${postId}/?fields=permalink_url`, 'get', { access_token: token })
  }

  publishPost(token: string, pageId: string, text: string) {
    return this.call(`${pageId}/feed?${query({ message: text, access_token: token })}`, 'post')
  }

  getPagePosts(token: string, pageId: string) {
    return this.call(`${pageId}/posts`, 'get', { access_token: token })
  }

  getPageDetail(token: string, { pageId, appid }: { pageId: string; appid?: string }) {
    // An undefined `appid` is left out of the address by the client.
    return this.call(pageId, 'get', { appid, access_token: token, fields: pageDetailFields })
  }

  subscribeApp(token: string, pageId: string) {
    return this.call(`${pageId}/subscribed_apps`, 'post', { subscribed_fields: 'feed', access_token: token })
  }

  loadNodeComments(token: string, nodeId: string) {
    return this.call(`${nodeId}/comments`, 'get', { metadata: 1, summary: 1, filter: 'toplevel', access_token: token })
  }

  loadNodeCommentsStream(token: string, nodeId: string) {
    return this.call(`${nodeId}/comments`, 'get', { metadata: 1, summary: 1, filter: 'stream', access_token: token })
  }

  loadNode(token: string, nodeId: string) {
    return this.call(nodeId, 'get', { access_token: token })
  }

  commentNode(token: string, nodeId: string, text: string) {
    // The text travels in the JSON body while the client moves the token to the query. An empty
    // text is still sent, since only undefined values are dropped.
    return this.call(`${nodeId}/comments`, 'post', { message: text, access_token: token })
  }

  thumbUpNode(token: string, nodeId: string) {
    return this.call(`${nodeId}/likes`, 'post', { access_token: token })
  }

  deleteNode(token: string, nodeId: string) {
    mlog('send delete request')
    return this.call(nodeId, 'delete', { access_token: token })
  }

  getConversationList(pageId: string, userId: string, token: string) {
    // The token comes last in the conversation methods but first in the others; all are strings,
    // so the type checker won't catch a swap.
    return this.call(`${pageId}/conversations?${query({ platform: 'MESSENGER', user_id: userId, access_token: token })}`, 'get')
  }

  getConversationMessages(conversationId: string, token: string) {
    return this.call(`${conversationId}?${query({ fields: 'messages', access_token: token })}`, 'get')
  }

  getConversationMessageItem(messageId: string, token: string) {
    return this.call(`${messageId}?${query({ fields: 'id,created_time,from,to,message', access_token: token })}`, 'get')
  }

  getUrl(path: string) {
    // The path is relative to the Graph host, and a leading version such as `v15.0/` is kept. No
    // token is passed here, so it has to be in the path or the client's options.
    return this.call(path, 'get')
  }

  postDataToUrl(path: string, data: GraphParams) {
    return this.call(path, 'post', data)
  }
}
