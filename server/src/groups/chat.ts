// The chat window's endpoints: server copies of sent messages, their history and deletion,
// reports, service-desk greetings and keyword replies, friend and group records, and the
// call notice. Every answer is about the signed-in user's own conversations.

import { handle, type EndpointContext } from '../core/endpoints'
import { noFields } from '../core/fields'
import { contracts } from '../../../src/api/contracts'
import { CODES, fail, ok } from '../core/envelope'
import { imSendText } from '../im'
import {
  addReport, c2cKey, callNotice, groupKey, hideRecords, historyPage, isGroupMember, keepCopy, keywordReply, serviceDesk,
} from '../db/chatRecords'

/**
 * Counted over the non-empty pieces of msg_key, before pieces that are not numbers are dropped, so
 * 21 keys are refused even when some are unusable. The refusal text in the delete handler spells
 * out 20 itself and has to change together with this value.
 */
export const MAX_DELETE = 20
const MAX_PAGE = 50
/**
 * Anchored at both ends: 1 to 64 letters, digits or _ - . @, so an empty id, a space or a quote
 * fails the test.
 */
const ID_RE = /^[A-Za-z0-9_\-.@]{1,64}$/

/**
 * Conversation keys and group membership work with this messaging id, not with the numeric
 * ctx.userId. A user without a row or without an im yields ''.
 */
const myIm = (ctx: EndpointContext): string =>
  (ctx.db.prepare(`SELECT im FROM users WHERE id = ?`).get(ctx.userId) as { im?: string } | undefined)?.im ?? ''

/** The conversation a request names, if the user takes part in it. */
function conversationOf(ctx: EndpointContext, me: string): { key: string } | { refused: string } {
  const im = String(ctx.body.im ?? '')
  if (!ID_RE.test(im)) return { refused: '会话无效' }
  // The value 1 selects a group here, whatever the field's name suggests; 0 or an absent field
  // means a one-to-one conversation.
  if (String(ctx.body.is_c2c ?? '0') === '1') {
    // The group key is made from the group id alone, so membership must be settled before the key
    // is handed out. The one-to-one key below also takes the caller's own id, so it needs no such
    // check.
    if (!isGroupMember(ctx.db, im, me)) return { refused: '您不在该群聊中' }
    return { key: groupKey(im) }
  }
  return { key: c2cKey(me, im) }
}

/**
 * The entries pass noFields and read ctx.body directly, so text conversion, defaults and range
 * limits are done inside the handlers.
 */
