// The share sheet: which buttons a page offers, the link it shares, and what each button does.
import { reactive } from 'vue'
import { copyText, shareToApp, type AppShare } from '@/platform/share'
import { text } from '@/common/guards'

export type ShareKind = '复制链接' | '生成二维码' | 'app'

export interface ShareButton {
  label: '复制链接' | '生成二维码' | '微信' | '朋友圈' | 'QQ'
  icon: string
}

export interface AppShareRecord {
  title?: string
  summary?: string
  piclink?: string
  url?: string
}

/** The buttons of each kind, in the sheet's fixed order. */
const BUTTONS: [ShareKind, ShareButton[]][] = [
  ['复制链接', [{ label: '复制链接', icon: 'share-link.png' }]],
  ['生成二维码', [{ label: '生成二维码', icon: 'share-ewm.png' }]],
  ['app', [
    { label: '微信', icon: 'share-wechat.png' },
    { label: '朋友圈', icon: 'share-pyq.png' },
    { label: 'QQ', icon: 'share-qq.png' },
  ]],
]

const TARGETS: Record<'微信' | '朋友圈' | 'QQ', Pick<AppShare, 'provider' | 'scene' | 'type'>> = {
  微信: { provider: 'weixin', scene: 'WXSceneSession', type: 0 },
  朋友圈: { provider: 'weixin', scene: 'WXSceneTimeline', type: 0 },
  QQ: { provider: 'qq', type: 1 },
}

export function shareButtons(list: readonly unknown[] | undefined): ShareButton[] {
  const kinds = new Set(Array.isArray(list) ? list : [])
  return BUTTONS.filter(([kind]) => kinds.has(kind)).flatMap(([, buttons]) => buttons)
}

/** The page's own link: the app URL and the current route with its query. */
export function pageLink(appUrl: string, fullPath: string): string {
  if (!fullPath) return appUrl
  return appUrl.replace(/\/+$/, '') + (fullPath.startsWith('/') ? fullPath : '/' + fullPath)
}

export const THUMBNAIL = '?x-oss-process=image/resize,m_fill,w_50,h_50'

/** Object-storage pictures are shared as a 50 x 50 thumbnail; others as they are. */
export function sharePicture(piclink: string): string {
  return piclink.includes('.oss') ? piclink + THUMBNAIL : piclink
}

export interface ShareSource {
  appShare: AppShareRecord | undefined
  copyUrl: string | undefined
  shareUrl: string
  /** the shop's name from the server configuration */
  shopHead: string
}

export function appShareFields(src: ShareSource): Pick<AppShare, 'href' | 'title' | 'summary' | 'imageUrl'> {
  const share = src.appShare ?? {}
  return {
    href: text(share.url) || src.shareUrl || text(src.copyUrl),
    title: text(share.title) || src.shopHead,
    summary: text(share.summary),
    imageUrl: sharePicture(text(share.piclink)),
  }
}

export interface ShareMenuDeps {
  source(): Omit<ShareSource, 'shareUrl'>
  buttons(): ShareButton[]
  /** the page's link at this moment */
  link(): string
  toast(text: string): void
  emitPoster(): void
}

export function createShareMenu(deps: ShareMenuDeps) {
  const state = reactive({ shareUrl: '', shareShow: false })

  function refreshLink(): void {
    state.shareUrl = deps.link()
  }

  function open(): void {
    if (!deps.buttons().length) {
      deps.toast('无分享类型')
      return
    }
    // The link is taken again at each opening, so it carries the page's current query.
    refreshLink()
    state.shareShow = true
  }

  function close(): void {
    state.shareShow = false
  }

  async function copy(): Promise<void> {
    const link = text(deps.source().copyUrl) || state.shareUrl
    try {
      await copyText(link)
      deps.toast('复制成功')
    } catch (err) {
      deps.toast((err as Error)?.message || '复制失败')
    }
  }

  async function share(label: keyof typeof TARGETS): Promise<void> {
    const fields = appShareFields({ ...deps.source(), shareUrl: state.shareUrl })
    try {
      const outcome = await shareToApp({ ...TARGETS[label], ...fields })
      deps.toast(outcome === 'copied' ? '链接已复制，快去粘贴分享吧' : '分享成功')
    } catch {
      deps.toast('分享失败')
    }
  }

  async function tap(label: ShareButton['label']): Promise<void> {
    close()
    if (label === '复制链接') await copy()
    else if (label === '生成二维码') deps.emitPoster()
    else if (label in TARGETS) await share(label)
  }

  return { state, open, close, tap, refreshLink }
}
