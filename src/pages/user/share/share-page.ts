// The invitation page's data: the share record with its defaults, the texts derived from it,
// the invitation link and the poster's input.
import { isRecord, type Rec } from '@/common/guards'
import { text } from '@/common/guards'

export const SHARE_PATH = '/pages/user/share/share'
export const DEFAULT_TIP = '推荐好友可以获得奖励哟'

export interface ShareInfo {
  qr_code_bj: string
  qr_code_text: string
  wy_ewm: string
  qr_mdm_bj: string
  banner: { piclink: string }[]
  user: { title1: string; title2: string; avatar: string } & Rec
  user_ar: Rec[]
}

export const emptyShare = (background: string): ShareInfo => ({
  qr_code_bj: background,
  qr_code_text: '',
  wy_ewm: '',
  qr_mdm_bj: '',
  banner: [],
  user: { title1: '', title2: '', avatar: '' },
  user_ar: [],
})

/** The server's record with every field the page reads present; the background defaulted. */
export function normaliseShare(result: unknown, background: string): ShareInfo {
  const r = isRecord(result) ? result : {}
  const user = isRecord(r.user) ? r.user : {}
  return {
    qr_code_bj: text(r.qr_code_bj) || background,
    qr_code_text: text(r.qr_code_text),
    wy_ewm: text(r.wy_ewm),
    qr_mdm_bj: text(r.qr_mdm_bj),
    banner: (Array.isArray(r.banner) ? r.banner : []).filter(isRecord).map((b) => ({ piclink: text(b.piclink) })).filter((b) => b.piclink),
    user: { ...user, title1: text(user.title1), title2: text(user.title2), avatar: text(user.avatar) },
    user_ar: (Array.isArray(r.user_ar) ? r.user_ar : []).filter(isRecord),
  }
}

export const swiperlist = (share: ShareInfo): string[] => share.banner.map((b) => b.piclink)

/** One ticker text per recent invitation: "inviter 邀请了 invited". */
export const userarr = (share: ShareInfo): string[] =>
  share.user_ar.map((u) => `${text(u.t_nickname) || text(u.t_username)}邀请了${text(u.nickname) || text(u.username)}`)

/**
 * The invitation link: the app's address, this page and the viewer's own share code. A page
 * opened from someone else's link carries that link's `tshare`; the viewer's invitations must
 * credit the viewer, so the link is built from the viewer's user name, not the page's query.
 */
export function inviteUrl(appUrl: string, username: unknown): string {
  return `${appUrl.replace(/\/+$/, '')}${SHARE_PATH}?tshare=${encodeURIComponent(text(username))}`
}

export function appShare(share: ShareInfo, shop: Rec, url: string): { title: string; summary: string; piclink: string; url: string } {
  return {
    title: `${share.user.title1},${share.user.title2}`,
    summary: text(shop.head),
    piclink: text(shop.share_logo) || text(shop.logo),
    url,
  }
}

/** `ewm_type` of the QR-code request: "1" in the app, "3" in a mini-program, "2" in WeChat's browser, else "1". */
export function ewmType(runtime: 'app' | 'mp' | 'h5', browser: 'wx' | 'other'): string {
  if (runtime === 'mp') return '3'
  if (runtime === 'h5' && browser === 'wx') return '2'
  return '1'
}

export interface PosterRecord extends Record<string, unknown> {
  piclink: string
  avatar: string
  title1: string
  title2: string
  qrcode: string
}

/** The poster of the carousel's chosen picture; null without pictures. */
export function posterRecord(share: ShareInfo, index: number, imageUrl: (p: string) => string): PosterRecord | null {
  const pictures = swiperlist(share)
  if (!pictures.length) return null
  const piclink = pictures[Math.min(Math.max(0, Math.floor(index) || 0), pictures.length - 1)]
  const url = (p: string) => (p ? imageUrl(p) : '')
  return { piclink: url(piclink), avatar: url(share.user.avatar), title1: share.user.title1, title2: share.user.title2, qrcode: url(share.wy_ewm) }
}

/**
 * Turns the record's pictures into inline data, each on its own: a picture that fails keeps its
 * address. `patch` is called as each one arrives.
 */
export function inlinePictures(
  share: ShareInfo,
  ownAvatar: string,
  deps: { inline(url: string): Promise<string>; imageUrl(p: string): string },
  patch: (change: (s: ShareInfo) => void) => void,
): Promise<void>[] {
  const one = (url: string, apply: (s: ShareInfo, data: string) => void) =>
    deps.inline(url).then(
      (data) => patch((s) => apply(s, data)),
      () => undefined,
    )
  const jobs = share.banner.map((b, i) =>
    one(deps.imageUrl(b.piclink), (s, data) => {
      if (s.banner[i]) s.banner[i].piclink = data
    }),
  )
  if (share.wy_ewm) jobs.push(one(deps.imageUrl(share.wy_ewm), (s, data) => void (s.wy_ewm = data)))
  if (ownAvatar) jobs.push(one(deps.imageUrl(ownAvatar), (s, data) => void (s.user.avatar = data)))
  return jobs
}
