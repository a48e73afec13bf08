// The providers' notice of a paid trade. Only a notice signed with the server's secret, for a
// known trade of the same provider and amount, settles a payment; anything else is refused and
// changes nothing.
import type { FastifyInstance } from 'fastify'
import type { Services } from '../../core/endpoints'
import { logAttempt, paymentByTrade } from '../../db/payments'
import { signatureOk } from '../../sandbox/pay'
import { PAY_NOTICE_PATH } from '../../sandbox/payPage'
import { settlePayment } from '../../domain/settle'

const nowS = (): number => Math.floor(Date.now() / 1000)

export function registerPayNotice(app: FastifyInstance, services: Services): void {
  app.post(PAY_NOTICE_PATH, async (req, reply) => {
    const raw = (req.body && typeof req.body === 'object' ? req.body : {}) as Record<string, unknown>
    const body: Record<string, string> = {}
    for (const [k, v] of Object.entries(raw)) if (typeof v === 'string') body[k] = v
    if (!signatureOk(services.secret, body)) return reply.code(400).send({ return_code: 'FAIL', return_msg: '签名错误' })
    const payment = paymentByTrade(services.db, body.out_trade_no ?? '')
    if (!payment || payment.provider !== body.provider || String(payment.cents) !== body.total_fee || body.trade_state !== 'SUCCESS') {
      return reply.code(400).send({ return_code: 'FAIL', return_msg: '订单不符' })
    }
    const now = nowS()
    services.db.transaction(() => {
      logAttempt(services.db, payment.id, 'notice', payment.status, body, now)
      settlePayment(services.db, payment, payment.user_id, now)
    })()
    return { return_code: 'SUCCESS', return_msg: 'OK' }
  })
}
