// The order detail's blocks: one pure function of the record, the viewer and the signed-in user.
// Each block is a title and rows (caption, value and the control a row carries); the page draws
// them all the same way and redraws whenever the record changes.
import { int, isRecord, num, text, type Rec } from '@/common/guards'
import { formatCents, centsOf, amountText } from '@/common/money'
import { timeText } from '@/common/time-text'
import type { DetailViewer } from './order-detail'
import { ORDER_KIND, ORDER_STATUS } from '@/common/orders/vocabulary'

export const CASHIER_PATH = '/pages/pay/payment/payment'
export const CHAT_PATH = '/pages/chat/chat_page/chat_page'
export const GROUP_PATH = '/pages/shop/activity_grouping/activity_grouping'

/**
 * The `nav` number names the address the row leads to: 0 the `mail_*` address, 1 the store, 2 the
 * second errand address (`mail_*2`) and 3 the purchase address (`mail_*3`).
 */
export interface BlockRow {
  caption: string
  value: string
  /** the copy icon copies this */
  copy?: string
  /** the row navigates to this place kind */
  nav?: 0 | 1 | 2 | 3
  /** pictures of a JSON list, previewed by index */
  pictures?: string[]
  /** a picture beside the value (the rider) */
  avatar?: string
  /** the pulsing "去支付" of an instalment */
  pay?: string
  /** the write-off code's QR control */
  qr?: boolean
  /** the value large and bold */
  big?: boolean
}

export interface ContactBar {
  chat: string
  chatType: 'service'
  tel: string
}

/**
 * `kind` tells the blocks apart. Of the optional parts, `bar` comes from the rider rows, `review`
 * from the errand price, `link` and `avatars` from the group block and `tips` from the pickup
 * code.
 */
export interface Block {
  kind: string
  title: string
  rows: BlockRow[]
  bar?: ContactBar
  /** the bar under the errand price block that opens the rider review */
  review?: boolean
  /** a tap on the block opens this page */
  link?: string
  /** member avatars, the first six */
  avatars?: string[]
  /** fixed tip lines */
  tips?: string[]
}

/**
 * The two identities do separate jobs: `viewer` picks whose contact the bar reaches, while
 * `userId` is compared with the order's `uid` for the errand codes and the review bar.
 */
export interface BlockContext {
  viewer: DetailViewer
  /** the signed-in user's id */
  userId: unknown
  pointsName: string
  /**
   * Shown as it is given. When empty, the address block is left out altogether.
   */
  maskedPhone: string
}

/**
 * Goes through cents, so 90 and '90' both read ￥90.00.
 */
const yuan = (v: unknown): string => '￥' + formatCents(centsOf(v))
const shipping = (o: Rec): string => (centsOf(o.sum_mail) > 0 ? yuan(o.sum_mail) : '免运费')
/**
 * Empty parts keep their separators, so an address with gaps contains runs of spaces when `sep` is
 * a space.
 */
const joined = (parts: unknown[], sep: string): string => parts.map(text).join(sep)
/**
 * Lets callers read fields of a missing or malformed record as undefined instead of throwing.
 */
const recOf = (v: unknown): Rec => (isRecord(v) ? v : {})
/**
 * The first test stops an empty user id from matching an order whose `uid` is empty too. Comparing
 * as text lets 9 match '9'.
 */
const isUser = (o: Rec, ctx: BlockContext): boolean => text(ctx.userId) !== '' && text(ctx.userId) === text(o.uid)
const row = (caption: string, value: string, more: Partial<BlockRow> = {}): BlockRow => ({ caption, value, ...more })

/** A JSON array text of picture paths; anything else gives none. */
export function picturesOf(v: unknown): string[] {
  // Blank text is caught here; other malformed text throws in `JSON.parse` and ends in the same
  // empty list.
  if (typeof v !== 'string' || v.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(v)
    return Array.isArray(parsed) ? parsed.filter((p): p is string => typeof p === 'string' && p !== '') : []
  } catch {
    return []
  }
}

/** The sign-ups of a JSON array text of {name, card, tel}; anything unreadable gives none. */
export function friendsOf(v: unknown): Rec[] {
  if (typeof v !== 'string' || v.trim() === '') return []
  try {
    const parsed: unknown = JSON.parse(v)
    // Keeps records only, but does not check their fields; a missing name or card is handled where
    // the row is made.
    return Array.isArray(parsed) ? parsed.filter(isRecord) : []
  } catch {
    return []
  }
}

