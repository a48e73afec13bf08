/*
 * Checks the share answers by calling the mixin's two hooks directly on a hand-made `this`, so no
 * component is mounted. Title and picture come from the shop record under `this.$store`, while the
 * path is read from the global page stack that `fakeUni.openPage` fills.
 */
import { describe, expect, it, vi } from 'vitest'
import shareMixin from './shareMixin'

type Hook = (this: unknown, from?: unknown) => { title: string; path: string; imageUrl: string }
const hooks = shareMixin as unknown as { onShareAppMessage: Hook; onShareTimeline: Hook }
const page = (shop: Record<string, unknown> | undefined) => ({ $store: { state: { baseConfig: { shop } } } })

describe('the share mixin', () => {
  it('shares the current page with its query, the shop title and share picture', () => {
    // Opened first so the stack holds two pages; the answer must come from the top one, not this
    // one.
    fakeUni.openPage('/pages/home/index/index')
    fakeUni.openPage('/pages/shop/shopdetail/shopdetail?id=5&tshare=demo')
    const answer = { title: 'Tevalo 同城', path: '/pages/shop/shopdetail/shopdetail?id=5&tshare=demo', imageUrl: 'static/share.png' }
    const shop = { head: 'Tevalo 同城', share_logo: 'static/share.png', logo: 'static/logo.png' }
    expect(hooks.onShareAppMessage.call(page(shop))).toEqual(answer)
    expect(hooks.onShareTimeline.call(page(shop))).toEqual(answer)
  })

  it('a shop without a share picture shares its logo', () => {
    fakeUni.openPage('/pages/a/a')
    expect(hooks.onShareAppMessage.call(page({ head: 'x', logo: 'static/logo.png' })).imageUrl).toBe('static/logo.png')
  })

  it('answers empty texts before the configuration has arrived', () => {
    // The path is '' only with an empty page stack, so pages opened by the tests above must be
    // gone by now.
    expect(hooks.onShareAppMessage.call(page(undefined))).toEqual({ title: '', path: '', imageUrl: '' })
    // With no `$store` at all, the optional chaining in the hook still ends in an undefined shop.
    expect(hooks.onShareAppMessage.call({})).toEqual({ title: '', path: '', imageUrl: '' })
  })

  it('logs the button that started a share', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    hooks.onShareAppMessage.call(page({}), { from: 'button', target: { id: 'share' } })
    expect(log).toHaveBeenCalledWith('share button', { id: 'share' })
    log.mockRestore()
  })
})
