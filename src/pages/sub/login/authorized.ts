// The authorised panel: its tiles and providers, the consent bubble, and the endless column
// of background pictures.
import { reactive } from 'vue'
import { isOn } from './rules'

export const TILES = [
  { title: '严选商品', piclink: 'uni/login/authorized_icon1.png' },
  { title: '软件服务', piclink: 'uni/login/authorized_icon2.png' },
  { title: '厂商预售', piclink: 'uni/login/authorized_icon3.png' },
  { title: '百亿回馈', piclink: 'uni/login/authorized_icon4.png' },
]

const COLUMN = ['uni/login/login_bj1.jpg', 'uni/login/login_bj2.jpg', 'uni/login/login_bj3.jpg']
export const BACKGROUND = [...COLUMN, ...COLUMN]

const PROVIDERS = [
  { key: 'is_app_Apple_login', provider: 'ios', picture: 'uni/login/login_app_ios.png' },
  { key: 'is_app_douyin_login', provider: 'tiktok', picture: 'uni/login/login_app_dy.png' },
  { key: 'is_app_qq_login', provider: 'qq', picture: 'uni/login/login_app_QQ.png' },
  { key: 'is_app_zfb_login', provider: 'alipay', picture: 'uni/login/login_app_zfb.png' },
  { key: 'is_app_wx_login', provider: 'weixin', picture: 'uni/login/login_app_weixin.png' },
] as const

export type Provider = (typeof PROVIDERS)[number]['provider']

/** The providers whose switch is on, in the panel's order. */
export function offeredProviders(info: unknown): { provider: Provider; picture: string }[] {
  const rec = (info && typeof info === 'object' ? info : {}) as Record<string, unknown>
  return PROVIDERS.filter((p) => isOn(rec[p.key])).map(({ provider, picture }) => ({ provider, picture }))
}

export const BUBBLE_MS = 3000

/** The consent check: a failure shows the bubble for 3000 ms from the latest failure. */
export function createConsent() {
  const state = reactive({ checked: [] as number[], agreementpop: false })
  let timer: ReturnType<typeof setTimeout> | null = null
  return {
    state,
    check(): boolean {
      if (state.checked.length > 0) return true
      state.agreementpop = true
      if (timer !== null) clearTimeout(timer)
      timer = setTimeout(() => {
        timer = null
        state.agreementpop = false
      }, BUBBLE_MS)
      return false
    },
    dispose() {
      if (timer !== null) clearTimeout(timer)
    },
  }
}

export const SCROLL_TICK_MS = 50
export const SCROLL_STEP_PX = 1

/**
 * The background column moving up 1 px every 50 ms and starting over after one column height;
 * `measure` answers the frame's and one column's heights (0 while the panel is hidden).
 */
export function createScroller(measure: () => Promise<{ frame: number; column: number }>) {
  const state = reactive({ marginTop: 0, needSlot: true })
  let timer: ReturnType<typeof setInterval> | null = null
  let column = 0
  let measuring = false
  let idleTicks = 0

  async function remeasure(): Promise<void> {
    if (measuring) return
    measuring = true
    try {
      const m = await measure()
      column = m.column
      if (m.column > 0 && m.frame > m.column) {
        // the frame shows the whole column: no copy and no movement
        state.needSlot = false
        state.marginTop = 0
        stop()
      }
    } catch {
      column = 0
    } finally {
      measuring = false
    }
  }

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  return {
    state,
    async start(): Promise<void> {
      await remeasure()
      if (!state.needSlot || timer !== null) return
      timer = setInterval(() => {
        if (column <= 0) {
          // hidden or not laid out yet: look again now and then
          if (++idleTicks % 20 === 0) void remeasure()
          return
        }
        const next = state.marginTop + SCROLL_STEP_PX
        state.marginTop = next >= column ? 0 : next
      }, SCROLL_TICK_MS)
    },
    stop,
  }
}
