// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import appStore from '@/store'
import { mountUni } from '../../../test/mount'
import ReportItem from './reportItem.vue'

/**
 * The card gets a small store of its own, holding just the theme colour.
 */
const store = () => createStore({ state: () => ({ baseColor: '#227de8' }) })
/**
 * The overrides are spread last, so a case states only the fields it changes. The defaults
 * describe a demand with deposit and balance paid, two pictures joined by "@", and an order.
 */
const demand = (d: Record<string, unknown> = {}) => ({
  id: 4, title: '厨房油烟机深度清洗', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', add: '文昌广场-2号楼',
  dj_money: '20.00', is_pay: 1, wk_money: '130.00', is_pay2: 1, piclink: 'demo/post-1.png@demo/post-2.png', order2: { id: 88 }, ...d,
})
/**
 * The money has three decimals on purpose: 150.509 must show as 150.50, while rounding would give
 * 150.51. The second argument changes the nested demand and leaves its other defaults in place.
 */
const quote = (q: Record<string, unknown> = {}, d: Record<string, unknown> = {}) => ({
  id: 7, money: '150.509', remark: '含清洁剂', is_check: 1, created_time: 1767225600, demand: demand(d), ...q,
})
const mountCard = (info: Record<string, unknown>) => mountUni(ReportItem, { props: { info }, plugins: [store()] })
/**
 * A missing part gives an empty wrapper instead of throwing, so callers can ask whether it exists.
 */
const part = (w: ReturnType<typeof mountCard>, name: string) => w.find(`[data-test="report-${name}"]`)

describe('the quote card', () => {
  // Each row lists just the parts it is about. The order button needs three things together:
  // is_check 1, is_pay2 1 and an order id. The rows break one at a time, with is_pay2 0, then
  // is_check 2, then an empty order2. The last row has no demand at all and must still render.
  it.each([
    ['chosen and paid', quote(), { amount: '报价金额￥150.50', remark: '备注：含清洁剂', state: '已选中', order: true, deposit: '定金：￥20已支付', balance: '尾款：￥130已支付', pictures: 2 }],
    ['money 0: no amount', quote({ money: '0', is_check: 0 }), { amount: null, state: '待选择', order: false }],
    ['chosen, balance unpaid: no order', quote({}, { is_pay2: 0 }), { state: '已选中', order: false, balance: '尾款：￥130未支付' }],
    ['paid but not chosen: no order', quote({ is_check: 2 }), { state: '未选中', order: false }],
    ['chosen and paid, no order yet', quote({}, { order2: {} }), { order: false }],
    ['no pictures, no deposit or balance', quote({}, { piclink: '', dj_money: '0.00', wk_money: '0' }), { pictures: 0, deposit: null, balance: null }],
    ['empty note', quote({ remark: '' }), { remark: '备注：---' }],
    ['a row without its demand', { id: 9, money: '12', is_check: 0 }, { amount: '报价金额￥12.00', remark: '备注：---', state: '待选择', order: false, pictures: 0, deposit: null }],
  ])('%s', (_name, info, seen: Record<string, unknown>) => {
    const w = mountCard(info)
    // null stands for a part that is not rendered, which differs from one rendered empty.
    // Whitespace is removed so that line breaks in the template don't affect the comparison.
    const textOf = (name: string) => (part(w, name).exists() ? part(w, name).text().replace(/\s+/g, '') : null)
    // The check is for the key and not its value, since null and false are themselves expected
    // results.
    if ('amount' in seen) expect(textOf('amount')).toBe(seen.amount)
    if ('remark' in seen) expect(textOf('remark')).toBe(seen.remark)
    if ('state' in seen) expect(textOf('state')).toBe(seen.state)
    if ('order' in seen) expect(part(w, 'order').exists()).toBe(seen.order)
    if ('deposit' in seen) expect(textOf('deposit')).toBe(seen.deposit)
    if ('balance' in seen) expect(textOf('balance')).toBe(seen.balance)
    if ('pictures' in seen) expect(w.findAll('[data-test="report-picture"]')).toHaveLength(seen.pictures as number)
  })

  it('shows the demand and its address, opens the order and previews the pictures at the tapped one', async () => {
    // The login flag is set in the app's own store, not in the small one handed to the card.
    appStore.commit('$uStore', { name: 'isLogin', value: true })
    const w = mountCard(quote())
    expect(w.text()).toContain('需求：厨房油烟机深度清洗')
    expect(w.text()).toContain('地址：江苏省扬州市广陵区汶河街道文昌广场-2号楼')
    await part(w, 'order').trigger('tap')
    // The id is 88 from the demand's order2, not the quote's 7 or the demand's 4.
    expect(fakeUni.navigations.at(-1)?.url).toBe('/pages/sub/receiving/receiving_detail?id=88')
    // Tapping the second picture must pass the whole list with index 1, so the preview can still
    // move to the first.
    await w.findAll('[data-test="report-picture"]')[1].trigger('tap')
    expect(fakeUni.callsOf('previewImage').at(-1)).toMatchObject({ urls: ['/api/demo/post-1.png', '/api/demo/post-2.png'], current: 1 })
  })
})
