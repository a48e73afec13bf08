/*
 * Checks how a raw layout record is normalised and sorted into header, carousel, menu and module
 * list, and how a themed page then draws the result. Most cases build a small record, normalise it
 * and pass it on, because the sorting and drawing rules rely on each module having a banner list.
 * The page argument matters: 'home' and 'theme' differ in the spike rule and in the first module's
 * margin.
 */
import { describe, expect, it } from 'vitest'
import { blockKind, keepSpike, normaliseLayout, scrollBar, searchIcons, searchRoute, sortModules, type Rec } from './pageLayout'

/**
 * module is spread last, so extra fields can add to the record but cannot replace the modules
 * under test.
 */
const layout = (module: Rec[], extra: Rec = {}) => normaliseLayout({ id: 1, ...extra, module })
const types = (list: { types?: string }[]) => list.map((m) => m.types)

describe('module sorting', () => {
  it('takes the last header, slides and menu module and keeps the rest in server order', () => {
    const sorted = sortModules(layout([
      { types: 'slides', id: 1, banner: [{}] },
      { types: 'banner', id: 2 },
      { types: 'menu', id: 3 },
      { types: 'headericon', id: 4 },
      { types: 'slides', id: 5 },
      { types: 'menu', id: 6 },
      { types: 'news', id: 7 },
    ]), 'theme')
    // Module 5 replaces module 1 although only module 1 has a banner item: the later position
    // decides, not the content.
    expect(sorted.carouselData.id).toBe(5)
    expect(sorted.menuData.id).toBe(6)
    expect(sorted.headerInfo.id).toBe(4)
    expect(sorted.moduleData.map((m) => m.id)).toEqual([2, 7])
  })

  it('gives empty modules when the record has none of a kind, and survives a malformed record', () => {
    // A module value that is not a list counts as no modules, and the three single slots then get
    // empty modules instead of null, so callers can read banner without a check.
    const sorted = sortModules(normaliseLayout({ module: 'nope' }), 'home')
    expect(sorted).toEqual({ headerInfo: { banner: [] }, carouselData: { banner: [] }, menuData: { banner: [] }, moduleData: [] })
    expect(sortModules(normaliseLayout(null), 'theme').moduleData).toEqual([])
    // The null and the number are filtered out before sorting, which makes the banner module the
    // first one; its text banner turns into an empty list.
    expect(sortModules(layout([null, 3, { types: 'banner', banner: 'x' }] as unknown as Rec[]), 'theme').moduleData[0].banner).toEqual([])
  })

  it.each([
    ['style 1 with items', { style: 1, banner: [{}] }, true],
    ['style "1" with items', { style: '1', banner: [{}] }, true],
    ['style 1 without items', { style: 1, banner: [] }, false],
    ['style 2, activity distance 1', { style: 2, banner: [{ activity: { distance_types: 1 } }] }, true],
    ['style 2, activity distance "2"', { style: 2, banner: [{ activity: { distance_types: '2' } }] }, true],
    ['style 2, activity distance 3', { style: 2, banner: [{ activity: { distance_types: 3 } }] }, false],
    ['style 0, first item without activity', { style: 0, banner: [{}, { activity: { distance_types: 1 } }] }, false],
    ['no style, no items', {}, false],
  ])('the spike rule: %s', (_name, module, kept) => {
    // Normalising first gives the case without items an empty banner list, which the rule reads as
    // having no first item. In the style 0 case only the first item counts, so the activity on the
    // second does not save the module.
    expect(keepSpike(normaliseLayout({ module: [{ types: 'spike', ...module }] }).module[0])).toBe(kept)
    const home = sortModules(layout([{ types: 'spike', ...module }]), 'home')
    // The home tab drops a refused module from the list entirely; it is not kept as an empty
    // block.
    expect(home.moduleData).toHaveLength(kept ? 1 : 0)
    // elsewhere a spike module joins like any other
    expect(sortModules(layout([{ types: 'spike', ...module }]), 'theme').moduleData).toHaveLength(1)
  })

  it('gives the first list module 18 units on the home tab whatever it is, also under a menu', () => {
    const sorted = sortModules(layout([
      { types: 'menu', show: 1, banner: [{ title: 'a' }] },
      { types: 'text', show: 0 },
      { types: 'banner', style: 11 },
      { types: 'banner', style: '11' },
      { types: 'banner', style: 1 },
    ]), 'home')
    // The menu leaves the list, so the text module is first and gets the margin even though its
    // show is 0 and a menu is drawn. Style 11 gets the full width both as a number and as text,
    // while the style 1 banner gets an empty style.
    expect(sorted.moduleData.map((m) => m.styleObj)).toEqual([{ marginTop: '18rpx' }, { width: '100%' }, { width: '100%' }, {}])
  })

  it.each([
    ['no menu module', [], true],
    ['a menu switched off', [{ types: 'menu', show: 0, banner: [{}] }], true],
    ['a menu switched off as text', [{ types: 'menu', show: '0', banner: [{}] }], true],
    ['a menu without items', [{ types: 'menu', show: 1, banner: [] }], true],
    ['a menu with items', [{ types: 'menu', show: 1, banner: [{}] }], false],
  ])('on a themed page the first module gets its margin with %s: %s', (_name, menu, margin) => {
    const sorted = sortModules(layout([...(menu as Rec[]), { types: 'news' }]), 'theme')
    // Only a menu that has items and is not switched off takes the margin away; 0 and '0' both
    // count as off.
    expect(sorted.moduleData[0].styleObj).toEqual(margin ? { marginTop: '18rpx' } : {})
  })

  it('keeps a record with only a menu as a menu and an empty list', () => {
    const sorted = sortModules(layout([{ types: 'menu', show: 1, banner: [{ title: 'a' }] }]), 'theme')
    expect(sorted.menuData.banner).toHaveLength(1)
    expect(sorted.moduleData).toEqual([])
  })
})

