// The relay's rules for red-packet messages: a packet's own message marks it as delivered (a
// paid packet whose message never arrives goes back to its sender), and a claim notice passes
// only from someone who claimed that packet, with its text written from the records.
import type { FastifyInstance } from 'fastify'
import type { Services } from '../../core/endpoints'
import type { Db } from '../../db'
import { ImServiceError, imCustomRule, type CustomRule } from '../../im'
import { ERR } from '../../../../src/platform/im/protocol'
import { personByIm } from '../../db/buddies'
import { claimedBy, markMessaged, packetByOid, personById, refundDue, type PacketRow } from '../../db/redPackets'

const inConversation = (p: PacketRow, dest: { convType: string; to: string }) => p.conv_type === dest.convType && p.target_im === dest.to

function packetRule(db: Db): CustomRule {
  return (from, dest, payload) => {
    const oid = payload.extension.split('@')[0]
    const p = packetByOid(db, oid)
    const sender = personByIm(db, from)
    if (!p || !sender || p.sender_id !== sender.id || !inConversation(p, dest)) return payload
    if (p.refunded_at > 0 && !p.messaged) throw new ImServiceError(ERR.conflict, '红包已退回')
    markMessaged(db, p.id)
    return { ...payload, description: p.greeting }
  }
}

function noticeRule(db: Db): CustomRule {
  return (from, dest, payload) => {
    const p = packetByOid(db, payload.extension)
    const claimer = personByIm(db, from)
    if (!p || !claimer || !inConversation(p, dest) || !claimedBy(db, p.id, claimer.id)) throw new ImServiceError(ERR.forbidden, '未领取该红包')
    const sender = personById(db, p.sender_id)
    const claimerName = claimer.nickname || claimer.username || claimer.im
    return { ...payload, description: claimerName + '领取了' + (sender?.nickname || sender?.username || '') + '的红包' }
  }
}

const SWEEP_MS = 60_000

export function registerRedPackets(app: FastifyInstance, services: Services): void {
  const packet = packetRule(services.db)
  imCustomRule(services, 'oneHb', packet)
  imCustomRule(services, 'moreHb', packet)
  imCustomRule(services, 'hbtip', noticeRule(services.db))
  const timer = setInterval(() => {
    try {
      refundDue(services.db, Math.floor(Date.now() / 1000))
    } catch (err) {
      services.log('red packet refunds: ' + String((err as Error)?.message ?? err))
    }
  }, SWEEP_MS)
  timer.unref()
  app.addHook('onClose', async () => clearInterval(timer))
}
