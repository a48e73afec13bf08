// What the trends pages decide: the feed's request and title, the categories and the action
// sheet, a card's own copy of its post, comment targets, and the message rows by kind.
import { int, isRecord, text, type Rec } from '@/common/guards'
import { timeText } from '@/common/time-text'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

export const TRENDS_LIST = '/pages/sub/trends/trends_list'
export const TRENDS_DETAIL = '/pages/sub/trends/trends_detail'
export const TRENDS_ADD = '/pages/sub/trends/trends_add'
export const TRENDS_MY = '/pages/sub/trends/trends_my'

export interface FeedQuery {
  /** the author of the author view, empty for the general feed */
  uid: string
  /** 0 newest, 1 followed authors */
  types: 0 | 1
  /** the chosen category's id, empty for "全部" */
  cateId: string
}

export type FeedFields = { page: number; page_size: number; id?: string; types?: 0 | 1; cate_id?: string }

export function feedFields(q: FeedQuery, page: number, pageSize: number): FeedFields {
  const fields: FeedFields = { page, page_size: pageSize }
  if (q.uid) fields.id = q.uid
  else fields.types = q.types
  if (q.cateId) fields.cate_id = q.cateId
  return fields
}

export const feedTitle = (query: Record<string, string | undefined>): string =>
  query.uid ? (query.uid_cn ?? '') + '的圈子' : '圈子动态'

export interface Cate { id: string; title: string; name: string }

/** The category tabs: "全部" first, then the server's categories; none when the answer is no list. */
export function cateTabs(result: unknown): Cate[] {
  if (!Array.isArray(result)) return []
  return [{ id: '', title: '全部', name: '全部' }, ...result.filter(isRecord).map((c) => ({ id: text(c.id), title: text(c.title), name: text(c.title) }))]
}

export const SHEET_PATHS = [TRENDS_ADD, TRENDS_MY, '/pages/sub/trends/trends_follow', '/pages/sub/trends/trends_comment']

export const sheetEntries = (unread: unknown): string[] => ['发布动态', '我的动态', '我的关注', `我的消息(${int(unread)})`]

/** "a@b" as a list; nothing for an empty or malformed value. */
export const pictureList = (piclink: unknown): string[] => (typeof piclink === 'string' ? piclink.split('@').filter((p) => p !== '') : [])

export const nameOf = (r: Rec): string => text(r.nickname) || text(r.username)

/** A card's own copy of its post, made once. */
export function cardState(info: Rec) {
  return {
    piclinkList: pictureList(info.piclink),
    like: { on: int(info.is_like) !== 0, count: Math.max(0, int(info.like)) },
    follow: { on: int(info.is_follow) !== 0, count: 0 },
  }
}

export interface CommentTarget {
  id: string
  default: string
  pid?: string
  p_name?: string
  p_content?: string
}

export const postTarget = (postId: unknown): CommentTarget => ({ id: text(postId), default: '评论点什么呢？' })

export function replyTarget(postId: unknown, comment: Rec, name = nameOf(comment)): CommentTarget {
  return { id: text(postId), pid: text(comment.id), p_name: name, p_content: text(comment.content), default: '回复' + name }
}

/** A tap on a comment: the own one asks for deletion, anyone else's is answered. */
export function commentTap(postId: unknown, comment: Rec, userId: unknown): { delete: string } | { reply: CommentTarget } {
  const own = text(comment.uid) !== '' && text(comment.uid) === text(userId)
  return own ? { delete: text(comment.id) } : { reply: replyTarget(postId, comment) }
}

export interface MessageRow {
  action: string
  timeLine: string
  mine: string
  contentLine: string
  canReply: boolean
}

/** A row of "我的消息" by its kind: 1 comment, 2 like, 3 reply to the user's comment. */
export function messageRow(row: Rec): MessageRow {
  const kind = int(row.types)
  const content = text(row.content)
  const answered = isRecord(row.pid_cn) ? text(row.pid_cn.content) : ''
  const when = timeText(row.created_time)
  return {
    action: ({ 1: '评论了我', 2: '点赞了我', 3: '回复了我的评论' } as Record<number, string>)[kind] ?? '',
    timeLine: (kind === 1 || kind === 3 ? '评论时间' : kind === 2 ? '点赞时间' : '时间') + '：' + when,
    mine: kind === 3 && answered ? answered : '',
    contentLine: (kind === 1 || kind === 3) && content ? (kind === 1 ? '评论内容' : '回复内容') + '：' + content : '',
    canReply: kind === 1 || kind === 3,
  }
}

export const messageTarget = (row: Rec): CommentTarget => replyTarget(row.did, row)

export interface TrendCommentDeps {
  send(fields: { id: string; content: string; pid?: string }): Promise<Answer<unknown>>
  toast(text: string): void
  /** the comment went in: the post is read again and the input closes */
  sent(postId: string): void
}

/** "发布" of the comment input: one comment per tap. */
export function createTrendComment(deps: TrendCommentDeps) {
  return oneTap(async (_key: string, target: CommentTarget | null, content: string): Promise<Answer<unknown> | undefined> => {
    if (!target) return undefined
    if (!content.trim()) return void deps.toast('请输入评论内容')
    const a = await deps.send(target.pid ? { id: target.id, content, pid: target.pid } : { id: target.id, content })
    if (!a.ok) return a
    deps.toast('评论成功')
    deps.sent(target.id)
    return a
  })
}
