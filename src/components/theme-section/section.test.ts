/*
 * Covers a theme section without mounting any page: building its list requests, moving between
 * tabs and sorts, and exchanging filters with the filter page. Request cases pass a hand-made
 * state to sectionRequest and compare the resulting fields. The hand-off cases run createSection
 * on fake dependencies, where a filter travels out as a page path and returns through an event.
 * The last group checks the helpers that edit, decode, reset and encode those filter records.
 */
import { describe, expect, it, vi } from 'vitest'
import { cityFromPicker, emptyCity, equipConfig, jobConfig, pathWith, pickFilter, regionChip, repairConfig, sectionRequest, type SectionState } from './section-request'
import { createSection } from './section-page'
import { chipOn, filterFromQuery, resetFilter, selectIntention } from './filters'

const here = { latitude: 32.39, longitude: 119.43 }
/**
 * The town is left empty on purpose: sectionRequest skips blank region keys, so no town appears in
 * the expected fields.
 */
const region = { ...emptyCity(), province: '江苏省', city: '扬州市', area: '广陵区', latitude: '32.4', longitude: '119.4' }
const state = (over: Partial<SectionState> = {}): SectionState => ({
  tabIndex: '1', searchIndex: 0, searchTitle: '', cityForm: emptyCity(), searchForm1: {}, searchForm2: {}, ...over,
})
const send = (config: typeof jobConfig, over: Partial<SectionState>) => {
  // Paging is the same in each case, so it is stripped here and the tables list only the fields
  // that vary.
  const { page: _p, page_size: _s, ...rest } = sectionRequest(config, state(over), here, 1, 10) as Record<string, unknown>
  return rest
}

describe('the jobs section\'s requests', () => {
  // A filter's id replaces the section's own class because the filter fields are assigned after
  // it: 173 becomes 175. An open-ended wage range still sends both bounds, the open one as an
  // empty string, so "3K以下" gives '' and 3000.
  it.each([
    ['tab 1 lists job seekers', {}, { id: '173', work_type: 2 }],
    ['tab 2 lists job offers', { tabIndex: '2' }, { id: '173', work_type: 1 }],
    ['"附近" sends the position and drops the region', { searchIndex: 1, cityForm: region }, { id: '173', work_type: 2, latitude: 32.39, longitude: 119.43 }],
    ['"收藏" keeps the region', { searchIndex: 3, cityForm: region }, { id: '173', work_type: 2, is_collection: 1, province: '江苏省', city: '扬州市', area: '广陵区', latitude: '32.4', longitude: '119.4' }],
    ['a filter applies under "筛选" only', { searchIndex: 0, searchForm1: { id: '175', age: '1' } }, { id: '173', work_type: 2 }],
    ['"18岁以下" and "3K以下"', { searchIndex: 2, searchForm1: { id: '175', age: '1', wages: '1', sex: '男', work_intention: '全职@兼职' } },
      { id: '175', work_type: 2, work_age_min: 0, work_age_max: 17, work_wages_min: '', work_wages_max: 3000, work_sex: '男', work_intention: '全职@兼职' }],
    ['"56岁以上" and "20K"', { searchIndex: 2, searchForm1: { age: '6', wages: '5' } }, { id: '173', work_type: 2, work_age_min: 56, work_age_max: 100, work_wages_min: 20000, work_wages_max: '' }],
    ['tab 2\'s filter is its own', { tabIndex: '2', searchIndex: 2, searchForm1: { age: '2' }, searchForm2: {} }, { id: '173', work_type: 1 }],
    ['a search text applies to every sort', { searchIndex: 1, searchTitle: ' 电工 ' }, { id: '173', work_type: 2, latitude: 32.39, longitude: 119.43, title: '电工' }],
  ])('%s', (_name, over, fields) => expect(send(jobConfig, over as Partial<SectionState>)).toEqual(fields))

  it('sends empty coordinates under "附近" without a position', () => {
    // Both keys are still present without a position, holding empty strings.
    expect(sectionRequest(jobConfig, state({ searchIndex: 1 }), null, 1, 10)).toMatchObject({ latitude: '', longitude: '' })
  })
})