describe('what a themed page draws for a list module', () => {
  it.each([
    [{ types: 'banner' }, 'banner'],
    [{ types: 'text', title: '规则' }, 'text'],
    [{ types: 'text', title: '' }, 'none'],
    [{ types: 'product', links: 'presale', style: 1 }, 'activity'],
    [{ types: 'product', links: 'group' }, 'activity'],
    [{ types: 'product', links: 'knowledge' }, 'product'],
    [{ types: 'product', style: 2 }, 'product'],
    [{ types: 'supplier' }, 'supplier'],
    [{ types: 'cityinfo' }, 'cityinfo'],
    [{ types: 'spike' }, 'none'],
    [{ types: 'video' }, 'none'],
  ])('%o draws %s', (module, kind) => {
    // A text module without a title draws nothing, and a product module becomes an activity by its
    // links value, whatever its style.
    expect(blockKind(normaliseLayout({ module: [module] }).module[0])).toBe(kind)
  })

  it('opens the search page of the layout, else the product search', () => {
    expect(searchRoute({ search: '/pages/sub/cityinfo/search' })).toBe('/pages/sub/cityinfo/search')
    // The path is trimmed before the fallback is considered, so a blank string counts as no path.
    expect(searchRoute({ search: ' ' })).toBe('/pages/shop/shopsearch/shopsearch')
    expect(searchRoute(undefined)).toBe('/pages/shop/shopsearch/shopsearch')
  })
})

describe('the compact bar follows the page scroll', () => {
  it.each([
    [0, null],
    [60, null],
    [70, 0.5],
    [140, 1],
    [200, 1],
  ])('at %i px: opacity %s', (offset, opacity) => {
    const bar = scrollBar(offset)
    // The bar starts above 60, so 60 itself is still hidden. From there opacity is offset / 140:
    // 70 gives 0.5, 140 gives 1, and 200 is capped at 1. A hidden bar carries no opacity or
    // background at all.
    if (opacity === null) expect(bar).toEqual({ fixed: false })
    else expect(bar).toEqual({ fixed: true, opacity, background: `rgba(255,255,255,${opacity})` })
  })
})

it('keeps the server order of types in the list', () => {
  const sorted = sortModules(layout([{ types: 'cityinfo' }, { types: 'banner' }, { types: 'text', title: 'x' }]), 'home')
  // With nothing to take out for the header, carousel or menu, the list must match the input order
  // exactly.
  expect(types(sorted.moduleData)).toEqual(['cityinfo', 'banner', 'text'])
})

describe('the header icons around the search box', () => {
  const left = { piclink: 'l.png', title: '左' }
  const right = { piclink: 'r.png', title: '右' }
  const titles = (icons: Rec[]) => icons.map((i) => i.title)
  it.each([
    [0, left, right, ['左'], ['右']],
    [1, left, right, ['左', '右'], []],
    [2, left, right, [], ['左', '右']],
    [3, left, right, [], []],
    [-1, left, right, [], []],
    [1, { title: '左' }, right, ['右'], []],
    [0, left, { piclink: '', title: '右' }, ['左'], []],
  ])('style %i with %j and %j: before the box %j, after it %j', (style, l, r, before, after) => {
    // Icons without a picture are filtered after the style has placed them, so style 1 with a bare
    // left icon leaves just the right one before the box. Styles outside 0 to 2, such as -1, show
    // neither icon.
    const icons = searchIcons(style, l, r)
    expect([titles(icons.before), titles(icons.after)]).toEqual([before, after])
  })
})
