// The full-screen picture previewer: which item shows, its counter and caption, the zoom.
import { reactive } from 'vue'

export interface PreviewItem {
  piclink?: string
  sku_title?: string
  [key: string]: unknown
}

export const MIN_SCALE = 1
export const MAX_SCALE = 4
/** A touch that moves further than this is a swipe or drag, not a tap. */
export const TAP_SLOP_PX = 10

export function clampScale(scale: unknown): number {
  const n = Number(scale)
  if (!Number.isFinite(n)) return MIN_SCALE
  return Math.min(MAX_SCALE, Math.max(MIN_SCALE, n))
}

/** A position inside the list; one outside it (the SKU panel passes -1) shows the first item. */
export function clampIndex(index: unknown, length: number): number {
  const n = Math.floor(Number(index))
  if (length <= 0 || !Number.isFinite(n) || n < 0 || n >= length) return 0
  return n
}

export function counterText(current: number, length: number): string {
  return length > 0 ? `${current + 1} / ${length}` : ''
}

type Point = { x: number; y: number }
type TouchLike = { touches?: ArrayLike<{ clientX?: number; clientY?: number; pageX?: number; pageY?: number }>; changedTouches?: TouchLike['touches'] }

const pointOf = (list: TouchLike['touches']): Point | null => {
  const t = list && list.length ? list[0] : null
  if (!t) return null
  return { x: Number(t.clientX ?? t.pageX ?? 0), y: Number(t.clientY ?? t.pageY ?? 0) }
}

export interface PreviewDeps {
  urls(): readonly PreviewItem[]
  emitOpen(): void
  emitClose(item: PreviewItem | undefined): void
  emitLongpress(item: PreviewItem | undefined): void
}

export function createPreview(deps: PreviewDeps) {
  const state = reactive({ show: false, current: 0, scale: MIN_SCALE })
  let touchStart: Point | null = null
  let moved = false
  let pinched = false

  function open(index: unknown = 0): void {
    state.current = clampIndex(index, deps.urls().length)
    state.scale = MIN_SCALE
    state.show = true
    deps.emitOpen()
  }

  function close(): void {
    if (!state.show) return
    state.show = false
    deps.emitClose(deps.urls()[state.current])
  }

  function swiperChange(e: { detail?: { current?: number } }): void {
    state.current = clampIndex(e?.detail?.current, deps.urls().length)
    // Each picture starts at its own size.
    state.scale = MIN_SCALE
  }

  function handleTouchStart(e: TouchLike): void {
    touchStart = pointOf(e?.touches)
    moved = false
    pinched = (e?.touches?.length ?? 0) > 1
  }

  function handleTouchEnd(e: TouchLike): void {
    const end = pointOf(e?.changedTouches)
    if (touchStart && end && Math.hypot(end.x - touchStart.x, end.y - touchStart.y) > TAP_SLOP_PX) moved = true
    touchStart = null
  }

  /** A tap closes the layer; the end of a swipe, drag or pinch does not. */
  function tap(): void {
    if (moved || pinched) {
      moved = false
      pinched = false
      return
    }
    close()
  }

  function onScale(e: { detail?: { scale?: number } }): void {
    state.scale = clampScale(e?.detail?.scale)
  }

  function onLongpress(item: PreviewItem | undefined): void {
    deps.emitLongpress(item)
  }

  return { state, open, close, swiperChange, handleTouchStart, handleTouchEnd, tap, onScale, onLongpress }
}
