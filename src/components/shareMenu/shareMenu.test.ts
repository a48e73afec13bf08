// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import ShareMenu from './shareMenu.vue'

/**
 * The state is a factory, so a store made here shares no object with another one.
 */
const store = () => createStore({ state: () => ({ baseConfig: { shop: { head: 'Tevalo 同城' } } }) })

describe('shareMenu view', () => {
  it('shows the body slot above one button per share target, and emits poster', async () => {
    // The page is opened before the mount, because the link copied further down is expected to be
    // this path with its query.
    fakeUni.openPage('/pages/user/share/share?tshare=demo')
    const w = mountUni(ShareMenu, {
      props: { list: ['复制链接', '生成二维码', 'app'] },
      slots: { body: '<p class="invite">邀请好友</p>' },
      plugins: [store()],
    })
    ;(w.vm as unknown as { open(): void }).open()
    await nextTick()
    expect(w.find('.invite').exists()).toBe(true)
    const buttons = w.findAll('[data-test="share-button"]')
    // Three list entries give five buttons: the two labels stand for themselves, while 'app'
    // expands into 微信, 朋友圈 and QQ.
    expect(buttons.map((b) => b.text())).toEqual(['复制链接', '生成二维码', '微信', '朋友圈', 'QQ'])
    expect(buttons[0].find('image').attributes('src')).toMatch(/\/share\/share-link\.png$/)
    await buttons[1].trigger('tap')
    expect(w.emitted('poster')).toHaveLength(1)
    await buttons[0].trigger('tap')
    // A zero timeout lets pending promise callbacks run before the clipboard and the toasts are
    // read.
    await new Promise((r) => setTimeout(r, 0))
    expect(fakeUni.clipboard).toMatch(/\/pages\/user\/share\/share\?tshare=demo$/)
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['复制成功'])
  })
})
