// The after-sale page of one order line: which form shows by mode and status, and each action
// with its checks, its request and what follows. The server moves the status; this only asks.
import { createPageTimers, type PageTimers } from '@/common/page-timers'
import { reactive } from 'vue'
import type { Answer } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import { int, isRecord, text, type Rec } from '@/common/guards'
import { formatCents, toCents } from '@/common/money'

export type ReturnMode = 'buyer' | 'merchant'

/**
 * The values are text, like the entries of ENABLED and `state.status`, so the number 2 would not
 * match the choice '2'.
 */
export const RETURN_CHOICES = [
  { value: '0', text: '驳回退货' },
  { value: '1', text: '申请退货' },
  { value: '2', text: '允许退货' },
  { value: '3', text: '已退货待退款' },
  { value: '4', text: '退货成功' },
] as const

/**
 * Status 0 and the -1 of a missing record have no entry here; returnView then falls back to the
 * dots icon with an empty text.
 */
const HEADERS: Record<number, { icon: string; text: string }> = {
  1: { icon: 'more-dot-fill', text: '退货申请中' },
  2: { icon: 'pushpin', text: '请提交物流信息' },
  3: { icon: 'hourglass', text: '审核退款中' },
  4: { icon: 'checkmark-circle', text: '退货完成' },
}

/**
 * Keyed by the record's present status, listing the choice values open from there: at status 1 the
 * merchant may pick '0' or '2'.
 */
const ENABLED: Record<number, string[]> = { 0: ['0', '1', '2', '3', '4'], 1: ['0', '2'], 2: ['0', '2'], 3: ['0', '4'], 4: ['0'] }

export interface ReturnView {
  form: 'apply' | 'progress' | 'review' | 'none'
  title: string
  header: { icon: string; text: string }
  /** "￥" and the amount: the refunded one once done */
  amount: string
  showConsignee: boolean
  /**
   * Needs status 3 and at least one of `return_mail` and `return_oid`; with both empty it stays
   * false.
   */
  showCourier: boolean
  canCancel: boolean
  canSubmit: boolean
  inputsEditable: boolean
  /**
   * Empty before the record arrives and for a status that ENABLED does not list.
   */
  enabledChoices: string[]
}

/**
 * An amount that toCents cannot read counts as 0 cents, so a missing price shows as zero rather
 * than as broken text.
 */
const priced = (v: unknown): string => {
  const cents = toCents(v)
  return '￥' + formatCents(cents ?? 0)
}

/** What the page shows for a record (null before it arrives) in a mode. */
export function returnView(record: Rec | null, mode: ReturnMode): ReturnView {
  // -1 stands for "no record yet": it misses both lookup tables and fails each status comparison
  // below.
  const status = record ? int(record.status) : -1
  // The order of the tests matters: merchant mode wins before the record is looked at, so the
  // review form shows even while the record is null, whereas a buyer gets 'none' until then. A
  // buyer's record with status 2 gives 'progress'.
  const form = mode === 'merchant' ? 'review' : !record ? 'none' : status === 0 ? 'apply' : 'progress'
  const refunded = isRecord(record?.order_ar) ? record.order_ar.return_order : undefined
  return {
    form,
    title: !record ? '' : status === 0 ? '申请退款' : status > 0 ? '退款详情' : '',
    header: HEADERS[status] ?? { icon: 'more-dot-fill', text: '' },
    amount: priced(status === 4 ? refunded : record?.money),
    showConsignee: status === 2,
    showCourier: status === 3 && (text(record?.return_mail) !== '' || text(record?.return_oid) !== ''),
    canCancel: form === 'progress' && status !== 4,
    canSubmit: form === 'review' && status !== 4,
    inputsEditable: status === 1 || status === 2,
    enabledChoices: record ? (ENABLED[status] ?? []) : [],
  }
}

export interface ReturnDeps {
  loadBuyer: (id: string) => Promise<Answer<unknown>>
  loadMerchant: (id: string) => Promise<Answer<unknown>>
  apply: (fields: { id: string; return_reason: string; return_instructions: string; pic: string }) => Promise<Answer<unknown>>
  mail: (fields: { id: string; return_mail: string; return_oid: string }) => Promise<Answer<unknown>>
  cancel: (fields: { id: string }) => Promise<Answer<unknown>>
  decide: (fields: { id: string; return_name: string; return_tel: string; return_address: string; admin_remark: string; status: string }) => Promise<Answer<unknown>>
  upload: () => Promise<string>
  confirm: (content: string, confirmText: string) => Promise<boolean>
  toast: (text: string) => void
  refreshOrderList: () => void
  back: () => void
  /** the page's timers: a step that waits ends with the page */
  timers?: Pick<PageTimers, 'after'>
}

/**
 * Bounds both fresh uploads and pictures read from a record. The toast in addPicture spells the
 * number out, so the two must change together.
 */
export const MAX_PICTURES = 3

