// The checkout's flow: the preview of the chosen cart lines, the choices the page keeps, and the
// save that hands the new order to the pay chooser or the cashier.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http/types'
import { ask } from '@/api/ask'
import { oneTap } from '@/common/one-tap'
import { isRecord, num, sentFields, text, type Rec } from '@/common/guards'
import type { FieldsOf } from '@/api/contract'
import type { getOrder } from '@/api/getOrder'
import { defaultCouponId, emptyCheckoutForm, isServiceKind, soldOutLines, withYears, type CheckoutForm } from './amounts'
import { ORDER_KIND } from '@/common/orders/vocabulary'

/** What the page asks of its delivery block. */
export interface DeliveryBlock {
  /**
   * Null masters means the preview names no masters to appoint. The checkout calls this after the
   * render has settled, on the block it looks up at that moment.
   */
  fill(preview: Rec, masters: Rec[] | null): void
  addressId(): unknown
  liftingId(): unknown
  agreed(): boolean
  openBan(): void
  closeBan(): void
  openLifting(): void
  /** false after its own toast, else the chosen time, remark and master */
  checkForm(): false | { receiving_time: unknown; receiving_remark: string; receiving_uid?: unknown }
}

/**
 * pay asks hasMethod first and calls confirmPay only when it answers true. Otherwise the order
 * goes to the cashier page by its id.
 */
export interface PayChooser {
  hasMethod(): boolean
  confirmPay(orderId: unknown): void
}

/**
 * Everything the checkout reaches outside its own state comes in here. block and chooser are
 * functions, not values, because either may be null at one moment and present at a later one, so
 * each use asks again.
 */
export interface CheckoutDeps {
  preview: (fields: FieldsOf<typeof getOrder.confirmOrderInfo>) => Promise<ApiAnswer<unknown>>
  save: (fields: FieldsOf<typeof getOrder.saveOrderInfo>) => Promise<ApiAnswer<unknown>>
  position: () => unknown
  receipt: () => unknown
  block: () => DeliveryBlock | null
  chooser: () => PayChooser | null
  soldOut: (lines: Rec[]) => void
  confirm: (title: string, content: string, confirmText: string, cancelText: string) => Promise<boolean>
  toast: (text: string) => void
  back: () => void
  replace: (url: string) => void
  hasPage: (path: string) => boolean
  later: (ms: number, fn: () => void) => void
  afterRender: () => Promise<void>
  nowS: () => number
}

/**
 * Compared strictly with the result of a refused preview, so it has to match that text character
 * for character. With any other text getInfo would leave the page instead of opening the ban
 * notice.
 */
export const OUT_OF_RANGE = '当前地址不支持服务'
export const CASHIER = '/pages/pay/payment/payment'
export const ORDER_LIST = '/pages/order/orderlist/orderlist'

/** The stored position's coordinates, when both are above 0. */
function coordinates(position: unknown): { latitude?: number; longitude?: number } {
  // An empty record spreads to no keys, so the request carries both coordinates or neither.
  // Latitude 32.1 with longitude 0 also gives none.
  if (!isRecord(position)) return {}
  const latitude = num(position.latitude)
  const longitude = num(position.longitude)
  return latitude > 0 && longitude > 0 ? { latitude, longitude } : {}
}

const idOf = (v: unknown): string => (isRecord(v) ? text(v.id) : '')

/**
 * "31@32" becomes ["31", "32"]. The blank case is handled apart because splitting a blank text
 * gives one blank entry, which would pass the empty-cart check in getInfo.
 */
const idsOf = (query: unknown): string[] => (text(query) ? text(query).split('@') : [])

/**
 * open and removeLines set the cart ids, getInfo turns them into a preview and default choices,
 * and confirmOrder sends the ids with whatever the form holds by then.
 */
