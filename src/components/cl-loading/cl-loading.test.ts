// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import ClLoading from './index.vue'
import { ballBackground, ballStops } from './loading-colors'

/**
 * The accent colour comes from the store and not from a prop, so each mount gets a fresh store
 * holding just `baseColor`.
 */
const mountMark = (baseColor: unknown, props: Record<string, unknown> = {}) =>
  mountUni(ClLoading, { props, plugins: [createStore({ state: () => ({ baseColor }) })] })

describe('cl-loading', () => {
  it('paints three balls with the accent colour fading to 0.7 and 0.3', () => {
    const w = mountMark('#fc2e38')
    const balls = w.findAll('[data-test="loading-ball"]')
    expect(balls).toHaveLength(3)
    // The first stop keeps the colour as written; the other two are its channels in decimal, fc,
    // 2e and 38 being 252, 46 and 56.
    expect(w.vm.$el.innerHTML).toContain('linear-gradient(135deg, #fc2e38, rgba(252,46,56,0.7), rgba(252,46,56,0.3))')
  })

  it('takes the stored start colour before the configuration is fetched, and the fallback without any', () => {
    expect(ballStops('#227DE8')).toEqual(['#227DE8', 'rgba(34,125,232,0.7)', 'rgba(34,125,232,0.3)'])
    expect(ballStops('')).toEqual(['#1FA2FF', '#12D8FA', '#29ffc6'])
    // A value that is not text counts as no colour, so the gradient never contains the word
    // "undefined".
    expect(ballStops(undefined)).toEqual(['#1FA2FF', '#12D8FA', '#29ffc6'])
    // An accent already written as `rgb(...)` is accepted too, and its channels are reused for the
    // faded stops.
    expect(ballBackground('rgb(1, 2, 3)')).toBe('linear-gradient(135deg, rgb(1, 2, 3), rgba(1,2,3,0.7), rgba(1,2,3,0.3))')
  })

  it('covers the screen in white at stacking order 999 with the mask, whatever zIndex says', () => {
    // The 5 is there to be ignored: while the mask is on, which is the default, the order stays
    // 999.
    const w = mountMark('#227DE8', { zIndex: 5 })
    const root = w.find('[data-test="loading"]')
    expect(root.classes()).toContain('cl-loading--mask')
    expect(root.attributes('style')).toContain('z-index: 999')
    expect(root.attributes('style')).toContain('position: fixed')
  })

  it('floats over the page at its own zIndex without the mask', () => {
    const root = mountMark('#227DE8', { mask: false, position: 'absolute' }).find('[data-test="loading"]')
    expect(root.classes()).not.toContain('cl-loading--mask')
    expect(root.attributes('style')).toContain('z-index: 9')
    expect(root.attributes('style')).toContain('position: absolute')
  })

  it('reports a tap and prevents its default action', async () => {
    const w = mountMark('#227DE8')
    // The event must be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false. Dispatching is synchronous, so the emitted click can be read
    // straight away.
    const event = new Event('tap', { cancelable: true })
    w.find('[data-test="loading"]').element.dispatchEvent(event)
    expect(w.emitted('click')).toHaveLength(1)
    expect(event.defaultPrevented).toBe(true)
  })
})
