/*
 * Tests the listener holder on a small in-memory bus that can also emit and count. Pages register
 * through the holder, the test emits, and the collected values show who was still listening.
 */
import { describe, expect, it } from 'vitest'
import { pageListeners, returnEventOf, type EventBus } from './errand-events'

function bus() {
  const map = new Map<string, Set<(v: unknown) => void>>()
  const b: EventBus & { emit(name: string, v: unknown): void; count(name: string): number } = {
    on: (n, fn) => void map.set(n, (map.get(n) ?? new Set()).add(fn)),
    off: (n, fn) => void map.get(n)?.delete(fn),
    // Copies the set first, because a once-listener removes itself while it is being delivered to.
    emit: (n, v) => [...(map.get(n) ?? [])].forEach((fn) => fn(v)),
    count: (n) => map.get(n)?.size ?? 0,
  }
  return b
}

describe('the errand pages\' listeners', () => {
  it('replaces a once-listener left by an editor closed without an answer', () => {
    const b = bus()
    const got: unknown[] = []
    const page = pageListeners(b)
    page.once('remarkReturnData', (v) => got.push(['first', v]))
    // back from the editor without "确认": nothing came; the next opening listens again
    page.once('remarkReturnData', (v) => got.push(['second', v]))
    b.emit('remarkReturnData', '轻拿轻放')
    // Reaches nobody: the once-listener took itself off before calling its handler, which also
    // leaves the count at 0.
    b.emit('remarkReturnData', '又一次')
    expect(got).toEqual([['second', '轻拿轻放']])
    expect(b.count('remarkReturnData')).toBe(0)
  })

  it('drops every listener on unload, and keeps other pages\' listeners', () => {
    const b = bus()
    const other: unknown[] = []
    b.on('confirmReturnData', (v) => other.push(v))
    const page = pageListeners(b)
    const got: unknown[] = []
    page.listen('confirmReturnData', (v) => got.push(v))
    page.once('remarkReturnData', (v) => got.push(v))
    b.emit('confirmReturnData', 1)
    page.dropAll()
    b.emit('confirmReturnData', 2)
    b.emit('remarkReturnData', 3)
    expect(got).toEqual([1])
    // `dropAll` takes off only the functions this page registered, so a listener put straight on
    // the bus still gets 2.
    expect(other).toEqual([1, 2])
  })

  // Names outside the fixed pair give null, so an `iden` cannot set off another event such as
  // 'deleteOrderItem'.
  it.each([
    ['indexReturnData', 'indexReturnData'],
    ['confirmReturnData', 'confirmReturnData'],
    ['deleteOrderItem', null],
    ['', null],
    [undefined, null],
  ])('hands an address back under %j only as %j', (iden, expected) => {
    expect(returnEventOf(iden)).toBe(expected)
  })
})
