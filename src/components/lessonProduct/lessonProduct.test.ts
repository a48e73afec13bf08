// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountUni } from '../../../test/mount'
import LessonProduct from './lessonProduct.vue'
import LessonItem from '../lessonItem/lessonItem.vue'

/**
 * The price is left open, so cases can pass a number, a text or nothing.
 */
const lesson = (id: number, price: unknown) => ({ id, piclink: 'demo/l.png', title: '课程' + id, price, hit: 3 })

describe('lessonItem', () => {
  // Whole part and fraction are drawn in separate elements. The price is cut, not rounded: 19.999
  // shows 19 and .99, and a missing price shows 0 and .00.
  it.each([
    [19.999, '19', '.99'],
    ['5', '5', '.00'],
    [undefined, '0', '.00'],
  ])('cuts the price %j to %s and %s', (price, whole, fraction) => {
    const w = mountUni(LessonItem, { props: { info: lesson(1, price) } })
    expect(w.find('.ls-int').text()).toBe(whole)
    expect(w.find('.ls-dec').text()).toBe(fraction)
    expect(w.find('.ls-hit').text()).toBe('3人报名')
  })

  it('opens the lesson', async () => {
    await mountUni(LessonItem, { props: { info: lesson(8, 1) } }).trigger('click')
    // The address is decoded before the comparison, so the check holds whether or not the
    // navigation encodes it.
    expect(decodeURIComponent(fakeUni.navigations[0]?.url ?? '')).toContain('/pages/lesson/lessoninfo/lessoninfo?id=8')
  })
})

describe('lessonProduct', () => {
  // The two lists differ in length, so the number of drawn lessons tells which was used: two for
  // pro, one for banner.
  const info = { title: '精选课程', title_en: 'lessons', pro: [lesson(1, 9), lesson(2, 9)], banner: [lesson(3, 9)] }

  // Kind 1 draws the heading and the pro list, as a number or as text; kind 0 draws the banner
  // list without a heading.
  it.each([
    [1, true, 2],
    ['1', true, 2],
    [0, false, 1],
  ])('kind %j: heading %s, %i lessons', (types, heading, count) => {
    const w = mountUni(LessonProduct, { props: { info, types } })
    expect(w.find('.lp-head').exists()).toBe(heading)
    expect(w.findAll('.ls-item')).toHaveLength(count)
  })

  it('leaves the heading out when it has no text, and draws the default block', () => {
    // No kind is passed here, and the lesson in pro does not bring up a heading by itself.
    expect(mountUni(LessonProduct, { props: { info: { pro: [lesson(1, 1)] } } }).find('.lp-head').exists()).toBe(false)
    expect(mountUni(LessonProduct).findAll('.ls-item')).toHaveLength(0)
  })
})
