/*
 * Answers the Facebook requests from one shared state per database, which `route` fetches and
 * passes to each handler with the signed-in user. Comments are the base data: the history sync
 * writes them, other handlers flag or delete them, and the contact list is worked out from them on
 * every request. What cannot be derived, the contact ids and their owners, is kept in maps beside
 * them. The token handlers and the test hooks at the end work on the same state, so a hook's
 * change shows in the next request.
 */
import type { FakeDb } from '../db'
import { done, fail, ok } from '../envelopes'
import { randomBytes } from 'node:crypto'
import { authorisationLifetime, facebookOf, storedKey, type FacebookState, type StoredFbComment } from '../graph/state'
import type { RequestContext, Routes } from '../routes'
import { dateTimeText } from '../seed/dateText'
import type { User } from '../seed/organization'
import { signedIn } from '../access'
import { page } from './listFilters'

/**
 * The company server's Facebook controller: the user token kept per user, the contacts built from the comments it
 * collected (seeded, and sent by the client's history sync), each contact's comments ten to a page, the page records
 * and the page statistics. Everything is the organisation's own.
 */

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const timeText = (ms: number) => dateTimeText(new Date(ms))

/**
 * Gives a person on a page one lasting number per organisation, handed out on first sight, even by
 * a mere read. The next number is the map's size plus one, so entries must not be removed: after
 * dropping 1 of 3, the next newcomer would get 3 again.
 */
function contactIdOf(state: FacebookState, org: number, fbUserId: string, pageId: string): number {
  const key = `${org}|${fbUserId}|${pageId}`
  let id = state.contactIds.get(key)
  if (id === undefined) {
    id = state.contactIds.size + 1
    state.contactIds.set(key, id)
  }
  return id
}

const ownComments = (state: FacebookState, user: User) => [...state.stored.values()].filter((c) => c.organization_id === user.organization_id)

/**
 * Groups the organisation's comments by person and page and makes one row of each group. The
 * newest comment supplies the name, text and time, while `messageCount` counts only comments not
 * yet replied to: three comments with one answered give 2.
 */
function contacts(db: FakeDb, state: FacebookState, user: User) {
  const groups = new Map<number, StoredFbComment[]>()
  for (const c of ownComments(state, user)) {
    const id = contactIdOf(state, user.organization_id, c.fromUserId, c.pageId)
    groups.set(id, [...(groups.get(id) ?? []), c])
  }
  return [...groups].map(([id, list]) => {
    // Needs no start value, as a group exists only once it has a comment. On equal times the one
    // stored first wins.
    const latest = list.reduce((a, b) => (b.created > a.created ? b : a))
    // A contact nobody has claimed has no entry, and goes out with owner 0 and an empty name.
    const owner = state.owners.get(id)
    const ownerName = owner ? (db.users.get(owner)?.cname ?? '') : ''
    return {
      id, fbUserId: latest.fromUserId, fbContactName: latest.fromUsername, newMessage: latest.content,
      messageCount: list.filter((c) => !c.replyed).length, updateTime: timeText(latest.created), fromPage: latest.pageId,
      fromPageName: latest.pageName, ownerUserId: owner ?? 0, domianName: ownerName, domainName: ownerName, latest: latest.created,
    }
  }).sort((a, b) => b.latest - a.latest || a.id - b.id).map(({ latest: _l, ...row }) => row)
}

function item(c: StoredFbComment) {
  return {
    commentId: c.commentId, commentFormUserName: c.fromUsername, commentTime: timeText(c.created), content: c.content,
    video: c.video, photo: c.photo, isReply: c.isReply, refid: c.refId, replyed: c.replyed, canComment: c.canComment,
    thumbUp: c.thumbUp, link: c.link,
  }
}

/**
 * The key includes the organisation, so a comment id held only by another organisation is not
 * found.
 */
function storedOf(state: FacebookState, user: User, commentId: unknown): StoredFbComment | undefined {
  return state.stored.get(storedKey(user.organization_id, text(commentId)))
}

type Handler = (ctx: RequestContext, state: FacebookState, user: User) => ReturnType<Routes[string]['handle']>

/**
 * Checking `ctx.user` here lets handlers take a definite user; without one the handler is not run.
 */
const route = (handle: Handler) => ({
  access: signedIn,
  handle: (ctx: RequestContext) => (ctx.user ? handle(ctx, facebookOf(ctx.db), ctx.user) : fail('请先登录')),
})

