// Hundreds of SKU rows of inputs drawn at once block the page for a second: the editor draws a
// step of rows, and more on request; a new set of rows starts again at one step.
import { computed, ref, watch } from 'vue'

export function rowWindow<T>(source: () => T[], step = 10) {
  const shown = ref(step)
  watch(source, () => (shown.value = step))
  const rows = computed(() => source().slice(0, shown.value))
  const remaining = computed(() => Math.max(0, source().length - shown.value))
  const more = (): void => {
    shown.value += step
  }
  return { rows, remaining, more }
}
