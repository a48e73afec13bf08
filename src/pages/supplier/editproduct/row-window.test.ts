/*
 * Checks the stepping of SKU rows over a ref: asking for more twice overshoots 50 rows without a
 * negative remainder, and a replaced list falls back to one step.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { rowWindow } from './row-window'

describe('the window of SKU rows', () => {
  it('shows a step, more on request, and starts again at a step for a new set of rows', async () => {
    const list = ref(Array.from({ length: 50 }, (_, i) => i))
    const w = rowWindow(() => list.value, 20)
    expect([w.rows.value.length, w.remaining.value]).toEqual([20, 30])
    w.more()
    w.more()
    expect([w.rows.value.length, w.remaining.value]).toEqual([50, 0])
    list.value = Array.from({ length: 625 }, (_, i) => i)
    // The watcher that resets the count is queued, not run on assignment, so the window must be
    // read after a tick.
    await nextTick()
    expect([w.rows.value.length, w.remaining.value]).toEqual([20, 605])
  })
})