describe('the repair and rental sections\' requests', () => {
  // The equipment configurations define no workType, so their requests carry no work_type. Sort
  // positions differ from the jobs section as well: here 1 is newest, 2 nearby and 3 the filter.
  // In a repair filter, blank values add no field.
  it.each([
    ['repair technicians', repairConfig, {}, { id: '180', work_type: 2 }],
    ['repair "最新"', repairConfig, { searchIndex: 1, cityForm: region }, { id: '180', work_type: 2, order_type: 1, province: '江苏省', city: '扬州市', area: '广陵区', latitude: '32.4', longitude: '119.4' }],
    ['a repair filter', repairConfig, { tabIndex: '2', searchIndex: 3, searchForm2: { id: '181', remark: '异响', age: '', sex: '' } }, { id: '181', work_type: 1, remark: '异响' }],
    ['"不限" sends no bound', repairConfig, { searchIndex: 3, searchForm1: { age: '', sex: '' } }, { id: '180', work_type: 2 }],
    ['equipment offers', equipConfig(undefined), {}, { id: '171' }],
    ['material demands', equipConfig('material'), { tabIndex: '2' }, { id: '192' }],
    ['an equipment filter, its keys only', equipConfig('equip'), { searchIndex: 3, searchForm1: { equip: '1', equip_xh: 'SY', equip_price_min: '500' } }, { id: '171', equip: '1', equip_xh: 'SY', equip_price_min: '500' }],
    ['rental "附近"', equipConfig('equip'), { searchIndex: 2, cityForm: region }, { id: '171', latitude: 32.39, longitude: 119.43 }],
  ])('%s', (_name, config, over, fields) => expect(send(config, over as Partial<SectionState>)).toEqual(fields))

  // Only the exact name 'material' switches the classes and the item word. Another non-empty name
  // such as 'spring' is kept as the layout name but lists equipment, and a missing one becomes
  // 'equip'.
  it.each([
    ['material', { idenCn: '辅材', listClass: ['191', '192'], layoutIden: 'material' }],
    [undefined, { idenCn: '设备', listClass: ['171', '172'], layoutIden: 'equip' }],
    ['spring', { idenCn: '设备', listClass: ['171', '172'], layoutIden: 'spring' }],
  ])('iden %j', (iden, expected) => expect(equipConfig(iden)).toMatchObject(expected))
})

describe('tabs, sorts and the filter hand-off', () => {
  function setup(config = jobConfig) {
    // Holds one handler per event name. Firing does not remove it, unlike a real one-time
    // listener, so in these tests a handler disappears only through off.
    const handlers = new Map<string, (v: unknown) => void>()
    const deps = {
      reload: vi.fn(),
      off: vi.fn((name: string) => void handlers.delete(name)),
      once: vi.fn((name: string, h: (v: unknown) => void) => void handlers.set(name, h)),
      push: vi.fn(),
    }
    return { s: createSection(config, deps), deps, fire: (name: string, v: unknown) => handlers.get(name)?.(v) }
  }

  it('resets the sort on a tab change and keeps the text, region and filters', () => {
    const { s, deps } = setup()
    Object.assign(s.state, { searchIndex: 2, searchTitle: '电工', cityForm: region, searchForm1: { age: '1' } })
    s.tabClick('2')
    expect(s.state).toMatchObject({ tabIndex: '2', searchIndex: 0, searchTitle: '电工', cityForm: region, searchForm1: { age: '1' } })
    expect(deps.reload).toHaveBeenCalledTimes(1)
    s.tabClick('3')
    // Tab 3 is a posting form and not a list, so the count stays at the one reload from tab 2.
    expect(deps.reload).toHaveBeenCalledTimes(1)
  })

  it('drops an earlier listener, listens once, and takes only the filter\'s keys', () => {
    const { s, deps, fire } = setup()
    s.searchTabClick(2)
    s.searchTabClick(2)
    expect(deps.off).toHaveBeenCalledTimes(2)
    // With no filter saved yet, the path carries just the list key; work=1 tells the filter page
    // that tab 1 opened it.
    expect(deps.push).toHaveBeenLastCalledWith('/pages/sub/theme/job_search?work=1')
    // uid and title are not among the job keys, so pickFilter drops them before the record reaches
    // the state.
    fire('jobSearch', { id: '175', id_cn: '电&工', age: '2', uid: '9', title: 'x' })
    expect(s.state.searchForm1).toEqual({ id: '175', id_cn: '电&工', age: '2' })
    expect(s.state.searchForm2).toEqual({})
    s.searchTabClick(2)
    // The saved filter travels back to the page so that it can reopen with the same choices. The
    // ampersand inside id_cn becomes %26; unencoded, it would split the value into two query
    // parameters.
    expect(deps.push).toHaveBeenLastCalledWith('/pages/sub/theme/job_search?id=175&id_cn=%E7%94%B5%26%E5%B7%A5&age=2&work=1')
    // a section that goes takes its waiting listener along
    s.stop()
    fire('jobSearch', { age: '3' })
    expect(s.state.searchForm1).toEqual({ id: '175', id_cn: '电&工', age: '2' })
  })

  // The equipment section crosses over, from 3 to 2 and from 4 to 1, while jobs and repair go from
  // 3 to 1 and from 4 to 2.
  it.each([
    [jobConfig, '3', '1'], [jobConfig, '4', '2'], [repairConfig, '3', '1'], [equipConfig(''), '3', '2'], [equipConfig(''), '4', '1'],
  ] as const)('after a post from tab %s the section shows its counterpart', (config, form, shown) => {
    const { s, deps } = setup(config)
    s.tabClick(form)
    // A non-zero sort is set first, so the 0 expected below shows that formAdded resets it as a
    // tab tap does.
    s.state.searchIndex = 2
    s.formAdded(form)
    expect(s.state).toMatchObject({ tabIndex: shown, searchIndex: 0 })
    // Opening the form tab causes no reload, so the single one counted comes from formAdded.
    expect(deps.reload).toHaveBeenCalledTimes(1)
  })

  it('empties the region on "全国"', () => {
    const { s } = setup()
    // Only three names are given, so the town becomes an empty string and the chip falls back to
    // the area.
    s.confirmAddress(cityFromPicker(['江苏省', '扬州市', '广陵区'], 32.4, 119.4))
    expect(regionChip(s.state.cityForm)).toEqual({ text: '广陵区', on: true })
    s.resetAddress()
    expect(regionChip(s.state.cityForm)).toEqual({ text: '乡镇', on: false })
  })
})

