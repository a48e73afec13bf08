// The card's action row: which entries a viewer gets for an order of a kind in a status,
// and what each entry does. One table per viewer and kind group; the row is a pure function.
import { int, text, type Rec } from '@/common/guards'
import {
  firstLine,
  isRiderOrder,
  kindOf,
  linesOf,
  statusCn,
  statusOf,
  SERVICE_DETAIL_PATH,
  PRODUCT_PATH,
  RETURN_PATH,
  type OrderRecord,
  type Viewer,
} from './order-record'
import { ORDER_KIND, ORDER_STATUS } from '@/common/orders/vocabulary'

export const CASHIER_PATH = '/pages/pay/payment/payment'
export const ERRAND_CANCEL_PATH = '/pages/sub/errand/errand_cancel'
export const SERVICE_CANCEL_PATH = '/pages/sub/receiving/receiving_cancel'
export const CHAT_PATH = '/pages/chat/chat_page/chat_page'

/** An operation behind an entry (the dialogs and requests are in `order-operations.ts`). */
export type Operation =
  | 'cancel'
  | 'errandCancel'
  | 'receipt'
  | 'presaleBalance'
  | 'cancelPresale'
  | 'confirmBooking'
  | 'notifyMeal'
  | 'ship'
  | 'confirmPickup'
  | 'takeOrder'
  | 'errandPickup'
  | 'errandDeliver'
  | 'riderCode'
  | 'contactSheet'

/**
 * The runner tells these shapes apart by testing for the keys open, copy and call in that order
 * and takes what is left as an op, so a new shape needs its own branch in `run` before that
 * fallback. A null action makes the entry inert.
 */
export type EntryAction =
  | { op: Operation }
  | { open: string; always?: boolean }
  | { copy: string }
  | { call: string }
  | null

export interface Entry {
  text: string
  look: 'filled' | 'outlined'
  action: EntryAction
  /** shown at half opacity and does nothing (a presale balance before its date) */
  dim?: boolean
}

export interface RowContext {
  userId: unknown
  /** milliseconds */
  now: number
}

/**
 * Line types that may be reviewed. Since 0 is a member, unReviewList passes -1 as the second
 * argument of int when it reads a line's type: -1 is not in the list, so a line read that way is
 * left out instead of passing as type 0.
 */
const REVIEWABLE = [0, 35, 1, 10, 11, 15, 39]

/**
 * Gives the ids of the order's lines still open for review, or an empty list unless the order is
 * done. A line must have status 0, is_review 0 and a listed type. The rows use the length to
 * decide whether to show the review entry, and reviewLines puts the same ids into its link.
 */
export function unReviewList(o: OrderRecord): string[] {
  if (statusOf(o) !== ORDER_STATUS.done) return []
  return linesOf(o)
    .filter((l) => int(l.status) === 0 && int(l.is_review) === 0 && REVIEWABLE.includes(int(l.types, -1)))
    .map((l) => text(l.id))
}

/**
 * The pid checks guard the link goodsRow builds from the first line: with no line, an empty pid or
 * a pid of 0 there is no product page to open.
 */
export function showAgainBuy(o: OrderRecord): boolean {
  const line = firstLine(o)
  return ![ORDER_KIND.instalments, ORDER_KIND.noRebuy, ORDER_KIND.signUp].includes(kindOf(o)) && statusOf(o) === ORDER_STATUS.done && !!line && text(line.pid) !== '' && int(line.pid) !== 0
}

/**
 * The order's date is in seconds and the clock in milliseconds, hence the factor of 1000. The
 * comparison is strict: a delivery_date of 1800000000 is still closed at 1800000000000 ms and open
 * one millisecond later. The row uses it to dim the entry, and the runner checks it again at the
 * tap, when time has moved on.
 */
export const balanceOpen = (o: OrderRecord, nowMs: number): boolean => nowMs > int(o.delivery_date) * 1000

const filled = (t: string, action: EntryAction): Entry => ({ text: t, look: 'filled', action })
const outlined = (t: string, action: EntryAction): Entry => ({ text: t, look: 'outlined', action })
const label = (t: string): Entry => ({ text: t, look: 'outlined', action: null })
const op = (o: Operation): EntryAction => ({ op: o })

