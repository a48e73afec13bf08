// The app-download card: the platform's pictures, the update time and the download button.
import { reactive } from 'vue'
import type { ApiAnswer } from '@/http'
import { ask } from '@/api/ask'
import { isRecord } from '@/common/guards'

export type Platform = 'IOS' | 'Android'

export const platformOf = (systemPlatform: unknown): Platform => (String(systemPlatform).toLowerCase() === 'ios' ? 'IOS' : 'Android')

export const PICTURES: Record<Platform, { logo: string; icon: string }> = {
  IOS: { logo: 'uni/app/ios1.svg', icon: 'uni/app/ios2.svg' },
  Android: { logo: 'uni/app/android1.svg', icon: 'uni/app/android2.svg' },
}

const pad = (n: number): string => String(n).padStart(2, '0')

/** Unix seconds as "yyyy-mm-dd hh:MM" in local time; nothing for a missing or odd value. */
export function updateText(seconds: unknown): string {
  const n = Number(seconds)
  if (seconds === '' || seconds === null || seconds === undefined || !Number.isFinite(n) || n <= 0) return ''
  const d = new Date(n * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

export interface AppDownDeps {
  platform: () => unknown
  load: () => Promise<ApiAnswer<unknown>>
  toast: (t: string) => void
  /** whether the address may be handed to the system: only our own or allowed hosts */
  allowed: (url: string) => boolean
  open: (url: string) => void
}

export function createAppDown(deps: AppDownDeps) {
  const state = reactive({ platform: 'Android' as Platform, info: {} as Record<string, unknown> })

  async function load(): Promise<void> {
    state.platform = platformOf(deps.platform())
    const res = await ask(deps.load)
    if (res.ok && isRecord(res.result)) state.info = res.result
  }

  function downUrl(): void {
    if (state.platform === 'IOS') return deps.toast('请前往APPSTORE搜索Tevalo进行下载')
    const url = typeof state.info.droidapp === 'string' ? state.info.droidapp.trim() : ''
    if (!url) return deps.toast('app下载地址为空')
    // An installer is opened only from a host of ours, never from any address the answer names.
    if (!deps.allowed(url)) return deps.toast('app下载地址无效')
    deps.open(url)
  }

  return { state, load, downUrl }
}
