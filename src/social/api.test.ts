import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from '@/frame/api'
import * as api from './api'

vi.mock('@/frame/api', () => ({ http: { get: vi.fn(), post: vi.fn() } }))
vi.mock('@/frame/log', () => ({ mlog: vi.fn() }))

beforeEach(() => vi.clearAllMocks())

describe('rows holding only the fields their record always carries', () => {
  const comment = { commentId: '12_34', commentFormUserName: 'Lena', commentTime: '2024-10-01', content: 'Price?', isReply: false, replyed: 0, canComment: true, thumbUp: 0 }
  const account = { id: 2, meid: '8613800000000', name: 'Sales', headimg: '', createTime: '2024-10-01', status: 0 }
  it.each<[string, () => Promise<unknown>, 'get' | 'post', unknown, object]>([
    // an unclaimed contact has no one in charge
    ['the Facebook contacts', () => api.getPresentContactList(1), 'get',
      { list: [{ id: 3, fbUserId: '100', fbContactName: 'Lena', newMessage: 'Price?', messageCount: 1, updateTime: '2024-10-01', fromPage: '55', fromPageName: 'Lanto' }], count: 1 },
      { id: 3, fbUserId: '100' }],
    ['a contact\'s comments', () => api.getConversationMessage({ ownerId: 1, fbUserId: '100', pageId: '55', page: 1 }), 'get', [comment], comment],
    ['the linked WhatsApp accounts', () => api.getWauser(), 'get', [account], account],
    ['the accounts and contacts at start', async () => (await api.beforeInit())?.wauserlist, 'get', { wauserlist: [account], contactlist: [] }, account],
  ])('%s keeps the row', async (_name, call, verb, reply, kept) => {
    vi.mocked(http[verb]).mockResolvedValueOnce(reply)
    const read = (await call()) as object[] | { list: object[] }
    expect(Array.isArray(read) ? read : read.list).toEqual([expect.objectContaining(kept)])
  })

  it('a comment fetched alone and a page\'s statistics keep what their record lists', async () => {
    vi.mocked(http.get).mockResolvedValueOnce(comment).mockResolvedValueOnce({ facebookPageId: '55', postCount: 3, pageName: 'Lanto', updateDate: '2024-10-01' })
    await expect(api.getCommentById('12_34')).resolves.toEqual(expect.objectContaining(comment))
    await expect(api.getPageStaticInfo('55')).resolves.toEqual(expect.objectContaining({ facebookPageId: '55', postCount: 3 }))
  })
})
