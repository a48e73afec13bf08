import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toast } from './toast'
import './links' // sets the back follow-up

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

  it('with back and no duration shows for 1500 ms and goes back after 500 ms', () => {
    fakeUni.openPage('/pages/a/a')
    fakeUni.openPage('/pages/b/b')
    toast({ title: '提交成功', back: true })
    expect(fakeUni.toasts[0].duration).toBe(1500)
    vi.advanceTimersByTime(499)
    expect(fakeUni.navigations).toEqual([])
    vi.advanceTimersByTime(1)
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('runs success after the given duration', () => {
    const success = vi.fn()
    toast({ title: 'x', duration: 2000, success })
    vi.advanceTimersByTime(1999)
    expect(success).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(success).toHaveBeenCalledTimes(1)
  })

  it('back wins over success, and runs once', () => {
    fakeUni.openPage('/pages/a/a')
    fakeUni.openPage('/pages/b/b')
    const success = vi.fn()
    toast({ title: 'x', back: true, success, duration: 800 })
    vi.advanceTimersByTime(5000)
    expect(success).not.toHaveBeenCalled()
    expect(fakeUni.navigations).toEqual([{ kind: 'navigateBack', delta: 1 }])
  })

  it('a back with nothing below opens the first tab instead of doing nothing', () => {
    fakeUni.openPage('/pages/b/b')
    toast({ title: 'x', back: true })
    vi.advanceTimersByTime(500)
    expect(fakeUni.navigations).toEqual([{ kind: 'reLaunch', url: '/pages/home/index/index' }])
  })

  it('without a follow-up starts no timer', () => {
    toast({ title: 'x', duration: 3000 })
    expect(vi.getTimerCount()).toBe(0)
  })
})
