/*
 * Exercises the Facebook stores together: pages and tokens, the contact table, likes, deletes and
 * replies, and the Messenger list. Server calls go to a fake api that answers by path and
 * remembers the paths asked, while calls to Facebook are replaced by spies on the SDK object held
 * in the store. Several tests are about order, such as Facebook before the server, or the latest
 * request winning over a slower one. The last one reads the source's import graph instead of
 * running a store.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { askedPaths, ok, serve } from '../../../tests/unit/fakeApi'
import { sourceFiles, staticGraph } from '../../../tests/unit/sourceImports'
import type { GraphResult } from '@/social/graph/GraphClient'
import { useFacebookStore } from './facebook'
import { useFbActionStore } from './fbAction'
import { pageRecordOf, useFbServerStore } from './fbServer'
import { useFbMessengerStore } from './fbMessenger'

// The factory imports the fake lazily, so the stores and the tests share one instance and
// askedPaths sees what the stores asked.
vi.mock('@/frame/api', () => import('../../../tests/unit/fakeApi'))

const pages = [
  { id: '1', name: 'One', access_token: 'T1' },
  { id: '2', name: 'Two', access_token: 'T2' },
  { id: '3', name: 'Three', access_token: 'T3' },
]

// A new pinia per test gives each store its initial state, so no page or token carries over.
beforeEach(() => setActivePinia(createPinia()))

describe('the facebook modules', () => {
  it('gives the current page token and moves the current page by index or id', () => {
    const store = useFacebookStore()
    expect(store.pageToken).toBeUndefined()
    store.SET_UP_PAGE(pages)
    expect(store.pageToken).toBe('T1')
    store.changeCurrentPageTo({ pageId: '3' })
    expect(store.currentPage.name).toBe('Three')
    // An unknown id is not an error: the index stays at 2, where page 3 was found.
    store.changeCurrentPageTo({ pageId: 'none' })
    expect(store.defaultPageIndex).toBe(2)
  })

  it('drops every page and its token when the token is revoked', async () => {
    serve({ 'facebook/revokeToken': ok(null) })
    const store = useFacebookStore()
    const server = useFbServerStore()
    store.SET_UP_PAGE(pages)
    store.UPDATE_LOGIN_STATE(true)
    server.UPDATE_SERVER_TOKEN('EAAU')
    useFbActionStore().SET_SHOW_REPLY(true)
    await store.revokeToken()
    // Read after the revoke as one array, so a piece of state left behind shows up in a single
    // comparison. The current page becomes the empty one, which has no token.
    expect([store.pageList, store.currentPage, store.loginState, server.currentServerToken]).toEqual([[], { posts: [] }, false, ''])
    expect(store.pageToken).toBeUndefined()
    expect(useFbActionStore().showReplyBox).toBe(false)
    expect(askedPaths()).toEqual(['facebook/revokeToken'])
  })

  it('fills the contact table from the reply to the latest page asked only', async () => {
    const row = (id: number) => ({ id, fbUserId: `u${id}`, fbContactName: `C${id}` })
    // Receives the resolver of the first request, so the test decides when that reply arrives.
    let slow: (v: unknown) => void = () => {}
    serve({ 'facebook/getPresentContactList': ok({ list: [row(2)], count: 12 }) })
    const server = useFbServerStore()
    const { http } = await import('@/frame/api')
    const get = vi.spyOn(http, 'get')
    // Only the first get hangs; the second falls through to the fake api and its served reply.
    get.mockImplementationOnce(() => new Promise((done) => (slow = done)))
    const first = server.loadPresentContactList({ page: 1 })
    await server.loadPresentContactList({ page: 2 })
    // The older reply arrives last, with row 1. Without a check for the latest request it would
    // replace row 2 in the table.
    slow({ list: [row(1)], count: 12 })
    await first
    get.mockRestore()
    expect(server.contactList.map((c) => c.id)).toEqual([2])
    // The total is the server's count of 12, not the single row in the list.
    expect(server.contactListInfo.data.total).toBe(12)
  })

  it('asks for an authorisation when the server keeps no token', async () => {
    serve({ 'facebook/getPreservedToken': ok(null) })
    const store = useFacebookStore()
    // Starts signed in, so the false below can only come from the missing token.
    store.UPDATE_LOGIN_STATE(true)
    expect(await store.getPreservedToken()).toBeUndefined()
    expect(store.loginState).toBe(false)
    expect(store.facebookRequestMessage).toBe('Not Authorized. Click "Facebook Authorization" to Authorize')
  })

  // An author without a name gets the plain title instead of an empty mention.
  it.each([
    ['', 'Reply Comment'],
    ['Ann', 'Reply to @Ann'],
  ])('names the reply box after the author %j', (name, title) => {
    const action = useFbActionStore()
    action.showReply({ commentTo: { commentId: 'c', commentFormUserName: name } })
    expect([action.commentToName, action.commentToId, action.showReplyBox]).toEqual([title, 'c', true])
  })
})

describe('likes, deletes and replies', () => {
  const failed: GraphResult = { data: null, success: false, info: { message: 'no' } }
  const done = { success: true } as GraphResult

  it.each([
    ['thumbUp', 'thumbUpNode', 'facebook/thumbUpComment', 'thumbUpRequesting'],
    ['deleteNode', 'deleteNode', 'facebook/deleteComment', 'deleting'],
  ] as const)('%s tells the server only after Facebook agreed', async (action, call, path, flag) => {
    serve({ [path]: ok(null) })
    const store = useFacebookStore()
    store.SET_UP_PAGE(pages)
    // The getter hands out the same object the actions call, so a spy set here is hit by them. The
    // first call fails and the second succeeds.
    const sdk = vi.spyOn(store.facebookSDK, call).mockResolvedValueOnce(failed).mockResolvedValueOnce(done)
    expect(await store[action]('c1')).toBe(failed)
    // After the refusal the server has heard nothing, and the caller got Facebook's own result
    // back.
    expect(askedPaths()).toEqual([])
    await store[action]('c1')
    expect(sdk).toHaveBeenLastCalledWith('T1', 'c1')
    expect(askedPaths()).toEqual([path])
    // The flag is down again after both outcomes, so a refused call cannot leave the button busy.
    expect(useFbActionStore()[flag]).toBe(false)
  })

  it('reports a reply and asks for a reload while the reply flag is still up', async () => {
    serve({ 'facebook/commentComment': ok(null) })
    const store = useFacebookStore()
    const action = useFbActionStore()
    store.SET_UP_PAGE(pages)
    // Takes down the flag's value during the call to Facebook, which cannot be seen once the
    // action has ended.
    const flags: boolean[] = []
    vi.spyOn(store.facebookSDK, 'commentNode').mockImplementation(async () => {
      flags.push(action.replyRequesting)
      return done
    })
    await store.commentNode({ nodeId: 'c1', comment: 'Thanks' })
    expect(flags).toEqual([true])
    expect(askedPaths()).toEqual(['facebook/commentComment'])
    // The reply flag is down and the request to reload the comments is up.
    expect([action.replyRequesting, action.needLoading]).toEqual([false, true])
  })
})

describe('the Messenger module', () => {
  it('keeps the newest message first, replaces on the first page and appends older ones without doubles', () => {
    const messenger = useFbMessengerStore()
    messenger.SET_CONVERSATION_MESSAGE_LIST({ data: [{ id: 'm3' }, { id: 'm2' }], paging: { next: 'x' } }, true)
    // The same first page twice: with the first-page argument the list is replaced, so m3 and m2
    // do not double.
    messenger.SET_CONVERSATION_MESSAGE_LIST({ data: [{ id: 'm3' }, { id: 'm2' }], paging: { next: 'x' } }, true)
    // An older page that overlaps at m2. Only m1 is added, at the end, which gives m3, m2, m1
    // before the push puts m4 in front.
    messenger.SET_CONVERSATION_MESSAGE_LIST({ data: [{ id: 'm2' }, { id: 'm1' }], paging: {} })
    messenger.PUSH_CONVERSATION_MESSAGE({ messageId: 'm4' })
    expect(messenger.messengerMessageList.map((m) => m.id)).toEqual(['m4', 'm3', 'm2', 'm1'])
    // A pushed message names its id messageId; the list keeps it as id, the key used by the other
    // entries.
    expect(messenger.messengerMessageList[0]).toEqual({ id: 'm4' })
  })

  it('reads the next page under its own host and version, and nothing without one', async () => {
    const messenger = useFbMessengerStore()
    const getUrl = vi.spyOn(useFacebookStore().facebookSDK, 'getUrl').mockResolvedValue({ success: true, data: [{ id: 'old' }], paging: {} } as GraphResult)
    await messenger.loadConversationNextPage()
    // With no next address kept, no request goes out.
    expect(getUrl).not.toHaveBeenCalled()
    messenger.SET_CONVERSATION_MESSAGE_LIST({ data: [{ id: 'new' }], paging: { next: 'https://graph.example/v16.0/t_1/messages?access_token=T&after=25' } }, true)
    await messenger.loadConversationNextPage()
    // The host and the version are cut from the next address, as the SDK adds its own; the path
    // and the whole query, with the after cursor, stay.
    expect(getUrl).toHaveBeenCalledWith('t_1/messages?access_token=T&after=25')
    expect(messenger.messengerMessageList.map((m) => m.id)).toEqual(['new', 'old'])
    expect(messenger.loadingPrevious).toBe(false)
  })
})

describe('what goes to the server and to Facebook', () => {
  it('builds the page record from the page detail, leaving out what has no value', () => {
    // Two emails give only the first, nested objects are reduced to their id or source, and the
    // missing unread counts become 0.
    expect(pageRecordOf('U', {
      id: '9', name: 'P', category: 'Shop', emails: ['a@b.c', 'd@e.f'], connected_instagram_account: { id: 'ig1' },
      contact_address: { city: 'X' }, cover: { source: 'https://c/x.jpg' }, followers_count: 7, location: { city: 'Y' },
    })).toEqual({
      fbUserId: 'U', pageId: '9', pageName: 'P', pageCotegory: 'Shop', contactAddress: { city: 'X' }, connectedIns: 'ig1',
      cover: 'https://c/x.jpg', email: 'a@b.c', followerCount: 7, hasAddApp: false, whatsApp: '1', location: { city: 'Y' },
      products: '1', unReadMessageCount: 0, unReadNotify: 0, isVerified: false,
    })
  })
})

describe('the Graph store and the server store', () => {
  it('depend one way: the server store reaches neither the Graph store nor what imports it', () => {
    // Checked on the import graph because an import the other way would close a circle between the
    // two stores, which may not show when they run.
    const files = sourceFiles()
    expect(staticGraph('social/store/facebook.ts', files)).toContain('social/store/fbServer.ts')
    expect(staticGraph('social/store/fbServer.ts', files)).not.toContain('social/store/facebook.ts')
  })
})
