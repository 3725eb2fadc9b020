import { describe, expect, it, vi } from 'vitest'
import type { FacebookPageSdk } from '@/social/graph/FacebookPageSdk'
import type { GraphResult } from '@/social/graph/GraphClient'
import type { HistoryComment } from '@/social/types'
import { endOfLastWeek, startOfLastWeek, startOfThisWeek, startOfToday, startOfYesterday, toLocalDateTime } from './facebookDates'
import { pageStatistics, processCommentLevel } from './facebookSync'

const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms).getTime()
/** Graph's time text of a local instant. */
const graphTime = (ms: number) => new Date(ms).toISOString().replace(/\.\d{3}Z$/, '+0000')

describe('the date functions on a fixed clock', () => {
  // 2026-12-27 is a Sunday, 2026-12-28 a Monday
  it.each([
    ['a Sunday afternoon', local(2026, 12, 27, 15), local(2026, 12, 14), local(2026, 12, 20, 23, 59, 59, 999), local(2026, 12, 21), local(2026, 12, 26)],
    ['a Monday at midnight', local(2026, 12, 28), local(2026, 12, 21), local(2026, 12, 27, 23, 59, 59, 999), local(2026, 12, 28), local(2026, 12, 27)],
    ['a Wednesday evening', local(2026, 12, 30, 21, 5), local(2026, 12, 21), local(2026, 12, 27, 23, 59, 59, 999), local(2026, 12, 28), local(2026, 12, 29)],
    ['New Year', local(2027, 1, 1, 9), local(2026, 12, 21), local(2026, 12, 27, 23, 59, 59, 999), local(2026, 12, 28), local(2026, 12, 31)],
  ])('on %s', (_case, now, lastWeekStart, lastWeekEnd, thisWeekStart, yesterday) => {
    expect(startOfLastWeek(now)).toBe(lastWeekStart)
    expect(endOfLastWeek(now)).toBe(lastWeekEnd)
    expect(startOfThisWeek(now)).toBe(thisWeekStart)
    expect(startOfYesterday(now)).toBe(yesterday)
    expect(startOfToday(now)).toBe(local(new Date(now).getFullYear(), new Date(now).getMonth() + 1, new Date(now).getDate()))
  })

  it('reads Graph time texts to the second', () => {
    expect(toLocalDateTime('2023-07-12T05:43:46+0000')).toBe(Date.UTC(2023, 6, 12, 5, 43, 46))
    expect(toLocalDateTime('2023-07-12T05:43:46.789+0200')).toBe(Date.UTC(2023, 6, 12, 3, 43, 46))
    expect(toLocalDateTime('not a time')).toBeNaN()
  })
})

interface Node {
  id: string
  from?: { id: string; name: string }
  message?: string
  created_time?: string
  children?: Node[]
}

const ok = (body: Record<string, unknown>): GraphResult => ({ ...body, success: true })
const failed: GraphResult = { data: null, success: false, info: { message: 'x' } }

/** A Graph wrapper over a fixed tree of posts and comments; nodes in `broken` cannot be read. */
function fakeSdk(nodes: Node[], broken: string[] = []) {
  const all = new Map<string, Node>()
  const walk = (list: Node[]) => list.forEach((n) => { all.set(n.id, n); walk(n.children ?? []) })
  walk(nodes)
  const flat = (n: Node): Node[] => (n.children ?? []).flatMap((c) => [c, ...flat(c)])
  const sdk = {
    loadNodeComments: vi.fn(async (_t: string, id: string) => (broken.includes(id) ? failed : ok({ data: all.get(id)?.children ?? [] }))),
    loadNodeCommentsStream: vi.fn(async (_t: string, id: string) => (broken.includes(id) ? failed : ok({ data: flat(all.get(id)!) }))),
    loadNode: vi.fn(async (_t: string, id: string) => (broken.includes(`node:${id}`) ? failed : ok({ id, from: all.get(id)?.from }))),
    getPagePosts: vi.fn(async () => ok({ data: nodes })),
    loadPostLink: vi.fn(async (_t: string, id: string) => ok({ id, permalink_url: `https://www.facebook.com/${id}` })),
  }
  return sdk as typeof sdk & FacebookPageSdk
}

const page = { id: 'P', name: 'Page', access_token: 'PT' }
const ann = { id: 'ann', name: 'Ann' }
const bob = { id: 'bob', name: 'Bob' }
const self = { id: 'P', name: 'Page' }

