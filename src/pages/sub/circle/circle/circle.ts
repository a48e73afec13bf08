// What the review wall decides: its request, a review card's parts, the like from the server's
// answer, whether "全文" is offered, and the poster record.
import { int, isRecord, num, text, type Rec } from '@/common/guards'
import type { PosterSharer } from '@/components/sharepainter/picture-board'
import { getIntDec } from '@/common/tools/numbers'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'

export const WALL_PATH = '/pages/sub/circle/circle'
export const PRODUCT_PATH = '/pages/shop/shopdetail/shopdetail'
export const MAX_REPLIES_SHOWN = 3

export const wallFields = (isSelf: 0 | 1, page: number, pageSize: number) => ({ page, page_size: pageSize, is_self: isSelf })

/** The pictures' paths; none for a malformed `piclink`. */
export const reviewPictures = (piclink: unknown): string[] =>
  Array.isArray(piclink) ? piclink.filter(isRecord).map((p) => text(p.piclink)).filter((p) => p !== '') : []

export interface ProductStrip { piclink: string; title: string; int: string; dec: string; url: string }

/** The product strip: only for a review of a product (`pid` above 0) that names one. */
export function productStrip(item: Rec): ProductStrip | null {
  if (!isRecord(item.product) || !(num(item.pid) > 0)) return null
  const price = item.product.price
  return {
    piclink: text(item.product.piclink),
    title: text(item.product.title),
    int: String(getIntDec(price, 'int')),
    dec: String(getIntDec(price, 'dec')),
    url: PRODUCT_PATH + '?id=' + text(item.pid),
  }
}

/** The first replies, each as its writer's name and text. */
export const shownReplies = (reply: unknown): { name: string; text: string }[] =>
  (Array.isArray(reply) ? reply.filter(isRecord) : [])
    .slice(0, MAX_REPLIES_SHOWN)
    .map((r) => ({ name: text(r.nickname) || text(r.username), text: text(r.reply_info) }))

/** "全文" when the whole text is taller than its three-line cut, whatever the font. */
export const offersFullText = (wholeHeight: number | null, cutHeight: number | null): boolean =>
  wholeHeight !== null && cutHeight !== null && wholeHeight > cutHeight + 1

/** The review after a like answered 200: the server's count and state, else one flip. */
export function liked(item: Rec, result: unknown): Rec {
  const on = int(item.is_awesome) === 1
  if (isRecord(result) && result.awesome !== undefined) return { ...item, awesome: int(result.awesome), is_awesome: int(result.is_awesome) }
  return { ...item, awesome: Math.max(0, int(item.awesome) + (on ? -1 : 1)), is_awesome: on ? 0 : 1 }
}

export interface ReviewPoster extends PosterSharer {
  qrcode: string
}

export function reviewPoster(item: Rec, user: Rec, env: { shop: Rec; appUrl: string; imageUrl: (p: unknown) => string }): ReviewPoster {
  const first = reviewPictures(item.piclink)[0]
  const username = text(user.username)
  return {
    piclink: env.imageUrl(first || text(env.shop.logo) || text(env.shop.share_logo)),
    title: text(item.content),
    avatar: text(user.avatar) ? env.imageUrl(user.avatar) : '',
    nickname: '我是' + (text(user.nickname) || username),
    username: '我的推广码' + username,
    shareUrl: env.appUrl.replace(/\/+$/, '') + WALL_PATH,
    qrcode: '',
  }
}

export interface WallReplyDeps {
  send(id: string, reply: string): Promise<Answer<unknown>>
  /** the reply went in: the box closes, the wall reads again */
  sent(): void
}

/** "发送" under a review: one reply per tap; an empty box sends nothing. */
export function createWallReply(deps: WallReplyDeps) {
  return oneTap(async (_key: string, id: string, reply: string): Promise<Answer<unknown> | undefined> => {
    if (!reply) return undefined
    const a = await deps.send(id, reply)
    if (a.ok) deps.sent()
    return a
  })
}

/** "举报": the question and the report are one tap; the server's thanks is shown on 200 only. */
export function createWallReport(deps: { confirm(): Promise<boolean>; send(id: string): Promise<Answer<unknown>>; toast(text: string): void }) {
  return oneTap(async (_key: string, id: string): Promise<Answer<unknown> | undefined> => {
    if (!(await deps.confirm())) return undefined
    const a = await deps.send(id)
    if (a.ok && text(a.result)) deps.toast(text(a.result))
    return a
  })
}
