// @vitest-environment happy-dom
/* eslint-disable vue/one-component-per-file */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { useAccent, useAccentGradient } from './accent'

/**
 * The composable runs in `setup` and its value is the only text rendered, so the mounted text
 * shows what it gave.
 */
const Swatch = defineComponent({
  props: { fallback: { type: String, default: undefined } },
  setup(props) {
    const accent = useAccent(props.fallback)
    // Reading `value` inside the render function makes the component render again when the colour
    // changes.
    return () => h('p', accent.value)
  },
})

/**
 * A fallback left out arrives as an undefined prop, which lets the parameter default of useAccent,
 * DEFAULT_COLOR, take over. Each mount has a store of its own.
 */
const mountWith = (state: Record<string, unknown>, fallback?: string) =>
  mount(Swatch, { props: { fallback }, global: { plugins: [createStore({ state: () => state })] } })

describe('useAccent', () => {
  it.each([
    ['the store\'s colour', { baseColor: '#123456' }, '#fc2e38', '#123456'],
    ['the fallback for an empty colour', { baseColor: '' }, '#fc2e38', '#fc2e38'],
    ['the fallback for a missing colour', {}, '#227DE8', '#227DE8'],
    ['the fallback for a colour that is no text', { baseColor: { r: 1 } }, '#07c160', '#07c160'],
    ['the store\'s default when the page names no fallback', { baseColor: '' }, undefined, '#036ED6'],
  ])('gives %s', (_name, state, fallback, shown) => {
    expect(mountWith(state, fallback).text()).toBe(shown)
  })

  it('follows the store when the colour changes', async () => {
    const store = createStore({ state: () => ({ baseColor: '' }), mutations: { set: (s, v: string) => (s.baseColor = v) } })
    const w = mount(Swatch, { props: { fallback: '#fc2e38' }, global: { plugins: [store] } })
    expect(w.text()).toBe('#fc2e38')
    store.commit('set', '#00aa88')
    // Vue renders in a later tick, so the old text would still be there right after the commit.
    await nextTick()
    expect(w.text()).toBe('#00aa88')
  })
})

describe('useAccentGradient', () => {
  const Button = defineComponent({
    setup() {
      const gradient = useAccentGradient('#227DE8')
      return () => h('p', gradient.value)
    },
  })
  it.each([
    ['the store\'s colour', { baseColor: '#123456' }, /^linear-gradient\(90deg, #123456, rgba\(18, ?52, ?86, ?0\.7\)\)$/],
    ['the fallback while the store holds none', { baseColor: '' }, /^linear-gradient\(90deg, #227DE8, rgba\(34, ?125, ?232, ?0\.7\)\)$/],
  ])('fades %s to the right', (_name, state, shown) => {
    // The faded end is the same colour in decimal: #123456 is 0x12, 0x34, 0x56, so 18, 52, 86, at
    // opacity 0.7. Blanks after the commas are optional.
    expect(mount(Button, { global: { plugins: [createStore({ state: () => state })] } }).text()).toMatch(shown)
  })
})
