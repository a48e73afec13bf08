// The activity and lesson posters: the picture in a rounded white box, their texts, then the
// sharer's strip with avatar, names and the QR code of the share link.
import type { Board, PosterNode } from '@/platform/poster/board'
import { toCents } from '@/common/money'
import { sharerStrip } from './sharer-strip'

export interface PosterSharer extends Record<string, unknown> {
  piclink: string
  title: string
  avatar: string
  nickname: string
  username: string
  shareUrl: string
}

export interface ActivityPoster extends PosterSharer { introduction: string }
export interface LessonPoster extends PosterSharer { price: string; market_price: string; hit: unknown }

const WIDTH = 375
const PAD = 10

function board(p: PosterSharer, texts: PosterNode[]): Board {
  return {
    width: WIDTH,
    background: '#ffffff',
    children: [
      {
        type: 'view',
        style: { width: WIDTH, radius: 8, background: '#ffffff' },
        children: [{ type: 'image', src: p.piclink, style: { width: WIDTH, fit: 'cover', background: '#f5f5f5' } }],
      },
      { type: 'view', style: { padding: PAD, gap: 10 }, children: texts },
      sharerStrip({ width: WIDTH, avatar: p.avatar, line1: p.nickname, line2: p.username, qr: { text: p.shareUrl } }),
    ],
  }
}

export const activityPosterBoard = (p: ActivityPoster): Board =>
  board(p, [
    { type: 'text', text: p.title, style: { fontSize: 15, color: '#2f2f2f', maxLines: 2, textAlign: 'left' } },
    { type: 'text', text: p.introduction, style: { fontSize: 13, color: '#999', maxLines: 2, textAlign: 'left' } },
  ])

/** The price line of the lesson poster: "￥" + price above 0, "原价￥" + the former price as a plain number above 0. */
export function lessonPriceTexts(price: unknown, marketPrice: unknown): { price: string; market: string } {
  const cents = toCents(price) ?? 0
  const market = toCents(marketPrice) ?? 0
  return {
    price: cents > 0 ? '￥' + String(price) : '',
    market: market > 0 ? '原价￥' + String(Number(marketPrice)) : '',
  }
}

export function lessonPosterBoard(p: LessonPoster): Board {
  const t = lessonPriceTexts(p.price, p.market_price)
  const line: PosterNode[] = []
  if (t.price) line.push({ type: 'text', text: t.price, style: { fontSize: 17, color: '#ea6c2b', maxLines: 1, textAlign: 'left' } })
  if (t.market) line.push({ type: 'text', text: t.market, style: { fontSize: 12, color: '#999999', maxLines: 1, textAlign: 'left', margin: [5, 0, 0, 10] } })
  return board(p, [
    { type: 'text', text: p.title, style: { fontSize: 15, color: '#2f2f2f', maxLines: 2, textAlign: 'left' } },
    ...(line.length ? [{ type: 'view' as const, style: { direction: 'row' as const, align: 'center' as const }, children: line }] : []),
  ])
}
