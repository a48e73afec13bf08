/*
 * Checks that closeAudio reaches the rows still held, and that a null ref, which Vue passes on
 * unmount, drops its row.
 */
import { describe, expect, it, vi } from 'vitest'
import { audioRefs } from './row-events'

describe('the rows kept for stopping audio', () => {
  it('stops every row still mounted, not one Vue took back', () => {
    const refs = audioRefs<string>()
    const [a, b] = [{ closeAudio: vi.fn() }, { closeAudio: vi.fn() }]
    refs.set('a', a)
    refs.set('b', b)
    refs.set('b', null)
    refs.closeAudio()
    expect(a.closeAudio).toHaveBeenCalledOnce()
    expect(b.closeAudio).not.toHaveBeenCalled()
  })
})