export const chatEndpoints = [
  handle(contracts.getChat.sendMessage, 'user', noFields, (ctx) => {
    const me = myIm(ctx)
    // Only the message id is taken from the request; posted content, time or sequence are not
    // passed on.
    const kept = keepCopy(ctx.db, me, String(ctx.body.msg_id ?? ''))
    if (kept.ok) return ok(null)
    if (kept.reason === 'notOwn') return fail(CODES.badRequest, '只能保存自己发送的消息')
    if (kept.reason === 'notKept') return fail(CODES.badRequest, '该消息无需保存')
    return fail(CODES.badRequest, '消息不存在')
  }),

  handle(contracts.getChat.getMessageList, 'user', noFields, (ctx) => {
    const me = myIm(ctx)
    const conv = conversationOf(ctx, me)
    if ('refused' in conv) return fail(CODES.badRequest, conv.refused)
    const page = Math.max(1, Math.floor(Number(ctx.body.page)) || 1)
    // Missing, unreadable or 0 falls back to 15, then the result is held between 1 and 50: -4
    // gives 1 and 500 gives 50. The page above works alike, with 1 as both fallback and minimum.
    const size = Math.min(MAX_PAGE, Math.max(1, Math.floor(Number(ctx.body.page_size)) || 15))
    // An absent or unreadable key becomes NaN, which fails the comparison below just as 0 and
    // negatives do, and then the history has no upper bound.
    const before = Number(ctx.body.before_key)
    return ok(historyPage(ctx.db, me, conv.key, { page, size, beforeKey: before > 0 ? before : undefined }))
  }),

  handle(contracts.getDz.deleteChatMessageItem, 'user', noFields, (ctx) => {
    const me = myIm(ctx)
    const keys = String(ctx.body.msg_key ?? '').split('@').filter((k) => k !== '')
    if (keys.length > MAX_DELETE) return fail(CODES.badRequest, '最多一次性删除20条消息!')
    const im = String(ctx.body.im ?? '')
    if (!ID_RE.test(im)) return fail(CODES.badRequest, '会话无效')
    // Group records are hidden by the group's key, one-to-one records by the pair's.
    const key = isGroupMember(ctx.db, im, me) ? groupKey(im) : c2cKey(me, im)
    const n = hideRecords(ctx.db, me, key, keys.map(Number).filter((k) => Number.isInteger(k) && k > 0))
    // Kinds the server never kept are deleted on the phone alone: nothing to hide is no failure.
    return ok({ hidden: n })
  }),

  handle(contracts.getDz.submitChatReport, 'user', noFields, (ctx) => {
    const im = String(ctx.body.im ?? '')
    if (!ID_RE.test(im)) return fail(CODES.badRequest, '举报对象无效')
    addReport(ctx.db, ctx.userId!, im, String(ctx.body.is_c2c) === '1', ctx.now)
    return ok(null)
  }),

  handle(contracts.getChat.getwelcome, 'user', noFields, (ctx) => {
    const desk = serviceDesk(ctx.db, String(ctx.body.im ?? ''))
    // An ordinary user and a desk without a greeting both get a plain success with nothing sent,
    // so the window may call this for whoever it opens.
    if (!desk || !desk.greeting) return ok(null)
    imSendText(ctx, { from: desk.im, to: myIm(ctx), text: desk.greeting })
    return ok(null)
  }),

  handle(contracts.getChat.getImText, 'user', noFields, (ctx) => {
    // The id may arrive as a conversation id: C2Ctv_admin_kefu is looked up as tv_admin_kefu.
    const im = String(ctx.body.im ?? '').replace(/^C2C/, '')
    const desk = serviceDesk(ctx.db, im)
    if (!desk) return ok(null)
    // A request made for a shop is answered only by a desk tied to a supplier; other desks stay
    // silent.
    if (String(ctx.body.is_shop ?? '') === '1' && !desk.supplier_id) return ok(null)
    const reply = keywordReply(ctx.db, desk.im, String(ctx.body.keyword ?? ''))
    if (reply) imSendText(ctx, { from: desk.im, to: myIm(ctx), text: reply })
    return ok(null)
  }),

  handle(contracts.getIm.get_frinedinfo, 'user', noFields, (ctx) => {
    const peer = String(ctx.body.id ?? '')
    // The caller may stand on either side of a buddy row, so the join takes the other side and the
    // remark follows the caller's side. With uid 3 and tid 8, caller 8 gets user 3 and remark_t.
    // Note that me is the numeric user id while peer is a messaging id.
    const row = ctx.db.prepare(`SELECT b.id, b.uid, b.tid, b.black_uid, u.im, u.avatar, u.nickname, u.username,
          CASE WHEN b.uid = @me THEN b.remark_u ELSE b.remark_t END AS remark
        FROM im_buddies b JOIN users u ON u.id = CASE WHEN b.uid = @me THEN b.tid ELSE b.uid END
        WHERE (b.uid = @me OR b.tid = @me) AND u.im = @peer`).get({ me: ctx.userId, peer }) as Record<string, unknown> | undefined
    // Chatting needs no friendship: a stranger has no block state to show.
    if (!row) return ok({ is_black: 0 })
    // The flag is 1 when black_uid is set at all; black_uid itself stays in the answer beside it.
    return ok({ ...row, is_black: Number(row.black_uid) > 0 ? 1 : 0 })
  }),

  handle(contracts.getIm.editTeam, 'user', noFields, (ctx) => {
    const me = myIm(ctx)
    const im = String(ctx.body.im ?? '')
    const g = ctx.db.prepare(`SELECT rowid AS id, group_id AS im, name AS title, avatar FROM im_groups WHERE group_id = ? AND dismissed = 0`).get(im) as Record<string, unknown> | undefined
    if (!g || !isGroupMember(ctx.db, im, me)) return fail(CODES.badRequest, '群聊不存在')
    // The left join keeps members who have no user row: they come out with id 0, an empty avatar
    // and nickname, and their messaging id as username.
    const team = ctx.db.prepare(`SELECT COALESCE(u.id, 0) AS id, m.member_im AS im, COALESCE(u.avatar, '') AS avatar, COALESCE(u.nickname, '') AS nickname,
          COALESCE(u.username, m.member_im) AS username, m.role
        FROM im_group_members m LEFT JOIN users u ON u.im = m.member_im WHERE m.group_id = ? ORDER BY m.joined_ms, m.member_im`).all(im)
    return ok({ ...g, team })
  }),

  // The link is built here from the caller's own invitation; the one in the request is not used.
  handle(contracts.getDz.sendRtcCall, 'user', noFields, (ctx) => {
    const types = Number(ctx.body.types)
    if (types !== 1 && types !== 2) return fail(CODES.badRequest, '通话类型无效')
    const url = callNotice(ctx.db, myIm(ctx), String(ctx.body.im ?? ''), types, Date.now())
    if (!url) return fail(CODES.badRequest, '没有进行中的通话邀请')
    return ok({ url })
  }),

  // Settings by category; only the groups' rights are kept here.
  handle(contracts.getIm.getConfigInfo, 'user', noFields, (ctx) => {
    const cate = String(ctx.body.cate ?? '')
    if (cate !== 'team_right') return ok([])
    // The prefix is 11 characters long and compared exactly; under LIKE its underscore would match
    // any character.
    const rows = ctx.db.prepare(`SELECT name, value FROM app_config WHERE substr(name, 1, 11) = 'team_right.'`).all() as { name: string; value: string }[]
    return ok(rows.map((r) => ({ iden: r.name.slice('team_right.'.length), value: r.value })))
  }),

  handle(contracts.getIm.get_is_allow_creategroup, 'user', noFields, (ctx) => {
    // A name without a row gives undefined, so the defaults below apply: 0 as a number, '0' and ''
    // as text.
    const get = (name: string) => (ctx.db.prepare(`SELECT value FROM app_config WHERE name = ?`).get(name) as { value?: string } | undefined)?.value
    return ok({ is_paid_group: Number(get('im.is_paid_group') ?? 0), bteam_pay_money: get('im.bteam_pay_money') ?? '0', bteam_pay_create: get('im.bteam_pay_create') ?? '' })
  }),
]
