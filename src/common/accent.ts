import { computed, type ComputedRef } from 'vue'
import { useRootField } from '@/store/use'
import { DEFAULT_COLOR } from '@/store/state'
import { text } from './guards'

/** The theme accent: the shop's colour from the store, `fallback` while the store holds none. */
export function useAccent(fallback: string = DEFAULT_COLOR): ComputedRef<string> {
  const color = useRootField('baseColor')
  return computed(() => text(color.value) || fallback)
}
