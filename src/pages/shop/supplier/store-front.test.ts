/*
 * Checks the store page's rules: the server's record turned into the view, the answer of a follow,
 * and the product request for a sort and category. The sort test runs the shared `nextSort`
 * together with `storeListRequest`, as a series of taps would.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, type SortTab } from '@/common/shop/sort'
import { followedBy, storeListRequest, storeView } from './store-front'

describe('the store record', () => {
  it('puts "全部" before the categories and gathers the slide banners in block order', () => {
    const view = storeView({
      shop_title: '店', shop_province: '江苏省', shop_city: '扬州市', shop_area: '', shop_town: '东关街道', collect_number: '3', is_collect: 1,
      cate: [{ id: 4, title: '面包' }],
      page: [
        { types: 'slide', banner: [{ piclink: 'a', links: '/1' }, { piclink: 'b', links: '/2' }] },
        { types: 'text', banner: [{ piclink: 'x' }] },
        { types: 'slide', banner: [{ piclink: 'c', links: '/3' }, { piclink: 'd', links: 'https://x' }] },
      ],
    })
    // The numeric id becomes text. The empty id of "全部" is what `storeListRequest` takes as no
    // category.
    expect(view.cates).toEqual([{ id: '', title: '全部' }, { id: '4', title: '面包' }])
    // The 'text' block's banner is left out, and the two slide blocks run on in one list.
    expect(view.banners.map((b) => b.piclink + b.links)).toEqual(['a/1', 'b/2', 'c/3', 'dhttps://x'])
    expect([view.address, view.followers, view.following]).toEqual(['江苏省扬州市东关街道', 3, true])
  })

  it('shows no tab row for a store without categories, and reads a malformed record as empty', () => {
    expect(storeView({ cate: [] }).cates).toEqual([])
    expect(storeView('x')).toMatchObject({ title: '', followers: 0, following: false, cates: [], banners: [] })
  })

  // The answer must match as a whole: "取消收藏成功" contains "收藏成功", so a substring check would take an
  // unfollow for a follow.
  it.each([
    ['收藏成功', true],
    ['取消收藏成功', false],
    [null, false],
  ])('a follow answered %j leaves the shop followed: %s', (answer, followed) => {
    expect(followedBy(answer)).toBe(followed)
  })
})

describe('the store list', () => {
  it('taps on "价格" three times from the start send falling, rising, falling', () => {
    let tab: SortTab = 1
    const sent: unknown[] = []
    for (let i = 0; i < 3; i++) {
      // `nextSort` gives null when a tap changes nothing, and the current tab then stays.
      tab = nextSort(tab, 'price') ?? tab
      sent.push(storeListRequest('1', tab, '', 1, 10).order_sn)
    }
    expect(sent).toEqual(['price_desc', 'price_asc', 'price_desc'])
    expect(nextSort(1, 1)).toBeNull()
  })

  it('sends the category only when one is chosen', () => {
    expect(storeListRequest('1', 1, '', 1, 10)).toEqual({ page: 1, page_size: 10, sid: '1' })
    expect(storeListRequest('1', 2, '4', 2, 10)).toEqual({ page: 2, page_size: 10, sid: '1', order_sn: 'invent_sale_desc', cate_id: '4' })
  })
})
