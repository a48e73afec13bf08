// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import LazyImage from './lazyImage.vue'
import { providePictureSizes } from './pictureSizes'

type Report = (res: { intersectionRatio?: number }) => void

/** The runtime's observer, reporting when the test says the picture has come near. */
function nearLater(): { arrive: () => void; watched: () => number } {
  // Does nothing until a picture is observed, so calling arrive too early is harmless.
  let report: Report = () => undefined
  let watched = 0
  // relativeToViewport returns the observer itself so that calls can be chained. observe keeps
  // only the latest callback, which is enough for one picture per test, and counts how often it
  // was called.
  const observer = { relativeToViewport: () => observer, observe: (_s: string, r: Report) => void ((report = r), watched++), disconnect: () => undefined }
  ;(uni as unknown as Record<string, unknown>).createIntersectionObserver = vi.fn(() => observer)
  return { arrive: () => report({ intersectionRatio: 1 }), watched: () => watched }
}

/** A page that learned one picture's size. */
const withSizes = (attrs: Record<string, unknown>) =>
  defineComponent({
    setup() {
      // Provided in the parent's setup, because Vue hands provided values down to descendants
      // only.
      providePictureSizes(new Map([['/api/known.jpg', { width: 340, height: 220 }]]))
      return () => h(LazyImage, attrs)
    },
  })

describe('a full-width picture loaded near the screen', () => {
  it('is a plain picture, named as the block names it, asked for only once near, in the runtime box until in', async () => {
    // The fake observer has to be in place before mounting, so that the component finds it
    // whenever it asks.
    const screen = nearLater()
    const w = mount(withSizes({ src: '/api/far.jpg', role: 'img', 'aria-label': '奶油草莓' }))
    const img = w.find('img')
    expect(img.attributes('src')).toBeUndefined()
    expect(img.attributes('alt')).toBe('奶油草莓')
    expect(img.classes()).toEqual(expect.arrayContaining(['lz-fix']))
    screen.arrive()
    // Vue updates the DOM asynchronously; without this wait the old attributes would still be
    // read.
    await nextTick()
    expect(img.attributes('src')).toBe('/api/far.jpg')
    // The load event is fired by hand, so the loaded class and the emitted event do not depend on
    // a real download.
    await img.trigger('load')
    expect(img.classes()).toContain('lz-loaded')
    expect(w.findComponent(LazyImage).emitted('load')).toHaveLength(1)
  })

  it('takes its final box and is asked for at once when the page knows its size; a decoration has an empty name', () => {
    const screen = nearLater()
    const w = mount(withSizes({ src: '/api/known.jpg' }))
    expect(w.find('img').attributes('style')).toContain('aspect-ratio: 340 / 220')
    expect(w.find('img').attributes('src')).toBe('/api/known.jpg')
    // With a known size the picture is requested straight away and no observer is started.
    expect(screen.watched()).toBe(0)
    expect(w.find('img').attributes('alt')).toBe('')
  })
})
