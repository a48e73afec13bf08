/*
 * Drives the previewer's state directly, with no component mounted. Each emitted event goes into a
 * log as a name and payload pair, so a test checks what was reported and in which order. Gestures
 * are replayed as touch start, touch end, then tap, because tap decides by the flags the two touch
 * handlers leave behind. The clamping helpers are checked on their own, in tables.
 */
import { describe, expect, it } from 'vitest'
import { clampIndex, clampScale, counterText, createPreview, type PreviewItem } from './preview'

const items: PreviewItem[] = [
  { piclink: 'https://img/a.png', sku_title: '红色', parent_id: 1, sku_id: 11 },
  { piclink: 'https://img/b.png', sku_title: '蓝色', parent_id: 1, sku_id: 12 },
  { piclink: 'https://img/c.png', sku_title: '绿色', parent_id: 1, sku_id: 13 },
]

function setup(urls: PreviewItem[] = items) {
  const events: [string, unknown][] = []
  const preview = createPreview({
    urls: () => urls,
    emitOpen: () => events.push(['open', undefined]),
    emitClose: (item) => events.push(['close', item]),
    emitLongpress: (item) => events.push(['onLongpress', item]),
  })
  return { preview, events }
}

/**
 * One object serves both handlers: the start reads touches, the end reads changedTouches. All n
 * fingers share one point, since a pinch is told by their number alone.
 */
const touch = (x: number, y: number, n = 1) => ({ touches: Array.from({ length: n }, () => ({ clientX: x, clientY: y })), changedTouches: [{ clientX: x, clientY: y }] })

describe('the previewer', () => {
  it('opens at the given item with its counter, and reports it on close', () => {
    const { preview, events } = setup()
    preview.open(2)
    expect(preview.state).toMatchObject({ show: true, current: 2 })
    expect(counterText(preview.state.current, items.length)).toBe('3 / 3')
    preview.tap()
    expect(preview.state.show).toBe(false)
    expect(events).toEqual([['open', undefined], ['close', items[2]]])
  })

  it('reports the picture swiped to, with its own fields, not the one first opened', () => {
    const { preview, events } = setup()
    preview.open(0)
    preview.swiperChange({ detail: { current: 1 } })
    preview.close()
    expect(events.at(-1)).toEqual(['close', { piclink: 'https://img/b.png', sku_title: '蓝色', parent_id: 1, sku_id: 12 }])
  })

  it('a swipe or a pinch is not a tap; the next tap closes', () => {
    const { preview } = setup()
    preview.open(0)
    preview.handleTouchStart(touch(300, 400))
    // From x 300 to x 80 is 220 px, over the 10 px slop, so moved is set; the tap that follows
    // uses the flag up and leaves the layer open.
    preview.handleTouchEnd(touch(80, 400))
    preview.tap()
    expect(preview.state.show).toBe(true)
    preview.handleTouchStart(touch(200, 400, 2))
    // The finger ends where it began, a distance of 0, so only the two touches at the start keep
    // this tap from closing.
    preview.handleTouchEnd(touch(200, 400))
    preview.tap()
    expect(preview.state.show).toBe(true)
    preview.handleTouchStart(touch(200, 400))
    // A shift of 3 and 2 px is about 3.6 px, within the slop, and the new touch start has cleared
    // the pinch flag.
    preview.handleTouchEnd(touch(203, 402))
    preview.tap()
    expect(preview.state.show).toBe(false)
  })

  it('hands the long-pressed item on', () => {
    const { preview, events } = setup()
    preview.open(1)
    preview.onLongpress(items[1])
    expect(events.at(-1)).toEqual(['onLongpress', items[1]])
  })

  it.each([[-1, 0], [3, 0], [1, 1], ['2', 2], [undefined, 0], [Number.NaN, 0]])('opens position %j of three at %i', (at, shown) => {
    expect(clampIndex(at, 3)).toBe(shown)
  })

  it('opens an empty list without a counter, and closes reporting nothing', () => {
    const { preview, events } = setup([])
    preview.open(-1)
    expect(counterText(preview.state.current, 0)).toBe('')
    preview.close()
    // An empty list clamps to position 0, where there is no item, hence the undefined payload.
    expect(events).toEqual([['open', undefined], ['close', undefined]])
  })

  it.each([[0.5, 1], [1, 1], [2.5, 2.5], [4, 4], [6, 4], ['x', 1]])('keeps zoom %j at %j', (asked, kept) => {
    expect(clampScale(asked)).toBe(kept)
  })

  it('starts each opening and each picture at its own size', () => {
    const { preview } = setup()
    preview.open(0)
    preview.onScale({ detail: { scale: 3 } })
    expect(preview.state.scale).toBe(3)
    preview.swiperChange({ detail: { current: 1 } })
    expect(preview.state.scale).toBe(1)
    preview.onScale({ detail: { scale: 9 } })
    expect(preview.state.scale).toBe(4)
    // Closing leaves the scale at 4; the return to 1 comes from the next open.
    preview.close()
    preview.open(1)
    expect(preview.state.scale).toBe(1)
  })
})
