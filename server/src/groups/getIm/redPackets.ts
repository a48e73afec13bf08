// Red packets of the chat: the form's funds and fee, sending in a one-to-one chat or a group,
// the detail and statuses each viewer sees, and claiming a share. Who may claim is decided
// here, never by the app: the one-to-one peer, or a current member of the group that the
// group's no-grab rule does not hold back.
import type * as v from 'valibot'
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope, type Refusal } from '../../core/envelope'
import type { getImFields } from '../../../../src/api/schemas/getIm'
import { contracts } from '../../../../src/api/contracts'
import { FundShortfall } from '../../db/ledger'
import { imOfUser, personByIm } from '../../db/buddies'
import { groupMemberCount, groupRecord, memberRole } from '../../db/imGroups'
import { yuan } from '../../core/money'
import {
  addPacket, claimedBy, drawShares, feeCents, isClosed, packetByKey, packetByOid, packetDetail, packetFunds, recentPackets, redSetting,
  groupCustom, refundDue, statusFor, takeShare, type PacketRow,
} from '../../db/redPackets'
import { checkPayPassword, isWrongPayPassword } from '../../domain/payPassword'

export const GREETING = '恭喜发财大吉大利'
/** The text the form keeps its pay pop-up open for. */
export const WRONG_PASSWORD = '密码错误'
const NOT_FOUND = '红包不存在'


interface Target { convType: 'C2C' | 'GROUP'; im: string; size: number }

/** Where the packet goes, after checking that the sender belongs there. */
function targetOf(ctx: UserContext, convType: 'C2C' | 'GROUP', im: string): Target | string {
  const mine = imOfUser(ctx.db, ctx.userId)
  if (convType === 'C2C') {
    const peer = personByIm(ctx.db, im)
    if (!peer) return '对方账号不存在'
    if (peer.id === ctx.userId) return '不能给自己发红包'
    return { convType, im, size: 1 }
  }
  if (!groupRecord(ctx.db, im)) return '群聊不存在'
  if (!mine || !memberRole(ctx.db, im, mine)) return '你不是该群成员'
  return { convType, im, size: groupMemberCount(ctx.db, im) }
}

type SendForm = v.InferOutput<typeof getImFields.playHongBao> & { types?: '1' | '2' }

/** The answer to a packet already sent under the form's key, null when there is none. */
function sentBefore(ctx: UserContext, convType: 'C2C' | 'GROUP', f: SendForm): Envelope<string> | Refusal | null {
  const seen = f.request_key ? packetByKey(ctx.db, ctx.userId, f.request_key) : undefined
  if (!seen) return null
  const same = seen.target_im === f.im && seen.conv_type === convType && seen.money_cents === f.money && seen.number === f.number
  return same ? ok(seen.oid) : fail(CODES.badRequest, '请求标识重复')
}

async function send(ctx: UserContext, convType: 'C2C' | 'GROUP', f: SendForm): Promise<Envelope<string> | Refusal> {
  const fund = packetFunds(ctx.db).find((k) => k.iden === f.iden)
  if (!fund) return fail(CODES.badRequest, '请选择资金类型')
  const number = f.number
  const before = sentBefore(ctx, convType, f)
  if (before) return before
  const max = Math.round(redSetting(ctx.db, 'max_money') * 100)
  if (f.money > max) return fail(CODES.badRequest, `单个红包金额不能超过${yuan(max)}元`)
  const target = targetOf(ctx, convType, f.im)
  if (typeof target === 'string') return fail(CODES.badRequest, target)
  if (number > target.size) return fail(CODES.badRequest, `红包个数不能超过群人数${target.size}`)
  if (f.money < number) return fail(CODES.badRequest, '单个红包金额不能低于0.01元')
  const refusal = await checkPayPassword(ctx, f.password)
  if (refusal) return fail(CODES.badRequest, isWrongPayPassword(refusal) ? WRONG_PASSWORD : refusal)
  // the same key may have been sent while the password was checked
  const meanwhile = sentBefore(ctx, convType, f)
  if (meanwhile) return meanwhile
  const shares = drawShares(f.money, number, convType === 'GROUP' && f.types === '2')
  try {
    const p = ctx.db.transaction(() => addPacket(ctx.db, {
      senderId: ctx.userId, requestKey: f.request_key || 'auto-' + ctx.now + '-' + Math.random().toString(36).slice(2), convType, targetIm: target.im,
      kind: f.types === '2' ? 2 : 1, number, cents: f.money, fee: feeCents(ctx.db), fund, greeting: f.content || GREETING, now: ctx.now,
    }, shares))()
    return ok(p.oid)
  } catch (err) {
    // the fund's title names the balance already ("余额", "佣金")
    if (err instanceof FundShortfall) return fail(CODES.badRequest, fund.title + '不足')
    throw err
  }
}

