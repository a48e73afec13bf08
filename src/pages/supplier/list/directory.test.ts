/*
 * Checks the directory's pure helpers with plain values, without a page or a server. One group
 * covers the chips and the title built from a query's category. The other builds a search from a
 * place or a region choice and follows it into the request fields, where an empty string means the
 * field is left out.
 */
import { describe, expect, it } from 'vitest'
import { chipsAndTitle, emptySearch, pageFields, placeInto, regionInto, takeawayPlace } from './directory'

const cates = [{ id: 1, title: '生鲜果蔬' }, { id: 2, title: '早点' }]

describe('the directory title and chips', () => {
  it.each([
    ['no category', undefined, undefined, 0, '商家列表'],
    ['a company list', '', '1', 0, '公司列表'],
    ['a category that matches', '2', undefined, 2, '早点-商家列表'],
    ['a category of a company list, as a number', 1, '1', 1, '生鲜果蔬-公司列表'],
    ['a category that matches none', '9', undefined, 0, '商家列表'],
  ])('%s', (_n, cateId, company, current, title) => {
    // Category '2' is found at index 2 because "全部" holds index 0; that same 0 is the answer when
    // nothing matches.
    expect(chipsAndTitle(cates, cateId, company)).toMatchObject({ current, title })
  })

  it('puts "全部" first and reads a broken list as none', () => {
    expect(chipsAndTitle('x', '', '').chips).toEqual([{ id: '', title: '全部' }])
  })
})

describe('the directory search', () => {
  it('sends only the fields that are set, with the category as cate and the takeaway flag', () => {
    const s = { ...placeInto(emptySearch(), { province: '江苏省', city: '扬州市', latitude: 32.39, longitude: '' }), title: ' 花 ', cate_id: '1' }
    // The title loses its spaces, the numeric latitude becomes a string, and the empty longitude
    // is dropped.
    expect(pageFields(1, 10, s, true)).toEqual({ page: 1, page_size: 10, title: '花', cate: '1', province: '江苏省', city: '扬州市', latitude: '32.39', shop_is_rider: 1 })
    expect(pageFields(2, 10, emptySearch(), false)).toEqual({ page: 2, page_size: 10 })
  })

  it.each([
    ['the delivery address', { province: '江苏省', city: '扬州市' }, { city: '杭州市' }, '扬州市'],
    ['the stored position without an address', {}, { city: '杭州市', province: '浙江省' }, '杭州市'],
    ['nothing', {}, {}, ''],
  ])('the takeaway list lists around %s', (_n, address, position, city) => {
    expect(placeInto(emptySearch(), takeawayPlace(address, position)).city).toBe(city)
  })

  it('takes the picker\'s coordinates, and sends none when it gives none', () => {
    const before = { ...emptySearch(), province: '江苏省', city: '扬州市', latitude: '32', longitude: '119' }
    expect(regionInto(before, ['浙江省', '杭州市'], 30.2, 120.1)).toMatchObject({ city: '杭州市', latitude: '30.2', longitude: '120.1' })
    // One title replaces the province only, while the empty coordinates overwrite 32 and 119, so
    // the old position is not sent with the new region.
    const none = regionInto(before, ['浙江省'], '', '')
    expect(none).toMatchObject({ province: '浙江省', city: '扬州市' })
    expect(pageFields(1, 10, none, false)).not.toHaveProperty('latitude')
  })
})