const cashier = (o: OrderRecord): EntryAction => ({ open: `${CASHIER_PATH}?id=${text(o.id)}` })
const reviewLines = (o: OrderRecord): EntryAction => ({ open: `/pages/order/orderReview/orderReviewMore?id_str=${unReviewList(o).join('@')}` })
const masterReview = (o: OrderRecord): EntryAction => ({ open: `/pages/order/orderReview/masterReview?id=${text(o.id)}` })
/**
 * An animation of 1 or 2 is appended to the link, as in &animation=1; without one the parameter is
 * left out, and 0 would be dropped too because the test is for truthiness.
 */
const serviceDetail = (o: OrderRecord, animation?: number): EntryAction => ({
  open: `${SERVICE_DETAIL_PATH}?id=${text(o.id)}${animation ? `&animation=${animation}` : ''}`,
  always: true,
})

/**
 * The condition is computed while the table is being built, even for rules that fail, so it must
 * cope with absent data. The entry is wrapped in a function and built just for the rules that
 * hold.
 */
type Rule = [boolean, () => Entry]
/**
 * Keeps every rule that holds, not just the first, so the order of a table is the order on the
 * card and overlapping conditions give several entries.
 */
const pick = (rules: Rule[]): Entry[] => rules.filter(([when]) => when).map(([, make]) => make())

/**
 * Paid and shipped share a rule: the paid entry carries an operation, the shipped one just shows a
 * state with a null action. Conditions can overlap, so a paid appointment order with is_chain 1
 * gets both 通知取餐 and 确认预约, while a paid store visit without is_chain gets an empty row.
 */
function supplierRow(o: OrderRecord): Entry[] {
  const s = statusOf(o)
  const kind = kindOf(o)
  const chain = int(o.is_chain) === 1
  const paidOrSent = s === ORDER_STATUS.paid || s === ORDER_STATUS.shipped
  return pick([
    [s === ORDER_STATUS.grouping, () => label('拼团进行中')],
    [paidOrSent && chain, () => filled(s === ORDER_STATUS.paid ? '通知取餐' : '待取餐', s === ORDER_STATUS.paid ? op('notifyMeal') : null)],
    [paidOrSent && kind !== ORDER_KIND.storeVisit && kind !== ORDER_KIND.appointment && !chain, () => filled(s === ORDER_STATUS.paid ? '确认发货' : '待收货', s === ORDER_STATUS.paid ? op('ship') : null)],
    [s === ORDER_STATUS.shipped && (kind === ORDER_KIND.storeVisit || kind === ORDER_KIND.appointment), () => label('待确认')],
    [s === ORDER_STATUS.paid && kind === ORDER_KIND.appointment, () => filled('确认预约', op('confirmBooking'))],
  ])
}

function liftingRow(o: OrderRecord): Entry[] {
  const s = statusOf(o)
  return pick([[[ORDER_STATUS.paid, ORDER_STATUS.shipped, ORDER_STATUS.selfPickup].includes(s) && int(o.is_lifting) === 1, () => filled('确认自提', op('confirmPickup'))]])
}

/**
 * Riders are matched on statusCn, unlike the other rows, which use statusOf.
 */
function riderRow(o: OrderRecord): Entry[] {
  const shown = statusCn(o)
  if (kindOf(o) === ORDER_KIND.errand) {
    return pick([
      [shown === ORDER_STATUS.waiting || shown === ORDER_STATUS.errandWaiting, () => filled('确认领单', op('takeOrder'))],
      [shown === ORDER_STATUS.delivering, () => filled('确认送达', op('errandDeliver'))],
      [shown === ORDER_STATUS.errandTaken, () => filled('确认取单', op('errandPickup'))],
    ])
  }
  // Delivery of an ordinary order goes straight to the code pop-up through riderCode. The errand
  // branch above uses errandDeliver instead, where the runner picks between proof, code and plain
  // dialog from the order's run fields.
  return pick([
    [shown === ORDER_STATUS.waiting, () => filled('确认领单', op('takeOrder'))],
    [shown === ORDER_STATUS.delivering, () => filled('确认送达', op('riderCode'))],
  ])
}

/**
 * Both ids go through text so that a number and a string compare equal. The test for an empty user
 * id matters: without it, a viewer with no id would match an order whose uid is also empty.
 */
const isBuyer = (o: OrderRecord, ctx: RowContext): boolean => text(ctx.userId) !== '' && text(o.uid) === text(ctx.userId)

/**
 * Most statuses match several rules. An accepted order with a code and a phone number shows 核销码,
 * 联系师傅 and 取消订单, followed by 服务详情 if is_pay is 1.
 */
