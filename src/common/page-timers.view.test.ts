// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance, h, KeepAlive, nextTick, shallowRef, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { usePageTimers } from './page-timers'

// the runtime's page unload, run by the test as the runtime would
const unloads = vi.hoisted(() => [] as (() => void)[])
// Vitest lifts this mock above the imports, so the array it fills has to come from `vi.hoisted`.
// Hooks are only stored here; a test decides when they run.
vi.mock('@dcloudio/uni-app', () => ({ onUnload: (hook: () => void) => void unloads.push(hook) }))

type Vm = { $page?: unknown }

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/** A page of the runtime: its proxy carries `$page`, as the runtime's pages do, and ticks each second. */
function page(name: string, ticks: string[], isTabBar = false): { component: Component; vm: () => Vm } {
  let vm: Vm = {}
  const component = defineComponent({
    name,
    setup() {
      const instance = getCurrentInstance()!
      ;(instance as unknown as { ctx: Vm }).ctx.$page = { route: name, meta: { isTabBar } }
      vm = instance.proxy as Vm
      usePageTimers().every(1000, () => void ticks.push(name))
      return () => h('div', name)
    },
  })
  return { component, vm: () => vm }
}

describe('page timers of a page the runtime keeps hidden', () => {
  // With no position in the history, the stack decides. In [a, b] page a is at 0, not last, so it
  // goes on; in [a] it is last and ends; in [b] it is missing, which ends it unless it is a tab
  // page.
  it.each<[string, boolean, (a: Vm, b: Vm) => Vm[], boolean]>([
    ['covered by the next page: they go on', false, (a, b) => [a, b], true],
    ['gone back from while the stack still holds it last: they end', false, (a) => [a], false],
    ['no longer in the stack: they end', false, (_a, b) => [b], false],
    ['a tab page hidden by another tab: they go on', true, (_a, b) => [b], true],
  ])('%s', async (_name, isTabBar, stack, goesOn) => {
    const ticks: string[] = []
    const a = page('a', ticks, isTabBar)
    const b = page('b', [])
    const shown = shallowRef<Component>(a.component)
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(shown.value)]) }))
    await vi.advanceTimersByTimeAsync(1000)
    expect(ticks).toEqual(['a'])
    shown.value = b.component
    await nextTick()
    // Stubbing after the switch is in time: the hidden page reads the stack in a zero timeout,
    // which waits for the clock to advance.
    vi.stubGlobal('getCurrentPages', () => stack(a.vm(), b.vm()))
    await vi.advanceTimersByTimeAsync(3000)
    // Timers that go on reach four ticks; ended ones stay at the single tick from before the
    // switch.
    expect(ticks.length > 1).toBe(goesOn)
  })
})

describe('page timers with the browser history', () => {
  it.each([
    ['the next page opened (the stack may not hold it yet): they go on', 1, true],
    ['the browser went back: they end', -1, false],
    ['an entry the router only replaced, the stack holding the page last: they end', 0, false],
  ])('%s', async (_name, step, goesOn) => {
    // Setup remembers 3. Step 1 gives 4, a forward move; step -1 gives 2, a back move that ends
    // the timers at once; step 0 leaves the question to the stack.
    const state = { position: 3 }
    vi.stubGlobal('history', { get state() { return state } })
    const ticks: string[] = []
    const a = page('a', ticks)
    const b = page('b', [])
    const shown = shallowRef<Component>(a.component)
    mount(defineComponent({ setup: () => () => h(KeepAlive, null, [h(shown.value)]) }))
    await vi.advanceTimersByTimeAsync(1000)
    state.position += step
    // the stack still holds the page last, as while the next page's code loads
    vi.stubGlobal('getCurrentPages', () => [a.vm()])
    shown.value = b.component
    await nextTick()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ticks.length > 1).toBe(goesOn)
  })
})

describe('page timers when the runtime unloads a page', () => {
  it.each([
    ['it goes on showing: they go on', false, true],
    ['it is unmounted with it: they end', true, false],
  ])('%s', async (_name, unmount, goesOn) => {
    const ticks: string[] = []
    // Emptied in place, since the mock holds this same array and earlier pages left their hooks in
    // it.
    unloads.length = 0
    const u = defineComponent({
      setup() {
        usePageTimers().every(1000, () => void ticks.push('u'))
        return () => h('div', 'u')
      },
    })
    const shown = shallowRef<Component | null>(u)
    mount(defineComponent({ setup: () => () => (shown.value ? h(shown.value) : null) }))
    await vi.advanceTimersByTimeAsync(1000)
    // The hook defers its check by a zero timeout, so the unmount below is done by the time it
    // looks.
    unloads.forEach((hook) => hook())
    if (unmount) shown.value = null
    await nextTick()
    await vi.advanceTimersByTimeAsync(3000)
    expect(ticks.length > 1).toBe(goesOn)
  })
})
