/*
 * Covers choosing a city in the themed header and filtering the city-information tabs. The chooser
 * checks feed the form and the recent list returned by one call into the next, as both are
 * replaced and not changed in place. The tab checks build the tabs once and look them up by
 * position.
 */
import { describe, expect, it } from 'vitest'
import { canReport, citiesOf, cityChosen, currentLine, emptyForm, placeText, positionChipActive, provinceColumn, seedForm } from './cityChooser'
import { postsOf, tabFilter, tabsOf } from './cityinfoTabs'

describe('the city chooser', () => {
  const jiangsu = { id: 320000, title: '江苏省' }
  const [yangzhou, nanjing] = citiesOf([{ id: 321000, title: '扬州市' }, { id: 320100, title: '南京市' }], jiangsu)

  it('puts "热门城市" first and gives each city its province', () => {
    expect(provinceColumn([jiangsu]).map((p) => p.title)).toEqual(['热门城市', '江苏省'])
    // An answer that is not a list still leaves the fixed first entry.
    expect(provinceColumn('x')).toHaveLength(1)
    expect(yangzhou).toMatchObject({ province_id: 320000, province: '江苏省' })
  })

  it('keeps one entry per city, the newest first', () => {
    let { form, recent } = cityChosen(emptyForm(), yangzhou, [])
    ;({ form, recent } = cityChosen(form, nanjing, recent))
    ;({ form, recent } = cityChosen(form, yangzhou, recent))
    // The recent list goes from Yangzhou to Nanjing, Yangzhou and then back to Yangzhou, Nanjing:
    // the old entry with the same province and title is dropped before the new one goes in front.
    expect(recent.map((r) => r.title)).toEqual(['扬州市', '南京市'])
    expect(form).toMatchObject({ province: '江苏省', province_id: '320000', city: '扬州市', city_id: '321000' })
    expect(canReport(form)).toBe(true)
  })

  it('reads the place from the choice, else the position, else "暂无定位"', () => {
    expect(placeText({ province: '江苏省', city: '南京市' }, { province: '江苏省', city: '扬州市' })).toBe('江苏省南京市')
    // A choice without a city is passed over whole; its province is not mixed with the position's
    // city.
    expect(placeText({ province: '江苏省' }, { province: '江苏省', city: '扬州市' })).toBe('江苏省扬州市')
    expect(placeText(null, {})).toBe('暂无定位')
  })

  it('starts from the position only when nothing is chosen, and tells what is chosen', () => {
    const position = { province: '江苏省', city: '扬州市' }
    const seeded = seedForm(emptyForm(), position)
    expect(currentLine(seeded)).toBe('江苏省扬州市')
    expect(positionChipActive(seeded, position)).toBe(true)
    expect(seedForm({ ...emptyForm(), city: '南京市' }, position).city).toBe('南京市')
    expect(currentLine(emptyForm())).toBe('未选择')
    // Empty form and empty position have equal texts, so only the demand for a position city keeps
    // the chip inactive.
    expect(positionChipActive(emptyForm(), {})).toBe(false)
  })
})

describe('the city-information tabs', () => {
  // The two fixed tabs take indexes 0 and 1, which puts this category at index 2.
  const tabs = tabsOf([{ id: 55, title: '房屋租售' }])
  it.each([
    [0, { latitude: 32.39, longitude: 119.43 }, { order_type: 1 }],
    [1, { latitude: 32.39, longitude: 119.43 }, { latitude: 32.39, longitude: 119.43 }],
    [1, {}, { latitude: '', longitude: '' }],
    [2, {}, { id: 55 }],
  ])('tab %i sends %o', (i, position, filter) => {
    expect(tabFilter(tabs[i], position)).toEqual(filter)
  })
  it('reads posts from a list or from data', () => {
    expect(postsOf([{ id: 1 }, null])).toEqual([{ id: 1 }])
    expect(postsOf({ data: [{ id: 2 }] })).toEqual([{ id: 2 }])
    expect(postsOf('x')).toEqual([])
  })
})