/**
 * Shared by the points, presale and plain prices. Zero amounts give no row. The refund carries no
 * minus sign, unlike the two deductions above it.
 */
function deductions(o: Rec, ctx: BlockContext): BlockRow[] {
  const out: BlockRow[] = []
  if (centsOf(o.integral_dk_money) > 0) out.push(row(ctx.pointsName + '抵扣', '-' + yuan(o.integral_dk_money)))
  if (centsOf(o.red_money) > 0) out.push(row('优惠券', '-' + yuan(o.red_money)))
  if (centsOf(o.return_order) > 0) out.push(row('已退款', yuan(o.return_order)))
  return out
}

/**
 * Picks one of four layouts by the order's kind; kinds without a layout of their own fall through
 * to the plain price at the end.
 */
export function priceBlock(o: Rec, ctx: BlockContext): Block {
  const kind = int(o.types)
  if (kind === 2) {
    // Used twice, as the price and as part of the amount paid. With 300 points and 5.00 in money
    // the latter reads ￥5.00+300积分; with no money the plus is dropped.
    const points = text(o.score_rob) + ctx.pointsName
    return {
      kind: 'price-points',
      title: '',
      rows: [row(ctx.pointsName + '价', points), ...deductions(o, ctx), row('运费', shipping(o)), row('实付款', yuan(o.money) + (centsOf(o.money) > 0 ? '+' : '') + points)],
    }
  }
  if (kind === ORDER_KIND.presale) {
    // Decides what `money` means below. With a `down_pay` above zero, `money` is the balance;
    // otherwise it is the deposit, and the balance is the total less `money`, subtracted in cents:
    // 10000 - 2010 = 7990, shown as ￥79.90.
    const downPay = centsOf(o.down_pay)
    const rows = [row('商品总价', yuan(o.sum_price)), ...deductions(o, ctx)]
    if (downPay > 0) rows.push(row('定金', yuan(o.down_pay)))
    else rows.push(row('定金', yuan(o.money)), row('尾款', '￥' + formatCents(centsOf(o.sum_price) - centsOf(o.money))))
    // The balance has a row here only once `second_pay` is set; the branch without `down_pay` has
    // already added its own.
    if (downPay > 0 && centsOf(o.second_pay) > 0) rows.push(row('尾款', yuan(o.money)))
    if (downPay > 0) rows.push(row('定金实付', yuan(o.down_pay)))
    // With `down_pay` set, `is_pay` refers to the balance, so the paid balance is shown only when
    // it is 1.
    if (downPay > 0 && int(o.is_pay) === 1) rows.push(row('尾款实付', yuan(o.money)))
    // Without `down_pay`, the deposit counts as paid only while the order has the deposit status
    // and `is_pay` is 1.
    if (downPay === 0 && text(o.status) === ORDER_STATUS.deposit && int(o.is_pay) === 1) rows.push(row('定金实付', yuan(o.money)))
    rows.push(row('运费', shipping(o)))
    return { kind: 'price-presale', title: '', rows }
  }
  if (kind === ORDER_KIND.errand) {
    // The order of this list is the order of the rows; charges of zero are filtered out next.
    const parts: [string, string][] = [
      ['配送费', 'run_distribution'],
      ['距离费', 'run_distance_price'],
      ['重量费', 'run_weight_price'],
      ['时段费', 'run_time_price'],
      ['保价费', 'run_bao_price'],
      ['小费', 'add_money'],
    ]
    const rows = parts.filter(([, k]) => centsOf(o[k]) > 0).map(([caption, k]) => row(caption, yuan(o[k])))
    // Repeats the coupon and refund rows instead of calling `deductions`, which would also add the
    // points row.
    if (centsOf(o.red_money) > 0) rows.push(row('优惠券', '-' + yuan(o.red_money)))
    if (centsOf(o.return_order) > 0) rows.push(row('已退款', yuan(o.return_order)))
    rows.push(row('实付款', yuan(o.money)))
    const pictures = picturesOf(o.rider_upload_img)
    if (pictures.length) rows.push(row('骑手上传', '', { pictures }))
    // The review bar needs a finished order, no review yet and the buyer as the signed-in user.
    return { kind: 'price-errand', title: '', rows, review: text(o.status) === ORDER_STATUS.done && int(o.is_review) === 0 && isUser(o, ctx) }
  }
  return { kind: 'price', title: '', rows: [row('商品总价', yuan(o.sum_price)), ...deductions(o, ctx), row('运费', shipping(o)), row('实付款', yuan(o.money))] }
}