function serviceRow(o: OrderRecord, ctx: RowContext): Entry[] {
  const s = statusOf(o)
  const code = text(o.receiving_code)
  const tel = text(o.receiving_tel)
  return pick([
    [unReviewList(o).length > 0, () => filled('评价商品', reviewLines(o))],
    [s === ORDER_STATUS.done && isBuyer(o, ctx), () => filled(int(o.qs_is_review) === 1 ? '已评价师傅' : '评价师傅', masterReview(o))],
    [s === ORDER_STATUS.unpaid, () => filled('去支付', cashier(o))],
    [!!code && (s === ORDER_STATUS.accepted || s === ORDER_STATUS.serving), () => filled('核销码 ' + code, { copy: code })],
    [s === ORDER_STATUS.paid, () => label('待接单')],
    [!!tel && [ORDER_STATUS.accepted, ORDER_STATUS.serving, ORDER_STATUS.done, ORDER_STATUS.afterSale].includes(s), () => filled('联系师傅', op('contactSheet'))],
    [s === ORDER_STATUS.paid || s === ORDER_STATUS.accepted, () => filled('取消订单', { open: `${SERVICE_CANCEL_PATH}?id=${text(o.id)}&types=user&door_price=${text(o.door_price)}`, always: true })],
    [s === ORDER_STATUS.done && int(o.is_sale_service) === 1, () => filled('申请售后', serviceDetail(o, 1))],
    [s === ORDER_STATUS.afterSale, () => filled('取消售后', serviceDetail(o, 2))],
    [int(o.is_pay) === 1, () => filled('服务详情', serviceDetail(o))],
  ])
}

/**
 * The phone entry dials at once here, where serviceRow opens the contact sheet, and it is already
 * offered in the paid status.
 */
function addedTimeRow(o: OrderRecord): Entry[] {
  const s = statusOf(o)
  const tel = text(o.receiving_tel)
  return pick([
    [s === ORDER_STATUS.unpaid, () => filled('去支付', cashier(o))],
    [!!tel && [ORDER_STATUS.paid, ORDER_STATUS.accepted, ORDER_STATUS.serving].includes(s), () => filled('联系师傅', { call: tel })],
  ])
}

function appointmentRow(o: OrderRecord): Entry[] {
  const s = statusOf(o)
  const code = text(o.write_code)
  return pick([
    [s === ORDER_STATUS.unpaid, () => filled('去支付', cashier(o))],
    [!!code && (s === ORDER_STATUS.paid || s === ORDER_STATUS.shipped), () => filled('核销码 ' + code, { copy: code })],
  ])
}

function errandRow(o: OrderRecord): Entry[] {
  const s = statusOf(o)
  // Codes are shown just while the errand is taken or being delivered, and need both run_is_check
  // and is_pay to be 1. The pick-up code further requires run_types 1 or 2; the rider code does
  // not depend on the type.
  const underWay = int(o.run_is_check) === 1 && int(o.is_pay) === 1 && (s === ORDER_STATUS.errandTaken || s === ORDER_STATUS.delivering)
  const pickCode = text(o.receive_code)
  const riderCode = text(o.rider_code)
  return pick([
    [s === ORDER_STATUS.unpaid, () => outlined('取消支付', op('errandCancel'))],
    [s === ORDER_STATUS.errandWaiting, () => outlined('取消订单', op('errandCancel'))],
    [s === ORDER_STATUS.unpaid, () => filled('去支付', cashier(o))],
    [!!pickCode && [1, 2].includes(int(o.run_types)) && underWay, () => filled('取件码 ' + pickCode, { copy: pickCode })],
    [!!riderCode && underWay, () => filled('核销码 ' + riderCode, { copy: riderCode })],
  ])
}

/**
 * Group statuses outside this table, including the -1 used in the lookup, fall back to 拼团已结束.
 */
const GROUP_TEXTS: Record<number, string> = { 0: '拼团进行中', 1: '拼团已完成' }

/**
 * Serves the kinds that have no table of their own. The first line may be absent, which is why its
 * fields are read with optional chaining.
 */
