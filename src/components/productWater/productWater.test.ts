// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import { bindToolsStore } from '@/common/tools'
import { mountUni } from '../../../test/mount'
import ProductWater from './productWater.vue'
import ProductWaterAd from '../product_water_ad/product_water_ad.vue'

/**
 * `extra` is spread last, so a test can override the shop state given here.
 */
const store = (extra: Record<string, unknown> = {}) =>
  createStore({
    state: () => ({ baseColor: '#fc2e38', baseConfig: { shop: { integral_cn: '积分', is_show_sales: 1 } }, isLogin: true, ...extra }),
    actions: { getCartNumber: () => undefined },
  })

/** Every card measures this many pixels. */
function cardsMeasure(height: number) {
  // The stub imitates uni's chained selector query: `in`, `select` and `boundingClientRect` return
  // the same object. The callback gets its height at once, inside `boundingClientRect`, so `exec`
  // has nothing left to do.
  fakeUni.respond('createSelectorQuery', () => {
    const q = {
      in: () => q,
      select: () => q,
      boundingClientRect: (cb: (r: { height: number }) => void) => {
        cb({ height })
        return q
      },
      exec: () => undefined,
    }
    return q
  })
}

/**
 * `extra` comes last and replaces the defaults, which describe a product in stock, with a market
 * price above its price and 8 sales.
 */
const product = (id: number, extra: Record<string, unknown> = {}) => ({
  id, title: '商品' + id, piclink: 'demo/p.png', price: '19.9', market_price: '29.9', stock: 5, sale: 8, ...extra,
})

/**
 * Index 0 is the left column and 1 the right, in the order they are drawn.
 */
const column = (w: ReturnType<typeof mountUni>, i: number) => w.findAll('.pw-column')[i]
const titlesIn = (w: ReturnType<typeof mountUni>, i: number) => column(w, i).findAll('.pw-title').map((t) => t.text())

// Unbinds the store that the home tab tests bind, so it does not carry over into the next test.
afterEach(() => bindToolsStore(null))

