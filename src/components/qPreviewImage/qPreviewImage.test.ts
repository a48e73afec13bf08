// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mountUni } from '../../../test/mount'
import QPreviewImage from './qPreviewImage.vue'

/**
 * The one method the tests call on the mounted instance; vm is cast to this shape through unknown.
 */
type Handle = { open(i: number): void }
const urls = [
  { piclink: 'https://img/a.png', sku_title: '红色' },
  { piclink: 'https://img/b.png', sku_title: '蓝色' },
  { piclink: 'https://img/c.png', sku_title: '绿色' },
]

describe('qPreviewImage view', () => {
  it('is invisible until opened, then shows the counter and caption of the item', async () => {
    const w = mountUni(QPreviewImage, { props: { urls } })
    expect(w.find('[data-test="preview"]').exists()).toBe(false)
    ;(w.vm as unknown as Handle).open(2)
    // open changes the state outside any DOM event, so the view needs a tick before it can be
    // searched.
    await nextTick()
    expect(w.find('[data-test="preview-counter"]').text()).toBe('3 / 3')
    expect(w.find('[data-test="preview-caption"]').text()).toBe('绿色')
    expect(w.findAll('swiper-item')).toHaveLength(3)
    expect(w.find('movable-view').attributes()).toMatchObject({ 'scale-min': '1', 'scale-max': '4', damping: '100', direction: 'all' })
    await w.find('[data-test="preview"]').trigger('tap')
    expect(w.find('[data-test="preview"]').exists()).toBe(false)
    // The outer list has one entry per emission, the inner one its arguments: a single close
    // carrying the third item.
    expect(w.emitted('close')).toEqual([[urls[2]]])
  })

  it('has no counter or caption for an empty list', async () => {
    const w = mountUni(QPreviewImage, { props: { urls: [] } })
    ;(w.vm as unknown as Handle).open(-1)
    await nextTick()
    // The layer opens even with nothing to show; the counter and caption elements are then absent,
    // not merely blank.
    expect(w.find('[data-test="preview"]').exists()).toBe(true)
    expect(w.find('[data-test="preview-counter"]').exists()).toBe(false)
    expect(w.find('[data-test="preview-caption"]').exists()).toBe(false)
  })
})