/** Whether the viewer may see the packet, and whether opening it is offered to them. */
function access(ctx: UserContext, p: PacketRow): { sees: boolean; mayOpen: boolean; refusal: string } {
  const mine = imOfUser(ctx.db, ctx.userId)
  const own = p.sender_id === ctx.userId
  if (p.conv_type === 'C2C') {
    const peer = !!mine && mine === p.target_im
    return { sees: own || peer, mayOpen: peer, refusal: own ? '不能领取自己发的红包' : NOT_FOUND }
  }
  const role = mine ? memberRole(ctx.db, p.target_im, mine) : undefined
  if (!role) return { sees: own, mayOpen: false, refusal: '你不是该群成员' }
  const held = groupCustom(ctx.db, p.target_im, 'is_red') === '1' && role === 'Member'
  return { sees: true, mayOpen: !held, refusal: held ? '已禁抢' : '' }
}

function claim(ctx: UserContext, convType: 'C2C' | 'GROUP', oid: string): Envelope<{ money: string }> | Refusal {
  refundDue(ctx.db, ctx.now)
  return ctx.db.transaction((): Envelope<{ money: string }> | Refusal => {
    const p = packetByOid(ctx.db, oid)
    if (!p || p.conv_type !== convType) return fail(CODES.badRequest, NOT_FOUND)
    const a = access(ctx, p)
    if (!a.sees || !a.mayOpen) return fail(CODES.badRequest, a.refusal || NOT_FOUND)
    if (claimedBy(ctx.db, p.id, ctx.userId)) return fail(CODES.badRequest, '你已领取过该红包')
    if (isClosed(p, ctx.now)) return fail(CODES.badRequest, '红包已过期')
    const cents = takeShare(ctx.db, p, ctx.userId, ctx.now)
    if (cents === null) return fail(CODES.badRequest, '红包已领完')
    return ok({ money: yuan(cents) })
  })()
}

/** Packets of the last week in the status list. */
const STATUS_DAYS = 7
const STATUS_MAX = 200

export const redPacketEndpoints = [
  handle(contracts.getIm.getHz, 'user', (ctx) =>
    ok({ coin: packetFunds(ctx.db).map((k) => ({ iden: k.iden, title: k.title })), fee: redSetting(ctx.db, 'fee') })),

  handle(contracts.getIm.playHongBao, 'user', (ctx, f) => send(ctx, 'C2C', f)),
  handle(contracts.getIm.send_team_redbag, 'user', (ctx, f) => send(ctx, 'GROUP', f)),

  handle(contracts.getIm.getHongBao, 'user', (ctx, f) => claim(ctx, 'C2C', f.oid)),
  handle(contracts.getIm.open_team_redbag, 'user', (ctx, f) => claim(ctx, 'GROUP', f.oid)),

  handle(contracts.getIm.infoHongBao, 'user', (ctx, f) => {
    refundDue(ctx.db, ctx.now)
    const p = packetByOid(ctx.db, f.oid)
    const a = p ? access(ctx, p) : null
    if (!p || !a?.sees) return fail(CODES.badRequest, NOT_FOUND)
    return ok(packetDetail(ctx.db, p, ctx.userId, a.mayOpen, ctx.now))
  }),

  handle(contracts.getIm.getHongBaoAllStatus, 'user', (ctx) => {
    refundDue(ctx.db, ctx.now)
    const im = imOfUser(ctx.db, ctx.userId)
    const rows = recentPackets(ctx.db, ctx.userId, im, ctx.now - STATUS_DAYS * 86400, STATUS_MAX)
    return ok(rows.map((p) => ({ oid: p.oid, status: statusFor(ctx.db, p, ctx.userId, ctx.now) })))
  }),
]
