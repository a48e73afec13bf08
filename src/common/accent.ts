import { computed, type ComputedRef } from 'vue'
import { useRootState } from '@/store/use'
import { DEFAULT_COLOR } from '@/store/state'
import { text } from './guards'
import { getOpacityColor } from './tools/numbers'

/** The theme accent: the shop's colour from the store, `fallback` while the store holds none. */
export function useAccent(fallback: string = DEFAULT_COLOR): ComputedRef<string> {
  // one computed per use: list rows call it too
  const state = useRootState()
  return computed(() => text(state.baseColor) || fallback)
}

/** The accent fading to the right, the background of a page's main button. */
export function useAccentGradient(fallback: string = DEFAULT_COLOR): ComputedRef<string> {
  const accent = useAccent(fallback)
  return computed(() => `linear-gradient(90deg, ${accent.value}, ${getOpacityColor(accent.value, 0.7)})`)
}
