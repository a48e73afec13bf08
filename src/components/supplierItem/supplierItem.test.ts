// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import SupplierItem from './supplierItem.vue'

const here = { latitude: 30.5, longitude: 114.3 }
/**
 * The default applies only when the position is undefined. A card without a user position
 * therefore needs an explicit empty object.
 */
const storeAt = (userNowPosition: Record<string, unknown> = here) =>
  createStore({ state: () => ({ userNowPosition, baseColor: '#fc2e38' }) })

/**
 * The base record lies 0.01° north of the user, which is 1.1132 km. It has neither is_auth nor
 * shop_star, so badge and stars appear only where a test adds them, and it holds five products so
 * that the cut to three is visible.
 */
const shop = {
  id: 4,
  shop_logo: 'demo/shop.png',
  shop_title: '街角面包房',
  product_number: 12,
  shop_tel: '02788886666',
  shop_address: '中山路8号',
  shop_latitude: 30.51,
  shop_longitude: 114.3,
  is_gs: 0,
  shop_recommend: '每日现烤',
  product_lists: [1, 2, 3, 4, 5].map((id) => ({ id, piclink: 'demo/p.png', title: '面包' + id })),
}

const mountCard = (info: Record<string, unknown>, props: Record<string, unknown> = {}, position?: Record<string, unknown>) =>
  mountUni(SupplierItem, { props: { info, ...props }, plugins: [storeAt(position)] })

describe('supplierItem', () => {
  it('shows the badge and stars only when the record carries them', () => {
    const plain = mountCard(shop)
    expect(plain.text()).not.toContain('已认证')
    expect(plain.findAll('.sp-star')).toHaveLength(0)
    const verified = mountCard({ ...shop, is_auth: 1, shop_star: 4 })
    expect(verified.find('.sp-badge').text()).toBe('已认证')
    expect(verified.findAll('.sp-star')).toHaveLength(4)
  })

  it('shows the computed distance with one decimal and opens nothing else on its tap', async () => {
    const w = mountCard(shop)
    expect(w.find('.sp-distance').text()).toContain('1.1KM')
    await w.find('.sp-distance').trigger('click')
    expect(fakeUni.navigations).toHaveLength(0)
  })

  // These rows yield 0, −1 and 0 kilometres in turn. The card treats a zero distance like an
  // unknown one and leaves the element out altogether.
  it.each([
    ['the same point as the user', { ...shop, shop_latitude: 30.5 }, {}, here],
    ['no user position', shop, {}, {}],
    ['a server distance of 0', { ...shop, distance: 0 }, { distanceSource: 'server' }, here],
  ])('hides the distance for %s', (_name, info, props, position) => {
    expect(mountCard(info, props, position).find('.sp-distance').exists()).toBe(false)
  })

  it('takes the server distance in the directory form', () => {
    // The coordinates in this record would give 1.1KM, so reading 3.3KM, from 3.26 at one decimal,
    // proves that the server figure was used.
    expect(mountCard({ ...shop, distance: 3.26 }, { distanceSource: 'server' }).find('.sp-distance').text()).toContain('3.3KM')
  })

  it('shows three of five products and opens the shop and a product page', async () => {
    const w = mountCard(shop)
    expect(w.findAll('.sp-product')).toHaveLength(3)
    await w.find('.sp-head').trigger('click')
    // Index 1 is the second product, whose id 2 ends up in the second address below.
    await w.findAll('.sp-product')[1].trigger('click')
    expect(fakeUni.navigations.map((n) => n.url)).toEqual([
      '/pages/shop/supplier/supplier?id=4',
      '/pages/shop/shopdetail/shopdetail?id=2',
    ])
  })

  it('heads a company without introduction with "公司介绍" and "暂无介绍", and hides the phone row without a number', () => {
    // is_gs 1 selects the company heading; the empty record further down gets the shop heading.
    // text() joins heading and placeholder without a space.
    const w = mountCard({ ...shop, is_gs: 1, shop_recommend: '', shop_tel: '' })
    expect(w.find('.sp-intro').text()).toBe('公司介绍暂无介绍')
    expect(w.find('.sp-tel').exists()).toBe(false)
  })

  // Each field is undefined here: the distance falls to −1, the product list to an empty array and
  // the count to 0.
  it('draws an empty record without failing', () => {
    const w = mountCard({})
    expect(w.text()).toContain('店铺介绍')
    expect(w.text()).toContain('商品：0件')
  })
})
