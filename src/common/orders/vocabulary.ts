// The order kinds (an order's `types`) and the status texts the server names an order's state by.
// The app and the stand-in both read them from here; the texts are stored and compared as they are.

const kinds = {
  goods: 0,
  group: 4,
  presale: 6,
  writeOff: 10,
  writeOffTimes: 11,
  storeVisit: 13,
  /** An in-store appointment, confirmed by the merchant and written off with a code. */
  appointment: 14,
  /** Goods bought in a holder's name. */
  holder: 15,
  /** Never offers buying again. */
  noRebuy: 17,
  /** Offers neither payment nor cancel. */
  noPayment: 18,
  coupon: 20,
  /** Paid in four instalments. */
  instalments: 37,
  /** An on-door service by a master. */
  onDoor: 39,
  /** Added service time with the master of an on-door service. */
  addClock: 44,
  /** An activity sign-up. */
  signUp: 45,
  /** An order whose master may be reviewed. */
  masterReview: 50,
  errand: 55,
} as const

const statuses = {
  unpaid: '未支付',
  paid: '已支付',
  shipped: '已发货',
  done: '已完成',
  cancelled: '已取消',
  deposit: '已付定金',
  firstInstalment: '已付一期款',
  secondInstalment: '已付二期款',
  thirdInstalment: '已付三期款',
  grouping: '拼团进行中',
  selfPickup: '用户自提',
  waiting: '待接单',
  accepted: '已接单',
  serving: '服务中',
  afterSale: '售后中',
  errandWaiting: '待领单',
  errandTaken: '已领取',
  delivering: '配送中',
} as const

// Typed as plain numbers and texts, so a kind or status read from a record compares with them.
export const ORDER_KIND: Readonly<Record<keyof typeof kinds, number>> = kinds
export const ORDER_STATUS: Readonly<Record<keyof typeof statuses, string>> = statuses
