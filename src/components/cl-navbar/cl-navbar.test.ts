// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { gotoBack } from '@/common/tools/links'
import { mountUni } from '../../../test/mount'
import ClNavbar from './index.vue'

vi.mock('@/common/tools/links', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/common/tools/links')>()
  return { ...actual, gotoLink2: vi.fn(actual.gotoLink2), gotoBack: vi.fn(actual.gotoBack) }
})
import { addUnit, statusBarPx, styleRecord } from './navbar-layout'

const storeWith = (statusBarHeight: number) => createStore({ state: () => ({ statusBarHeight }) })

function mountBar(props: Record<string, unknown> = {}, options: { statusBarHeight?: number; slots?: Record<string, string> } = {}) {
  return mountUni(ClNavbar, { props, slots: options.slots, plugins: [storeWith(options.statusBarHeight ?? 60)] })
}

afterEach(() => vi.clearAllMocks())

describe('cl-navbar layout', () => {
  it('draws the status-bar spacer from the store, then the title row', () => {
    const w = mountBar({ title: '设置', fixed: false })
    expect(w.find('[data-test="navbar-status"]').attributes('style')).toContain('height: 30px')
    expect(w.find('[data-test="navbar-row"]').attributes('style')).toContain('height: 50px')
    expect(w.find('[data-test="navbar-row"]').classes()).toContain('cl-navbar__row--border')
    expect(w.find('[data-test="navbar-title"]').text()).toBe('设置')
    expect(w.find('[data-test="navbar-placeholder"]').exists()).toBe(false)
  })

  it('takes the system status bar while the store has none', () => {
    fakeUni.setSystemInfo({ statusBarHeight: 20 })
    const w = mountBar({}, { statusBarHeight: 0 })
    expect(w.find('[data-test="navbar-status"]').attributes('style')).toContain('height: 20px')
  })

  it('leaves the spacer out with mpWeiXinShow, and reserves the bar height when fixed with a placeholder', () => {
    expect(mountBar({ mpWeiXinShow: true }).find('[data-test="navbar-status"]').exists()).toBe(false)
    const w = mountBar({ fixed: true, placeholder: true, height: 44 })
    expect(w.find('[data-test="navbar-placeholder"]').attributes('style')).toContain('calc(44px + 30px)')
    const noSpacer = mountBar({ fixed: true, placeholder: true, mpWeiXinShow: true })
    expect(noSpacer.find('[data-test="navbar-placeholder"]').attributes('style')).toContain('height: 50px')
  })

  it('applies the title style given as text or record, and the background', () => {
    const w = mountBar({ title: 'x', titleStyle: 'font-weight:bold;color:#ff0000', titleWidth: 200, bgColor: '#123456', border: false })
    const style = w.find('[data-test="navbar-title"]').attributes('style')
    expect(style).toContain('color: #ff0000')
    expect(style).toContain('font-weight: bold')
    expect(style).toContain('width: 200px')
    expect(w.find('[data-test="navbar-row"]').attributes('style')).toContain('background-color: #123456')
    expect(w.find('[data-test="navbar-row"]').classes()).not.toContain('cl-navbar__row--border')
    const rec = mountBar({ title: 'x', titleStyle: { color: '#00ff00' } })
    expect(rec.find('[data-test="navbar-title"]').attributes('style')).toContain('color: #00ff00')
  })

  it('has a right area only when the page fills it, and reports taps on it', async () => {
    expect(mountBar().find('[data-test="navbar-right"]').exists()).toBe(false)
    const text = mountBar({ rightText: '记录' })
    expect(text.find('[data-test="navbar-right"]').text()).toBe('记录')
    await text.find('[data-test="navbar-right"]').trigger('tap')
    expect(text.emitted('rightClick')).toHaveLength(1)
    expect(mountBar({ rightIcon: 'share' }).find('[data-test="navbar-right"] u-icon').attributes('name')).toBe('share')
    expect(mountBar({}, { slots: { right: '<b>更多</b>' } }).find('[data-test="navbar-right"]').text()).toBe('更多')
  })
})

