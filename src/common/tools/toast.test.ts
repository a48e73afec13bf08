/*
 * Checks the exact options handed to the runtime's toast for a plain text and for a record, whose
 * missing options are filled in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from './toast'

describe('toast', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('shows a text without icon for the platform default time', () => {
    toast('已保存')
    expect(fakeUni.callsOf('showToast')).toEqual([{ title: '已保存', icon: 'none' }])
  })

  it('shows a record with its defaults', () => {
    toast({ title: '好了' })
    expect(fakeUni.callsOf('showToast')[0]).toEqual({ title: '好了', icon: 'none', mask: false, duration: 1500, position: 'center' })
  })

  it('starts no timer', () => {
    toast({ title: 'x', duration: 3000 })
    // Only fake timers can be counted, hence the fake clock around each test.
    expect(vi.getTimerCount()).toBe(0)
  })
})
