// What the three review pages share: the form (stars, text, at most three pictures), the
// submission behind its dialog, and the reward step with what follows it.
import { createPageTimers, type PageTimers } from '@/common/page-timers'
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, num, text, type Rec } from '@/common/guards'
import { formatCentsPlain, toCents } from '@/common/money'
import { timeText } from '@/common/time-text'

export const MAX_REVIEW_PICTURES = 3

export interface ReviewForm {
  star: number
  content: string
  pictures: string[]
}

export const emptyForm = (): ReviewForm => ({ star: 5, content: '', pictures: [] })

/** Adds one uploaded picture, at most three; a failed upload changes nothing. */
export async function addReviewPicture(form: ReviewForm, deps: { upload: () => Promise<string>; toast: (t: string) => void }): Promise<void> {
  if (form.pictures.length >= MAX_REVIEW_PICTURES) return deps.toast('最多上传三张凭证')
  try {
    const path = await deps.upload()
    if (path && form.pictures.length < MAX_REVIEW_PICTURES) form.pictures.push(path)
  } catch {
    // the upload has told the user
  }
}

export type Reward = { kind: 'coupons'; coupons: Rec[] } | { kind: 'wheel' } | { kind: 'toast' }

/** The reward step of a saved review's result: coupons, else the wheel (when on and offered), else the toast. */
export function rewardOf(result: unknown, wheelOn: boolean): Reward {
  if (Array.isArray(result) && result.length > 0) return { kind: 'coupons', coupons: result.filter(isRecord) }
  if (wheelOn && isRecord(result) && num(result.is_turn) === 1) return { kind: 'wheel' }
  return { kind: 'toast' }
}

/** The coupons' sum as a plain number ("15", "15.5"), added in cents. */
export function couponTotal(coupons: Rec[]): string {
  const cents = coupons.reduce((s, c) => s + (toCents(c.money) ?? 0), 0)
  return formatCentsPlain(cents)
}

/** "有效期至" and the end, or the end `lifetime` days from now, or nothing. */
export function couponValidity(c: Rec, nowSeconds: number): string {
  const end = num(c.end_time)
  if (end > 0) return '有效期至' + timeText(end, 'yyyy.mm.dd/hh:MM')
  const days = num(c.lifetime)
  if (days > 0) return '有效期至' + timeText(nowSeconds + days * 86400, 'yyyy.mm.dd/hh:MM')
  return ''
}

export const couponMinimum = (c: Rec): string => text(c.xfm) || text(c.cdn_xfm)
export const couponName = (c: Rec): string => text(c.p_title) || text(c.desc) || text(c.title)

/** The first character of the name and "**"; "**" alone for none. */
export const maskedName = (nickname: unknown): string => ([...text(nickname)][0] ?? '') + '**'

export interface RewardDeps {
  wheelOn: () => boolean
  openWheel: (oid: string) => void
  toast: (t: string) => void
  /** where the page goes after the reward, or null to stay */
  after: string | null
  replace: (path: string) => void
  /** the page's timers: a step that waits ends with the page */
  timers?: Pick<PageTimers, 'after'>
}

/** The reward step and its pop-up state; the page shows `state.coupons` while `state.open`. */
export function createReward(deps: RewardDeps) {
  const timers = deps.timers ?? createPageTimers()
  const state = reactive({ open: false, coupons: [] as Rec[] })
  const leave = () => {
    if (deps.after) timers.after(500, () => deps.replace(deps.after!))
  }
  return {
    state,
    show(result: unknown, oid: string): void {
      const r = rewardOf(result, deps.wheelOn())
      if (r.kind === 'coupons') {
        state.coupons = r.coupons
        state.open = true
      } else if (r.kind === 'wheel') deps.openWheel(oid)
      else {
        deps.toast('评论成功')
        leave()
      }
    },
    closeCoupons(): void {
      state.open = false
      leave()
    },
    wheelClosed: leave,
  }
}

export interface SaveDeps {
  confirm: () => Promise<boolean>
  send: () => Promise<Answer<unknown>>
  /** after a save: the user's record, the page's records, the order list */
  saved: () => Promise<void> | void
  reward: (result: unknown) => void
}

/** Asks, sends and, when saved, reloads and runs the reward step; a refusal changes nothing. */
export async function saveReview(deps: SaveDeps): Promise<boolean> {
  if (!(await deps.confirm())) return false
  const answer = await deps.send()
  if (!answer.ok) return false
  await deps.saved()
  deps.reward(answer.result)
  return true
}