/**
 * The end is always 3600 seconds after the start, so the window shown is one hour. The end carries
 * no date.
 */
const slot = (o: Rec): string => timeText(o.receiving_time, 'mm月dd日 hh:MM') + ' - ' + timeText(int(o.receiving_time) + 3600, 'hh:MM')

function storeRows(store: Rec): BlockRow[] {
  return [row('门店', text(store.title)), row('门店地址', joined([store.province, store.city, store.area, store.town, store.add], ' '), { nav: 1 })]
}

/**
 * Gives no rows and no bar until a rider is assigned. The bar points to the other party: the user
 * gets the rider's chat and phone, the rider gets the buyer's, and any other viewer gets the row
 * alone.
 */
function riderRows(o: Rec, ctx: BlockContext): { rows: BlockRow[]; bar?: ContactBar } {
  if (int(o.rider_uid) <= 0) return { rows: [] }
  const rows = [row('骑手', text(o.rider_uid_nick) || text(o.rider_uid_cn), { avatar: text(o.rider_uid_avatar) })]
  if (ctx.viewer === 'user') return { rows, bar: { chat: text(o.rider_im), chatType: 'service', tel: text(o.rider_uid_tel) } }
  if (ctx.viewer === 'rider') return { rows, bar: { chat: text(o.im), chatType: 'service', tel: text(o.mail_tel) } }
  return { rows }
}

const RUN_TITLES: Record<number, string> = { 1: '跑腿 帮我送', 2: '跑腿 帮我取', 3: '跑腿 帮我买' }

function errandBlock(o: Rec, ctx: BlockContext): Block {
  const runTypes = int(o.run_types)
  // The codes are for the buyer of a paid order with code checking on. All three must hold,
  // whatever role `ctx.viewer` names.
  const handed = isUser(o, ctx) && int(o.is_pay) === 1 && int(o.run_is_check) === 1
  const rows: BlockRow[] = []
  // The pickup code belongs to run types 1 and 2 only, whereas the receipt code below is shown for
  // any type.
  if (text(o.receive_code) && handed && (runTypes === 1 || runTypes === 2)) rows.push(row('取件码', text(o.receive_code), { copy: text(o.receive_code) }))
  if (text(o.rider_code) && handed) rows.push(row('收件码', text(o.rider_code), { copy: text(o.rider_code) }))
  if (text(o.run_time)) rows.push(row('期望时间', timeText(o.run_time)))
  // Class and weight share one row, so both must be present.
  if (text(o.run_class) && text(o.run_weight)) rows.push(row('物品', text(o.run_class) + ' ' + amountText(o.run_weight) + '公斤'))
  if (centsOf(o.run_value) > 0) rows.push(row('物品价值', yuan(o.run_value)))
  if (centsOf(o.run_predict_money) > 0) rows.push(row('预估商品费', yuan(o.run_predict_money)))
  if (text(o.run_remarks)) rows.push(row((runTypes === 3 ? '购买' : '') + '备注', text(o.run_remarks)))
  const pictures = picturesOf(o.run_img)
  if (pictures.length) rows.push(row('物品图片', '', { pictures }))
  // For type 3 the first address is where the goods are delivered, so its contact is the receiver;
  // otherwise it is the sender.
  const first = runTypes === 3 ? '收件人' : '寄件人'
  rows.push(
    row(first, text(o.mail_name)),
    row('电话', text(o.mail_tel)),
    row('地址', joined([o.mail_province, o.mail_city, o.mail_area, o.mail_town, o.mail_address], ' '), { nav: 0 }),
  )
  // Types 1 and 2 have a second contact. Type 3 has a place to buy instead, or the note to buy
  // nearby when no address is given. Other types add nothing.
  if (runTypes === 1 || runTypes === 2) {
    rows.push(
      row('收件人', text(o.mail_name2)),
      row('电话', text(o.mail_tel2)),
      row('地址', joined([o.mail_province2, o.mail_city2, o.mail_area2, o.mail_town2, o.mail_address2], ' '), { nav: 2 }),
    )
  } else if (runTypes === 3) {
    if (text(o.mail_address3)) rows.push(row('购买地址', joined([o.mail_province3, o.mail_city3, o.mail_area3, o.mail_town3, o.mail_address3], ' '), { nav: 3 }))
    else rows.push(row('购买地址', '就近购买'))
  }
  // Called last so that the rider stands below the addresses, while its bar is passed up to the
  // block.
  const rider = riderRows(o, ctx)
  return { kind: 'errand', title: RUN_TITLES[runTypes] ?? '跑腿信息', rows: [...rows, ...rider.rows], bar: rider.bar }
}

