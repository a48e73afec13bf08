// What the sign-in page decides: the reward of the next day, the tasks it shows with their
// links, the balance block's texts, and the sign-in and reminder flows over their requests.
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { isRecord, num, text, type Rec } from '@/common/guards'
import { oneTap } from '@/common/one-tap'

export interface SignDay { is_sign?: unknown; jf?: unknown }

/** The `jf` of the first day not yet signed; 0 when none is left. */
export function nextReward(days: SignDay[]): number {
  const next = days.find((d) => num(d.is_sign) !== 1)
  return next ? num(next.jf) : 0
}

const TASK_LINKS: Record<string, string | 'tab'> = {
  wcgrzl: '/pages/setting/userinfo/userinfo',
  wcsmrz: '/pages/setting/realname/realname',
  fxyghy: '/pages/user/share/share',
  fxypwz: '/pages/news/newsbigs/newsbigs',
  scyjsp: 'tab',
  pjycsp: '/pages/order/orderlist/orderlist?status=待评价',
  wcycgwty: 'tab',
  sqyctqyj: '/pages/pay/withdraw/withdraw',
}

/** The tasks of the eight kinds, in the server's order, each with its link; others are dropped. */
export function taskRows(result: unknown, firstTab: string): Rec[] {
  if (!Array.isArray(result)) return []
  return result.filter(isRecord).flatMap((t) => {
    const link = TASK_LINKS[text(t.iden)]
    return link ? [{ ...t, link: link === 'tab' ? firstTab : link }] : []
  })
}

export const fundLabel = (type: Rec): string => text(type.label)

export interface SignInDeps {
  sevenDay: () => Promise<Answer<unknown>>
  isRemark: () => Promise<Answer<unknown>>
  isSign: () => Promise<Answer<unknown>>
  signOk: (requestKey: string) => Promise<Answer<unknown>>
  changeRemark: (remark: 0 | 1) => Promise<Answer<unknown>>
  tasks: () => Promise<Answer<unknown>>
  goods: () => Promise<Answer<unknown>>
  toast: (text: string) => void
  firstTab: () => string
}

export function createSignIn(deps: SignInDeps) {
  const state = reactive({
    sign_list: [] as SignDay[],
    send_type: {} as Rec,
    is_sign: false,
    is_sign_warn: 0 as number,
    is_sign_remind: 0,
    task_list: [] as Rec[],
    dataList: [] as Rec[],
  })

  async function getSignInSevenDay(): Promise<void> {
    const a = await deps.sevenDay()
    if (!a.ok || !isRecord(a.result)) return
    state.sign_list = Array.isArray(a.result.res) ? a.result.res.filter(isRecord) : []
    state.send_type = isRecord(a.result.type) ? a.result.type : {}
  }

  async function getSignInIsRemark(): Promise<void> {
    const a = await deps.isRemark()
    if (!a.ok || !isRecord(a.result)) return
    state.is_sign_warn = num(a.result.is_remark) === 1 ? 1 : 0
    state.is_sign_remind = num(a.result.is_sign_remind)
  }

  async function getSignInIsSign(): Promise<Answer<unknown>> {
    const a = await deps.isSign()
    if (a.ok) state.is_sign = num(a.result) === 1
    return a
  }

  async function getNewDutyReward(): Promise<void> {
    const a = await deps.tasks()
    if (a.ok) state.task_list = taskRows(a.result, deps.firstTab())
  }

  async function getNewDutyGoodsList(): Promise<void> {
    const a = await deps.goods()
    if (a.ok && Array.isArray(a.result)) state.dataList = a.result.filter(isRecord)
  }

  /** One sign-in per tap; the server's answer to "signed today?" decides whether one is sent. */
  const sign_btn = oneTap(async (key: string): Promise<Answer<unknown> | undefined> => {
    if (state.is_sign) return undefined
    const asked = await getSignInIsSign()
    if (!asked.ok) return asked
    if (state.is_sign) return void deps.toast('已签到')
    const done = await deps.signOk(key)
    if (!done.ok) return done
    state.is_sign = true
    await getSignInSevenDay()
    return done
  })

  /** After the switch moved: stores the choice; a refused change puts the switch back. */
  async function sign_warn_change(value: unknown): Promise<void> {
    const before = state.is_sign_warn
    const next = num(value) === 1 ? 1 : 0
    state.is_sign_warn = next
    const a = await deps.changeRemark(next)
    if (!a.ok && state.is_sign_warn === next) state.is_sign_warn = before
  }

  const load = () => Promise.all([getSignInSevenDay(), getSignInIsRemark(), getSignInIsSign(), getNewDutyReward(), getNewDutyGoodsList()])
  // the reload leaves the goods as they are
  const rightClick = () => Promise.all([getSignInSevenDay(), getSignInIsRemark(), getSignInIsSign(), getNewDutyReward()])

  return { state, load, rightClick, sign_btn, sign_warn_change, reward: () => nextReward(state.sign_list) }
}
