// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import { router } from '@/common/router'
import ProductActivity from './productactivity.vue'

// the login check reads the app's own store; here it follows the test's viewer
const loggedIn = { value: true }
// vi.mock is lifted above the imports, so its factory can run before loggedIn exists; reading it
// inside the returned function puts that off until the card asks.
vi.mock('@/common/tools/login', () => ({ checkisLogin: () => loggedIn.value }))
const asked = vi.fn(async () => ({ ok: true, result: '预约成功' }))
// The wrapper looks asked up at call time for the same reason, and passes the arguments on so a
// case can inspect them.
vi.mock('@/api/ask', () => ({ ask: (...args: unknown[]) => asked(...(args as [])) }))

const store = (isLogin = true) =>
  createStore({ state: () => ({ isLogin, userInfo: isLogin ? { id: 7 } : {}, baseConfig: { shop: { integral_cn: '金豆' } }, baseColor: '#fc2e38' }) })

/**
 * Sets the login flag and the store together, so the login check and the store's userInfo agree
 * about the viewer.
 */
function mountCard(info: Record<string, unknown>, isLogin = true) {
  loggedIn.value = isLogin
  return mountUni(ProductActivity, { props: { info }, plugins: [store(isLogin)] })
}

describe('the activity card\'s faces', () => {
  // The points face takes its unit from the store's integral_cn, and the zero-price face shows
  // 0.00 beside the price of 19.90. For the group buy, 8.5 tenths of 100 is 85.00.
  it.each([
    ['points', { types: 2, sub_title: '满500积分', score_rob: 500 }, ['满500积分', '金豆500.00', '立即下单']],
    ['on-door service', { types: 39, sub_title: '上门', price: '128' }, ['上门', '￥128.00', '服务价', '立即下单']],
    ['store appointment', { types: 14, sub_title: '到店', price: '88' }, ['到店', '￥88.00', '立即预约']],
    ['zero price', { types: 24, sub_title: '新人', price: '19.9' }, ['￥0.00', '￥19.90', '零元购']],
    ['group buy', { types: 4, group_people: 3, group_face: 1, price: '100', group_discount: '8.5' }, ['3人成团', '团长免单', '0人已拼', '拼团价85.00元']],
    ['presale', { types: 6, down_pay: '50', price: '398', delivery_date: 0 }, ['￥50.00', '定金', '销售价￥398.00']],
  ])('%s', (_name, info, texts) => {
    const text = mountCard({ id: 1, title: '商品', ...info }).text()
    for (const t of texts) expect(text).toContain(t)
  })

  it('draws picture and title only for any other kind', () => {
    const w = mountCard({ id: 1, title: '普通商品', types: 35, price: '9' })
    // The match is on the whole text, so a price of 9 showing up would fail it.
    expect(w.text()).toBe('普通商品')
  })

  it('opens the viewer\'s own bargain, and the login page first for a visitor', async () => {
    const push = vi.spyOn(router, 'push').mockImplementation(() => undefined as never)
    await mountCard({ id: 5, title: '砍价', types: 3, bargain_number: 3, price: '10', bargain_price: '5', bargain_time: 24 }).find('.pa-title').trigger('tap')
    expect(push).toHaveBeenLastCalledWith('/pages/shop/activity_cut_detail/activity_cut_detail?uid=7&pid=5')
    push.mockClear()
    await mountCard({ id: 5, title: '砍价', types: 3 }, false).find('.pa-title').trigger('tap')
    // Lets a pending navigation run first; otherwise the check that nothing was pushed could pass
    // too early.
    await flushPromises()
    expect(push).not.toHaveBeenCalled()
    push.mockRestore()
  })

  it('switches a reminder with one request for a double tap, and reports the new state', async () => {
    asked.mockClear()
    let answer: (v: { ok: true; result: string }) => void = () => undefined
    // Holds the request open until answer is called, so the second tap lands while it is pending.
    asked.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)))
    const w = mountCard({ id: 9, title: '秒杀', types: 7, limit_types: '未开始', limit_is_notice: 0, time_id: 31, limit_time: 100 })
    const button = w.find('[data-test=flash-button]')
    expect(button.text()).toBe('预约')
    await button.trigger('tap')
    // the second tap comes while the first request is on its way
    await button.trigger('tap')
    answer({ ok: true, result: '预约成功' })
    await flushPromises()
    expect(asked).toHaveBeenCalledTimes(1)
    // The request carries time_id 31, not the product's id 9.
    expect(asked.mock.calls[0]).toContainEqual({ id: 31 })
    // One emission with one payload, although the button was tapped twice.
    expect(w.emitted('edit')).toEqual([[{ key: 'limit_is_notice', val: 1 }]])
  })
})