export function createCheckout(deps: CheckoutDeps, query: { id?: unknown } = {}) {
  const state = reactive({
    idArr: idsOf(query.id),
    orderInfo: { address: null } as Rec,
    previewed: false,
    form: emptyCheckoutForm() as CheckoutForm,
    travelPrice: 0,
    orderId: '' as unknown,
  })

  const service = (): boolean => isServiceKind(state.orderInfo.types)

  // Only the preview asked last is applied: an older one answering later is dropped.
  let asked = 0

  // Previews the cart ids, stores the answer, then hands it to the delivery block. An empty cart
  // sends no request and goes back at once.
  async function getInfo(): Promise<void> {
    if (!state.idArr.length) {
      deps.toast('购物车为空')
      deps.back()
      return
    }
    const fields: FieldsOf<typeof getOrder.confirmOrderInfo> = { id_str: state.idArr.join('@'), ...coordinates(deps.position()) }
    // The address chosen in the block wins over the stored receipt address. With neither,
    // address_id is left out of the request.
    const addressId = text(deps.block()?.addressId()) || idOf(deps.receipt())
    if (addressId) fields.address_id = addressId
    const mine = ++asked
    const res = await ask(deps.preview, fields)
    // If two calls overlap, the first holds 1 while asked is already 2, so its answer is dropped
    // here, failures included. The check must stay ahead of every write to state.
    if (mine !== asked) return
    if (!res.ok) {
      // An address out of range keeps the page open so that another can be chosen. Other failures
      // go back after 1.5 seconds, except the kind "ended", which does nothing here.
      if (res.kind === 'refused' && res.result === OUT_OF_RANGE) {
        await deps.afterRender()
        deps.block()?.openBan()
      } else if (res.kind !== 'ended') {
        deps.later(1500, deps.back)
      }
      return
    }
    const preview = isRecord(res.result) ? res.result : {}
    state.orderInfo = preview
    state.previewed = true
    const lifting = Array.isArray(preview.lifting) ? preview.lifting.filter(isRecord) : null
    // Each preview with stores resets the pickup store to the first one, the same one the block's
    // fill selects.
    if (lifting?.length) state.form.lifting_id = lifting[0].id
    const couponId = defaultCouponId(preview)
    // Undefined means there is no default to apply, so a coupon already in the form stays.
    if (couponId !== undefined) state.form.red_id = couponId
    const soldOut = soldOutLines(preview)
    deps.block()?.closeBan()
    if (String(preview.types) === String(ORDER_KIND.appointment) && String(preview.is_lifting) === '1' && lifting) deps.block()?.openLifting()
    // The block is looked up again after this wait, so one that is rendered only once the preview
    // is in state still gets filled.
    await deps.afterRender()
    // Read once, so the years of all masters are reckoned from the same moment.
    const now = deps.nowS()
    const masters =
      String(preview.receiving_is_appoint) === '1' && Array.isArray(preview.receiving_people)
        ? preview.receiving_people.filter(isRecord).map((m) => withYears(m, now))
        : null
    deps.block()?.fill(preview, masters)
    if (soldOut.length && !service()) deps.soldOut(soldOut)
  }

  /** The sold-out lines were taken out of the cart: the rest is previewed again. */
  function removeLines(lines: Rec[]): void {
    for (const line of lines) {
      // idArr holds texts, so the line's id is converted before the search. An id that is not
      // found is skipped, since splicing at -1 would remove the last entry.
      const i = state.idArr.indexOf(text(line.id))
      if (i >= 0) state.idArr.splice(i, 1)
    }
    void getInfo()
  }

  function chooseCoupon(id: unknown): void {
    state.form.red_id = id
  }

  function setLifting(isLifting: unknown): void {
    // Stored as the number 0 or 1 because saveFields tests for exactly 1. The text "1" becomes 1,
    // and anything else becomes 0.
    state.form.is_lifting = String(isLifting) === '1' ? 1 : 0
  }

  function setTravelPrice(price: unknown, distance: unknown): void {
    if (!service()) return
    // Marks that a fee has arrived, even a fee of 0. saveFields stops a service order that has a
    // master while this is still 0.
    state.form.is_travelPrice = 1
    state.form.distance = num(distance)
    state.travelPrice = num(price)
  }

  function pay(orderId: unknown): void {
    const chooser = deps.chooser()
    if (chooser?.hasMethod()) chooser.confirmPay(orderId)
    else deps.replace(CASHIER + '?id=' + text(orderId))
  }

  /** The request of a save, or null after the toast of the check that stopped it. */
  function saveFields(): FieldsOf<typeof getOrder.saveOrderInfo> | null {
    const block = deps.block()
    const preview = state.orderInfo
    const fields: Record<string, string | number> & { id_str: string } = { ...sentFields(state.form), id_str: state.idArr.join('@'), ...coordinates(deps.position()) }
    if (state.form.is_lifting === 1) {
      // A missing block counts as not agreed, so pickup cannot be saved without it.
      if (!block?.agreed()) {
        deps.toast('请同意并接受《平台自提服务协议》')
        return null
      }
      Object.assign(fields, sentFields({ lifting_id: block.liftingId() }))
    } else {
      const addressId = block ? text(block.addressId()) : ''
      if (addressId) fields.address_id = addressId
      // Rider delivery needs all four conditions. The block must then pass its own check, but only
      // the time is taken from it.
      const rider =
        String(preview.is_lifting) === '1' && String(preview.is_send_liftings) === '1' && String(preview.is_virtual) === '0' && num(preview.rider_extract_id) > 0
      if (rider) {
        const checked = block?.checkForm() ?? false
        if (!checked) return null
        Object.assign(fields, sentFields({ receiving_time: checked.receiving_time }))
      }
    }
    if (service()) {
      const checked = block?.checkForm() ?? false
      if (!checked) return null
      // Service orders send the whole result of the check: time, remark and, when one is chosen,
      // the master.
      Object.assign(fields, sentFields(checked))
      if (String(preview.types) === String(ORDER_KIND.appointment)) Object.assign(fields, sentFields({ lifting_id: block?.liftingId() }))
      if (num(checked.receiving_uid) > 0 && state.form.is_travelPrice === 0) {
        deps.toast('暂未获取到师傅信息，请重新选择')
        return null
      }
      if (state.travelPrice > 0) fields.travel_price = state.travelPrice
    }
    return fields
  }

  // From the question to the save's answer a tap is ignored; a saved order is paid, not saved again.
  const confirmOrder = oneTap(async (key: string) => {
    // Once an id is stored, a further tap skips the question and the save and goes straight to
    // paying.
    if (text(state.orderId)) return pay(state.orderId)
    if (!(await deps.confirm('温馨提示', '是否确认提交订单', '确认提交', '再逛会'))) return
    // Built after the question is answered, so the request holds the choices as they stand at that
    // moment.
    const fields = saveFields()
    if (!fields) return
    const res = await ask(deps.save, { ...fields, request_key: key }, { byUser: true })
    if (!res.ok) return res
    const result = res.result
    // A number or a text of digits only is taken as the order id: "1024" goes to pay, while
    // "/pages/x" is treated as a path below.
    if (typeof result === 'number' || (typeof result === 'string' && /^\d+$/.test(result))) {
      state.orderId = result
      pay(result)
      return res
    }
    // A page path opens only when it is a page of this app; the saved order is in the list anyway.
    const path = text(result)
    deps.replace(path.startsWith('/') && deps.hasPage(path) ? path : ORDER_LIST)
    return res
  })

  /** The page's query `id`: the cart lines joined by "@". */
  function open(id: unknown): void {
    // Only replaces the ids. getInfo has to be called afterwards for the preview to follow.
    state.idArr = idsOf(id)
  }

  return { state, service, open, getInfo, removeLines, chooseCoupon, setLifting, setTravelPrice, confirmOrder }
}

export type Checkout = ReturnType<typeof createCheckout>
