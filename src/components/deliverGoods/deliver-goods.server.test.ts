// The shipment form against the in-process stand-in: the couriers it offers, its checks, and one shipment.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openTestServer } from '../../../test/server'
import { bindSignedInHost } from '../../../test/http-host'
import { $api } from '@/api'
import { ask } from '@/api/ask'
import type { Rec } from '@/common/guards'
import { createDeliverGoods, shippedLines } from './deliver-goods'

/**
 * One server and database serve the whole file, so a shipment made in one test is still there in
 * the next. The checks that expect the order to be '已支付' therefore have to run before the test
 * that ships it.
 */
const { server, api } = await openTestServer()
const login = api.login('or_shop')
const orderId = (name: string) => (server.db.prepare(`SELECT id FROM orders WHERE remarks = ?`).get(name) as { id: number }).id

beforeEach(() => {
  fakeUni.routeToServer(server.app)
  bindSignedInHost(login)
})

/**
 * Only the dialog, the toasts and the page callbacks are faked; the courier list and the shipment
 * go through the real request layer to the test server.
 */
function form(plugin: Rec = {}, confirm = true) {
  const toasts: string[] = []
  const done = vi.fn()
  const shipped: string[] = []
  const f = createDeliverGoods({
    shipped: (n) => shipped.push(n),
    couriers: () => ask($api.getSupplier.getMailCompany, {}),
    ship: (fields) => ask($api.getSupplier.sendMail, fields, { byUser: true }),
    plugin: () => plugin,
    confirm: async () => confirm,
    toast: (t) => toasts.push(t),
    done,
  })
  return { f, toasts, done, shipped }
}

describe('the shipment form', () => {
  it.each([
    ['no tracking number', {}, { mail_type: '0', mail_oid: ' ' }, '请填写物流单号'],
    ['a waybill while waybills are switched off', { kdlwnjk: { is_open: 0 } }, { mail_type: '1', mail_oid: '' }, '请选择发货方式'],
  ])('stops on %s and sends nothing', async (_name, plugin, entries, message) => {
    const { f, toasts } = form(plugin)
    await f.open({ id: orderId('发货·待发货'), product: [{ status: 0 }] })
    // Comes after `open`, which sets the method and number from the order and would overwrite
    // these entries.
    Object.assign(f.state, entries)
    await f.submit()
    expect(toasts).toEqual([message])
    // The stored status is unchanged, which shows the form stopped before the request and did not
    // merely show a message.
    expect(server.db.prepare(`SELECT status FROM orders WHERE id = ?`).get(orderId('发货·待发货'))).toEqual({ status: '已支付' })
  })

  it('preselects the first courier, ships once and leaves the card\'s record untouched', async () => {
    // Fakes `setTimeout` alone, so the 500 ms wait before `done` can be skipped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const item = { id: orderId('发货·待发货'), mail_oid: '', mail_type: 0, product: [{ status: 0 }, { status: 2 }] }
    const { f, toasts, done, shipped } = form()
    await f.open(item)
    expect(f.state.courier).toEqual({ title: '圆通速递', title_en: 'YTO' })
    f.pick(1)
    f.state.mail_oid = 'SF2026'
    // Two taps at once must give a single shipment: the second falls while the first is still
    // running, hence one toast and one number.
    await Promise.all([f.submit(), f.submit()])
    expect(toasts).toEqual(['发货成功'])
    expect(shipped).toEqual(['SF2026'])
    vi.advanceTimersByTime(500)
    expect(done).toHaveBeenCalledOnce()
    vi.useRealTimers()
    expect(item.mail_oid).toBe('')
    // `deliver_number` is 1 although the order has two lines, since the line with status 2 does
    // not ship.
    expect(server.db.prepare(`SELECT courier_code, mail_oid, deliver_number FROM shipments WHERE order_id = ?`).get(item.id)).toEqual({ courier_code: 'SF', mail_oid: 'SF2026', deliver_number: 1 })

    // A second form on the same record passes the form's own checks, so it is the server's answer
    // that keeps the success toast away.
    const again = form()
    await again.f.open(item)
    again.f.state.mail_oid = 'SF2027'
    await again.f.submit()
    expect(again.toasts).not.toContain('发货成功')
  })

  it('counts the lines without a return under way', () => {
    // A record without a status counts as 0 and ships, so the first and third entries make 2; 'x'
    // is no record and is skipped.
    expect(shippedLines({ product: [{ status: 0 }, { status: '1' }, {}, 'x'] })).toBe(2)
    expect(shippedLines({ product: [{ status: 3 }] })).toBe(0)
    expect(shippedLines({})).toBe(0)
  })
})