describe('productWater', () => {
  it('places a first batch alternately and a later one by the heights the cards reported', async () => {
    // The fraction is there to be floored: a card adds 400, not 400.6, to its column.
    cardsMeasure(400.6)
    const w = mountUni(ProductWater, { plugins: [store()] })
    const water = w.vm as unknown as { addList(list: unknown[]): void; resetList(): void }
    water.addList([1, 2, 3].map((id) => product(id)))
    await nextTick()
    expect(titlesIn(w, 0)).toEqual(['商品1', '商品3'])
    expect(titlesIn(w, 1)).toEqual(['商品2'])
    // Heights reach the columns through the pictures' load events, so without these triggers the
    // second batch would still see two columns of height 0.
    for (const img of w.findAll('.pw-pic')) await img.trigger('load')
    // a card reports once: an error after its load adds nothing
    await w.findAll('.pw-pic')[0].trigger('error')
    // Gives reports that are still pending a turn to finish before the next batch reads the
    // heights.
    await new Promise((r) => setTimeout(r, 0))
    // left 800, right 400: D = 400 puts three on the right, then the fourth on the left
    water.addList([4, 5, 6, 7].map((id) => product(id)))
    await nextTick()
    expect(titlesIn(w, 1)).toEqual(['商品2', '商品4', '商品5', '商品6'])
    // This also proves that the extra error was not counted. A second 400 on the left would make
    // it 1200 against 400, and a difference of 800 sends the first four items right, product 7
    // included.
    expect(titlesIn(w, 0)).toEqual(['商品1', '商品3', '商品7'])
    water.resetList()
    water.addList([product(6)])
    await nextTick()
    // One item on level columns goes left. Had the heights of 800 and 400 survived the reset, it
    // would be on the right.
    expect(titlesIn(w, 0)).toEqual(['商品6'])
    expect(titlesIn(w, 1)).toEqual([])
  })

  it('draws sold-out, points and plain prices, and sales when the shop shows them', async () => {
    const w = mountUni(ProductWater, { plugins: [store()] })
    const water = w.vm as unknown as { addList(list: unknown[]): void }
    water.addList([
      product(1, { stock: 0 }),
      product(2, { types: 2, score_rob: 300 }),
      product(3, { price: '0' }),
      product(4, { market_price: '19.90' }),
    ])
    await nextTick()
    const cards = w.findAll('.pw-card')
    // Cards are found column by column, not in the order they were added. Four items on level
    // columns put 1 and 3 on the left and 2 and 4 on the right, so the drawn order is 1, 3, 2, 4
    // and the points product is `cards[2]`.
    const [sold, points, free, same] = [cards[0], cards[2], cards[1], cards[3]]
    expect(sold.find('.pw-soon').text()).toBe('即将到货')
    // The texts run together without spaces: price 19.9, market price 29.9, then the 8 sales. The
    // sales part depends on `is_show_sales` in the store.
    expect(sold.find('.pw-price-row').text()).toBe('￥19.9￥29.98人付款')
    expect(points.find('.pw-price').text()).toContain('积分300')
    expect(free.find('.pw-price-row').exists()).toBe(false)
    // '19.90' and '19.9' differ as strings but are the same amount, so there is no higher price to
    // strike out.
    expect(same.find('.pw-market').exists()).toBe(false)
  })

  it('opens the product with the page\u2019s mid', async () => {
    // The current page has to be set before the card is clicked, since the `mid` in the expected
    // address comes from its query.
    fakeUni.openPage('/pages/shop/shoplist/shoplist?mid=5')
    const w = mountUni(ProductWater, { plugins: [store()] })
    ;(w.vm as unknown as { addList(list: unknown[]): void }).addList([product(7)])
    await nextTick()
    await w.find('.pw-card').trigger('click')
    expect(fakeUni.navigations.at(-1)?.url).toBe('/pages/shop/shopdetail/shopdetail?id=7&mid=5')
  })
})