function goodsRow(o: OrderRecord, ctx: RowContext): Entry[] {
  const s = statusOf(o)
  const kind = kindOf(o)
  const line = firstLine(o)
  const returnText = text(line?.order_return)
  const reviews = unReviewList(o)
  const mailOid = text(o.mail_oid)
  const groups = o.groups as Rec | undefined
  // The groups field is cast without a check, so its shape is tested here before goodsRow relies
  // on it for the group entry.
  const hasGroup = kind === ORDER_KIND.group && !!groups && typeof groups === 'object' && text(groups.id) !== ''
  const open = balanceOpen(o, ctx.now)
  // Exceptions by kind sit in the conditions: an unpaid instalments order gets 去支付 but no 取消支付,
  // and a noPayment order gets neither. For a presale deposit the balance entry stays visible
  // before its date but is dimmed, and the runner ignores dimmed entries; 取消预售 beside it remains
  // active.
  return pick([
    [returnText !== '', () => filled(returnText, { open: `${RETURN_PATH}?id=${text(line?.id)}` })],
    [int(o.is_invoice) === 0 && s === ORDER_STATUS.done && returnText !== '退货成功' && reviews.length === 0, () => filled('申请发票', { open: `/pages/order/invoiceform/invoiceform?id=${text(o.id)}`, always: true })],
    [kind === ORDER_KIND.masterReview && s === ORDER_STATUS.done && isBuyer(o, ctx), () => filled(int(o.qs_is_review) === 1 ? '已评价' : '去评价', masterReview(o))],
    [reviews.length > 0, () => filled('去评价', reviewLines(o))],
    [s === ORDER_STATUS.unpaid && kind !== ORDER_KIND.noPayment && kind !== ORDER_KIND.instalments, () => outlined('取消支付', op('cancel'))],
    [s === ORDER_STATUS.unpaid && kind !== ORDER_KIND.noPayment, () => filled('去支付', cashier(o))],
    [s === ORDER_STATUS.firstInstalment, () => filled('支付二期款', cashier(o))],
    [s === ORDER_STATUS.secondInstalment, () => filled('支付三期款', cashier(o))],
    [s === ORDER_STATUS.thirdInstalment, () => filled('支付尾款', cashier(o))],
    [s === ORDER_STATUS.paid && ![ORDER_KIND.instalments, ORDER_KIND.signUp, ORDER_KIND.errand].includes(kind) && !isRiderOrder(o), () => label('待发货')],
    [(s === ORDER_STATUS.shipped || s === ORDER_STATUS.done) && mailOid !== '' && mailOid !== '骑手配送', () => filled('查看物流', { open: `/pages/order/odermail/odermail?id=${text(o.id)}` })],
    [s === ORDER_STATUS.shipped, () => filled('确认收货', op('receipt'))],
    [showAgainBuy(o), () => outlined('再次购买', { open: `${PRODUCT_PATH}?id=${text(line?.pid)}${int(line?.mid) !== 0 ? `&mid=${text(line?.mid)}` : ''}` })],
    [int(o.is_return) === 1, () => label('退货中')],
    [hasGroup, () => outlined(GROUP_TEXTS[int(groups?.status, -1)] ?? '拼团已结束', { open: `/pages/shop/activity_grouping/activity_grouping?id=${text(o.id)}` })],
    [s === ORDER_STATUS.deposit && kind === ORDER_KIND.presale, () => ({ ...filled('支付尾款', op('presaleBalance')), dim: !open })],
    [s === ORDER_STATUS.deposit && kind === ORDER_KIND.presale, () => filled('取消预售', op('cancelPresale'))],
  ])
}

/** The entries of the action row, in their order. */
export function actionRow(o: OrderRecord, viewer: Viewer, ctx: RowContext): Entry[] {
  // The four named viewers return here whatever the kind of the order, so the tables by kind below
  // are reached just by the remaining viewers. A store gets an empty row.
  switch (viewer) {
    case 'supplier':
      return supplierRow(o)
    case 'store':
      return []
    case 'lifting':
      return liftingRow(o)
    case 'rider':
      return riderRow(o)
    default:
      break
  }
  const kind = kindOf(o)
  if (kind === ORDER_KIND.onDoor) return serviceRow(o, ctx)
  if (kind === ORDER_KIND.addClock) return addedTimeRow(o)
  if (kind === ORDER_KIND.appointment) return appointmentRow(o)
  if (kind === ORDER_KIND.errand) return errandRow(o)
  return goodsRow(o, ctx)
}

/** The contact sheet of a service order: chat first, then the phone. */
export function contactList(o: OrderRecord): { name: string; val: string }[] {
  // Either contact may be absent, so the list can hold two entries, one or none.
  const list: { name: string; val: string }[] = []
  if (text(o.receiving_im)) list.push({ name: '在线沟通', val: text(o.receiving_im) })
  if (text(o.receiving_tel)) list.push({ name: '拨打电话', val: text(o.receiving_tel) })
  return list
}
