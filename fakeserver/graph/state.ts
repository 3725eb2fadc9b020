import { randomBytes } from 'node:crypto'
import { keptState } from '../db'
import { seedFacebook, type FacebookSeed } from '../seed/facebook'

/** A user access token the stand-in handed out, and the system user it was handed to. */
export interface UserToken {
  fbUserId: string
  userId: number
  expired: boolean
}

/** The Graph stand-in's world and its tokens, kept beside each db so that the db's own file stays as it is. */
export interface FacebookState extends FacebookSeed {
  userTokens: Map<string, UserToken>
  /** page token → page id and the user token it was read with */
  pageTokens: Map<string, { pageId: string; userToken: string }>
  /** one-time codes of the dialog → the state text they were issued with */
  codes: Map<string, string>
  /** authorisations waiting for the dialog's answer, by the one-time secret their `state` carries */
  pending: Map<string, PendingAuthorisation>
  subscribed: Set<string>
  serial: number
  /** the company server's side: the user token it keeps per system user */
  serverTokens: Map<number, string>
  /** the comments it has collected, by organisation and comment id (`storedKey`): two organisations may hold one comment */
  stored: Map<string, StoredFbComment>
  /** contact ids, by organisation, person and page */
  contactIds: Map<string, number>
  /** who claimed a contact (answered it), by contact id */
  owners: Map<number, number>
  /** the page records it was sent, by organisation, user and page id */
  pageRecords: Map<string, Record<string, unknown>>
  /** the page statistics it was sent, by organisation and page id */
  statistics: Map<string, Record<string, unknown>>
}

/** An authorisation a session started (by dropping its token): only its `state` secret completes it, once. */
export interface PendingAuthorisation {
  userId: number
  /** the session token that asked; a signed-out session completes nothing */
  session: string
  expires: number
}

/** How long the dialog may take before its authorisation lapses. */
export const authorisationLifetime = 10 * 60 * 1000

/** One comment as the company server keeps it. */
export interface StoredFbComment {
  organization_id: number
  commentId: string
  pageId: string
  pageName: string
  postId: string
  fromUserId: string
  fromUsername: string
  content: string
  /** milliseconds, for ordering */
  created: number
  isReply: boolean
  refId: string
  link: string
  replyed: boolean
  thumbUp: boolean
  canComment: boolean
  video: string
  photo: string
}

/** The key of a stored comment: the organisation's own copy of it. */
export const storedKey = (organizationId: number, commentId: string) => `${organizationId}|${commentId}`

export const newToken = (head: string) => head + randomBytes(24).toString('base64url')

/** The Facebook world of this db: the demo world for the demo seed, an empty one otherwise. */
export const facebookOf = keptState('facebook', (db): FacebookState => {
    const demo = db.users.get(1) !== undefined
    const seed: FacebookSeed = demo
      ? seedFacebook()
      : { account: { id: '100089514200311', name: 'Chen Jing' }, pages: [], posts: [], comments: [], conversations: [], messages: [] }
    const state: FacebookState = {
      ...seed, userTokens: new Map(), pageTokens: new Map(), codes: new Map(), pending: new Map(), subscribed: new Set(), serial: 1,
      serverTokens: new Map(), stored: new Map(), contactIds: new Map(), owners: new Map(), pageRecords: new Map(), statistics: new Map(),
    }
    if (demo) collectSeedComments(state, 1)
    return state
})

/** Graph's time text: "2023-07-12T05:43:46+0000". */
export const graphTime = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+0000')

const postLink = (postId: string) => `https://www.facebook.com/${postId.replace('_', '/posts/')}`

/** The comments the company server collected before: every authored comment of another person, for the organisation. */
function collectSeedComments(state: FacebookState, organizationId: number): void {
  const pageIds = new Set(state.pages.map((p) => p.id))
  const hidden = new Set<string>()
  for (const c of state.comments) if (!c.from || (c.parentId && hidden.has(c.parentId))) hidden.add(c.id)
  for (const c of state.comments) {
    if (!c.from || hidden.has(c.id) || pageIds.has(c.from.id)) continue
    const post = state.posts.find((p) => p.id === c.postId)!
    const page = state.pages.find((p) => p.id === post.pageId)!
    const answered = state.comments.some((r) => r.parentId === c.id && r.from?.id === page.id)
    state.stored.set(storedKey(organizationId, c.id), {
      organization_id: organizationId, commentId: c.id, pageId: page.id, pageName: page.name, postId: post.id,
      fromUserId: c.from.id, fromUsername: c.from.name, content: c.message, created: c.created, isReply: Boolean(c.parentId),
      refId: c.parentId ?? '', link: postLink(post.id), replyed: answered, thumbUp: false, canComment: true, video: '', photo: '',
    })
  }
}
