/*
 * Builds one full set of theme data and state, then changes a single part per case to see which
 * pieces of the kept first screen disappear. The cases cover how the parts depend on each other:
 * the mode and the shop's check decide address, logo and icons, while the menu's length decides
 * whether the carousel picture is kept.
 */
import { describe, expect, it } from 'vitest'
import { firstScreenOf, type ScreenInputs } from './first-screen'

/**
 * Items count from 1, and the number doubles as desc, which picks the badge. The fourth carries
 * the consulting title, the one drawn small.
 */
const menu = (show: number, items = 5) => ({
  types: 'menu', show,
  banner: Array.from({ length: items }, (_, i) => i + 1).map((n) => ({ piclink: `demo/menu-${n}.png`, title: n === 4 ? '项目咨询' : `入口${n}`, desc: n })),
})
/**
 * An override replaces a whole top-level field, not parts of it; the shop has its own parameter
 * because it sits deep inside state.
 */
const input = (over: Partial<ScreenInputs> = {}, shop: Record<string, unknown> = { app_check: 0 }): ScreenInputs => ({
  moduleInfo: { module: [], tuanzhang: 1, index_logo: 'demo/logo.png' },
  headerData: { show: 1, banner: [{ piclink: 'demo/i1.png' }, { piclink: '' }, { piclink: 'demo/i3.png' }] },
  menuData: menu(1),
  carouselData: { types: 'slides', show: 1, banner: [{ piclink: 'demo/slide-1.jpg' }] },
  accent: '#fc2e38',
  state: { baseConfig: { shop, plugin: {} }, receiptAddress: {}, userNowPosition: { address: '西湖文化广场' } },
  ...over,
})

describe('the first screen the home keeps', () => {
  it('is what the header, the menu and the carousel drew', () => {
    // One icon, not two: the banner is cut to its first two entries before those without a picture
    // are dropped, so the third does not move up. The address comes from the current position
    // because the receipt address is empty.
    expect(firstScreenOf(input())).toEqual({
      mode: 1,
      accent: '#fc2e38',
      address: '西湖文化广场',
      logo: '',
      icons: ['/api/demo/i1.png'],
      row: [
        { pic: '/api/demo/menu-1.png', title: '入口1', small: false, badge: expect.stringMatching(/re\.gif$/) },
        { pic: '/api/demo/menu-2.png', title: '入口2', small: false, badge: expect.stringMatching(/jian\.gif$/) },
        { pic: '/api/demo/menu-3.png', title: '入口3', small: false, badge: expect.stringMatching(/qiang\.gif$/) },
        { pic: '/api/demo/menu-4.png', title: '项目咨询', small: true, badge: '' },
        { pic: '/api/demo/menu-5.png', title: '入口5', small: false, badge: '' },
      ],
      slide: '/api/demo/slide-1.jpg',
    })
  })

  // In mode 1 the icons go together with the address part, while mode 0 keeps them without it.
  it.each([
    ['a shop under review: no address part, no icons', input({}, { app_check: 1 }), { address: '', icons: [] }],
    ['a hidden menu: no row', input({ menuData: menu(0) }), { row: [] }],
    ['a carousel switched off: no picture', input({ carouselData: { show: 0, banner: [{ piclink: 'demo/slide-1.jpg' }] } }), { slide: '' }],
    ['header icons switched off', input({ headerData: { show: 0, banner: [{ piclink: 'demo/i1.png' }] } }), { icons: [] }],
    ['mode 0: the logo, the icons, no address', input({ moduleInfo: { module: [], tuanzhang: 0, index_logo: 'demo/logo.png' } }), { mode: 0, logo: '/api/demo/logo.png', address: '', icons: ['/api/demo/i1.png'] }],
  ])('%s', (_name, given, expected) => {
    expect(firstScreenOf(given)).toMatchObject(expected)
  })

  // The limit is eight items. Nine keep a row of eight and lose the carousel; a hidden menu counts
  // as zero items however many it holds, so its twelve do not push the carousel out.
  it.each([
    ['a menu of two rows: all of it, the carousel below', menu(1, 8), 8, '/api/demo/slide-1.jpg'],
    ['a menu past two rows: two rows, and no carousel, whose place is not drawn', menu(1, 9), 8, ''],
    ['a hidden menu of three rows: the carousel below the header', menu(0, 12), 0, '/api/demo/slide-1.jpg'],
  ])('%s', (_name, menuData, items, slide) => {
    const screen = firstScreenOf(input({ menuData }))
    expect([screen?.row.length, screen?.slide]).toEqual([items, slide])
  })

  it('is none for a layout without a header', () => {
    // Without tuanzhang the mode is not a finite number, which is the sign that no header is
    // drawn.
    expect(firstScreenOf(input({ moduleInfo: { module: [] } }))).toBeNull()
  })
})
