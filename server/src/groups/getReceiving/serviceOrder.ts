// The service-order detail and its actions, for the order's customer and its assigned master.
import { handle, type UserContext } from '../../core/endpoints'
import { CODES, fail, ok, type Envelope } from '../../core/envelope'
import { fields, id, longText, money, pattern, pictureList, shortText, whole, optionalId } from '../../core/fields'
import { serviceOrderFor, serviceOrderRecord } from '../../db/services/serviceOrders'
import * as steps from '../../db/services/serviceSteps'
import { sendTransferCode, transferOrder } from '../../db/services/transfers'
import { recordAlarm } from '../../db/services/alarms'
import { contracts } from '../../../../src/api/contracts'
import { keyed } from '../../core/request-keys'

const c = contracts.getReceiving
const orderId = id('订单不存在')
const pictures = pictureList(3, '最多上传3张图片')
const time = whole('请选择时间', { min: 1, max: 4102444800 })
const reason = (required: string) => longText({ required, trim: true }, 200)

const answer = (r: steps.StepResult): Envelope => (r.ok ? ok(true) : fail(CODES.badRequest, r.message))

const info = handle(c.getReceivingOrderInfo, 'user', fields({ id: orderId }), (ctx, f) => {
  const found = serviceOrderFor(ctx.db, f.id, ctx.userId)
  return found ? ok(serviceOrderRecord(ctx.db, found.order, found.role)) : fail(CODES.badRequest, steps.NOT_FOUND)
})

type Step<T> = (ctx: UserContext, f: T) => steps.StepResult

const act = <T>(op: Parameters<typeof handle>[0], schema: Parameters<typeof handle>[2], run: Step<T>) =>
  handle(op, 'user', schema, (ctx, f) => answer(run(ctx, f as T)))

const TEL = /^1\d{10}$/

export const serviceOrderEndpoints = [
  info,
  act<{ id: number; receiving_open_piclink: string[] }>(c.startServiceReceivingOrder, fields({ id: orderId, receiving_open_piclink: pictures }),
    (ctx, f) => steps.openService(ctx.db, ctx.userId, f.id, f.receiving_open_piclink, ctx.now)),
  act<{ id: number; receiving_suspend: string; receiving_suspend_time: number }>(c.suspendServiceReceivingOrder,
    fields({ id: orderId, receiving_suspend: reason('请输入挂起原因'), receiving_suspend_time: time }),
    (ctx, f) => steps.suspendService(ctx.db, ctx.userId, f.id, f.receiving_suspend, f.receiving_suspend_time, ctx.now)),
  act<{ id: number; receiving_code: string; receiving_complete_piclink: string[] }>(c.completeServiceReceivingOrder,
    fields({ id: orderId, receiving_code: pattern(/^\d{6}$/, '请输入6位核销码'), receiving_complete_piclink: pictures }),
    (ctx, f) => steps.completeService(ctx.db, ctx.userId, f.id, f.receiving_code, f.receiving_complete_piclink, ctx.now)),
  keyed(act<{ id: number; title: string; money: number }>(c.addProjectReceivingOrder,
    fields({ id: orderId, title: shortText({ required: '请输入项目名称' }, 30), money: money('请输入正确的项目金额') }),
    (ctx, f) => steps.addAddition(ctx.db, ctx.userId, f.id, f.title, f.money, ctx.now))),
  act<{ id: number }>(c.deleteProjectReceivingOrder, fields({ id: id('增项不存在') }), (ctx, f) => steps.deleteAddition(ctx.db, ctx.userId, f.id, ctx.now)),
  act<{ id: number; receiving_remark: string; receiving_time: number; receiving_piclink: string[] }>(c.addAfterSaleReceivingOrder,
    fields({ id: orderId, receiving_remark: reason('请输入售后说明'), receiving_time: time, receiving_piclink: pictures }),
    (ctx, f) => steps.applyAfterSale(ctx.db, ctx.userId, f.id, { remark: f.receiving_remark, time: f.receiving_time, pictures: f.receiving_piclink }, ctx.now)),
  act<{ id: number; remark: string }>(c.userCancelAfterSaleReceivingOrder, fields({ id: id('售后订单不存在'), remark: reason('请输入取消售后原因') }),
    (ctx, f) => steps.userEndAfterSale(ctx.db, ctx.userId, f.id, f.remark)),
  act<{ id: number; remark: string }>(c.masterCancelAfterSaleReceivingOrder, fields({ id: id('售后订单不存在'), remark: reason('请输入取消售后原因') }),
    (ctx, f) => steps.masterEndAfterSale(ctx.db, ctx.userId, f.id, f.remark)),
  act<{ id: number; receiving_complete_piclink: string[] }>(c.confirmOverAfterSaleReceivingOrder,
    fields({ id: id('售后订单不存在'), receiving_complete_piclink: pictures }),
    (ctx, f) => steps.completeAfterSale(ctx.db, ctx.userId, f.id, f.receiving_complete_piclink)),
  act<{ id: number; admin_remark: string }>(c.userCancelReceivingOrder, fields({ id: orderId, admin_remark: reason('请选择取消原因') }),
    (ctx, f) => steps.userCancelService(ctx.db, ctx.userId, f.id, f.admin_remark, ctx.now)),
  act<{ id: number; admin_remark: string }>(c.masterCancelReceivingOrder, fields({ id: orderId, admin_remark: reason('请选择取消原因') }),
    (ctx, f) => steps.masterCancelService(ctx.db, ctx.userId, f.id, f.admin_remark, ctx.now)),
  act<{ id: number }>(c.receiving_complete_order_jz, fields({ id: orderId }), (ctx, f) => steps.completeClock(ctx.db, ctx.userId, f.id, ctx.now)),
  handle(c.getTransferReceivingOrderCode, 'user', fields({ id: orderId, tel: pattern(TEL, '请输入正确的手机号') }), (ctx, f) => {
    const sent = sendTransferCode(ctx.db, ctx.secret, ctx.userId, f.id, f.tel, ctx.now)
    if (!sent.ok) return fail(CODES.badRequest, sent.message)
    if (ctx.settings.dev) ctx.log(`SMS code for ${f.tel}: ${sent.code}`)
    return ok(sent.ticket)
  }),
  act<{ id: number; tel: string; unicode: string; code: string }>(c.submitTransferReceivingOrder,
    fields({ id: orderId, tel: pattern(TEL, '请输入正确的手机号'), unicode: pattern(/^[0-9a-f]{0,32}$/, '请先获取验证码'), code: pattern(/^\d{6}$/, '请输入6位验证码') }),
    (ctx, f) => transferOrder(ctx.db, ctx.secret, ctx.userId, f.id, { tel: f.tel, ticket: f.unicode, code: f.code }, ctx.now)),
  handle(c.receiving_call_police, 'user', fields({ id: optionalId('订单不存在'), latitude: shortText({}, 20), longitude: shortText({}, 20) }), (ctx, f) => {
    const r = recordAlarm(ctx.db, ctx.userId, f, ctx.now)
    return r.ok ? ok('报警信息已提交') : fail(CODES.badRequest, r.message)
  }),
]
