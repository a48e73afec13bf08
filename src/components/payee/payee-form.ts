// The payee-account pages (WeChat, Alipay, bank) and identity verification: one flow, each
// with its fields, its checks in their order, and the fields it sends.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { isIdCardNumber } from '@/common/id-card'
import { ask } from '@/api/ask'
import { text } from '@/common/guards'
import { createPageTimers, type PageTimers } from '@/common/page-timers'
import type { SaveUserAlipayFields, SaveUserRealNameFields, SaveUserWechatFields, SetUserReceivingAccountFields } from '@/api/getUser'

export type PayeeKind = 'wechat' | 'alipay' | 'bank' | 'identity'
export type Form = Record<string, string>

/** What each kind sends: the fields of its operation. */
export interface PayeeFields {
  wechat: SaveUserWechatFields
  alipay: SaveUserAlipayFields
  bank: SetUserReceivingAccountFields
  identity: SaveUserRealNameFields
}

type Check = [fails: (f: Form) => boolean, message: string]

const length = (s: string): number => [...s].length
const emptyOrLong = (s: string | undefined, max: number): boolean => !s || length(s) > max

interface Spec<K extends PayeeKind> {
  fields: string[]
  checks: Check[]
  request: (f: Form) => PayeeFields[K]
  /** how long after a successful save the page goes back */
  backAfterMs: number
}

export const SPECS: { [K in PayeeKind]: Spec<K> } = {
  wechat: {
    fields: ['wechat', 'wechat_pic'],
    checks: [
      [(f) => emptyOrLong(f.wechat, 25), '微信账号不能为空，且最多不超过25个字符'],
      [(f) => !f.wechat_pic, '微信收款码不能为空'],
    ],
    request: (f) => ({ wechat: f.wechat, wechat_pic: f.wechat_pic }),
    backAfterMs: 0,
  },
  alipay: {
    fields: ['alipay', 'alipay_name', 'alipay_pic'],
    checks: [
      [(f) => emptyOrLong(f.alipay, 25), '支付宝账号不能为空，且最多不超过25个字符'],
      [(f) => emptyOrLong(f.alipay_name, 25), '支付宝姓名不能为空，且最多不超过25个字符'],
      [(f) => !f.alipay_pic, '支付宝收款码不能为空'],
    ],
    request: (f) => ({ alipay: f.alipay, alipay_name: f.alipay_name, alipay_pic: f.alipay_pic }),
    backAfterMs: 0,
  },
  bank: {
    fields: ['bank_card', 'bank_name', 'bank', 'bank_province', 'bank_city', 'bank_network'],
    checks: [
      [(f) => !f.bank_card, '银行账号不能为空'],
      [(f) => !f.bank_name, '银行户名不能为空'],
      [(f) => !f.bank, '开户银行不能为空'],
      [(f) => !f.bank_province || !f.bank_city, '开户地址不能为空'],
      [(f) => !f.bank_network, '开户网点不能为空'],
    ],
    request: (f) => ({
      bank_card: f.bank_card, bank_name: f.bank_name, bank_network: f.bank_network,
      bank: f.bank, bank_province: f.bank_province, bank_city: f.bank_city,
    }),
    backAfterMs: 0,
  },
  identity: {
    fields: ['name', 'card', 'card_face', 'card_bg', 'province', 'city', 'area', 'town'],
    checks: [
      [(f) => !f.name, '姓名不能为空'],
      [(f) => !isIdCardNumber(f.card), '身份证号格式错误'],
      [(f) => !f.province || !f.city || !f.area || !f.town, '所在地区不能为空'],
    ],
    request: (f) => ({
      cardNo: f.card, realName: f.name, province: f.province, city: f.city, area: f.area, town: f.town,
      card_face: f.card_face, card_bg: f.card_bg,
    }),
    backAfterMs: 1500,
  },
}

/** The bank picker's names, in this order. */
export const BANKS = [
  '中国工商银行', '中国农业银行', '中国银行', '中国建设银行', '交通银行', '中国邮政储蓄银行', '中信银行',
  '光大银行', '华夏银行', '民生银行', '招商银行', '平安银行', '兴业银行',
]

/** The page's fields from the user record, each missing one as empty text. */
export function formFromUser(kind: PayeeKind, user: unknown): Form {
  const record = user && typeof user === 'object' ? (user as Record<string, unknown>) : {}
  return Object.fromEntries(SPECS[kind].fields.map((k) => [k, text(record[k])]))
}

export function checkForm(kind: PayeeKind, form: Form): string | null {
  for (const [fails, message] of SPECS[kind].checks) if (fails(form)) return message
  return null
}

/** Region titles from the picker onto the form's fields; an empty or missing title changes nothing. */
export function applyRegion(form: Form, fields: string[], titles: unknown): void {
  const list = Array.isArray(titles) ? titles : []
  fields.forEach((field, i) => {
    const title = text(list[i])
    if (title) form[field] = title
  })
}

export const IDENTITY_REGION = ['province', 'city', 'area', 'town']
export const BANK_REGION = ['bank_province', 'bank_city']

export interface PayeeDeps<K extends PayeeKind = PayeeKind> {
  user: () => unknown
  refresh: () => Promise<unknown>
  save: (fields: PayeeFields[K]) => Promise<ApiAnswer<unknown>>
  choosePicture: () => Promise<string>
  toast: (t: string) => void
  back: () => void
  /** the page's timers: the wait before going back ends with the page */
  timers?: Pick<PageTimers, 'after'>
}

export function createPayeeForm<K extends PayeeKind>(kind: K, deps: PayeeDeps<K>) {
  const state = reactive({ form: formFromUser(kind, deps.user()), saving: false })
  let filled = JSON.stringify(state.form)
  const timers = deps.timers ?? createPageTimers()

  /**
   * Refreshes the user record; the fresh values reach the form only while the user has not
   * changed it, so nothing typed is ever replaced.
   */
  async function init(): Promise<void> {
    try {
      await deps.refresh()
    } catch {
      return
    }
    if (JSON.stringify(state.form) !== filled) return
    state.form = formFromUser(kind, deps.user())
    filled = JSON.stringify(state.form)
  }

  async function chooseImage(field: string): Promise<void> {
    try {
      const path = await deps.choosePicture()
      if (path) state.form[field] = path
    } catch {
      // cancelled or refused: the tools have said so, the slot stays as it was
    }
  }

  async function savesetting(): Promise<boolean> {
    if (state.saving) return false
    const problem = checkForm(kind, state.form)
    if (problem) {
      deps.toast(problem)
      return false
    }
    state.saving = true
    const res = await ask(deps.save, SPECS[kind].request(state.form), { byUser: true })
    state.saving = false
    // A refusal keeps what the user typed; the client has shown the server's message.
    if (!res.ok) return false
    deps.toast('保存成功')
    void deps.refresh()
    const wait = SPECS[kind].backAfterMs
    if (wait > 0) timers.after(wait, deps.back)
    else deps.back()
    return true
  }

  return { state, init, chooseImage, savesetting, applyRegion: (fields: string[], titles: unknown) => applyRegion(state.form, fields, titles) }
}