describe('the home tab waterfall', () => {
  beforeEach(() => bindToolsStore({ state: { isLogin: true }, commit: () => undefined }))

  // This waterfall's `addList` takes a whole page object with products, videos and news, where the
  // plain one takes a list. The cast names the method because the mounted component's type does
  // not offer it.
  const mountAd = () => {
    const w = mountUni(ProductWaterAd, { plugins: [store()] })
    return { w, water: w.vm as unknown as { addList(page: unknown): void } }
  }

  it("keeps a card's picture box until the picture is in, and measures the card only then", async () => {
    const waitingWhenMeasured: number[] = []
    const { w, water } = mountAd()
    // Has its own stub instead of `cardsMeasure`, because it must look at the page at the moment
    // of measuring and note how many picture boxes are still waiting.
    fakeUni.respond('createSelectorQuery', () => {
      const q = {
        in: () => q,
        select: () => q,
        boundingClientRect: (cb: (r: { height: number }) => void) => {
          waitingWhenMeasured.push(w.findAll('.pa-pic-wait').length)
          cb({ height: 300 })
          return q
        },
        exec: () => undefined,
      }
      return q
    })
    water.addList({ data: [product(1, { title: '烟台苹果' }), product(2, { title: ' ' })] })
    await nextTick()
    // Two products on level columns land one left and one right, so the drawn order matches the
    // order added. The second title is a single space, which must give an empty alt text.
    const [named, plain] = w.findAll('img.pa-pic')
    expect([named.attributes('alt'), plain.attributes('alt')]).toEqual(['烟台苹果', ''])
    expect(w.findAll('.pa-pic-wait')).toHaveLength(2)
    await named.trigger('load')
    // Expects 1, not 2: the loaded picture has already dropped its waiting class when its card is
    // measured. Measuring earlier would record 2, with the card's height taken from the
    // placeholder box.
    await vi.waitFor(() => expect(waitingWhenMeasured).toEqual([1]))
    expect(named.classes()).not.toContain('pa-pic-wait')
    // a picture that fails keeps its empty box, and its card still counts
    await plain.trigger('error')
    await vi.waitFor(() => expect(waitingWhenMeasured).toHaveLength(2))
    expect(plain.classes()).toEqual(expect.arrayContaining(['pa-pic-wait', 'pa-pic-failed']))
  })

  it('mixes a video and a news item into the products', async () => {
    const { w, water } = mountAd()
    // The video follows the second product, giving four items. Since a video went in, news counts
    // 3 + 1 = 4 items, so the news lands after the third product.
    water.addList({ data: [product(1), product(2), product(3)], video: [{ v_id: 4, title1: '探店', cover1: 'demo/v.png' }], video_num: 2, video_nums: 1, news: [{ news_id: 9, piclink: 'demo/n1.png@demo/n2.png' }], advert_num: 3 })
    await nextTick()
    expect(w.findAll('.pa-video')).toHaveLength(1)
    expect(w.findAll('.pa-news')).toHaveLength(1)
    expect(w.findAll('.pa-product')).toHaveLength(3)
    expect(w.find('.pa-video').text()).toContain('播放量1')
  })

  it('offers restock, option choice or the cart box by the product', async () => {
    const { w, water } = mountAd()
    water.addList({ data: [
      product(1, { card_model: 1, stock: '0' }),
      product(2, { card_model: 1, sku_id: 3 }),
      product(3, { card_model: 1, card_number: 2 }),
      product(4, { card_model: 0 }),
    ] })
    await nextTick()
    const cards = w.findAll('.pa-product')
    // Looks cards up by title because the columns change their drawn order. A missing title makes
    // the next `find` throw, which fails the test.
    const byTitle = (t: string) => cards.find((c) => c.find('.pa-title').text() === t)!
    expect(byTitle('商品1').find('.pa-restock').text()).toBe('补货中')
    expect(byTitle('商品1').find('.pa-plus').exists()).toBe(false)
    expect(byTitle('商品2').find('.pa-spec').text()).toBe('选规格')
    expect(byTitle('商品3').find('.pa-count').text()).toBe('2')
    expect(byTitle('商品4').find('.pa-box').exists()).toBe(false)
    expect(byTitle('商品4').text()).toContain('8人付款')
    await byTitle('商品2').find('.pa-spec').trigger('click')
    // One event carrying the product's id, and no navigation: choosing an option must not also
    // open the product page through the card's own click.
    expect(w.emitted('open')).toEqual([[2]])
    expect(fakeUni.navigations).toHaveLength(0)
  })

  it('opens a news link in the web view', async () => {
    const { w, water } = mountAd()
    water.addList({ data: [product(1)], news: [{ news_id: 9, link: 'https://example.org/a?b=1', piclink: 'demo/n.png' }], advert_num: 1 })
    await nextTick()
    await w.find('.pa-news').trigger('click')
    // The link has a query of its own, so it must be encoded whole; otherwise its `?` and `=`
    // would mix with those of the web view's path.
    expect(fakeUni.navigations.at(-1)?.url).toBe('/pages/sub/webview/webview?url=' + encodeURIComponent('https://example.org/a?b=1'))
  })

  it('shows a video item with nothing to play: the app has no replay page', async () => {
    const { w, water } = mountAd()
    water.addList({ data: [product(1)], video: [{ v_id: 4, title1: '探店' }], video_num: 1, video_nums: 1 })
    await nextTick()
    expect(w.find('.pa-video').text()).toContain('探店')
    expect(w.find('.pa-video').text()).not.toContain('立即播放')
    await w.find('.pa-video').trigger('click')
    // Waits a turn so that a navigation started late would still be caught by the check below.
    await new Promise((r) => setTimeout(r, 0))
    expect(fakeUni.navigations).toHaveLength(0)
  })
})