/** The page's own comment: it answers its target, so the target counts as replied and its author's contact is claimed. */
function answered(state: FacebookState, user: User, targetId: string): void {
  const target = storedOf(state, user, targetId)
  // A target that is not stored is passed over, and the caller still reports success.
  if (target) target.replyed = true
}

/**
 * Stores one synced comment, or replaces it if it was sent before. The page's own comments are not
 * stored; they only mark the comment they answer, so the page does not turn up among its own
 * contacts.
 */
function historyComment(body: Record<string, unknown>, state: FacebookState, user: User) {
  const commentId = text(body.commentId)
  const pageId = text(body.pageId)
  if (!commentId || !pageId || !text(body.fromUserId)) return fail('参数错误')
  if (body.selfComment === true) {
    answered(state, user, text(body.commentToId))
    return done()
  }
  // Puts the colon into an offset such as '+0000', making it '+00:00', the ISO form `Date.parse`
  // is sure to read. A time that still cannot be read gives NaN and is replaced by the current
  // time below.
  const created = Date.parse(text(body.creatTime).replace(/([+-]\d{2})(\d{2})$/, '$1:$2'))
  // Read before the record is overwritten, so that syncing a comment again keeps its replied and
  // liked marks.
  const before = storedOf(state, user, commentId)
  state.stored.set(storedKey(user.organization_id, commentId), {
    organization_id: user.organization_id, commentId, pageId, pageName: text(body.pageName), postId: text(body.postId),
    fromUserId: text(body.fromUserId), fromUsername: text(body.fromUsername), content: text(body.content),
    created: Number.isFinite(created) ? created : Date.now(), isReply: body.isReply === true, refId: text(body.refId),
    link: text(body.link), replyed: before?.replyed ?? false, thumbUp: before?.thumbUp ?? false, canComment: true, video: '', photo: '',
  })
  return done()
}

/**
 * Keyed by organisation, so colleagues share a page's statistics.
 */
const statisticsKey = (user: User, pageId: string) => `${user.organization_id}|${pageId}`

export const facebookRoutes: Routes = {
  'facebook/getPresentContactList': route(({ db, query }, state, user) => {
    const { list, total } = page(contacts(db, state, user), { current: query.page, size: '10' }, 10)
    return ok({ list, count: total })
  }),
  'facebook/getUserInfo': route(({ query }, state, user) => {
    const mine = ownComments(state, user).filter((c) => c.fromUserId === query.fbUser)
    if (mine.length === 0) return ok(null)
    const name = mine[0].fromUsername
    return ok({
      facebookUserName: name, needSync: false, email: `${name.split(' ')[0].toLowerCase().replace(/[^a-z]/g, '')}@example.com`,
      website: 'https://example.com', location: 'Lisbon, Portugal', education: '', updateTime: timeText(Math.max(...mine.map((c) => c.created))),
    })
  }),
  'facebook/getCommentById': route(({ query }, state, user) => {
    const c = storedOf(state, user, query.commentId)
    return ok(c ? item(c) : null)
  }),
  'facebook/getConversationMessage': route(({ query }, state, user) => {
    // `ownerId` is the contact's number from the contact list, not a user's id. It has to fit the
    // person and page asked for, or the answer is an empty list.
    const owner = contactIdOf(state, user.organization_id, text(query.fbUserId), text(query.pageId))
    if (String(owner) !== text(query.ownerId)) return ok([])
    // Newest first, with the comment id settling equal times so that pages do not overlap.
    const rows = ownComments(state, user).filter((c) => c.fromUserId === query.fbUserId && c.pageId === query.pageId)
      .sort((a, b) => b.created - a.created || a.commentId.localeCompare(b.commentId))
    return ok(page(rows, { current: query.page, size: '10' }, 10).list.map(item))
  }),
  'facebook/updatePage': route(({ body }, state, user) => {
    const pageId = text(body.pageId)
    if (!pageId || !text(body.fbUserId)) return fail('参数错误')
    // The user is part of this key, so each user keeps a separate record for a page; a later save
    // replaces it whole.
    state.pageRecords.set(`${user.organization_id}|${user.id}|${pageId}`, { ...body })
    return done()
  }),
  'facebook/collectComment': route(({ query }, state, user) => {
    const c = storedOf(state, user, query.commentId)
    if (!c) return fail('评论不存在')
    c.replyed = true
    // Claims the contact for the caller, so the last user to collect a comment of this person on
    // this page is the owner.
    state.owners.set(contactIdOf(state, user.organization_id, c.fromUserId, c.pageId), user.id)
    return done()
  }),
  'facebook/getPreservedToken': route((_ctx, state, user) => ok(state.serverTokens.get(user.id) ?? null)),
  'facebook/thumbUpComment': route(({ query }, state, user) => {
    const c = storedOf(state, user, query.commentId)
    if (!c) return fail('评论不存在')
    c.thumbUp = true
    return done()
  }),
  'facebook/commentComment': route(({ query }, state, user) => {
    const c = storedOf(state, user, query.commentId)
    if (!c) return fail('评论不存在')
    // Only the mark is set; the reply itself is not stored here.
    c.replyed = true
    return done()
  }),
  'facebook/deleteComment': route(({ method, query }, state, user) => {
    if (method !== 'DELETE') return fail('请求方式错误')
    const c = storedOf(state, user, query.commentId)
    if (!c) return fail('评论不存在')
    // When the last comment goes, the contact leaves the list, but its number and owner stay in
    // the state. A later comment by the same person on that page brings both back.
    state.stored.delete(storedKey(user.organization_id, c.commentId))
    return done()
  }),
  'facebook/updateHistoryComment': route(({ body }, state, user) => historyComment(body, state, user)),
  'facebook/revokeToken': route(({ token }, state, user) => {
    // From here `getPreservedToken` answers null until a new token is stored. The user's earlier
    // pending secrets are dropped too, leaving one open authorisation per user.
    state.serverTokens.delete(user.id)
    // the client opens the dialog next with this secret in its state; only that callback is taken, for this session
    for (const [key, waiting] of state.pending) if (waiting.userId === user.id) state.pending.delete(key)
    // Base64url needs no escaping in a URL; 24 bytes make 32 characters without padding.
    const secret = randomBytes(24).toString('base64url')
    state.pending.set(secret, { userId: user.id, session: token ?? '', expires: Date.now() + authorisationLifetime })
    return ok({ secret })
  }),
  'facebook/getPageStaticInfo': route(({ query }, state, user) => ok(state.statistics.get(statisticsKey(user, text(query.facebookId))) ?? null)),
  'facebook/saveFacebookPageStatic': route(({ body }, state, user) => {
    const pageId = text(body.facebookPageId)
    if (!pageId) return fail('参数错误')
    state.statistics.set(statisticsKey(user, pageId), { ...body })
    return done()
  }),
}

