/*
 * Checks that picture sizes are learned within a time limit and that the right pictures are picked
 * from the top of a page. The size checks inject their own probe function, which lets them record
 * requests, delay an answer or fail on purpose. One of them runs on fake timers, which are put
 * back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createPictureSizes, type PictureSize } from './pictureSizes'
import { topPictures } from './pageLayout'

afterEach(() => vi.useRealTimers())

describe('picture sizes learned before drawing', () => {
  it('keeps the sizes that came, skips failures and asks once per picture', async () => {
    const asked: string[] = []
    const known: Record<string, PictureSize | null> = { a: { width: 340, height: 220 }, b: null }
    // The comma expression records the address and then returns its size, with null for a failure.
    const p = createPictureSizes(async (u) => (asked.push(u), known[u] ?? null))
    await p.learn(['a', 'b', 'a', ''], 1000)
    expect(Object.fromEntries(p.sizes)).toEqual({ a: { width: 340, height: 220 } })
    await p.learn(['a'], 1000)
    // The repeated 'a', the empty address and the second call add no request; 'b' was asked for
    // but left no size.
    expect(asked).toEqual(['a', 'b'])
  })

  it('waits no longer than asked, and a late answer still lands', async () => {
    vi.useFakeTimers()
    let answer: (s: PictureSize) => void = () => undefined
    // Keeps the promise's resolver so the test can answer after the wait is over.
    const p = createPictureSizes(() => new Promise((r) => (answer = r)))
    let done = false
    const learning = p.learn(['slow'], 600).then(() => (done = true))
    // One millisecond short of the limit the wait must still be pending; the next one ends it.
    await vi.advanceTimersByTimeAsync(599)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await learning
    expect(p.sizes.has('slow')).toBe(false)
    answer({ width: 700, height: 240 })
    // Lets the pending promise callbacks run, so the late size is stored before it is read.
    await Promise.resolve()
    expect(p.sizes.get('slow')).toEqual({ width: 700, height: 240 })
  })

  it('treats a probe that throws as an unknown size', async () => {
    const p = createPictureSizes(() => Promise.reject(new Error('broken')))
    // The rejection must not reach the caller, who only waits for learning to end.
    await expect(p.learn(['x'], 100)).resolves.toBeUndefined()
    expect(p.sizes.size).toBe(0)
  })
})

describe('topPictures', () => {
  const url = (p: unknown) => (p ? '/p/' + String(p) : '')
  it('takes the pictures of the first banner blocks shown, cover first, up to the limit', () => {
    const list = [
      { types: 'cityinfo', show: 1 },
      { types: 'banner', show: 0, banner: [{ piclink: 'hidden' }] },
      { types: 'banner', show: 1, other: 'cover', banner: [{ piclink: 'a' }, null, { piclink: '' }] },
      { types: 'banner', show: '1', banner: [{ piclink: 'b' }, { piclink: 'c' }] },
      { types: 'banner', show: 1, banner: [{ piclink: 'd' }] },
      { types: 'banner', show: 1, banner: [{ piclink: 'late' }] },
    ]
    // The hidden banner and the other type are skipped before the first three are counted, so
    // 'late' is the fourth and falls out. The null item and the empty link give empty addresses,
    // which are dropped.
    expect(topPictures(list, url)).toEqual(['/p/cover', '/p/a', '/p/b', '/p/c', '/p/d'])
    expect(topPictures(list, url, 3, 2)).toEqual(['/p/cover', '/p/a'])
    expect(topPictures([{ types: 'banner', show: 1, banner: 'not a list' }], url)).toEqual([])
  })
})
