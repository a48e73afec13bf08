// The pay-method sheet's flow: the password keypad, the method guards, the submission by kind,
// the provider hand-offs, the scanned-code flow with its polls and cancels, the voucher sheet and
// the page that follows. Only the server's word makes a payment paid: a provider's success is
// followed by asking the server until it says so.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http/types'
import { answerOf } from '@/api/ask'
import { isRecord, int, text, type Rec } from '@/common/guards'
import {
  alipayPayVerdict, alipayQueryVerdict, isScanMethod, scanProvider, wechatPayVerdict, wechatQueryVerdict,
  type ScanProvider, type Verdict,
} from './verdicts'
import type { PayPlatform, PayProvider, PaymentRequest } from '@/platform/pay/types'
import { kindOf, scanPaidRoute, successRoute, type PayKind, type Route } from './success-route'
import { oneTap, type OneTap } from '@/common/one-tap'
import { createPageTimers, type PageTimers } from '@/common/page-timers'

export type PayOperation =
  | 'getUserAccountState' | 'submitOrderPay' | 'oidsubmitOrderPay' | 'submitRechargeInfo' | 'submitLifePayPayment'
  | 'orderRechargePay' | 'getAppletsPayInfo' | 'orderPayWxQuery' | 'orderPayAlipayQuery' | 'orderPayWxCancel'
  | 'orderPayAlipayCancel' | 'checkPaymentStatus'

/** A pay-method record of a pay list, with what the holder and the sheet add. */
export type PayInfo = Rec & {
  id?: unknown
  iden?: unknown
  supplier_need_secret?: unknown
  order_id?: unknown
  oid?: unknown
  money?: unknown
  money_id?: unknown
  offline?: unknown
}


export interface PayMethodDeps {
  kind: () => unknown
  isConfirm: () => boolean
  call: (operation: PayOperation, fields: Rec) => Promise<ApiAnswer<unknown> | null>
  encrypt: (digits: string) => string
  /** an authorisation code of the platform, or '' */
  authCode: () => Promise<string>
  /** the runtime's payment providers and its payment call */
  platform: PayPlatform
  /** resolves with the scanned text; rejects after the tools' own toast */
  scan: () => Promise<string>
  /** uploads one picture and resolves with its path; rejects after the tools' toast */
  upload: () => Promise<string>
  confirm: (title: string, content: string, confirmText: string, cancelText: string) => Promise<boolean>
  /** a one-button dialog, resolved when it is closed */
  alert: (title: string, content: string, buttonText: string) => Promise<void>
  toast: (text: string) => void
  loading: (title: string | null) => void
  open: (route: Route) => void
  push: (url: string) => void
  /** the holding page's query value `cate`, when it has one */
  cate: () => string
  emit: (event: 'close' | 'error') => void
  /** the holder's timers: nothing of the sheet runs on after its page is gone */
  timers?: PageTimers
}

export const PAY_PASSWORD_PATH = '/pages/setting/paypassword/paypassword'
export const SCAN_POLL_MS = 5000
export const SCAN_POLL_LIMIT = 30
/** after a provider's success: how often and how long the server is asked */
export const CONFIRM_POLL_MS = 2000
export const CONFIRM_POLL_LIMIT = 30
export const NOT_CONFIRMED = '暂未确认支付结果，请稍后在订单中查看'

const flag = (v: unknown): boolean => String(v) === '1'

// the submissions the server answers once per request key
const KEYED: readonly PayOperation[] = ['submitOrderPay', 'oidsubmitOrderPay', 'submitRechargeInfo', 'submitLifePayPayment']

/** What is paid: a new payment gets a tap, and so a request key, of its own. */
const paymentOf = (info: PayInfo, kind: string): string =>
  JSON.stringify([kind, text(info.order_id), text(info.oid), text(info.money), text(info.money_id)])

