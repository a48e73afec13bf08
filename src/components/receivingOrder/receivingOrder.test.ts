// @vitest-environment happy-dom
// The card's actions through the real client, with the runtime's requests answered by the test.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { bindSignedInHost } from '../../../test/http-host'
import { mountUni } from '../../../test/mount'
import type { RequestOptions } from '../../../test/fake-uni'
import ReceivingOrder from './receivingOrder.vue'

/**
 * Vitest lifts vi.mock above the imports, so the array its factory writes to has to be hoisted as
 * well.
 */
const calls = vi.hoisted(() => [] as unknown[])
// Dialling is replaced by a recorder: a phone number landing in calls means the card tried to ring
// it.
vi.mock('@/common/tools/device', () => ({ callPhone: async (phone: unknown) => void calls.push(phone) }))

/**
 * The body of a reply. The transport status stays 200 in these tests, so a refusal is expressed by
 * code alone.
 */
type Answer = { code: number; result?: unknown; code_desc?: string }
const sent: { path: string; fields: Record<string, string> }[] = []
/**
 * A function held in a variable, so a test can swap the server's reply after the default has been
 * set.
 */
let answer: (path: string) => Answer

beforeEach(() => {
  // Emptied in place rather than replaced: the request handler and the device mock keep writing to
  // these same arrays.
  sent.length = 0
  calls.length = 0
  answer = () => ({ code: 200, result: true })
  fakeUni.onRequest(async (req: RequestOptions) => {
    // The base address only lets a relative url be parsed; the path is what the tests match on.
    const path = new URL(req.url, 'http://x').pathname
    const data = (req as { data?: unknown }).data
    // A form-encoded string and a plain object both end up as text values, so an id compares as
    // '41' whichever way it was sent.
    const fields = typeof data === 'string' ? Object.fromEntries(new URLSearchParams(data)) : Object.fromEntries(Object.entries((data ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
    sent.push({ path, fields })
    return { statusCode: 200, data: answer(path) }
  })
  bindSignedInHost({ uid: 'u1', user_key: 'k1' })
})

/**
 * Booked about 7200 s ahead, beyond the one-hour limit of the overdue banner. The distance of 0 is
 * deliberate input for the 0.0km check.
 */
const order = { id: 41, types: 39, receiving_time: Math.floor(Date.now() / 1000) + 7200, mail_address: '广陵区汶河街道', distance: 0 }
const card = (info: Record<string, unknown>, value: string, status = '') =>
  mountUni(ReceivingOrder, { props: { info, value, status }, plugins: [createStore({ state: () => ({ baseColor: '#fc2e38' }) })] })
/**
 * Decoded, so a target carried inside another page's query can be matched as plain text.
 */
const urls = () => fakeUni.navigations.map((n) => decodeURIComponent(n.url ?? ''))

describe('the card', () => {
  it.each([
    ['no way to reach the customer', {}, { toast: '无联系方式' }],
    ['only a phone: dials at once', { mail_tel: '13800001102' }, { dialled: '13800001102' }],
    ['only an IM id: opens the chat at once', { uid_im: 'tv_sg_cus' }, { url: '/pages/chat/chat_page/chat_page?id=tv_sg_cus&type=C2C' }],
  ])('contact with %s', async (_n, extra, expected) => {
    const w = card({ ...order, ...extra }, '已接单')
    await w.find('[data-test="order-contact"]').trigger('tap')
    await flushPromises()
    if ('toast' in expected) expect(fakeUni.toasts.map((t) => t.title)).toContain(expected.toast)
    if ('dialled' in expected) expect(calls).toEqual([expected.dialled])
    // a visitor's push goes by the login page: the target rides along
    if ('url' in expected) expect(urls()).toEqual([expect.stringContaining(expected.url)])
    // With no choice or a single one the card acts by itself; the event is kept for the case where
    // someone has to choose.
    expect(w.emitted('openContact')).toBeUndefined()
  })

  it('hands both choices to the centre', async () => {
    const w = card({ ...order, uid_im: 'tv_sg_cus', mail_tel: '13800001102' }, '服务中')
    await w.find('[data-test="order-contact"]').trigger('tap')
    expect(w.emitted('openContact')?.[0]).toEqual([[{ name: 'Mivo联系', value: 'tv_sg_cus' }, { name: '电话联系', value: '13800001102' }]])
    expect(calls).toEqual([])
  })

  it('an offered order opens no detail; a held one does; a distance of 0 is a distance', async () => {
    const offered = card(order, '已支付', '待接单')
    await offered.find('[data-test="order-title"]').trigger('tap')
    // Checked before the held card is mounted, as both cards write to the same navigation list.
    expect(fakeUni.navigations).toHaveLength(0)
    expect(offered.find('[data-test="order-distance"]').text()).toBe('距离当前：0.0km')
    const held = card(order, '已接单', '待服务')
    await held.find('[data-test="order-title"]').trigger('tap')
    expect(urls()).toEqual([expect.stringContaining('/pages/sub/receiving/receiving_detail?id=41')])
  })

  it('a grab sends the id, and the card leaves 500 ms after the toast', async () => {
    const w = card(order, '已支付')
    await w.find('[data-test="order-grab"]').trigger('tap')
    // Carries the tap through the dialog, the request and the toast, but not through the 500 ms
    // timer, so delete must still be absent below.
    await flushPromises()
    expect(fakeUni.modals[0]).toMatchObject({ title: '温馨提示', content: '是否确认抢单?', confirmText: '立即抢单', cancelText: '我再想想' })
    expect(sent.filter((s) => s.path === '/mobile/receiving/gunlist').map((s) => s.fields.id)).toEqual(['41'])
    expect(fakeUni.toasts.map((t) => t.title)).toContain('确认抢单成功')
    expect(w.emitted('delete')).toBeUndefined()
    // Real time, 50 ms past the delay, after which the card has to have left once.
    await new Promise((r) => setTimeout(r, 550))
    expect(w.emitted('delete')).toHaveLength(1)
  })

  it('a second tap on 抢单 while the first is on its way asks and sends nothing more', async () => {
    const w = card(order, '已支付')
    const grab = w.find('[data-test="order-grab"]')
    await grab.trigger('tap')
    // Falls before the promises are flushed, while the first grab is unfinished; the single modal
    // shows that the second tap is stopped before the question, not just before the request.
    await grab.trigger('tap')
    await flushPromises()
    expect(fakeUni.modals).toHaveLength(1)
    expect(sent.filter((s) => s.path === '/mobile/receiving/gunlist')).toHaveLength(1)
  })

  it('a refused grab keeps the card and asks the centre to reload; a declined one sends nothing', async () => {
    answer = () => ({ code: 500, result: '订单已被抢走' })
    const w = card(order, '已支付')
    await w.find('[data-test="order-grab"]').trigger('tap')
    await flushPromises()
    // Without waiting past the 500 ms, the missing delete would prove nothing, as it could still
    // be scheduled.
    await new Promise((r) => setTimeout(r, 550))
    expect(w.emitted('stale')).toHaveLength(1)
    expect(w.emitted('delete')).toBeUndefined()
    // Drops the first card's request, so the empty list at the end speaks for the declined grab
    // alone.
    sent.length = 0
    fakeUni.answerModal({ confirm: false })
    await card(order, '已支付').find('[data-test="order-grab"]').trigger('tap')
    await flushPromises()
    expect(sent).toEqual([])
  })
})
