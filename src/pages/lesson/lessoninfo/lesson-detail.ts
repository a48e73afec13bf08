// What the lesson detail decides: the buy bar, what a stage tap leads to, the buy road, and the
// lesson poster's record.
import { num, text, type Rec } from '@/common/guards'
import { formatCents, toCents } from '@/common/money'

export const REPORT_PATH = '/pages/lesson/report/report'
export const CASHIER_PATH = '/pages/pay/payment/payment'

export const isPaidLesson = (lesson: Rec): boolean => num(lesson.is_free) === 1
export const isBought = (lesson: Rec): boolean => text(lesson.is_pay) === '1'

/** The buy bar: a paid lesson not yet bought. */
export const showsBuyBar = (lesson: Rec): boolean => text(lesson.is_pay) === '0' && isPaidLesson(lesson)

export type StageAction = 'play' | 'read' | 'no-video' | 'no-text' | 'buy' | 'none'

/** What a tap on a stage does: an open stage plays or opens its text; a closed one of a paid lesson buys it. */
export function stageAction(lesson: Rec, stage: Rec): StageAction {
  const open = isBought(lesson) || (text(lesson.is_pay) === '0' && text(stage.is_free) === '0')
  if (!open) return showsBuyBar(lesson) ? 'buy' : 'none'
  if (text(stage.is_text) === '1') return text(stage.video) ? 'play' : 'no-video'
  return text(stage.content) ? 'read' : 'no-text'
}

export type BuyRoad = { form: string } | { confirm: string } | null

/** The buy road of a paid lesson not yet bought: the sign-up form, or the question before the order. */
export function buyRoad(lesson: Rec): BuyRoad {
  if (!showsBuyBar(lesson)) return null
  if (num(lesson.is_bmxx) === 1) return { form: REPORT_PATH + '?id=' + text(lesson.id) }
  return { confirm: '是否确认花费' + formatCents(toCents(lesson.price) ?? 0) + '购买\n' + text(lesson.title) }
}

export function lessonPoster(lesson: Rec, user: Rec, shareUrl: string, imageUrl: (p: unknown) => string) {
  return {
    piclink: imageUrl(lesson.piclink),
    title: text(lesson.title),
    price: formatCents(toCents(lesson.price) ?? 0),
    market_price: text(lesson.market_price),
    hit: lesson.hit,
    avatar: imageUrl(user.avatar),
    nickname: '我是' + (text(user.nickname) || text(user.username)),
    username: '我的推广码' + text(user.username),
    shareUrl,
  }
}
