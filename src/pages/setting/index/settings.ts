// The settings hub: its entries with their status texts, the agreements, account cancellation
// and logging out.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { hidePhone } from '@/common/tools/numbers'
import { ask, type Answer } from '@/api/ask'
import { isRecord } from '@/common/guards'

export const PROTOCOL_PATH = '/pages/news/protocol/protocol'

export interface Entry {
  label: string
  value?: string
  url?: string
  /** "当前版本": a tap shows the value as a toast */
  toast?: string
  /** "定向推送": a switch */
  switch?: boolean
}

export interface Agreement {
  id: unknown
  title: unknown
}

/** The phone row: the middle four digits hidden for exactly eleven digits, "未绑定" without a number. */
export function telText(tel: unknown): string {
  if (tel === undefined || tel === null || tel === '') return '未绑定'
  return String(hidePhone(typeof tel === 'number' ? String(tel) : tel))
}

/** "已设置" for true, "未设置" for false, nothing for anything else (1 and "1" too). */
export const statusText = (v: unknown): string => (v === true ? '已设置' : v === false ? '未设置' : '')

const agreementsOf = (footer: unknown): Agreement[] =>
  Array.isArray(footer) ? footer.filter((a): a is Agreement => !!a && typeof a === 'object' && 'id' in a) : []

/** The three groups of entries, top to bottom. */
export function settingGroups(input: { tel: unknown; status: Record<string, unknown>; protocol: Agreement[]; version: string }): Entry[][] {
  const version = '当前版本' + input.version
  return [
    [
      { label: '我的资料', url: '/pages/setting/userinfo/userinfo' },
      { label: '修改手机号码', value: telText(input.tel), url: '/pages/user/bindPhone/bindPhone' },
      { label: '关联微信', url: '/pages/setting/setwechat/setwechat' },
      { label: '关联支付宝', url: '/pages/setting/setalipay/setalipay' },
      { label: '实名认证', url: '/pages/setting/realname/realname' },
    ],
    [
      { label: '帐号安全', url: '/pages/setting/loginpassword/loginpassword' },
      { label: '交易密码', url: '/pages/setting/paypassword/paypassword' },
      { label: '收货地址管理', value: statusText(input.status.is_have_address), url: '/pages/setting/addresslist/addresslist' },
      { label: '收款账号管理', value: statusText(input.status.is_have_bank), url: '/pages/setting/receivingaccount/receivingaccount' },
    ],
    [
      ...input.protocol.map((a) => ({ label: String(a.title ?? ''), url: PROTOCOL_PATH + '?id=' + String(a.id) })),
      { label: '个人信息收集清单', url: PROTOCOL_PATH + '?id=20' },
      { label: '个人信息共享清单', url: PROTOCOL_PATH + '?id=56' },
      { label: '当前版本', value: version, toast: version },
      { label: '定向推送', switch: true },
    ],
  ]
}

export interface SettingsDeps {
  loginConfig: () => Promise<ApiAnswer<unknown>>
  status: () => Promise<ApiAnswer<unknown>>
  cancelAccount: () => Promise<ApiAnswer<unknown>>
  confirm: (title: string, content: string) => Promise<boolean>
  toast: (t: string) => void
  /** the store's `logout` action, not awaited by the page; resolves with the server's answer */
  logout: () => Promise<Answer<unknown>>
  /** clears the login on this device */
  exitLogin: () => void
  home: () => void
}


export function createSettings(deps: SettingsDeps) {
  const state = reactive({ protocol: [] as Agreement[], statusInfo: {} as Record<string, unknown>, value3: false, cancelling: false })

  /** Both requests side by side; each fills its part when it arrives. */
  function load(): Promise<unknown> {
    state.value3 = false
    return Promise.all([
      ask(deps.loginConfig).then((res) => {
        if (res.ok && isRecord(res.result)) state.protocol = agreementsOf(res.result.footer)
      }),
      ask(deps.status).then((res) => {
        if (res.ok && isRecord(res.result)) state.statusInfo = res.result
      }),
    ])
  }

  /**
   * Cancellation is sent to the server; only its acceptance is reported as success, and then
   * this device's login ends too, since the server has ended every session of the account.
   */
  async function toCancel(): Promise<boolean> {
    if (state.cancelling) return false
    if (!(await deps.confirm('您是否确定注销账号', '开始注销后三个月后账号自动清除\n（所有相关数据全部清空）'))) return false
    state.cancelling = true
    try {
      const res = await ask(deps.cancelAccount, undefined, { byUser: true })
      if (!res.ok) return false
      deps.toast(typeof res.result === 'string' && res.result ? res.result : '注销成功')
      deps.exitLogin()
      deps.home()
      return true
    } finally {
      state.cancelling = false
    }
  }

  async function logout(): Promise<void> {
    if (!(await deps.confirm('温馨提示', '是否确认退出'))) return
    // The user asked to leave: when the server does not take the log-out, this device forgets the login anyway.
    void deps.logout().then(
      (res) => (res.ok ? undefined : deps.exitLogin()),
      () => deps.exitLogin(),
    )
    deps.home()
  }

  return { state, load, toCancel, logout }
}
