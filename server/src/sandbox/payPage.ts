// The payment sandbox's page: the payer confirms or cancels an app payment there, as in the
// provider's own app. A confirm that pays sends the stand-in its signed notice, as a provider's
// server would, to the notice route.
import type { FastifyInstance } from 'fastify'
import type { Services } from '../core/endpoints'
import { yuan } from '../core/money'
import { bodyField, originOf, sandboxPage } from './page'
import { confirmAppPayment, markNotified, paidNotice, tradeByPrepay } from './pay'

export const PAY_NOTICE_PATH = '/notify/pay'
export const PAY_SHEET_SOURCE = 'tv-pay-sandbox'

const nowS = (): number => Math.floor(Date.now() / 1000)
const escape = (s: string): string => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export function registerPaySandbox(app: FastifyInstance, services: Services): void {
  app.get('/sandbox/pay/app', async (req, reply) => {
    const q = req.query as Record<string, unknown>
    const prepay = typeof q.prepay_id === 'string' ? q.prepay_id : ''
    const t = tradeByPrepay(services.db, prepay)
    const name = t?.provider === 'alipay' ? '支付宝' : '微信支付'
    const body = t
      ? `<div class="tag">${name}沙箱</div><h1>￥${escape(yuan(t.cents))}</h1><p>${name} · 订单 ${escape(t.trade_no)}</p>
<div class="err" id="err"></div>
<button class="ok" id="ok">确认支付</button>
<button class="other" id="no">取消</button>`
      : `<div class="tag">支付沙箱</div><h1>支付单不存在</h1><p>请返回重新发起支付</p><button class="other" id="no">返回</button>`
    const script = `const PREPAY = ${JSON.stringify(prepay).replace(/</g, '\\u003c')};
document.getElementById('no').onclick = async () => {
  if (PREPAY) await call('/sandbox/pay/app/confirm', { prepay_id: PREPAY, pay: '0' }).catch(() => null);
  answer({ kind: 'pay', ok: false, cancelled: true, errMsg: 'requestPayment:fail cancel' });
};
const ok = document.getElementById('ok');
if (ok) ok.onclick = async () => {
  ok.disabled = true;
  const res = await call('/sandbox/pay/app/confirm', { prepay_id: PREPAY, pay: '1' }).catch(() => null);
  ok.disabled = false;
  if (res && res.state === 'SUCCESS') answer({ kind: 'pay', ok: true });
  else document.getElementById('err').textContent = (res && res.message) || '支付失败';
};`
    return sandboxPage(reply, PAY_SHEET_SOURCE, name, body, script, originOf(q.origin))
  })

  app.post('/sandbox/pay/app/confirm', async (req) => {
    const result = confirmAppPayment(services.db, bodyField(req.body, 'prepay_id'), bodyField(req.body, 'pay') === '1')
    if (!result) return { state: 'NOTEXIST', message: '支付单不存在' }
    if (result.state === 'SUCCESS' && !result.trade.notified_at) {
      const now = nowS()
      const notice = await app.inject({
        method: 'POST', url: PAY_NOTICE_PATH, headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: new URLSearchParams(paidNotice(services.secret, result.trade, now)).toString(),
      })
      if (notice.statusCode === 200) markNotified(services.db, result.trade.trade_no, now)
    }
    return { state: result.state, message: result.message }
  })
}
