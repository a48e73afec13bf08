// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import SkuPanel from './shopdetailSkuPanel.vue'
import QPreviewImage from '../qPreviewImage/qPreviewImage.vue'

/**
 * Builds a fresh store for each mount, so no state carries over between tests. The action does
 * nothing, since these tests never confirm a purchase.
 */
const store = () =>
  createStore({
    // Rating 1 selects the entry `1` in a SKU's `rating_json`, which is why 79.9 appears instead
    // of 88. `baseColor` #fc2e38 is the 252, 46, 56 expected in the chosen value's style.
    state: () => ({ userInfo: { rating: 1, username: 'demo' }, baseConfig: { shop: { integral_cn: '积分' } }, baseColor: '#fc2e38' }),
    actions: { getCartNumber: () => undefined },
  })

/**
 * Only SKU `1:1` has a member price and stock; `1:2` has neither, so switching values changes both
 * price and stock.
 */
const tea = {
  id: 3,
  piclink: 'demo/tea.png',
  price: '88',
  types: 0,
  attr: [{ title: '规格', info: [{ parent_id: 1, sku_id: 1, sku_title: '100g' }, { parent_id: 1, sku_id: 2, sku_title: '250g' }] }],
  sku_json: [
    { id: 11, iden: '1:1', price: '88', stock: 20, rating_json: { 1: { price: '79.9' } } },
    { id: 12, iden: '1:2', price: '199', stock: 0 },
  ],
  day_limit: 1,
  day_limit_buy: 2,
}

const mountPanel = (shopInfo: Record<string, unknown>) =>
  mountUni(SkuPanel, { props: { shopInfo }, plugins: [store()], stubTags: ['qPreviewImage'] })

describe('shopdetailSkuPanel view', () => {
  it('shows the member price of the chosen SKU and follows a tap on another value', async () => {
    const w = mountPanel(tea)
    ;(w.vm as unknown as { openSkuPanel(kind: number): void }).openSkuPanel(1)
    // The panel state changes synchronously, but the DOM follows on the next tick.
    await nextTick()
    expect(w.find('.sku-price').text()).toBe('￥79.9')
    expect(w.find('.sku-stock').text()).toBe('库存：20件')
    expect(w.find('.sku-limits').text()).toBe('每1天限购2件')
    expect(w.find('.sku-button').text()).toBe('加入购物车')
    const values = w.findAll('.sku-value')
    expect(values[0].classes()).toContain('is-chosen')
    expect(values[0].attributes('style')).toContain('rgba(252, 46, 56, 0.1)')
    // The tap changes the choice from `1:1` to `1:2`. That SKU has no `rating_json`, so the member
    // price gives way to its own 199.
    await values[1].trigger('click')
    expect(w.find('.sku-price').text()).toBe('￥199')
    expect(w.find('.sku-stock').text()).toBe('库存：0件')
    expect(w.find('.sku-total').text()).toBe('共 1 件￥199.00')
  })

  it('steps the quantity of ordinary goods and keeps it at 1 for a flash sale', async () => {
    const w = mountPanel(tea)
    await w.find('.sku-plus').trigger('click')
    // Two steps up and one down leave 2, and 2 × 7990 cents gives 159.80.
    await w.find('.sku-plus').trigger('click')
    await w.find('.sku-minus').trigger('click')
    expect(w.find('.sku-quantity').text()).toBe('2')
    expect(w.find('.sku-total').text()).toBe('共 2 件￥159.80')
    // Kind 7 takes its stock from the quota, 10 − 4 = 6, and its price from the discount, 7990 ×
    // 5/10 = 3995 cents. The quantity is not editable, so `setQuantity` puts it back to 1.
    const flash = mountPanel({ ...tea, types: 7, discount_rob: 5, discount_limit: 10, real_sale: 4 })
    await flash.find('.sku-plus').trigger('click')
    expect(flash.find('.sku-quantity').text()).toBe('1')
    expect(flash.find('.sku-stock').text()).toBe('库存：6件')
    expect(flash.find('.sku-price').text()).toBe('￥39.95')
  })

  it('shows the zero-price and points rows', () => {
    const zero = mountPanel({ ...tea, types: 24 })
    expect(zero.find('.sku-price').text()).toBe('零元购￥0￥88')
    expect(zero.find('.sku-total').text()).toBe('共 1 件￥0.00')
    // Buy kind 1 decides the label before the product kind is looked at, so 零元购 does not appear on
    // the button.
    expect(zero.find('.sku-button').text()).toBe('加入购物车')
    const points = mountPanel({ ...tea, types: 2, score_rob: 500 })
    expect(points.find('.sku-price').text()).toBe('积分:500')
    expect(points.find('.sku-total').text()).toBe('共 1 件积分500.00')
  })

  it('draws a product without option groups or SKUs', () => {
    // With no `sku_json` the stock is read from the product itself, and its absent `stock` counts
    // as 0.
    const w = mountPanel({ id: 1, price: '5' })
    expect(w.find('.sku-groups').exists()).toBe(false)
    expect(w.find('.sku-price').text()).toBe('￥5')
    expect(w.find('.sku-stock').text()).toBe('库存：0件')
  })
})

describe('previewing the value pictures', () => {
  const coloured = {
    ...tea,
    attr: [{ title: '颜色', info: [
      { parent_id: 1, sku_id: 1, sku_title: '红', piclink: 'demo/red.png' },
      { parent_id: 1, sku_id: 2, sku_title: '绿', piclink: 'demo/green.png' },
    ] }],
  }

  it('opens on the shown value and chooses the value the previewer closes on', async () => {
    // Registers the real previewer, because the test needs its closing event to reach the panel.
    const w = mountUni(SkuPanel, { props: { shopInfo: coloured }, plugins: [store()], components: { qPreviewImage: QPreviewImage } })
    await w.find('.sku-pic').trigger('click')
    await nextTick()
    await nextTick()
    expect(w.find('[data-test="preview-counter"]').text()).toBe('1 / 2')
    const previewer = w.findComponent(QPreviewImage).vm as unknown as { swiperChange(e: unknown): void; close(): void }
    // Closing on index 1 hands back the item with `parent_id` 1 and `sku_id` 2. Only those ids
    // make the choice, so the full picture URL in the item does no harm.
    previewer.swiperChange({ detail: { current: 1 } })
    previewer.close()
    await nextTick()
    expect(w.findAll('.sku-value')[1].classes()).toContain('is-chosen')
    expect(w.find('.sku-pic').attributes('src')).toContain('demo/green.png')
  })

  it('falls back to the runtime preview of the one picture when no value has one', async () => {
    const w = mountPanel(tea)
    await w.find('.sku-pic').trigger('click')
    // The path is matched as a substring because `getImgUrl` may add to it.
    expect(fakeUni.callsOf('previewImage')[0]).toMatchObject({ urls: [expect.stringContaining('demo/tea.png')] })
  })
})