const GROUP_STATES: Record<number, string> = { 0: '拼团进行中', 1: '拼团已完成' }

function groupBlock(o: Rec): Block {
  const g = recOf(o.groups)
  // The fallback -1 is not in the table, so an unreadable status, like any other than 0 and 1,
  // reads as ended.
  const rows = [row('拼团状态', GROUP_STATES[int(g.status, -1)] ?? '拼团已结束'), row('成团人数', text(g.group_people)), row('拼团折扣', amountText(g.group_discount))]
  if (text(g.group_time)) rows.push(row('开团时间', timeText(g.group_time)))
  // Records without a picture still count as members, with an empty avatar. An empty list gives
  // undefined, not an empty array.
  const members = Array.isArray(g.lists) ? g.lists.filter(isRecord).map((m) => text(m.avatar)) : []
  return { kind: 'group', title: '拼团信息', rows, link: `${GROUP_PATH}?id=${text(o.id)}`, avatars: members.length ? members.slice(0, 6) : undefined }
}

function infoBlock(o: Rec): Block {
  const kind = int(o.types)
  // Governs two rows, the payment method and the remark. Both are left out on instalments and on
  // orders without a `pay` text.
  const paidBy = text(o.pay) !== '' && kind !== ORDER_KIND.instalments
  const rows = [row('订单编号', text(o.oid), { copy: text(o.oid) })]
  if (paidBy) rows.push(row('支付方式', text(o.pay)))
  if (num(o.send_score) > 0) rows.push(row('赠送积分', amountText(o.send_score)))
  rows.push(row('下单时间', timeText(o.created_time)))
  if (int(o.pay_time) > 0) rows.push(row('支付时间', timeText(o.pay_time)))
  if (kind === ORDER_KIND.presale && int(o.delivery_date) > 0) rows.push(row('尾款开始', timeText(o.delivery_date, 'yyyy-mm-dd')))
  // Where the row stands, an empty remark is written out as 无.
  if (paidBy) rows.push(row('备注', text(o.remarks) || '无'))
  return { kind: 'info', title: '订单信息', rows }
}

/**
 * Entry n - 1 is the status in which phase n is the next to pay: after the second instalment,
 * index 2, phase 3 is due.
 */
const PHASE_STATUS = [ORDER_STATUS.unpaid, ORDER_STATUS.firstInstalment, ORDER_STATUS.secondInstalment, ORDER_STATUS.thirdInstalment]

function instalmentBlock(o: Rec): Block {
  // The refund mark needs both a refunded amount and the finished status; a refund on an order
  // still running is not marked.
  const refunded = centsOf(o.return_order) > 0 && text(o.status) === ORDER_STATUS.done
  const rows = [row('付款方式', '分四期付款'), row('订单状态', text(o.status) + (refunded ? '（已退款）' : ''))]
  for (const n of [1, 2, 3, 4]) {
    // Skips phases without an amount but keeps the numbering, so the later ones retain their own
    // n.
    if (centsOf(o['contract_phase' + n]) <= 0) continue
    const paidAt = int(o['contract_time' + n])
    const more: Partial<BlockRow> = {}
    let value = yuan(o['contract_phase' + n])
    // A recorded time wins over the status. Without one, only the phase that is due gets the
    // payment link, and later phases show their bare amount.
    if (paidAt > 0) value += '  已付 ' + timeText(paidAt)
    else if (text(o.status) === PHASE_STATUS[n - 1]) more.pay = `${CASHIER_PATH}?id=${text(o.id)}`
    rows.push(row(`第${n}期`, value, more))
  }
  return { kind: 'instalments', title: '分期信息', rows }
}

