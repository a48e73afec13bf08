// Call utilities of the ringing and call pages: the camera and microphone check, and the window size.
import { reactive } from 'vue'
import { router } from '@/common/router'
import { bridge } from '@/platform/permission/native'
import { requestPermission } from '@/platform/permission/android'
import { cameraAuthorised, recordGranted } from '@/platform/permission/ios'

export type PermissionAnswer = number

export interface PermissionDeps {
  /** 'ios', 'android', or anything else for a runtime without permission queries */
  platform: () => string
  ios: (name: 'camera' | 'record') => PermissionAnswer
  android: (id: string) => Promise<PermissionAnswer>
  toast: (text: string) => void
}

/** The refusal text of one answer: none when granted. */
export function refusalText(label: string, answer: PermissionAnswer): string {
  if (answer === 1) return ''
  return label + (answer === 0 ? '未获得授权,无法使用' : '被永久拒绝权限,无法使用')
}

/** Checks one permission; answers '' when granted, else the label and the refusal. */
export async function requestAndroidPermission(deps: PermissionDeps, permission: string, platform: string, label: string): Promise<string> {
  const answer = platform === 'ios' ? deps.ios(permission as 'camera' | 'record') : await deps.android(permission)
  return refusalText(label, answer)
}

const CHECKS: Record<string, [string, string][]> = {
  ios: [['camera', '相机'], ['record', '录音']],
  android: [['android.permission.CAMERA', '相机'], ['android.permission.RECORD_AUDIO', '录音']],
}

/** Camera then microphone; one toast for what was refused. It never stops a page. */
export async function equipmentWith(deps: PermissionDeps): Promise<void> {
  const platform = deps.platform()
  const checks = CHECKS[platform]
  if (!checks) return
  const texts: string[] = []
  for (const [id, label] of checks) {
    const t = await requestAndroidPermission(deps, id, platform, label).catch(() => label + '未获得授权,无法使用')
    if (t) texts.push(t)
  }
  if (texts.length) deps.toast(texts.join(';'))
}

const appDeps: PermissionDeps = {
  platform: () => (bridge() ? String(uni.getSystemInfoSync().platform) : 'web'),
  ios: (name) => ((name === 'camera' ? cameraAuthorised() : recordGranted()) ? 1 : 0),
  android: (id) => requestPermission(id),
  toast: (title) => uni.showToast({ title, icon: 'none', duration: 2000 }),
}

export const equipment = (): Promise<void> => equipmentWith(appDeps)

/** The window size in px: 0 until the system answers. */
export function getWidthHeight(): { windowWidth: number; windowHeight: number } {
  const size = reactive({ windowWidth: 0, windowHeight: 0 })
  uni.getSystemInfo({
    success: (info) => {
      size.windowWidth = info.windowWidth
      size.windowHeight = info.windowHeight
    },
  })
  return size
}

/** The device's back key on a call page: held (the page stays), the router's lock freed 500 ms later; the page's own moves go through. */
export function holdBackKey(e?: { from?: string }): boolean {
  if (e?.from !== 'backbutton') return false
  setTimeout(() => {
    router.$lockStatus = false
  }, 500)
  return true
}

type WebWindow = Pick<Window, 'addEventListener' | 'removeEventListener' | 'history' | 'location'>

/** What the back hold needs: the web build's window (none elsewhere), and whether the call page is on top. */
export interface BackHoldDeps {
  win: () => WebWindow | undefined
  onTop: () => boolean
}

const HOLD_MARK = 'tvCallHold'
const isHoldEntry = (state: unknown): boolean => !!(state as Record<string, unknown> | null)?.[HOLD_MARK]

/**
 * The back key of a call page, on a phone and on the web. On the web the back key is the
 * browser's back, a step of the web history that never reaches `onBackPress` and makes the
 * runtime drop the page. So the page stands on a second history entry of its own: a step back
 * lands on the page's first entry, which the runtime takes for no move, and the page puts its
 * entry back and holds the step as the key is. The page's own back moves pass `onBackPress`
 * first (as "navigateBack"): then the landing goes on one step further, to the page before.
 */
export function createBackHold(deps: BackHoldDeps) {
  let own = false
  let leaving = false
  const onBackPress = (e?: { from?: string }): boolean => {
    if (holdBackKey(e)) return true
    own = true
    return false
  }
  const stand = (w: WebWindow) => w.history.pushState({ ...(w.history.state as object | null), [HOLD_MARK]: true }, '', w.location.href)
  const onPop = () => {
    const w = deps.win()
    if (leaving) {
      leaving = false
      return
    }
    // still on the page's second entry (a page above it went), or the page is not on top
    if (!w || isHoldEntry(w.history.state) || !deps.onTop()) return
    if (own) {
      own = false
      leaving = true
      w.history.go(-1)
      return
    }
    stand(w)
    onBackPress({ from: 'backbutton' })
  }
  return {
    onBackPress,
    attach(): void {
      const w = deps.win()
      if (!w) return
      stand(w)
      w.addEventListener('popstate', onPop)
    },
    detach(): void {
      deps.win()?.removeEventListener('popstate', onPop)
    },
  }
}
