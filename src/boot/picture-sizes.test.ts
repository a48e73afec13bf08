/*
 * Follows a layout answer to the picture URLs it names, to the sizes kept for them, and on to the
 * page's own store that begins with such sizes. The cases share one layout and the list of URLs
 * expected from it. Learned sizes live in a single map on globalThis, so it is emptied after each
 * case. Loaders are passed in, and no picture is really fetched.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createPictureSizes } from '@/components/page-layout/pictureSizes'
import { earlyPictureSizes, layoutPictures, learnPictureSizes, type PictureLoader, type PictureSize } from './picture-sizes'

// The getter returns the live map under a read-only type, not a copy, which is why the cast is
// enough to clear it.
afterEach(() => (earlyPictureSizes() as Map<string, PictureSize>).clear())

// the home's layout as the stand-in answers it: header, menu and carousel apart, then the blocks
const LAYOUT = {
  id: 3,
  module: [
    { types: 'headericon', show: 1, banner: [{ piclink: 'demo/home/hicon.png' }] },
    { types: 'menu', show: 1, banner: [{ piclink: 'demo/home/menu-1.png' }] },
    { types: 'slides', show: 1, banner: [{ piclink: 'demo/home/slide-1.jpg' }] },
    { types: 'banner', show: 1, style: 1, banner: [{ piclink: 'demo/home/half-1.jpg' }, { piclink: 'demo/home/half-2.jpg' }] },
    { types: 'banner', show: 0, style: 0, banner: [{ piclink: 'demo/home/hidden.jpg' }] },
    { types: 'cityinfo', show: 1 },
    { types: 'banner', show: 1, style: 11, other: 'demo/home/bg-11.jpg', banner: [{ piclink: 'demo/home/tile-1.png' }] },
  ],
}
/**
 * In block order, with the hidden banner left out and the `other` picture of a block ahead of its
 * tiles. 'demo/home/half-1.jpg' becomes '/api/demo/home/half-1.jpg'.
 */
const TOP = ['/api/demo/home/half-1.jpg', '/api/demo/home/half-2.jpg', '/api/demo/home/bg-11.jpg', '/api/demo/home/tile-1.png']

describe('the top pictures a layout answer names', () => {
  it.each([
    ['an envelope', { code: 200, result: LAYOUT }, TOP],
    ['its text', JSON.stringify({ code: 200, result: LAYOUT }), TOP],
    ['a layout without blocks', { code: 200, result: { id: 3 } }, []],
    ['text that is no JSON', '<html>busy</html>', []],
    ['an envelope without a layout', { code: 200, result: [] }, []],
    ['nothing', null, []],
  ])('%s', (_name, data, urls) => {
    expect(layoutPictures({ statusCode: 200, data })).toEqual(urls)
  })
})

describe('sizes learned before the page starts', () => {
  it('keeps the size of each picture that loaded, under the URL the page asks for', async () => {
    const loaded: string[] = []
    const load: PictureLoader = (url, done) => {
      loaded.push(url)
      // Null stands for a picture that failed: it is asked for but never stored, so four URLs load
      // and three sizes stay.
      done(url.endsWith('half-2.jpg') ? null : { width: 340, height: 220 })
    }
    // The promise resolves once the loads are started, not finished. The sizes are in here because
    // this loader calls back at once.
    await learnPictureSizes(Promise.resolve({ statusCode: 200, data: { code: 200, result: LAYOUT } }), load)
    expect(loaded).toEqual(TOP)
    expect([...earlyPictureSizes().keys()]).toEqual(TOP.filter((u) => !u.endsWith('half-2.jpg')))
  })

  it('loads nothing when the layout did not come', async () => {
    const loaded: string[] = []
    // boot does not wait for this promise, so a failed layout has to end in a plain resolve.
    await expect(learnPictureSizes(Promise.reject(new Error('offline')), (url) => loaded.push(url))).resolves.toBeUndefined()
    expect(loaded).toEqual([])
  })

  it('the page asks only for the pictures the boot did not learn', async () => {
    const asked: string[] = []
    const known = new Map([[TOP[0], { width: 340, height: 220 }]])
    const page = createPictureSizes(async (u) => (asked.push(u), { width: 750, height: 320 }), known)
    // An empty URL counts as known, as there is nothing to load for it.
    expect(page.knows([TOP[0], ''])).toBe(true)
    expect(page.knows(TOP.slice(0, 2))).toBe(false)
    await page.learn(TOP.slice(0, 2), 1000)
    expect(asked).toEqual([TOP[1]])
    expect(page.knows(TOP.slice(0, 2))).toBe(true)
  })
})
