// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import { bindToolsStore } from '@/common/tools'
import { mountUni } from '../../../../../test/mount'
import Cell from './shopdetailCell.vue'

/**
 * One free coupon that can be offered, and a daily limit that lacks day_limit_buy, so no service
 * cell may come from it.
 */
const info = {
  id: 9,
  is_coupon: 1,
  coupon: [{ id: 1, title: '券', money: '10.00', cdn_xfm: '100.00', pay_types: 0, lifetime: 7, cdn_sid: 0 }],
  day_limit: 1,
}
const mountCell = () => mountUni(Cell, { props: { shopInfo: info }, plugins: [createStore({ state: () => ({ baseColor: '#fc2e38', baseConfig: { shop: {} } }) })] })

// The tools keep their store outside the mounted component, so a login state left bound would leak
// into the next test.
afterEach(() => bindToolsStore(null))

describe('the offers cell', () => {
  it('sends a visitor to log in from the coupon row, the pop-up staying closed', async () => {
    // The login state comes from this bound store, not from the one given to the mount, which has
    // no isLogin.
    bindToolsStore({ state: { isLogin: false }, commit: () => undefined })
    const w = mountCell()
    expect(w.find('[data-test=detail-coupon-row]').text()).toContain('满100元减10.0元,')
    // a daily limit without its number shows no cell
    expect(w.findAll('[data-test=detail-service-cell]')).toHaveLength(0)
    await w.find('[data-test=detail-coupon-row]').trigger('tap')
    await nextTick()
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/sub/login/login'])
    // The pop-up's show value is read back as an attribute, so it is the text 'false' and not a
    // boolean.
    expect(w.find('u-popup').attributes('show')).toBe('false')
  })

  it('opens the pop-up for a logged-in user', async () => {
    bindToolsStore({ state: { isLogin: true }, commit: () => undefined })
    const w = mountCell()
    await w.find('[data-test=detail-coupon-row]').trigger('tap')
    await nextTick()
    // The same tap that led the visitor to the login page now turns show to true.
    expect(w.find('u-popup').attributes('show')).toBe('true')
    expect(w.find('[data-test=detail-coupon]').text()).toContain('去领取')
  })
})
