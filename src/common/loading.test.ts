/*
 * Checks when the shared loading mark shows and closes, by counting hides and reading the title
 * the fake runtime currently displays. The mark's state lives in its module and carries over from
 * case to case, so each case has to end with every span closed.
 */
import { describe, expect, it, vi } from 'vitest'
import { heldLoading, loadingReplaced, withLoading } from './loading'
import { toast } from './tools/toast'

/**
 * A promise settled from outside. The executor runs at once, so `resolve` is already the real one
 * when the object is built.
 */
const deferred = () => {
  let resolve: () => void = () => undefined
  const promise = new Promise<void>((r) => (resolve = r))
  return { promise, resolve }
}

describe('the loading mark', () => {
  it('closes however the work ends', async () => {
    const hide = vi.spyOn(fakeUni.uni, 'hideLoading')
    expect(await withLoading({ title: '加载中' }, async () => 5)).toBe(5)
    await expect(withLoading({ title: '加载中', mask: true }, async () => Promise.reject(new Error('x')))).rejects.toThrow('x')
    expect(hide).toHaveBeenCalledTimes(2)
    expect(fakeUni.loading).toBeNull()
  })

  it.each([
    ['a toast', () => toast('库存不足')],
    ['an ended login\'s toast from the client', () => loadingReplaced()],
  ])('gives way to %s: no hide follows until the mark shows again', async (_name, replace) => {
    const hide = vi.spyOn(fakeUni.uni, 'hideLoading')
    await withLoading({ title: '加载中' }, async () => replace())
    expect(hide).not.toHaveBeenCalled()
    // Drawing the mark again clears the replaced flag, so this span's end sends the one hide
    // counted below.
    await withLoading({ title: '加载中' }, async () => undefined)
    expect(hide).toHaveBeenCalledTimes(1)
  })

  it('stays up while any of two overlapping spans runs, and closes with the last', async () => {
    const first = deferred()
    const second = deferred()
    const a = withLoading({ title: '加载中' }, () => first.promise)
    const b = withLoading({ title: '上传中' }, () => second.promise)
    first.resolve()
    await a
    // The second span drew last, so its title shows; ending the first only takes the open count
    // from 2 to 1.
    expect(fakeUni.loading).toBe('上传中')
    second.resolve()
    await b
    expect(fakeUni.loading).toBeNull()
  })

  it('holds one span across steps: a title opens it or changes its text, null ends it once', async () => {
    const hide = vi.spyOn(fakeUni.uni, 'hideLoading')
    const mark = heldLoading()
    mark(null)
    mark('支付中')
    mark('用户支付中')
    expect(fakeUni.loading).toBe('用户支付中')
    mark(null)
    mark(null)
    // The hide runs in a `finally` after the span's promise resolves, so pending microtasks must
    // run before the mark is read.
    await Promise.resolve()
    await Promise.resolve()
    expect(fakeUni.loading).toBeNull()
    expect(hide).toHaveBeenCalledTimes(1)
  })
})