describe('one level of comments, depth first', () => {
  const tree: Node[] = [{
    id: 'post', from: self, children: [
      { id: 'c1', from: ann, message: 'hi', created_time: 't1', children: [
        { id: 'c1r', from: self, message: 'hello Ann', children: [{ id: 'c1rr', from: ann, message: 'thanks' }] },
      ] },
      { id: 'c2', from: self, message: 'our own news' },
      { id: 'c3', message: 'no author', children: [{ id: 'c3r', from: bob, message: 'under the hidden one' }] },
      { id: 'c4', from: bob, message: 'later' },
    ],
  }]

  it('stores each comment before its replies, with the page own answers pointed at their targets', async () => {
    const stored: HistoryComment[] = []
    const sdk = fakeSdk(tree)
    await processCommentLevel(sdk, { page, post: { id: 'post', link: 'https://www.facebook.com/post' } }, async (r) => { stored.push(r) })
    expect(stored.map((r) => r.commentId)).toEqual(['c1', 'c1r', 'c1rr', 'c2', 'c4'])
    const byId = Object.fromEntries(stored.map((r) => [r.commentId, r]))
    expect(byId.c1).toEqual({
      pageId: 'P', pageName: 'Page', postId: 'post', commentId: 'c1', content: 'hi', creatTime: 't1', isReply: false, refId: '',
      link: 'https://www.facebook.com/post', fromUserId: 'ann', fromUsername: 'Ann', selfComment: false,
    })
    expect(byId.c1r).toMatchObject({ isReply: true, refId: 'c1', selfComment: true, commentToId: 'c1', commentToUserId: 'ann' })
    expect(byId.c2).toMatchObject({ isReply: false, refId: '', selfComment: true, commentToId: 'post', commentToUserId: 'P' })
    expect(byId.c4).toMatchObject({ isReply: false, selfComment: false })
    expect(byId.c4).not.toHaveProperty('commentToId')
    // the post is read once for its level, with the page's own token
    expect(sdk.loadNode.mock.calls.filter(([, id]) => id === 'post')).toEqual([['PT', 'post']])
  })

  it('skips a page answer whose target cannot be read, with its replies, and passes over unreadable lists', async () => {
    const stored: HistoryComment[] = []
    await processCommentLevel(fakeSdk(tree, ['node:c1', 'c4']), { page, post: { id: 'post' } }, async (r) => { stored.push(r) })
    expect(stored.map((r) => r.commentId)).toEqual(['c1', 'c2', 'c4'])
    expect(stored[0]).not.toHaveProperty('link')
  })
})

describe('page statistics', () => {
  // Wednesday 2026-12-30 21:05
  const now = local(2026, 12, 30, 21, 5)
  const at = (ms: number) => graphTime(ms)
  const comments = (ids: string[], time: number): Node[] => ids.map((id) => ({ id, from: ann, created_time: at(time) }))

  it('counts last week, this week, yesterday and today, and the later of two most-commented posts wins', async () => {
    const posts: Node[] = [
      { id: 'today', created_time: at(local(2026, 12, 30, 9)), children: comments(['a', 'b'], local(2026, 12, 30, 10)) },
      { id: 'midnight', created_time: at(local(2026, 12, 30)), children: comments(['c'], local(2026, 12, 29, 23)) },
      { id: 'yesterday', created_time: at(local(2026, 12, 29, 8)), children: comments(['d', 'e'], local(2026, 12, 29, 9)) },
      { id: 'sunday', created_time: at(local(2026, 12, 27, 23, 59, 59)), children: comments(['f'], local(2026, 12, 28, 0, 0, 1)) },
      { id: 'lastMonday', created_time: at(local(2026, 12, 21)), children: [] },
      { id: 'older', created_time: at(local(2026, 12, 20, 12)), children: comments(['g'], local(2026, 12, 20, 13)) },
    ]
    const record = await pageStatistics(fakeSdk(posts), page, now)
    expect(record).toEqual({
      facebookPageId: 'P', postCount: 6, lastWeekPost: 2, thisWeekPost: 3, lastWeekComments: 0, mostCommentsPost: 'https://www.facebook.com/yesterday',
      mostCommentsCount: 2, thisWeekComments: 6, postFromYesterday: 1, commentsFromYesterday: 3, commentsToday: 2, postsToday: 2,
      pageName: 'Page', updateDate: '2026-12-30 21:05',
    })
  })

  it('has no most-commented post when nothing was commented, and no record when a list cannot be read', async () => {
    const posts: Node[] = [{ id: 'p', created_time: at(local(2026, 12, 30, 9)), children: [] }]
    expect(await pageStatistics(fakeSdk(posts), page, now)).toMatchObject({ mostCommentsCount: 0, mostCommentsPost: '' })
    expect(await pageStatistics(fakeSdk(posts, ['p']), page, now)).toBeUndefined()
  })
})
