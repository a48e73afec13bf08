// Hundreds of SKU rows of inputs at once block the page for hundreds of milliseconds: the rows
// are drawn a frame-sized step at a time, keeping those already drawn when the list changes.
import { computed, ref, watch, type Ref } from 'vue'

export function growingWindow<T>(source: () => T[], step = 20, nextFrame: (fn: () => void) => unknown = (fn) => setTimeout(fn, 16)) {
  const shown: Ref<number> = ref(Math.min(step, source().length))
  let scheduled = false

  function grow(): void {
    scheduled = false
    const total = source().length
    if (shown.value >= total) return
    shown.value = Math.min(total, shown.value + step)
    schedule()
  }
  function schedule(): void {
    if (scheduled || shown.value >= source().length) return
    scheduled = true
    nextFrame(grow)
  }

  watch(source, (list) => {
    shown.value = Math.min(Math.max(shown.value, Math.min(step, list.length)), list.length)
    schedule()
  })
  schedule()

  return computed(() => source().slice(0, shown.value))
}