/** Every block of the detail, in page order; the card itself stands before the first. */
export function detailBlocks(o: Rec, ctx: BlockContext): Block[] {
  const kind = int(o.types)
  // The price block is always first, and no later step depends on it.
  const blocks: Block[] = [priceBlock(o, ctx)]
  const code = text(o.write_code)
  // An empty record counts as no store, so the tests below can simply ask whether `lifting` is
  // set.
  const lifting = isRecord(o.lifting) && Object.keys(o.lifting).length > 0 ? o.lifting : null
  const status = text(o.status)

  // Write-off kinds are kept out because the same `write_code` is their write-off code, shown by
  // the next block.
  if (int(o.is_lifting) === 1 && code && kind !== ORDER_KIND.writeOff && kind !== ORDER_KIND.writeOffTimes) {
    blocks.push({ kind: 'pickup-code', title: '提货码', rows: [row('', code, { copy: code, big: true })], tips: ['请凭提货码到门店提货', '提货码请勿泄露给他人'] })
  }
  // Shown only while paid or done; an unpaid order does not reveal its code.
  if ((kind === ORDER_KIND.writeOff || kind === ORDER_KIND.writeOffTimes) && (status === ORDER_STATUS.done || status === ORDER_STATUS.paid) && code) {
    blocks.push({
      kind: 'write-off',
      title: '核销信息',
      rows: [row('核销码', code, { copy: code, qr: true }), row('已核销', text(o.write_complete_number)), row('可核销', text(o.write_number))],
    })
  }
  // At most one of these three blocks appears. An appointment with a store comes first, so it
  // never shows the pickup store even with `is_lifting` 1; without a store it can still fall
  // through to the rider.
  if (kind === ORDER_KIND.appointment && lifting) {
    const rows = storeRows(lifting)
    if (text(lifting.tel)) rows.push(row('门店电话', text(lifting.tel)))
    rows.push(row('预约时间', slot(o)))
    blocks.push({ kind: 'appointment', title: '预约信息', rows })
  } else if (int(o.is_lifting) === 1 && lifting) {
    blocks.push({ kind: 'pickup-store', title: '自提门店', rows: storeRows(lifting) })
  } else if (int(o.rider_extract_id) > 0) {
    const rider = riderRows(o, ctx)
    blocks.push({
      kind: 'rider',
      title: '骑手配送',
      rows: [row(joined([o.mail_area, o.mail_town, o.mail_address], ''), text(o.mail_name) + '    ' + ctx.maskedPhone, { nav: 0 }), row('送达时间', slot(o)), ...rider.rows],
      bar: rider.bar,
    })
  }
  // An errand already lists its own addresses, so it never reaches the address block. Otherwise
  // that block needs a receiver's name and a masked phone, and instalments, appointments and
  // holder orders are excluded.
  if (kind === ORDER_KIND.errand) blocks.push(errandBlock(o, ctx))
  else if (![ORDER_KIND.instalments, ORDER_KIND.appointment, ORDER_KIND.holder].includes(kind) && text(o.mail_name) && ctx.maskedPhone) {
    blocks.push({
      kind: 'address',
      title: '收货信息',
      rows: [
        row('配送方式', '快递配送'),
        row('收货人', text(o.mail_name)),
        row('联系电话', ctx.maskedPhone),
        row('收货地址', joined([o.mail_province, o.mail_city, o.mail_area, o.mail_town, o.mail_address], ''), { nav: 0 }),
      ],
    })
  }
  // Requires a group id, since an order of this kind may come without a group.
  if (kind === ORDER_KIND.group && isRecord(o.groups) && text(o.groups.id)) blocks.push(groupBlock(o))
  // Added for every kind, so it divides the blocks before it from the holder, sign-up and
  // instalment blocks after it.
  blocks.push(infoBlock(o))
  if (kind === ORDER_KIND.holder) blocks.push({ kind: 'holder', title: '持有人信息', rows: [row(text(o.mail_name), text(o.card) + ' ' + text(o.mail_tel))] })
  if (kind === ORDER_KIND.signUp) {
    blocks.push({ kind: 'signups', title: '报名信息', rows: friendsOf(o.friends).map((f) => row(text(f.name), text(f.card) + ' ' + text(f.tel))) })
  }
  if (kind === ORDER_KIND.instalments) blocks.push(instalmentBlock(o))
  return blocks
}
