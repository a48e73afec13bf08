import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { growingWindow } from './row-window'

describe('the growing window of rows', () => {
  it('shows a step at once, grows a step a frame, and keeps what was shown when the list changes', async () => {
    const frames: (() => void)[] = []
    const list = ref(Array.from({ length: 50 }, (_, i) => i))
    const rows = growingWindow(() => list.value, 20, (fn) => frames.push(fn))
    expect(rows.value).toHaveLength(20)
    frames.shift()!()
    expect(rows.value).toHaveLength(40)
    list.value = Array.from({ length: 625 }, (_, i) => i)
    await nextTick()
    expect(rows.value).toHaveLength(40)
    while (frames.length) frames.shift()!()
    expect(rows.value).toHaveLength(625)
    list.value = [1, 2]
    await nextTick()
    expect(rows.value).toEqual([1, 2])
  })
})
