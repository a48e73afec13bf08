// The add-clock page's rules: the technician's distance, the total, the order answer read as an
// id or a link, and whether a made order may be paid again (only for the same choice).
import type { Answer } from '@/api/ask'
import { numeric, text, type Rec } from '@/common/guards'
import { oneTap } from '@/common/one-tap'
import { toCents } from '@/common/money'

/** 1500 → "1.50KM", 800 → "800.00M"; empty without a distance. */
export function distanceText(metres: unknown): string {
  const m = numeric(metres)
  if (m === null) return ''
  return m > 1000 ? `${(m / 1000).toFixed(2)}KM` : `${m.toFixed(2)}M`
}

/** Price times quantity in cents, never below 0. */
export const totalCents = (price: unknown, quantity: number): number => Math.max(0, (toCents(price) ?? 0) * quantity)

/** The answer: an order id, or a link whose query names the order. */
export function orderAnswer(result: unknown): { id: string } | { link: string } | null {
  if (typeof result === 'number' || (typeof result === 'string' && /^\d+$/.test(result))) return { id: String(result) }
  if (typeof result !== 'string') return null
  const query = result.split('?').slice(1).join('?')
  for (const pair of query.split('&')) {
    const [k, v = ''] = pair.split('=')
    try {
      if (decodeURIComponent(k) === 'id' && v) return { link: decodeURIComponent(v) }
    } catch {
      return null
    }
  }
  return null
}

/** What the order was made for; a made order is paid again only while this is unchanged. */
export const choiceKey = (itemId: unknown, quantity: number, masterId: unknown): string => `${text(itemId)}|${quantity}|${text(masterId)}`

export interface ClockOrderDeps {
  order: (fields: { id: string; number: number; receiving_uid: string; request_key: string }) => Promise<Answer<unknown>>
  confirm: () => Promise<boolean>
  toast: (text: string) => void
  pay: (orderId: string) => void
  /** the order list for an answer that is a link */
  openList: (id: string) => void
}

/**
 * The order of one choice, one per tap under its request key: a made order is paid again while
 * the choice is unchanged.
 */
export function createClockOrder(deps: ClockOrderDeps) {
  let made: { id: string; key: string } | null = null
  return oneTap(async (key: string, item: Rec | null, quantity: number, master: Rec | null) => {
    const choice = choiceKey(item?.id, quantity, master?.id)
    if (made && made.key === choice) return deps.pay(made.id)
    if (!item) return deps.toast('请先选择服务项目')
    if (!master) return deps.toast('请先选择理疗师')
    if (!(await deps.confirm())) return
    const answer = await deps.order({ id: text(item.id), number: quantity, receiving_uid: text(master.id), request_key: key })
    if (!answer.ok) return answer
    const read = orderAnswer(answer.result)
    if (!read) deps.toast('订单信息有误，请稍后再试')
    else if ('link' in read) deps.openList(read.link)
    else {
      made = { id: read.id, key: choice }
      deps.pay(read.id)
    }
    return answer
  })
}
