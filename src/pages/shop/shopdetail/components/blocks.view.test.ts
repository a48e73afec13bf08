// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import { mountUni } from '../../../../../test/mount'
import Swiper from './shopdetailSwiper.vue'
import Grouping from './shopdetailGrouping.vue'
import Supplier from './shopdetailSupplier.vue'
import Evaluate from './shopdetailEvaluate.vue'

/**
 * User 5 is the one whose uid marks a group as the user's own in the rows below.
 */
const store = () => createStore({ state: () => ({ userInfo: { id: 5 }, baseColor: '#fc2e38', baseConfig: { shop: {} } }) })
const plugins = () => [store()]
/**
 * The fake runtime seen as a plain record, so a test can put its own functions on it before
 * mounting.
 */
const rt = () => fakeUni.uni as unknown as Record<string, unknown>
/**
 * Paths opened with navigateTo, in order; other kinds of navigation are dropped.
 */
const pushed = () => fakeUni.navigations.filter((n) => n.kind === 'navigateTo').map((n) => n.url)

describe('the gallery', () => {
  it('puts the video first, previews the tapped picture among all, and pauses the video on a turn', async () => {
    const pause = vi.fn()
    const preview = vi.fn()
    rt().createVideoContext = vi.fn(() => ({ pause }))
    rt().previewImage = preview
    const urls = ['/a.jpg', '/b.jpg', '/c.jpg']
    const w = mountUni(Swiper, { props: { swiperList: urls, shopInfo: { video: 'demo/v.webm' } }, plugins: plugins() })
    const slides = w.findAll('swiper-item')
    // Three pictures and the video make four slides.
    expect(slides).toHaveLength(4)
    expect(slides[0].find('video').exists()).toBe(true)
    // Slide 1 holds the first picture because the video takes slide 0. The preview index counts
    // pictures only, hence current 0 with all three urls.
    await slides[1].find('image').trigger('tap')
    expect(preview).toHaveBeenCalledWith(expect.objectContaining({ urls, current: 0 }))
    // A change event stands for turning the slide; the component must then pause through the
    // context it gets from createVideoContext.
    await w.find('swiper').trigger('change')
    expect(pause).toHaveBeenCalled()
  })

  it('has no video slide without a video, and turning pauses nothing', async () => {
    // Without a video there is nothing to pause, so even the context must not be requested.
    const ctx = vi.fn()
    rt().createVideoContext = ctx
    const w = mountUni(Swiper, { props: { swiperList: ['/a.jpg'], shopInfo: {} }, plugins: plugins() })
    expect(w.findAll('swiper-item')).toHaveLength(1)
    await w.find('swiper').trigger('change')
    expect(ctx).not.toHaveBeenCalled()
  })
})

describe('the open groups', () => {
  // The first group belongs to user 5. The second has an empty nickname, so its leader's name
  // falls back to the username, and it misses 12 places, more than the eight seats shown. Every id
  // differs from its oid, which lets the tests tell which one is used.
  const groups = {
    number: 3,
    data: [
      { id: 1, oid: 11, uid: 5, nickname: '我', difference: 1, end_time_second: 60 },
      { id: 2, oid: 12, uid: 6, nickname: '', username: 'lily', difference: 12, end_time_second: 60 },
    ],
  }

  it('offers no pop-up for the user\'s own group, but its avatar opens the group page', async () => {
    const w = mountUni(Grouping, { props: { groupingInfo: groups }, plugins: plugins() })
    const rows = w.findAll('[data-test=detail-group]')
    expect(rows[0].text()).toContain('待拼团')
    expect(rows[0].find('[data-test=detail-group-go]').exists()).toBe(false)
    await rows[0].find('.sd-group-who').trigger('tap')
    // The page is opened with the oid, 11, not with the group's id, 1.
    expect(pushed()).toEqual(['/pages/shop/activity_grouping/activity_grouping?id=11'])
  })

  it('shows at most eight empty seats and joins with the group\'s id', async () => {
    const w = mountUni(Grouping, { props: { groupingInfo: groups }, plugins: plugins() })
    // The 3 comes from number, not from the length of data, which holds two groups.
    expect(w.text()).toContain('3人正在拼团，可直接参与')
    // The user's own row has no button, so the first button found is that of lily's group.
    await w.findAll('[data-test=detail-group-go]')[0].trigger('tap')
    // The pop-up's content is rendered only after the state change has been flushed.
    await nextTick()
    expect(w.find('.sd-group-pop-title').text()).toBe('lily的拼单')
    expect(w.findAll('[data-test=detail-seat]')).toHaveLength(8)
    await w.find('[data-test=detail-group-join]').trigger('tap')
    // Joining emits the id, 2, where the avatar's link uses the oid.
    expect(w.emitted('joinGrouping')).toEqual([[2]])
  })
})

describe('the seller and the review', () => {
  // A product with store 0 and no shop offers no way in; is_gs picks between the company's and the
  // store's wording.
  it.each([
    [{ sid: 0, shop: null }, null],
    [{ sid: 2, shop: { is_gs: 1, shop_title: '鲜享家电' } }, '进入公司'],
    [{ sid: 1, shop: { is_gs: 0, shop_title: '街角烘焙坊' } }, '进店逛逛'],
  ])('a product of store %j shows %s', async (info, button) => {
    const w = mountUni(Supplier, { props: { shopInfo: info }, plugins: plugins() })
    const go = w.find('[data-test=detail-supplier-go]')
    // A missing button is mapped to null, so one assertion covers both its absence and its label.
    expect(go.exists() ? go.text() : null).toBe(button)
    if (button) {
      await go.trigger('tap')
      expect(pushed()).toEqual([`/pages/shop/supplier/supplier?id=${info.sid}`])
    }
  })

  it('masks the reviewer, defaults an empty review, and opens all reviews', async () => {
    const w = mountUni(Evaluate, { props: { shopInfo: { id: 9, talk_num: 3, one_talk: { uid: 2, nickname: '王小明', rating_cn: '银卡会员', content: '' } } }, plugins: plugins() })
    expect(w.text()).toContain('商品评价(3)')
    expect(w.find('.sd-review-name').text()).toBe('王**')
    expect(w.find('.sd-review-text').text()).toBe('默认好评！')
    await w.find('[data-test=detail-review-all]').trigger('tap')
    expect(pushed()).toEqual(['/pages/shop/shopevaluate/shopevaluate?id=9'])
    // An empty one_talk object counts as no review, and the notice is then the block's whole text.
    const none = mountUni(Evaluate, { props: { shopInfo: { id: 9, one_talk: {} } }, plugins: plugins() })
    expect(none.text()).toBe('暂无商品评价')
  })
})
