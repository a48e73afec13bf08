// The invitation page's record: its texts and pictures, the recent invitations, and the
// user's own QR code, made here from the signed-in user so it always carries that user's code.
import QRCode from 'qrcode'
import { handle, type EndpointContext } from '../../core/endpoints'
import { CODES, fail, loginEnded, ok } from '../../core/envelope'
import { shareProfile } from '../../db/accounts'
import { shareBanners } from '../../db/shareBanners'
import { configValue, SHARE_SETTINGS } from '../../db/appConfig'
import { recentInvitations } from '../../db/team'
import { contracts } from '../../../../src/api/contracts'

const SHARE_PATH = '/pages/user/share/share'
const RECENT = 10

/** The web app's address, the prefix of the links in QR codes. */
export function appUrl(ctx: Pick<EndpointContext, 'settings'>): string {
  const set = process.env.APP_URL || process.env.VITE_APP_URL
  return (set || `http://${ctx.settings.host}:${ctx.settings.port}`).replace(/\/+$/, '')
}

export const inviteLink = (base: string, username: string): string =>
  `${base}${SHARE_PATH}?tshare=${encodeURIComponent(username)}`

const settings = (ctx: EndpointContext): Record<string, string> => configValue<Record<string, string>>(ctx.db, SHARE_SETTINGS, {})

export const shareQrEndpoints = [
  handle(contracts.getUser.getUserShareQrcode, 'user', async (ctx, f) => {
    // The page asks for its own user; another user's record is not handed out.
    if (f.id !== 0 && f.id !== ctx.userId) return fail(CODES.badRequest, '无权查看')
    const user = shareProfile(ctx.db, ctx.userId)
    if (!user) return loginEnded()
    const s = settings(ctx)
    const banner = shareBanners(ctx.db)
    const recent = recentInvitations(ctx.db, RECENT)
    const wy_ewm = await QRCode.toDataURL(inviteLink(appUrl(ctx), user.username), { errorCorrectionLevel: 'M', margin: 1, width: 240 })
    return ok({
      qr_code_bj: s.qr_code_bj ?? '',
      qr_code_text: s.qr_code_text ?? '',
      qr_mdm_bj: s.qr_mdm_bj ?? '',
      wy_ewm,
      banner,
      user: { title1: s.title1 ?? '', title2: s.title2 ?? '', avatar: user.avatar, nickname: user.nickname, username: user.username },
      user_ar: recent,
    })
  }),
]
