// The home tab's start pop-ups: the announcement, then the home coupons, each asked for at most
// once per app run, and only for a logged-in user who has agreed to the privacy terms.
import { reactive } from 'vue'
import { timeText } from '@/common/time-text'
import type { ApiAnswer } from '@/http'
import { ask } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import { isRecord, text, type Rec } from '@/common/guards'
import { formatCentsPlain, toCents } from '@/common/money'


export type { Rec }

export const ANNOUNCEMENT_KEYS = [
  'is_announcement', 'announcement_types', 'announcement_piclink', 'announcement_title', 'announcement_content', 'announcement_url',
] as const

export type Announcement = Record<(typeof ANNOUNCEMENT_KEYS)[number], { value: unknown }>

export const emptyAnnouncement = (): Announcement =>
  Object.fromEntries(ANNOUNCEMENT_KEYS.map((k) => [k, { value: '' }])) as Announcement

/** The answer's six entries; a missing or malformed entry reads as empty. */
export function announcementOf(result: unknown): Announcement {
  const out = emptyAnnouncement()
  if (!isRecord(result)) return out
  for (const k of ANNOUNCEMENT_KEYS) {
    const entry = result[k]
    out[k] = { value: isRecord(entry) ? entry.value ?? '' : '' }
  }
  return out
}

export interface PopupDeps {
  consent: () => Promise<unknown>
  isLogin: () => boolean
  flags: {
    announcement: () => boolean
    homeCoupon: () => boolean
    setAnnouncement: (v: boolean) => void
    setHomeCoupon: (v: boolean) => void
  }
  askAnnouncement: () => Promise<ApiAnswer<unknown> | null>
  askCoupons: () => Promise<ApiAnswer<unknown> | null>
  receiveCoupons: () => Promise<ApiAnswer<unknown> | null>
  toast: (text: string) => void
  /** the component's creation time, Unix seconds */
  nowTime: number
}

export function createStartPopups(deps: PopupDeps) {
  const state = reactive({
    show: false,
    list: [] as Rec[],
    money: '0' as unknown,
    isReceive: true,
    announceList: emptyAnnouncement(),
    showAnnounce: false,
  })
  let hideTimer: ReturnType<typeof setTimeout> | null = null

  function takeCoupons(result: unknown): void {
    const r = isRecord(result) ? result : {}
    state.list = Array.isArray(r.data) ? r.data.filter(isRecord) : []
    state.money = r.money ?? 0
  }

  async function askCoupons(): Promise<void> {
    const asking = state.isReceive ? ask(deps.askCoupons) : null
    deps.flags.setHomeCoupon(true)
    const answer = asking ? await asking : null
    if (!answer?.ok) return
    takeCoupons(answer.result)
    if ((toCents(state.money) ?? 0) > 0 || state.list.length > 0) state.show = true
  }

  const couponsNext = (): Promise<void> =>
    deps.isLogin() && !deps.flags.homeCoupon() ? askCoupons() : Promise.resolve()

  async function askAnnouncement(): Promise<void> {
    const asking = ask(deps.askAnnouncement)
    deps.flags.setAnnouncement(true)
    const answer = await asking
    if (!answer.ok) return
    state.announceList = announcementOf(answer.result)
    if (Number(state.announceList.is_announcement.value) === 1) state.showAnnounce = true
    else await couponsNext()
  }

  async function start(): Promise<void> {
    console.log('获取优惠券')
    let agreed: unknown
    try {
      agreed = await deps.consent()
    } catch {
      agreed = false
    }
    if (agreed !== true || !deps.isLogin()) return
    if (!deps.flags.announcement()) return askAnnouncement()
    return couponsNext()
  }

  function closeAnnouncement(): Promise<void> {
    if (!state.showAnnounce) return Promise.resolve()
    state.showAnnounce = false
    return couponsNext()
  }

  // one request per tap: a second tap while the first is on its way takes nothing more
  const receive = oneTap(async () => {
    if (!state.isReceive) return undefined
    const answer = await ask(deps.receiveCoupons, undefined, { byUser: true })
    if (!answer.ok) return answer
    state.isReceive = false
    deps.toast('领取成功')
    takeCoupons(answer.result)
    hideTimer = setTimeout(() => {
      hideTimer = null
      state.show = false
    }, 1000)
    return answer
  })

  function closeCoupons(): void {
    state.show = false
  }

  function dispose(): void {
    if (hideTimer) clearTimeout(hideTimer)
  }

  return { state, start, closeAnnouncement, receive, closeCoupons, dispose }
}

/** The coupon list's height in layout units: one row, two rows, or a scrolling list. */
export const couponListHeight = (count: number): number => (count <= 1 ? 140 : count === 2 ? 280 : 506)

export const COUPON_DATE = 'yyyy.mm.dd/hh:MM'

/** "有效期至" and a date, from `end_time`, else from the creation time plus `lifetime` days; none without either. */
export function couponDate(coupon: Rec, nowTime: number): string {
  const end = Number(coupon.end_time)
  if (end > 0) return '有效期至' + timeText(Math.floor(end), COUPON_DATE)
  const days = Number(coupon.lifetime)
  if (days > 0) return '有效期至' + timeText(Math.floor(nowTime + 86400 * days), COUPON_DATE)
  return ''
}

/** Whole days until the first of the coupons runs out; the usual 7 when none carries a date. */
export function expiryDays(list: Rec[], nowTime: number): number {
  const ends = list
    .map((c) => (Number(c.end_time) > 0 ? Number(c.end_time) : Number(c.lifetime) > 0 ? nowTime + 86400 * Number(c.lifetime) : NaN))
    .filter(Number.isFinite)
  if (!ends.length) return 7
  return Math.max(1, Math.ceil((Math.min(...ends) - nowTime) / 86400))
}

export const couponName = (c: Rec): string => text(c.p_title) || text(c.desc) || text(c.title)
export const couponSpend = (c: Rec): unknown => (c.xfm !== undefined && c.xfm !== null && c.xfm !== '' ? c.xfm : c.cdn_xfm)

/** A money value through the price formatter's plain form; "0" when it is no number. */
export function plainMoney(value: unknown): string {
  const cents = toCents(value)
  return cents === null ? '0' : formatCentsPlain(cents)
}
