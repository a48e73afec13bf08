// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import NewsItem from './newsItem.vue'

/**
 * Holds only the part of the state these tests set, the shop's head, which is the author line's
 * second choice.
 */
const storeWith = (head: string) => createStore({ state: () => ({ baseConfig: { shop: { head } } }) })
/**
 * Each mount gets a store of its own, so one test's shop name can't reach another. The default
 * head is empty, which is what lets the "----" case through.
 */
const mountNews = (info: Record<string, unknown>, props: Record<string, unknown> = {}, head = '') =>
  mountUni(NewsItem, { props: { info, ...props }, plugins: [storeWith(head)] })

describe('newsItem', () => {
  it.each([
    ['two paths', 'demo/a.png@demo/b.png', 2],
    ['four paths', 'a@b@c@d', 3],
    ['no path', '', 3],
  ])('style 3 with %s shows %i pictures', (_name, piclink, count) => {
    // Four paths are cut to three, and an empty piclink still shows three because default pictures
    // fill in. Two paths stay two: the row isn't padded.
    expect(mountNews({ id: 1, style: 3, piclink }).findAll('.nw-pic')).toHaveLength(count)
  })

  it('falls back from the author to the shop name, then to "----"', () => {
    expect(mountNews({ style: 1, author: '编辑部' }, {}, 'Tevalo').find('.nw-author').text()).toBe('编辑部')
    expect(mountNews({ style: 1 }, {}, 'Tevalo').find('.nw-author').text()).toBe('Tevalo')
    expect(mountNews({ style: 1 }).find('.nw-author').text()).toBe('----')
  })

  it('shows views and a relative time, and nothing odd for a record without them', () => {
    // created_time is in Unix seconds while Date.now() is in milliseconds, hence the division.
    // 7200 seconds back is the two hours expected below.
    const fresh = mountNews({ style: 1, hit: 12, created_time: Math.floor(Date.now() / 1000) - 7200 })
    expect(fresh.find('.nw-foot').text()).toContain('12浏览量')
    expect(fresh.find('.nw-foot').text()).toContain('2小时前')
    // An exact match, so a stray "NaN" or an odd date would fail it: the author fallback, zero
    // views, and nothing for the missing time.
    expect(mountNews({ style: 1 }).find('.nw-foot').text()).toBe('----0浏览量')
  })

  it('opens the article page of its form', async () => {
    const w = mountNews({ id: 5, style: 0, piclink: 'demo/n.png' })
    await w.find('.nw-side-pic').trigger('click')
    const detail = mountNews({ id: 6, style: 2, piclink: 'demo/n.png' }, { page: 'newsdetail' })
    await detail.find('.nw-wide-pic').trigger('click')
    // The first item has no page prop and opens newsinfo; the second names newsdetail. Both clicks
    // are awaited, so the order is fixed.
    expect(fakeUni.navigations.map((n) => n.url)).toEqual(['/pages/news/newsinfo/newsinfo?id=5', '/pages/news/newsdetail/newsdetail?id=6'])
  })

  it('style 0 without a picture shows none', () => {
    expect(mountNews({ style: 0, title: 't' }).find('.nw-side-pic').exists()).toBe(false)
  })
})
