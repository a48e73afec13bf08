import { handlePush, type PushMessage } from './push'
import { positionTick, reportSwitchedOn, type PositionDeps } from './position'

export interface LaunchDeps extends PositionDeps {
  os: 'ios' | 'android' | 'other'
  imOpen: boolean
  pushOpen: boolean
  lockPortrait(): void
  showAdvert(): { close(): void }
  networkType(): Promise<string>
  relaunchHome(): void
  loadConfig(): Promise<unknown>
  statusBarHeight(): number
  setField(name: string, value: unknown): void
  setTabBarColor(color: string): void
  baseColor(): string
  storedImLogin(): { im: string; sig: string } | null
  imInit(): Promise<unknown>
  imLogin(im: string, sig: string): Promise<unknown>
  /** no stored messaging login: pages waiting on messaging must not wait for ever */
  imNoLogin(): void
  onPush(handler: (msg: PushMessage) => void): void
  clearBadge(): void
  topRoute(): string
  createNotice(title: string, content: string, payload: unknown): void
  gotoLink(url: string): void
}

export const ADVERT_MS = 2000
export const NET_POLL_MS = 500
export const REPORT_CHECK_MS = 5000
export const REPORT_EVERY_MS = 60000

/** The launch sequence; steps that start timers or requests do not wait for them. */
export function runLaunch(deps: LaunchDeps): void {
  deps.lockPortrait()

  const advert = deps.showAdvert()
  setTimeout(() => advert.close(), ADVERT_MS)

  if (deps.os === 'ios') {
    deps.networkType().then((type) => {
      if (type !== 'none') return
      console.log('当前无网络')
      let back = false
      const poll = setInterval(() => {
        deps.networkType().then((next) => {
          // Answers may overlap; only the first one that finds the network relaunches.
          if (next === 'none' || back) return
          back = true
          clearInterval(poll)
          setTimeout(() => deps.relaunchHome(), 500)
        }, () => undefined)
      }, NET_POLL_MS)
    }, () => undefined)
  }

  deps.loadConfig().catch((err: unknown) => deps.log('配置获取失败', err))

  const bar = Number(deps.statusBarHeight()) || 0
  deps.setField('statusBarHeight', 2 * bar)
  deps.setField('navigationBarHeight', 0)
  deps.setField('navHeight', 2 * (0 + bar))

  deps.setTabBarColor(deps.baseColor())

  if (deps.imOpen) {
    // Without a stored login, pages learn now that messaging will not be ready; the client
    // itself may start later (imInit decides when).
    const login = deps.storedImLogin()
    if (!login) deps.imNoLogin()
    deps.imInit().then(() => {
      if (login) return deps.imLogin(login.im, login.sig)
    }).catch((err: unknown) => deps.log('消息服务登录失败', err))
  }

  if (deps.pushOpen) {
    deps.onPush((msg) => handlePush(msg, { ...deps, later: (fn, ms) => void setTimeout(fn, ms) }))
    deps.clearBadge()
  }

  setTimeout(() => {
    if (!reportSwitchedOn(deps.state().baseConfig?.plugin)) return
    setInterval(() => void positionTick(deps), REPORT_EVERY_MS)
  }, REPORT_CHECK_MS)
}
