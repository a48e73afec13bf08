// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { installStore, makeStore, LIFE_DATA } from './index'
import { useRootField, useRootState, setStoreField } from './use'
import { fieldSetter } from './mixin'
import { $u } from '@/common/kit'

vi.mock('@/common/tools', () => ({ $t: { setTabBarNumber: vi.fn(), setuserInfo: vi.fn(), exitLogin: vi.fn() } }))

afterEach(() => vi.restoreAllMocks())

/**
 * Wraps `installStore` as a plugin bound to one store. Installing also records that store as the
 * installed one, and this outlasts the test.
 */
function plugin(store: ReturnType<typeof makeStore>) {
  return { install: (app: ReturnType<typeof createApp>) => installStore(app, store) }
}

/**
 * Declares no data or props: the three names it renders exist only because the installation gives
 * them to every component.
 */
const Reader = defineComponent({
  render() {
    return h('p', `${this.baseColor}|${this.isLogin}|${Object.keys(this.conversation).length > 0}`)
  },
})

describe('the store fields of every component', () => {
  it('gives every component each root field and module state, following the store', async () => {
    const store = makeStore()
    const wrapper = mount(Reader, { global: { plugins: [plugin(store)] } })
    expect(wrapper.text()).toBe('#036ED6|false|true')
    store.commit('$uStore', { name: 'baseColor', value: '#00aa88' })
    // Vue renders again asynchronously, so without this wait the text would still show the old
    // colour.
    await nextTick()
    expect(wrapper.text()).toBe('#00aa88|false|true')
    const vm = wrapper.vm as unknown as Record<string, unknown>
    for (const key of ['userInfo', 'tabbarShow', 'conversationFriendObj', 'im', 'conversation']) {
      // Compares by identity, so a field that handed out a copy of an object would fail.
      expect(vm[key]).toBe((store.state as unknown as Record<string, unknown>)[key])
    }
  })

  it('makes the fields read-only: a write from a component does not reach the store or other components', () => {
    const store = makeStore()
    // Two separate apps share one store, so a write that got through would show in the state and
    // in the second component.
    const writer = mount(Reader, { global: { plugins: [plugin(store)] } })
    const other = mount(Reader, { global: { plugins: [plugin(store)] } })
    ;(writer.vm as unknown as Record<string, unknown>).baseColor = '#ff0000'
    expect(store.state.baseColor).toBe('#036ED6')
    expect((other.vm as unknown as Record<string, unknown>).baseColor).toBe('#036ED6')
  })

  it('does not make a field added later by the setter a component field', () => {
    const store = makeStore()
    const wrapper = mount(Reader, { global: { plugins: [plugin(store)] } })
    // The setter can add a key the state did not have. It then exists in the store, but the
    // mounted component's set of fields does not grow with it.
    fieldSetter(store)('laterField', 1)
    expect((store.state as unknown as Record<string, unknown>).laterField).toBe(1)
    expect('laterField' in (wrapper.vm as object)).toBe(false)
  })
})

describe('typed access for script-setup code', () => {
  const Setup = defineComponent({
    setup() {
      const state = useRootState()
      const color = useRootField('baseColor')
      // Both values are read inside the render function, so a change to either one renders the
      // button again.
      return () => h('button', { onClick: () => setStoreField('baseColor', '#123456') }, `${state.shopCardNum}|${color.value}`)
    },
  })

  it('reads the state reactively and writes through the setter', async () => {
    const store = makeStore()
    const wrapper = mount(Setup, { global: { plugins: [plugin(store)] } })
    expect(wrapper.text()).toBe('0|#036ED6')
    store.commit('setShopCardNum', 3)
    // `trigger` resolves after the next tick, so this one wait covers both the commit above and
    // the colour written by the click.
    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('3|#123456')
    expect(store.state.baseColor).toBe('#123456')
    // The setter's write must reach storage too, or the colour would be lost at the next start.
    expect((uni.getStorageSync(LIFE_DATA) as Record<string, unknown>).baseColor).toBe('#123456')
  })

  it('hands out a read-only state', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const state = useRootState() as unknown as Record<string, unknown>
    // Compared with the value read just before, not with a fixed colour, since earlier tests may
    // have installed a store with another one.
    const before = state.baseColor
    state.baseColor = '#000000'
    expect(state.baseColor).toBe(before)
    // Vue's read-only proxy drops the write and warns in development instead of throwing, so the
    // spy is what shows the refusal.
    expect(warn).toHaveBeenCalled()
  })
})

describe('the kit utility object', () => {
  // The timestamp falls in mid-November 2023, so the year is the same in every time zone. The
  // clone case checks the nested object too, which a shallow copy would still share.
  it.each([
    ['priceFormat with decimals', () => $u.priceFormat(1999.5, 2), '1,999.50'],
    ['priceFormat whole', () => $u.priceFormat(1234), '1,234'],
    ['timeFormat of Unix seconds', () => $u.timeFormat(1700000000, 'yyyy'), '2023'],
    ['the mobile-number test', () => $u.test.mobile('13800000001' as unknown as number), true],
    ['guid length', () => $u.guid(8).length, 8],
    ['deepClone copies', () => { const a = { b: { c: 1 } }; const c = $u.deepClone(a); return c !== a && c.b !== a.b && c.b.c === 1 }, true],
  ])('offers %s', (_case, run, expected) => {
    expect(run()).toEqual(expected)
  })

  it('throttle lets one call through per interval', () => {
    // Fake timers have to be in place before the first call, so that the interval runs on the
    // clock advanced below.
    vi.useFakeTimers()
    const fn = vi.fn()
    // The first call runs, the second falls within its 500 ms and is dropped, and the third comes
    // after the interval and runs: two in all.
    $u.throttle(fn, 500)
    $u.throttle(fn, 500)
    vi.advanceTimersByTime(500)
    $u.throttle(fn, 500)
    expect(fn).toHaveBeenCalledTimes(2)
    // Put back by hand, because `restoreAllMocks` in the hook above does not touch the timers.
    vi.useRealTimers()
  })

  it('holds what the kit components read of it', () => {
    expect($u.color).toMatchObject({ primary: expect.any(String), contentColor: expect.any(String) })
    expect($u.config).toMatchObject({ unit: 'px' })
  })
})