describe('cl-navbar back', () => {
  it.each([
    ['a tab page alone', '', false, ['/pages/home/userinfo/userinfo'], {}],
    ['a page above a tab page', 'arrow-left', true, ['/pages/home/index/index', '/pages/user/notice/notice'], {}],
    // opened alone (a reload, a push link): back leads home
    ['an ordinary page alone', 'arrow-left', true, ['/pages/user/notice/notice'], {}],
    ['a tab page alone with its own icon', 'list', true, ['/pages/home/shop/shop'], { leftIcon: 'list' }],
    ['a page that turns the icon off', '', false, ['/pages/home/index/index', '/pages/user/feedback/feedback'], { leftIcon: '' }],
    ['a page with only a left text', '', true, ['/pages/home/index/index', '/pages/a/b'], { leftIcon: '', leftText: '取消' }],
  ])('%s: icon %j, back offered %s', async (_name, icon, goesBack, stack, props) => {
    for (const url of stack) fakeUni.openPage(url)
    const w = mountBar({ autoBack: true, ...props })
    const iconEl = w.find('[data-test="navbar-left"] u-icon')
    if (icon) expect(iconEl.attributes('name')).toBe(icon)
    else expect(iconEl.exists()).toBe(false)
    await w.find('[data-test="navbar-left"]').trigger('tap')
    expect(w.emitted('leftClick')).toHaveLength(1)
    expect(gotoBack).toHaveBeenCalledTimes(goesBack ? 1 : 0)
  })

  it('without autoBack only reports the tap; the page decides', async () => {
    fakeUni.openPage('/pages/home/index/index')
    fakeUni.openPage('/pages/user/notice/notice')
    const w = mountBar({ autoBack: false })
    await w.find('[data-test="navbar-left"]').trigger('tap')
    expect(w.emitted('leftClick')).toHaveLength(1)
    expect(gotoBack).not.toHaveBeenCalled()
    expect(fakeUni.navigations).toEqual([])
  })

  it('goes back one page and refreshes the page returned to', async () => {
    fakeUni.openPage('/pages/pay/withdraw/withdraw')
    const refreshRequest = vi.fn()
    fakeUni.pages[0].$vm = { refreshRequest }
    fakeUni.openPage('/pages/pay/cashflow/cashflow')
    const w = mountBar({ autoBack: true })
    await w.find('[data-test="navbar-left"]').trigger('tap')
    expect(fakeUni.navigations.map((n) => n.kind)).toEqual(['navigateBack'])
    expect(refreshRequest).toHaveBeenCalledTimes(1)
  })

  it('a left slot on a tab page still offers back', async () => {
    fakeUni.openPage('/pages/home/index/index')
    const w = mountBar({ autoBack: true }, { slots: { left: '<i>城市</i>' } })
    expect(w.find('[data-test="navbar-left"]').text()).toBe('城市')
    await w.find('[data-test="navbar-left"]').trigger('tap')
    expect(gotoBack).toHaveBeenCalledTimes(1)
  })
})

describe('navbar sizes and styles', () => {
  it.each([
    [50, '50px'],
    ['44', '44px'],
    ['88rpx', '88rpx'],
    ['', '50px'],
    [undefined, '50px'],
    [NaN, '50px'],
  ])('height %j is %s', (value, out) => {
    expect(addUnit(value, '50px')).toBe(out)
  })

  it.each([
    [48, 24, 24],
    [0, 20, 20],
    [undefined, undefined, 0],
    ['40', 0, 20],
  ])('status bar from store %j and system %j is %s px', (stored, system, px) => {
    expect(statusBarPx(stored, system)).toBe(px)
  })

  it('reads style texts with dashed or camel names and skips broken pairs', () => {
    expect(styleRecord('fontSize:34rpx;color:#000000')).toEqual({ fontSize: '34rpx', color: '#000000' })
    expect(styleRecord('font-weight: bold; ;nonsense; :x')).toEqual({ fontWeight: 'bold' })
    expect(styleRecord(null)).toEqual({})
  })
})
