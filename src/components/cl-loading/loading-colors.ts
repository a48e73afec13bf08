// Colours of the loading mark's balls.
import { getOpacityColor } from '@/common/tools/numbers'

/** Used when there is no accent colour at all. */
export const FALLBACK_STOPS = ['#1FA2FF', '#12D8FA', '#29ffc6'] as const

/** The three stops of a ball's gradient: the accent colour at full, 0.7 and 0.3 opacity. */
export function ballStops(baseColor: unknown): string[] {
  const color = typeof baseColor === 'string' ? baseColor.trim() : ''
  if (!color) return [...FALLBACK_STOPS]
  return [color, getOpacityColor(color, 0.7), getOpacityColor(color, 0.3)]
}

export function ballBackground(baseColor: unknown): string {
  return `linear-gradient(135deg, ${ballStops(baseColor).join(', ')})`
}