export function createPayMethod(deps: PayMethodDeps) {
  const state = reactive({
    info: {} as PayInfo,
    digits: [] as string[],
    keypadShow: false,
    voucherShow: false,
    polls: 0,
    /** the waiting mask's text while a scanned payment waits for the payer; '' when none */
    scanWaiting: '',
  })

  // Every timer and answer belongs to one run of `confirmPay`; a new run or the holder's end
  // makes the older ones stale, so they neither poll, cancel nor open a page.
  let run = 0
  const pageTimers = deps.timers ?? createPageTimers()
  const timers = new Set<() => void>()
  function later(ms: number, fn: () => void): void {
    const mine = run
    const cancel = pageTimers.after(ms, () => {
      timers.delete(cancel)
      if (mine === run) fn()
    })
    timers.add(cancel)
  }
  function stopTimers(): void {
    for (const cancel of timers) cancel()
    timers.clear()
    state.scanWaiting = ''
  }

  let showing = false
  function mark(title: string | null): void {
    showing = title !== null
    deps.loading(title)
  }

  const withdraw = (): void => {
    if (showing) mark(null)
  }
  // a page left without unmounting (kept hidden) ends its timers: the wait that was to take the mark down never comes
  pageTimers.onEnd(withdraw)

  const kind = (): PayKind => kindOf(deps.kind())
  const iden = (): string => text(state.info.iden)

  async function ask(operation: PayOperation, fields: Rec) {
    const mine = run
    let envelope: ApiAnswer<unknown> | null
    try {
      envelope = await pageTimers.alive(deps.call(operation, fields))
    } catch {
      envelope = null
    }
    return { answer: answerOf(envelope), stale: mine !== run || pageTimers.ended }
  }

  // A submission or the scan's charge runs once per tap; a retry of the same payment after no
  // answer sends the same key, so it cannot charge twice.
  type Charge = OneTap<[PayOperation, Rec], Awaited<ReturnType<typeof ask>>['answer'] & { stale: boolean }>
  const newCharge = (): Charge => oneTap(async (key: string, operation: PayOperation, fields: Rec) => {
    const { answer, stale } = await ask(operation, KEYED.includes(operation) ? { ...fields, request_key: key } : fields)
    return { ...answer, stale }
  })
  let charge = newCharge()
  let payment = ''

  async function confirmPay(record: PayInfo): Promise<void> {
    run++
    stopTimers()
    state.info = isRecord(record) ? record : {}
    const paying = paymentOf(state.info, kind())
    if (paying !== payment) {
      payment = paying
      charge = newCharge()
    }
    const secret = int(state.info.supplier_need_secret, -1)
    if (secret === 2) {
      const { answer, stale } = await ask('getUserAccountState', {})
      if (stale || !answer.ok) return
      const result = isRecord(answer.result) ? answer.result : {}
      if (result.is_szzfmm) {
        if (await deps.confirm('提示', '当前支付密码未设置，请先前往设置支付密码', '立即前往', '我再想想')) deps.push(PAY_PASSWORD_PATH)
        return
      }
      showKeypad()
      return
    }
    if (secret === 1) return showKeypad()
    if (deps.isConfirm() && !(await deps.confirm('提示', '是否立即前往支付', '立即支付', '我再想想'))) return
    await submit()
  }

  function showKeypad(): void {
    state.digits = []
    state.keypadShow = true
  }

  function press(digit: string): void {
    if (!state.keypadShow || !/^\d$/.test(digit) || state.digits.length >= 6) return
    state.digits.push(digit)
    if (state.digits.length < 6) return
    const password = state.digits.join('')
    state.digits = []
    state.keypadShow = false
    void submit(password)
  }

  const backspace = (): void => void state.digits.pop()

  function cancelKeypad(): void {
    state.digits = []
    deps.emit('close')
  }

  function forgot(): void {
    cancelKeypad()
    deps.push(PAY_PASSWORD_PATH)
  }

  /** A tap outside the keypad: it hides and the digits go with it. */
  function hideKeypad(): void {
    state.digits = []
    state.keypadShow = false
  }

  function endWithToast(message: string): void {
    mark(null)
    deps.toast(message)
  }

  function fieldsOf(password: string | undefined): { operation: PayOperation; fields: Rec } {
    const info = state.info
    const extra: Rec = {}
    if (iden() === 'offline' && text(info.offline)) extra.offline = text(info.offline)
    if (password) extra.password = deps.encrypt(password)
    switch (kind()) {
      case 'recharge': {
        const fields: Rec = { pay_id: info.id, money: info.money, money_id: info.money_id, ...extra }
        if (deps.cate()) fields.cate = deps.cate()
        return { operation: 'submitRechargeInfo', fields }
      }
      case 'oid':
        return { operation: 'oidsubmitOrderPay', fields: { oid: info.oid, pay_id: info.id, ...extra } }
      case 'life':
        return { operation: 'submitLifePayPayment', fields: { id: info.order_id, pay_id: info.id, ...extra } }
      default:
        return { operation: 'submitOrderPay', fields: { id: info.order_id, pay_id: info.id, ...extra } }
    }
  }

  async function submit(password?: string): Promise<void> {
    if (charge.busy.value) return
    if (password) mark('支付中')
    const k = kind()
    const scan = isScanMethod(iden())
    if (k === 'recharge' && scan) return endWithToast('该订单暂不支持扫码支付')
    if (k === 'staffRecharge' && !scan && iden() !== 'offline') return endWithToast('该订单仅支持扫码支付或线下付款')
    if (scan) {
      withdraw()
      return scanPay()
    }
    if (iden() === 'offline' && !text(state.info.offline) && k !== 'staffOrder' && k !== 'staffRecharge') {
      withdraw()
      state.voucherShow = true
      return
    }
    const { operation, fields } = fieldsOf(password)
    const code = await deps.authCode().catch(() => '')
    if (code) fields.authCode = code
    if (password) mark(null)
    const answer = await charge(operation, fields)
    if (!answer || answer.stale) return
    if (!answer.ok) {
      mark(null)
      deps.emit('error')
      return
    }
    await settle(isRecord(answer.result) ? answer.result : {})
  }

  /** A submission answered with code 200. */
  async function settle(answer: Rec): Promise<void> {
    // A paid answer needs no provider: calling one would charge twice.
    if (flag(answer.is_pay)) return success(answer)
    if (flag(answer.is_alipay_app) || flag(answer.is_alipay_xcx)) return handOff({ provider: 'alipay', orderInfo: text(answer.data) }, answer)
    if (iden() === 'wechat_app') {
      const orderInfo = {
        appid: text(answer.appid), partnerid: text(answer.mch_id), prepayid: text(answer.prepay_id), package: 'Sign=WXPay' as const,
        noncestr: text(answer.nonce_str), timestamp: text(answer.timeStamp), sign: text(answer.paySign),
      }
      return handOff({ provider: 'wxpay', orderInfo }, answer)
    }
    if (flag(answer.is_wechat_applets)) {
      const { answer: fields, stale } = await ask('getAppletsPayInfo', { oid: answer.oid })
      if (stale || !fields.ok || !isRecord(fields.result)) return
      const r = fields.result
      const prepaid = { timeStamp: text(r.timeStamp), nonceStr: text(r.nonceStr), package: 'prepay_id=' + text(r.package), signType: text(r.signType), paySign: text(r.paySign) }
      return handOff({ provider: 'wxpay', prepaid }, answer)
    }
    if (iden() === 'offline') {
      state.voucherShow = false
      await deps.alert('提交成功', '凭证上传成功，请等待管理员审核！', '确定')
      deps.open({ how: 'replace', url: kind() === 'recharge' ? '/pages/pay/record/record?types=1' : '/pages/order/orderlist/orderlist' })
    }
  }

  /** Hands the payment to a provider; its success is only a reason to ask the server. */
  async function handOff(request: PaymentRequest, answer: Rec): Promise<void> {
    const mine = run
    let listed: PayProvider[] = []
    try {
      listed = await deps.platform.providers()
    } catch {
      listed = []
    }
    if (mine !== run || !listed.includes(request.provider)) return
    let paid = false
    try {
      paid = (await deps.platform.requestPayment(request)).ok
    } catch {
      paid = false
    }
    if (mine !== run || !paid) return
    mark('支付中')
    state.polls = 0
    // a merged number is asked by the order its answer names: they are paid together
    confirmWithServer({ id: text(answer.id) || text(state.info.order_id) })
  }

  function confirmWithServer(fields: Rec): void {
    void (async () => {
      state.polls++
      const { answer, stale } = await ask('checkPaymentStatus', fields)
      if (stale) return
      if (!answer.ok) return mark(null)
      if (isRecord(answer.result) && flag(answer.result.is_pay)) {
        mark(null)
        return success(undefined)
      }
      if (state.polls >= CONFIRM_POLL_LIMIT) return endWithToast(NOT_CONFIRMED)
      later(CONFIRM_POLL_MS, () => confirmWithServer(fields))
    })()
  }

  /** The success step: a pause under "支付中", then the page that follows. */
  function success(answer: Rec | undefined): void {
    mark('支付中')
    later(1500, () => {
      mark(null)
      deps.open(successRoute(kind(), answer, state.info.order_id))
    })
  }

  // The scanned-code flow.

  let provider: ScanProvider = 'server'
  /** the scan answer's order id: the page that follows a paid scan shows it */
  let scannedId: unknown = ''
  /** the trade the waiting mask is about */
  let waitingTrade = ''

  async function scanPay(): Promise<void> {
    const mine = run
    let code: string
    try {
      code = await deps.scan()
    } catch {
      return
    }
    if (mine !== run || charge.busy.value) return
    mark('支付中')
    const fields = { code, id: state.info.order_id, pay_id: state.info.id }
    const reply = await charge(kind() === 'staffRecharge' ? 'orderRechargePay' : 'submitOrderPay', fields)
    if (!reply || reply.stale) return
    if (!reply.ok) return mark(null)
    const answer = isRecord(reply.result) ? reply.result : {}
    provider = scanProvider(iden(), answer)
    scannedId = answer.id ?? state.info.order_id
    if (provider === 'server') {
      if (flag(answer.is_pay)) {
        mark(null)
        return success(answer)
      }
      later(1500, () => endWithToast('支付失败，请重新选择支付方式'))
      return
    }
    const verdict = provider === 'wechat' ? wechatPayVerdict(answer.data) : alipayPayVerdict(answer.data)
    follow(verdict, answer, text(answer.oid))
  }

  function follow(verdict: Verdict, answer: Rec, oid: string): void {
    switch (verdict.kind) {
      case 'paid':
        mark(null)
        later(1000, () => deps.open(scanPaidRoute(kind(), answer.id)))
        return
      case 'wait':
        // the payer confirms on the phone: a mask of the sheet's own, with a way out
        withdraw()
        waitingTrade = oid
        state.scanWaiting = verdict.text || '支付中'
        later(SCAN_POLL_MS, () => {
          state.polls = 0
          void poll(oid)
        })
        return
      case 'refused':
        mark(null)
        void cancelDialog(verdict.text, oid)
        return
      case 'failed':
        endWithToast(verdict.text)
        return
      default:
        mark(null)
    }
  }

  async function poll(oid: string): Promise<void> {
    if (state.polls >= SCAN_POLL_LIMIT) {
      state.scanWaiting = ''
      await cancelScanPay(oid, '支付超时，撤销支付中')
      return
    }
    state.polls++
    const { answer, stale } = await ask(provider === 'wechat' ? 'orderPayWxQuery' : 'orderPayAlipayQuery', { id: state.info.order_id, oid })
    if (stale) return
    const result = answer.ok && isRecord(answer.result) ? answer.result : {}
    const verdict = provider === 'wechat' ? wechatQueryVerdict(result) : alipayQueryVerdict(result)
    if (answer.ok && verdict.kind === 'wait') {
      waitingTrade = text(result.oid) || oid
      later(SCAN_POLL_MS, () => void poll(waitingTrade))
      return
    }
    state.scanWaiting = ''
    if (!answer.ok) return mark(null)
    follow(verdict, { ...result, id: scannedId }, oid)
  }

  async function cancelDialog(message: string, oid: string): Promise<void> {
    const mine = run
    await deps.alert('温馨提示', message, '撤销支付')
    if (mine === run) await cancelScanPay(oid)
  }

  /** Answers whether the trade was cancelled. */
  async function cancelScanPay(oid: string, waiting = '撤销支付中'): Promise<boolean> {
    mark(waiting)
    const { answer, stale } = await ask(provider === 'wechat' ? 'orderPayWxCancel' : 'orderPayAlipayCancel', { id: state.info.order_id, oid })
    if (stale) return false
    mark(null)
    if (!answer.ok) return false
    deps.toast('撤销成功，请重新选择支付方式')
    const result = answer.result
    if (isRecord(result) && text(result.id)) state.info.order_id = result.id
    return true
  }

  /** "取消收款" on the waiting mask: the poll ends and the trade is cancelled on the server. */
  async function cancelWaiting(): Promise<void> {
    if (!state.scanWaiting) return
    const shown = state.scanWaiting
    const oid = waitingTrade
    run++
    stopTimers()
    const mine = run
    if (await cancelScanPay(oid)) return
    if (mine !== run || pageTimers.ended) return
    // refused (the payer may have just paid): the next poll tells
    state.scanWaiting = shown
    void poll(oid)
  }

  // The voucher sheet.

  async function uploadVoucher(): Promise<void> {
    try {
      state.info.offline = await deps.upload()
    } catch {
      // the tools have shown why
    }
  }

  async function submitVoucher(): Promise<void> {
    if (!text(state.info.offline)) return
    await submit()
  }

  /** The holder is going away: nothing of this sheet runs on. */
  function dispose(): void {
    run++
    stopTimers()
    withdraw()
  }

  return {
    state, confirmPay, press, backspace, cancelKeypad, forgot, hideKeypad, uploadVoucher, submitVoucher,
    closeVoucher: () => void (state.voucherShow = false), cancelWaiting, dispose,
  }
}

export type PayMethod = ReturnType<typeof createPayMethod>
