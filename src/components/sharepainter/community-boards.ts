// The activity and lesson posters: their texts under the picture of the picture board.
import type { Board, PosterNode } from '@/platform/poster/board'
import { toCents } from '@/common/money'
import { pictureBoard, type PosterSharer } from './picture-board'

/**
 * Extending PosterSharer brings an index signature along, which an interface needs to satisfy the
 * Record<string, unknown> bound of usePoster.
 */
export interface ActivityPoster extends PosterSharer { introduction: string }
export interface LessonPoster extends PosterSharer { price: string; market_price: string; hit: unknown }

export const activityPosterBoard = (p: ActivityPoster): Board =>
  pictureBoard(p, [
    { type: 'text', text: p.title, style: { fontSize: 15, color: '#2f2f2f', maxLines: 2, textAlign: 'left' } },
    { type: 'text', text: p.introduction, style: { fontSize: 13, color: '#999', maxLines: 2, textAlign: 'left' } },
  ])

/** The price line of the lesson poster: "￥" + price above 0, "原价￥" + the former price as a plain number above 0. */
export function lessonPriceTexts(price: unknown, marketPrice: unknown): { price: string; market: string } {
  // A price that toCents gives no value for counts as 0, so its text becomes empty instead of
  // showing a broken amount. The cents only decide whether a text appears. The price keeps its own
  // spelling, so '9.90' gives '￥9.90', while the former price goes through Number, so '99.00'
  // gives '原价￥99'.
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
  // An empty text gets no node, so a lesson with only a former price starts its row with that one.
  // With neither text the whole row is left out below, and the text box, which spaces its children
  // by 10, holds just the title.
  if (t.price) line.push({ type: 'text', text: t.price, style: { fontSize: 17, color: '#ea6c2b', maxLines: 1, textAlign: 'left' } })
  if (t.market) line.push({ type: 'text', text: t.market, style: { fontSize: 12, color: '#999999', maxLines: 1, textAlign: 'left', margin: [5, 0, 0, 10] } })
  return pictureBoard(p, [
    { type: 'text', text: p.title, style: { fontSize: 15, color: '#2f2f2f', maxLines: 2, textAlign: 'left' } },
    ...(line.length ? [{ type: 'view' as const, style: { direction: 'row' as const, align: 'center' as const }, children: line }] : []),
  ])
}