// Each action is one tap: a tap while its dialog or request is open is ignored.
export function createOrderReturn(deps: ReturnDeps) {
  const timers = deps.timers ?? createPageTimers()
  // `form`, `courier` and `review` use the request's own field names, because apply, sendCourier
  // and decide spread them straight into what they send. Renaming a key here changes the request.
  const state = reactive({
    id: '',
    mode: 'buyer' as ReturnMode,
    record: null as Rec | null,
    form: { return_reason: '', return_instructions: '' },
    pictures: [] as string[],
    courier: { return_mail: '', return_oid: '' },
    courierOpen: false,
    reasonOpen: false,
    reasons: [] as string[],
    /** the merchant's inputs and choice */
    review: { return_name: '', return_tel: '', return_address: '', admin_remark: '' },
    status: '',
  })
  // Puts a loaded record into the state. A result that is not a record returns false and leaves
  // everything as it was, which loadMerchant relies on before it reads `state.record`.
  function take(result: unknown): boolean {
    if (!isRecord(result)) return false
    state.record = result
    state.reasons = Array.isArray(result.reason) ? result.reason.map(text).filter(Boolean) : []
    // At status 0 the pictures are left alone, so a reload does not wipe what the buyer has
    // uploaded for an application not yet made.
    if (int(result.status) > 0) {
      state.pictures = Array.isArray(result.pic) ? result.pic.filter(isRecord).map((p) => text(p.piclink)).filter(Boolean).slice(0, MAX_PICTURES) : []
    }
    return true
  }

  // `quiet` skips the order list refresh: opening the page is quiet, the reloads after apply and
  // sendCourier are not. A refused answer keeps the former record on show.
  async function loadBuyer(quiet: boolean): Promise<void> {
    if (!quiet) deps.refreshOrderList()
    const answer = await deps.loadBuyer(state.id)
    if (answer.ok) take(answer.result)
  }

  async function loadMerchant(): Promise<void> {
    const answer = await deps.loadMerchant(state.id)
    // take must have succeeded before the non-null assertion on the next line holds.
    if (answer.ok && take(answer.result)) {
      const r = state.record!
      // Replaces whatever is in the inputs, also on the reload after decide, so the merchant then
      // sees the values the server holds.
      state.review = { return_name: text(r.return_name), return_tel: text(r.return_tel), return_address: text(r.return_address), admin_remark: text(r.admin_remark) }
      state.status = text(r.status)
    }
  }

  // The id has to be set before either loader runs, since both read it from the state. A non-empty
  // `sup` in the query selects merchant mode.
  function open(query: Record<string, unknown> | undefined): Promise<void> {
    state.id = text(query?.id)
    state.mode = text(query?.sup) ? 'merchant' : 'buyer'
    return state.mode === 'merchant' ? loadMerchant() : loadBuyer(true)
  }

  async function addPicture(): Promise<void> {
    if (state.pictures.length >= MAX_PICTURES) return deps.toast('最多上传三张凭证')
    try {
      const path = await deps.upload()
      // The limit is checked again because other uploads may have finished during the wait: with
      // two pictures and two uploads open, the first to finish is kept and the second dropped. An
      // empty path adds nothing.
      if (path && state.pictures.length < MAX_PICTURES) state.pictures.push(path)
    } catch {
      // the upload has told the user
    }
  }

  const removePicture = (index: number): void => void state.pictures.splice(index, 1)

  // An empty pick keeps the earlier reason but still closes the picker.
  function pickReason(values: unknown[]): void {
    const first = text(values[0])
    if (first) state.form.return_reason = first
    state.reasonOpen = false
  }

  const apply = oneTap(async () => {
    if (!state.form.return_reason) return deps.toast('请选择退款原因')
    if (!(await deps.confirm('是否确认提交?', '立即提交'))) return
    // The pictures travel as one text joined by '@': 'a' and 'b' become 'a@b', and no pictures
    // give ''.
    const answer = await deps.apply({ id: state.id, ...state.form, pic: state.pictures.join('@') })
    if (!answer.ok) return answer
    deps.toast(text(answer.result) || '提交成功')
    // The reload is scheduled, not awaited, so the tap ends before it runs.
    timers.after(500, () => void loadBuyer(false))
    return answer
  })

  // Starts from blank inputs at each opening; text left from an earlier try is discarded.
  function openCourier(): void {
    state.courier = { return_mail: '', return_oid: '' }
    state.courierOpen = true
  }

  const sendCourier = oneTap(async () => {
    if (!state.courier.return_mail.trim()) return deps.toast('物流公司不能为空')
    if (!state.courier.return_oid.trim()) return deps.toast('物流单号不能为空')
    const answer = await deps.mail({ id: state.id, ...state.courier })
    // Returning here leaves the courier form open with its text, so the buyer can correct it and
    // send again.
    if (!answer.ok) return answer
    deps.toast('提交成功')
    state.courierOpen = false
    timers.after(500, () => void loadBuyer(false))
    return answer
  })

  const cancel = oneTap(async () => {
    if (!(await deps.confirm('是否确认取消退货?', '立即确认'))) return
    const answer = await deps.cancel({ id: state.id })
    if (!answer.ok) return answer
    deps.toast('取消成功')
    // No reload follows a cancel, so the order list is refreshed here, before the page is left 1.5
    // s later.
    deps.refreshOrderList()
    timers.after(1500, deps.back)
    return answer
  })

  const decide = oneTap(async () => {
    const answer = await deps.decide({ id: state.id, ...state.review, status: state.status })
    if (!answer.ok) return answer
    deps.toast('提交成功')
    timers.after(500, () => void loadMerchant())
    return answer
  })

  // `view` derives its result anew at each call, so a template or computed that calls it follows
  // changes of the record and mode.
  return { state, open, addPicture, removePicture, pickReason, apply, openCourier, sendCourier, cancel, decide, view: () => returnView(state.record, state.mode) }
}
