/*
 * Exercises the order events on the uni event bus with several listeners at once. A refresh
 * reaches the listeners still registered, while a delete event ends the pending waits and calls
 * back only where the payload names the awaited order. Expectations follow each emit directly, so
 * the cases rely on synchronous delivery.
 */
import { describe, expect, it } from 'vitest'
import { DELETE_ORDER_ITEM, deleteOrderItemWaiter, emitRefreshOrderList, onRefreshOrderList } from './order-events'

describe('the order events with two lists and two cards', () => {
  it('closing the upper list leaves the lower one reloading', () => {
    const reloads: string[] = []
    const stopLower = onRefreshOrderList(() => reloads.push('lower'))
    const stopUpper = onRefreshOrderList(() => reloads.push('upper'))
    emitRefreshOrderList()
    stopUpper()
    emitRefreshOrderList()
    expect(reloads).toEqual(['lower', 'upper', 'lower'])
    stopLower()
    emitRefreshOrderList()
    expect(reloads).toHaveLength(3)
  })

  it.each([
    ['the cancelled order names card B', 'B', ['B']],
    ['the order was kept (null)', null, []],
    ['an unrelated order', 'C', []],
  ])('two cards waiting, %s', (_name, payload, removed) => {
    const gone: string[] = []
    const a = deleteOrderItemWaiter()
    const b = deleteOrderItemWaiter()
    a.wait('A', () => gone.push('A'))
    b.wait('B', () => gone.push('B'))
    uni.$emit(DELETE_ORDER_ITEM, payload)
    expect(gone).toEqual(removed)
    // one delivery each: a later event reaches neither
    uni.$emit(DELETE_ORDER_ITEM, 'A')
    // Card A's wait ended with the first event although that did not name it, so its own id now
    // finds no listener.
    expect(gone).toEqual(removed)
    expect([a.waiting, b.waiting]).toEqual([false, false])
  })

  it('a card that goes away drops its wait; waiting again replaces the earlier wait', () => {
    const gone: string[] = []
    const a = deleteOrderItemWaiter()
    const b = deleteOrderItemWaiter()
    a.wait(1, () => gone.push('a'))
    a.wait(1, () => gone.push('a again'))
    b.wait(2, () => gone.push('b'))
    b.stop()
    // Card B has stopped, yet this event still uses up card A's wait for order 1, so the '1' that
    // follows removes nothing.
    uni.$emit(DELETE_ORDER_ITEM, 2)
    uni.$emit(DELETE_ORDER_ITEM, '1')
    expect(gone).toEqual([])
    a.wait(1, () => gone.push('a'))
    // The text '1' matches the number 1 that was waited for, because ids compare as text.
    uni.$emit(DELETE_ORDER_ITEM, '1')
    expect(gone).toEqual(['a'])
  })
})
