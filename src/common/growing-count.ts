// How many rows of a long list to draw: a first screenful at once, then a step more each frame
// until all are drawn, so that a thousand rows never land in one frame. Starts over when the
// list changes.
import { onBeforeUnmount, ref, watch, type Ref } from 'vue'

export interface GrowingCountOptions {
  first?: number
  step?: number
  /** the next frame; a timer of one frame where the runtime has no animation frames */
  nextFrame?: (fn: () => void) => unknown
}

const frame = (fn: () => void): unknown =>
  typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => fn()) : setTimeout(fn, 16)

export function growingCount(total: () => number, options: GrowingCountOptions = {}): { count: Ref<number>; stop: () => void } {
  const first = options.first ?? 30
  const step = options.step ?? 30
  const next = options.nextFrame ?? frame
  const count = ref(0)
  let run = 0

  function grow(mine: number): void {
    if (mine !== run) return
    const all = total()
    if (count.value >= all) return
    count.value = Math.min(all, count.value + step)
    if (count.value < all) next(() => grow(mine))
  }

  const restart = () => {
    const mine = ++run
    count.value = Math.min(total(), first)
    if (count.value < total()) next(() => grow(mine))
  }
  const stopWatch = watch(total, restart, { immediate: true, flush: 'sync' })
  const stop = () => {
    run++
    stopWatch()
  }
  return { count, stop }
}

/** As growingCount, stopped with the component. */
export function useGrowingCount(total: () => number, options?: GrowingCountOptions): Ref<number> {
  const { count, stop } = growingCount(total, options)
  onBeforeUnmount(stop)
  return count
}
