import { mlog } from '@/frame/log'
import { isRecord } from '@/frame/util/records'
import type { FacebookPageSdk } from '@/social/graph/FacebookPageSdk'
import type { GraphResult } from '@/social/graph/GraphClient'
import type { HistoryComment, PageStatistics } from '@/social/types'
import { endOfLastWeek, minuteText, startOfLastWeek, startOfThisWeek, startOfToday, startOfYesterday, toLocalDateTime } from './facebookDates'

/** The history sync's one level of comments and the page statistics, over the Graph wrapper. */

export interface GraphPage {
  id: string
  name: string
  access_token?: string
  [key: string]: unknown
}

export interface GraphPost {
  id: string
  created_time?: string
  link?: string
  [key: string]: unknown
}

interface GraphComment {
  id: string
  message?: string
  created_time?: string
  from?: { id?: string; name?: string }
}

/** The rows of a list reply; undefined when the reply failed or has no list. */
export function rowsOf<T>(result: GraphResult | undefined): T[] | undefined {
  if (!result?.success || !Array.isArray(result.data)) return undefined
  return (result.data as unknown[]).filter(isRecord) as T[]
}

const authorOf = (node: GraphResult | undefined) => {
  const from = node?.success && isRecord(node.from) ? node.from : undefined
  return from && from.id !== undefined ? String(from.id) : undefined
}

export interface CommentLevel {
  page: GraphPage
  post: GraphPost
  comment?: GraphComment
}

/** Stores one level of comments and, depth first, the replies of each before the next. */
export async function processCommentLevel(
  sdk: FacebookPageSdk,
  { page, post, comment }: CommentLevel,
  store: (record: HistoryComment) => Promise<unknown>,
): Promise<void> {
  const token = page.access_token ?? ''
  const node = comment ? comment.id : post.id
  const rows = rowsOf<GraphComment>(await sdk.loadNodeComments(token, node))
  if (!rows) return
  let target: GraphResult | undefined
  for (const row of rows) {
    if (!row.from?.id) {
      mlog('comment without author, skipped with its replies', row.id)
      continue
    }
    const record: HistoryComment = {
      pageId: page.id, pageName: page.name, postId: post.id, commentId: row.id, content: row.message ?? '',
      creatTime: row.created_time ?? '', isReply: comment !== undefined, refId: comment ? comment.id : '',
      ...(post.link ? { link: post.link } : {}),
      fromUserId: String(row.from.id), fromUsername: row.from.name ?? '', selfComment: false,
    }
    if (String(row.from.id) === String(page.id)) {
      record.selfComment = true
      target ??= await sdk.loadNode(token, node)
      const targetAuthor = authorOf(target)
      if (targetAuthor === undefined) {
        mlog('comment target without author, skipped with its replies', row.id)
        continue
      }
      record.commentToId = String(target.success ? target.id : node)
      record.commentToUserId = targetAuthor
    }
    await store(record)
    await processCommentLevel(sdk, { page, post, comment: row }, store)
  }
}

/** Counts one page's posts and comments of last week, this week, yesterday and today; undefined when unreadable. */
export async function pageStatistics(sdk: FacebookPageSdk, page: GraphPage, now = Date.now()): Promise<PageStatistics | undefined> {
  const token = page.access_token ?? ''
  const posts = rowsOf<GraphPost>(await sdk.getPagePosts(token, page.id))
  if (!posts) return undefined
  const lastWeekStart = startOfLastWeek(now)
  const lastWeekEnd = endOfLastWeek(now)
  const thisWeekStart = startOfThisWeek(now)
  const yesterday = startOfYesterday(now)
  const today = startOfToday(now)
  const record: PageStatistics = {
    facebookPageId: page.id, postCount: posts.length, lastWeekPost: 0, thisWeekPost: 0, lastWeekComments: 0, mostCommentsPost: '',
    mostCommentsCount: 0, thisWeekComments: 0, postFromYesterday: 0, commentsFromYesterday: 0, commentsToday: 0, postsToday: 0,
    pageName: page.name, updateDate: '',
  }
  const bucket = (time: unknown) => {
    const t = toLocalDateTime(String(time ?? ''))
    return {
      lastWeek: t >= lastWeekStart && t <= lastWeekEnd,
      thisWeek: t >= thisWeekStart,
      yesterday: t >= yesterday && t < today,
      today: t >= today,
    }
  }
  let most: GraphPost | undefined
  for (const post of posts) {
    const at = bucket(post.created_time)
    if (at.lastWeek) record.lastWeekPost++
    if (at.thisWeek) record.thisWeekPost++
    if (at.yesterday) record.postFromYesterday++
    if (at.today) record.postsToday++
    const comments = rowsOf<GraphComment>(await sdk.loadNodeCommentsStream(token, post.id))
    if (!comments) return undefined
    for (const c of comments) {
      const when = bucket(c.created_time)
      if (when.lastWeek) record.lastWeekComments++
      if (when.thisWeek) record.thisWeekComments++
      if (when.yesterday) record.commentsFromYesterday++
      if (when.today) record.commentsToday++
    }
    if (comments.length > 0 && comments.length >= record.mostCommentsCount) {
      record.mostCommentsCount = comments.length
      most = post
    }
  }
  if (most) {
    const link = await sdk.loadPostLink(token, most.id)
    record.mostCommentsPost = link.success && typeof link.permalink_url === 'string' ? link.permalink_url : ''
  }
  record.updateDate = minuteText(now)
  return record
}
