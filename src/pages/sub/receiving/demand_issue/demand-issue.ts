// Posting a demand: the category picker's columns, the checks, the fields sent and what the
// deposit answer asks.
import { isRecord, num, text } from '@/common/guards'
import { formatCentsPlain, toCents } from '@/common/money'
import type { Answer } from '@/api/ask'
import type { FieldsOf } from '@/api/contract'
import type { getReceiving } from '@/api/getReceiving'
import { oneTap } from '@/common/one-tap'

export interface DemandForm {
  cate_id: string
  cate_cn: string
  title: string
  remark: string
  province: string
  city: string
  area: string
  town: string
  /** the place's name as chosen */
  add: string
  add2: string
  latitude: string
  longitude: string
  pictures: string[]
}

export const emptyDemand = (): DemandForm => ({ cate_id: '', cate_cn: '', title: '', remark: '', province: '', city: '', area: '', town: '', add: '', add2: '', latitude: '', longitude: '', pictures: [] })

export const MAX_DEMAND_PICTURES = 9

export function checkDemand(f: DemandForm): string | null {
  if (!f.cate_id) return '请选择分类'
  if (!f.title.trim()) return '请输入需求描述'
  if (!f.add) return '请选择详细地址'
  return null
}

type DemandFields = FieldsOf<typeof getReceiving.receivingIssueDemand>

/** The fields sent: `add` carries the detail after "-", `add2` the detail alone. */
export function demandFields(f: DemandForm): DemandFields {
  const { pictures, ...rest } = f
  return { ...rest, add: f.add2 ? `${f.add}-${f.add2}` : f.add, piclink: pictures.join('@') }
}

/** The deposit to ask about, or null when the post is done. */
export function depositAsked(result: unknown): { orderId: string; text: string } | null {
  if (!isRecord(result) || !(num(result.money) > 0) || !text(result.order_id)) return null
  return { orderId: text(result.order_id), text: `您需要支付定金${formatCentsPlain(toCents(result.money) ?? 0)}来发布您的需求` }
}

/** What declining the deposit says: saved, not published. */
export const DECLINED_TEXT = '需求已保存，支付定金后发布'

export interface DemandPostDeps {
  post: (fields: DemandFields) => Promise<Answer<unknown>>
  dialog: (content: string, confirmText: string) => Promise<boolean>
  toast: (text: string) => void
  /** the deposit's cashier, in place of this page */
  cashier: (orderId: string) => void
  /** the demand list, a moment after the toast */
  toList: () => void
}

/** Posting a demand: its checks, the question, one post per tap under its request key, the deposit. */
export const createDemandPost = (deps: DemandPostDeps) =>
  oneTap(async (key: string, form: DemandForm) => {
    const failed = checkDemand(form)
    if (failed) return deps.toast(failed)
    if (!(await deps.dialog('你是否确认提交', '立即提交'))) return
    const answer = await deps.post({ ...demandFields(form), request_key: key })
    if (!answer.ok) return answer
    const deposit = depositAsked(answer.result)
    if (deposit && (await deps.dialog(deposit.text, '前往支付'))) {
      deps.cashier(deposit.orderId)
      return answer
    }
    // a declined deposit leaves the demand saved but not yet published
    deps.toast(deposit ? DECLINED_TEXT : '发布成功')
    deps.toList()
    return answer
  })
