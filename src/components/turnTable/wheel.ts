// The wheel's geometry: where each prize level may stop under the pointer.
// Angles run clockwise on the wheel from the pointer's direction at rest.

export type Range = readonly [from: number, to: number]

/** For each prize level, the middle 25 degrees of its two opposite sectors. */
export const REWARD: Readonly<Record<number, readonly [Range, Range]>> = {
  0: [[100, 125], [280, 305]],
  1: [[55, 80], [235, 260]],
  2: [[10, 35], [190, 215]],
  3: [[145, 170], [325, 350]],
}

/** Levels of the eight 45-degree sectors, clockwise from the pointer. */
export const SECTOR_LEVELS = [2, 1, 0, 3, 2, 1, 0, 3] as const

export const SECTOR_DEGREES = 45
export const FULL_TURNS_DEGREES = 1080
export const SPIN_MS = 4000

/** The level of the sector under an angle. */
export function levelAt(angle: number): number {
  const a = ((angle % 360) + 360) % 360
  return SECTOR_LEVELS[Math.floor(a / SECTOR_DEGREES)]
}

/**
 * A whole angle at which a prize of level `lv` may stop: one of its two ranges with even
 * odds, then any whole degree within it, both ends included. Null for a level the wheel lacks.
 */
export function stopAngle(lv: number, random: () => number = Math.random): number | null {
  const ranges = REWARD[lv]
  if (!ranges) return null
  const [from, to] = ranges[random() < 0.5 ? 0 : 1]
  return from + Math.min(to - from, Math.floor(random() * (to - from + 1)))
}

/** The rotation that stops `angle` under the pointer after three counter-clockwise turns. */
export function rotationFor(angle: number): string {
  return `rotate(${-(FULL_TURNS_DEGREES + angle)}deg)`
}

/** The description to show: the activity's own text, or the fallback. */
export function readmeText(readme: unknown): string {
  const text = typeof readme === 'string' ? readme : ''
  return text.trim() ? text : '暂无活动介绍'
}
