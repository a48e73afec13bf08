// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mountUni } from '../../../test/mount'
import SortBar from './sortBar.vue'

/**
 * The same accent can be serialised in a style as hex or as rgb(), and fc2e38 is 252, 46, 56, so
 * either spelling counts as lit. A missing style counts as unlit.
 */
const lit = (style: string | undefined): boolean => /rgb\(252, 46, 56\)|#fc2e38/.test(style ?? '')
const arrows = (w: ReturnType<typeof mountUni>) => w.findAll('.sort-arrow').map((a) => lit(a.attributes('style')))

describe('sortBar view', () => {
  // A tap on the tab already active emits nothing, whereas price keeps toggling: 3 when entered
  // from tab 1, then 4, then 3 again.
  it.each([
    [1, 'price', [3]],
    [3, 'price', [4]],
    [4, 'price', [3]],
    [1, 'sort-1', []],
    [2, 'sort-2', []],
    [2, 'sort-1', [1]],
  ] as const)('from tab %i a tap on %s emits %j', async (active, tap, emitted) => {
    const w = mountUni(SortBar, { props: { active, accent: '#fc2e38' } })
    await w.find(`[data-test="${tap === 'price' ? 'sort-price' : tap}"]`).trigger('tap')
    // emitted('change') is undefined when nothing was emitted, hence the fallback to an empty
    // list.
    expect((w.emitted('change') ?? []).map((e) => e[0])).toEqual(emitted)
  })

  it('lights the upper triangle for falling prices and the lower one for rising prices', () => {
    expect(arrows(mountUni(SortBar, { props: { active: 3, accent: '#fc2e38' } }))).toEqual([true, false])
    expect(arrows(mountUni(SortBar, { props: { active: 4, accent: '#fc2e38' } }))).toEqual([false, true])
    expect(arrows(mountUni(SortBar, { props: { active: 1, accent: '#fc2e38' } }))).toEqual([false, false])
  })
})
