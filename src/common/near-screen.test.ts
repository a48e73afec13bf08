// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useNearScreen } from './near-screen'

/**
 * Both measures are optional because the hook accepts either one as proof that the element is in
 * reach.
 */
type Report = (res: { intersectionRatio?: number; intersectionRect?: { height?: number } }) => void

/** A runtime observer that hands the test its report function and counts disconnects. */
function watchable() {
  // The report field stays unset until observe is called, which is how the eager case shows that
  // nothing was watched.
  const seen: { margin?: number; selector?: string; report?: Report; disconnects: number } = { disconnects: 0 }
  const observer = {
    // Records the margin, then returns the observer itself, because the hook chains observe onto
    // this call.
    relativeToViewport: (m: { bottom: number }) => ((seen.margin = m.bottom), observer),
    observe: (selector: string, report: Report) => ((seen.selector = selector), (seen.report = report)),
    disconnect: () => void seen.disconnects++,
  }
  ;(uni as unknown as Record<string, unknown>).createIntersectionObserver = vi.fn(() => observer)
  return seen
}

/**
 * Vue reads an absent Boolean prop as false, so mounting without props takes the watching path.
 */
const Probe = defineComponent({
  props: { eager: Boolean },
  setup(props) {
    const { uid, near } = useNearScreen('t', 250, props.eager)
    return () => h('p', { id: uid }, near.value ? 'near' : 'far')
  },
})

describe('useNearScreen', () => {
  it('stays far until the observer reports the element in reach, then stops watching', async () => {
    // Must come before mount, since the hook asks for its observer in onMounted.
    const seen = watchable()
    const w = mount(Probe)
    expect(w.text()).toBe('far')
    expect(seen.margin).toBe(250)
    expect(seen.selector).toBe('#' + w.find('p').attributes('id'))
    seen.report!({ intersectionRatio: 0, intersectionRect: { height: 0 } })
    await nextTick()
    expect(w.text()).toBe('far')
    // The missing ratio counts as 0, so the height of 12 alone brings the element near.
    seen.report!({ intersectionRect: { height: 12 } })
    await nextTick()
    expect(w.text()).toBe('near')
    expect(seen.disconnects).toBe(1)
  })

  it('is near at once when eager, without watching', () => {
    const seen = watchable()
    expect(mount(Probe, { props: { eager: true } }).text()).toBe('near')
    expect(seen.report).toBeUndefined()
  })

  it('is near at once where the runtime has no observer', async () => {
    const w = mount(Probe)
    // The hook becomes near inside onMounted, after the first render, so the text changes only on
    // the next tick.
    await nextTick()
    expect(w.text()).toBe('near')
  })

  it('stops watching when the component goes', () => {
    const seen = watchable()
    mount(Probe).unmount()
    // No report came in, so this one disconnect is from onBeforeUnmount and not from arriving.
    expect(seen.disconnects).toBe(1)
  })
})
