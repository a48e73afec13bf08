import { describe, expect, it, vi } from 'vitest'
import { hideLoading, loadingReplaced, showLoading, withLoading } from './loading'
import { toast } from './tools/toast'

describe('the loading mark', () => {
  it('a toast takes its place, so no hide follows until the mark shows again', () => {
    const hide = vi.spyOn(fakeUni.uni, 'hideLoading')
    showLoading({ title: '加载中' })
    toast('库存不足')
    hideLoading()
    expect(hide).not.toHaveBeenCalled()
    showLoading({ title: '加载中' })
    hideLoading()
    expect(hide).toHaveBeenCalledTimes(1)
    expect(fakeUni.loading).toBeNull()
  })

  it('an ended login\'s toast from the client counts too', () => {
    const hide = vi.spyOn(fakeUni.uni, 'hideLoading')
    showLoading({ title: '加载中' })
    loadingReplaced()
    hideLoading()
    expect(hide).not.toHaveBeenCalled()
  })

  it('withLoading closes the mark however the work ends', async () => {
    const hide = vi.spyOn(fakeUni.uni, 'hideLoading')
    expect(await withLoading({ title: '加载中' }, async () => 5)).toBe(5)
    await expect(withLoading({ title: '加载中', mask: true }, async () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(hide).toHaveBeenCalledTimes(2)
  })
})