/** Test hook: a Messenger message from the person on the page arrives; the users holding a token hear of it (push 44). */
export function messengerArrives(
  db: FakeDb, push: (userId: number, frame: unknown) => number, fbUserId: string, pageId: string, text: string,
): string | undefined {
  const state = facebookOf(db)
  const conversation = state.conversations.find((c) => c.pageId === pageId && c.person.id === fbUserId)
  const pageOf = state.pages.find((p) => p.id === pageId)
  // Both the conversation and the page must be known; otherwise nothing is stored or pushed.
  if (!conversation || !pageOf) return undefined
  // The serial keeps ids apart when two messages arrive in the same millisecond.
  const id = `m_${Date.now()}${state.serial++}`
  // Stored before the push, so a client that reacts at once can already find the message.
  state.messages.push({ id, conversationId: conversation.id, from: conversation.person, to: { id: pageOf.id, name: pageOf.name }, message: text, created: Date.now() })
  for (const userId of state.serverTokens.keys()) push(userId, { code: 44, msg: '', data: { userid: fbUserId, messageId: id } })
  return id
}

/** Test hook: the user token kept for the user expires at Facebook. */
export function expireFacebookToken(db: FakeDb, userId: number): void {
  const state = facebookOf(db)
  // Goes from the user to the token and from there to its record. Only the flag changes: the
  // server still hands the token out, now expired. A user without a token is left alone.
  const token = state.serverTokens.get(userId)
  const held = token ? state.userTokens.get(token) : undefined
  if (held) held.expired = true
}

/** Test hook: the user authorised before; the server keeps a live token for them. */
export function authorizeFacebook(db: FakeDb, userId: number): string {
  const state = facebookOf(db)
  const token = `EAAU${userId}x${state.serial++}`
  // Both maps are needed: `serverTokens` says which token the user holds, `userTokens` whose it is
  // and whether it has expired. The serial in the token makes a second call give a different one.
  state.userTokens.set(token, { fbUserId: state.account.id, userId, expired: false })
  state.serverTokens.set(userId, token)
  return token
}