describe('the filter pages', () => {
  it('chooses intentions in order and empties them again', () => {
    let v = selectIntention('', '全职')
    v = selectIntention(v, '兼职')
    expect(v).toBe('全职@兼职')
    // Removing the first option leaves '兼职' without a stray separator, and removing that one
    // returns the empty string that stands for no choice.
    expect(selectIntention(selectIntention(v, '全职'), '兼职')).toBe('')
  })

  // The chip at index 0 doubles as the default: it is marked while no filter is set and loses its
  // mark once the filter holds '1'.
  it.each([
    ['', undefined, 0, true], ['1', '', 1, false], ['1', '1', 1, true], ['', '1', 0, false],
  ])('marks chip %j for %j at %i: %s', (value, filter, i, on) => expect(chipOn(value, filter, i)).toBe(on))

  it('opens with its kind\'s keys, decoded, and the empty defaults', () => {
    expect(filterFromQuery('job', { work: '2', id_cn: '%E7%94%B5%E5%B7%A5', uid: '1', sign: 'x' })).toEqual({ wages: '', sex: '', age: '', work_intention: '', work: '2', id_cn: '电工' })
    // '%of' is not a valid escape, so decodeURIComponent throws and the raw text is kept. The
    // equip key, absent from the query, falls back to '1'.
    expect(filterFromQuery('equip', { equip_xh: '50%off' })).toEqual({ equip_xh: '50%off', equip: '1' })
    expect(filterFromQuery('repair', {})).toEqual({ sex: '', age: '' })
  })

  // createSection stores a returned record in place of the old one instead of merging them, so an
  // empty object is enough to clear a repair filter.
  it.each([
    ['job', { wages: '', sex: '', age: '' }], ['repair', {}], ['equip', { zl_time_start: '', zl_time_end: '' }],
  ] as const)('"重置" of %s hands back %j', (kind, filter) => expect(resetFilter(kind)).toEqual(filter))

  it('drops foreign keys and encodes every value in a path', () => {
    // The number 2 is turned into text, while id is dropped because the equipment keys, unlike
    // those of the other two kinds, do not include it.
    expect(pickFilter('equip', { equip: 2, zl_time_start: '1', title: 'x', id: '9' })).toEqual({ equip: '2', zl_time_start: '1' })
    expect(pathWith('/p', { a: '1&b=2', 'c d': '?' })).toBe('/p?a=1%26b%3D2&c%20d=%3F')
  })
})
