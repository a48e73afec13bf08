// The wallet: the summary as read, the tabs with "全部奖励" first, and the head's buttons.
import { isRecord, numeric, text } from '@/common/guards'

export interface Tab {
  iden: string
  title: string
}

export interface Summary {
  tabs: Tab[]
  isWithdraw: boolean
  isRecharge: boolean
  sumAmount: unknown
}

export const ALL_TAB: Tab = { iden: '', title: '全部奖励' }

const isOne = (v: unknown): boolean => numeric(v) === 1

export function readSummary(result: unknown): Summary | null {
  if (!isRecord(result)) return null
  const kinds = Array.isArray(result.iden) ? result.iden.filter(isRecord).map((k) => ({ iden: text(k.iden), title: text(k.title) })) : []
  return { tabs: [ALL_TAB, ...kinds], isWithdraw: isOne(result.is_withdraw), isRecharge: isOne(result.is_recharge), sumAmount: result.sum_amount }
}

/** The tab the query names, else "全部奖励". */
export function firstTab(tabs: readonly Tab[], iden: unknown): Tab {
  const key = text(iden)
  return (key && tabs.find((t) => t.iden === key)) || tabs[0] || ALL_TAB
}

/** The head's buttons show only once the configuration says `applet_check` is exactly 0. */
export function headButtons(appletCheck: unknown, summary: Summary | null): { withdraw: boolean; recharge: boolean } {
  const open = appletCheck === 0
  return { withdraw: open && !!summary?.isWithdraw, recharge: open && !!summary?.isRecharge }
}

/** Where the strip scrolls so that the tab stands in its middle. */
export const centredScroll = (strip: { width: number; left?: number }, tab: { left: number; width: number }): number =>
  Math.max(0, tab.left - (strip.left ?? 0) - strip.width / 2 + tab.width / 2)
