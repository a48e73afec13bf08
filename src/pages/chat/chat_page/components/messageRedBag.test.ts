// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { mountUni } from '../../../../../test/mount'
import { $api } from '@/api'
import conversation from '@/store/modules/conversation'
import MessageRedBag from './messageRedBag.vue'

/**
 * 'H9', in front of the '@', is the `oid` that the faked details below carry.
 */
const payload = { data: 'moreHb', description: '大吉', extension: 'H9@余额' }
/**
 * `isRed` is '1' unless given, which makes `grabForbidden` stop an ordinary member; tests that
 * need the tap to get through as 'Member' pass '0'.
 */
const group = (role: string, isRed = '1') => ({ conversationID: 'GROUPg1', type: 'GROUP', groupProfile: { groupCustomField: [{ key: 'is_red', value: isRed }], selfInfo: { role } } })

function mountBags(profile: Record<string, unknown>, count = 1) {
  // One store for all the bubbles of a call, so they share the status cache of the `conversation`
  // module; each call starts with a new one.
  const store = createStore({
    state: () => ({ userInfo: { id: 5, username: 'bo', nickname: '白波' }, im: { conversationProfile: profile } }),
    modules: { conversation },
  })
  return Array.from({ length: count }, () => mountUni(MessageRedBag, { props: { payload, kind: 'moreHb' }, plugins: [store] }))
}

afterEach(() => vi.restoreAllMocks())

describe('the red-packet bubble', () => {
  it('an ordinary member of a no-grab group is told "已禁抢" and nothing is asked', async () => {
    const info = vi.spyOn($api.getIm, 'infoHongBao')
    const [w] = mountBags(group('Member'))
    await w.get('[data-test="bubble-redbag"]').trigger('tap')
    await flushPromises()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['已禁抢'])
    expect(info).not.toHaveBeenCalled()
  })

  it('the owner of that group gets the detail; two bubbles of one packet read the same text from the cache', async () => {
    // Two entries in `order_list` against `number` 2 give '已领完' for status 4. With `types` 0 the
    // tap leads to the receivers and not to the open pop-up.
    vi.spyOn($api.getIm, 'infoHongBao').mockResolvedValue({ code: 200, result: { oid: 'H9', status: 4, types: 0, number: 2, money: '3.00', username: 'an', order_list: [{ uid: 6 }, { uid: 7 }] } })
    const [a, b] = mountBags(group('Owner'), 2)
    expect(b.get('[data-test="redbag-status"]').text()).toBe('领取红包')
    await a.get('[data-test="bubble-redbag"]').trigger('tap')
    await flushPromises()
    expect(a.get('[data-test="redbag-status"]').text()).toBe('已领完')
    // b was never tapped and has fetched nothing itself, so its text can only come from the shared
    // store.
    expect(b.get('[data-test="redbag-status"]').text()).toBe('已领完')
    expect(b.get('.bag').classes()).toContain('faded')
  })

  it('an expired packet only says so', async () => {
    // `types` 1 alone would lead to the open pop-up; `afterDetail` looks at status 2 first, so the
    // packet counts as expired.
    vi.spyOn($api.getIm, 'infoHongBao').mockResolvedValue({ code: 200, result: { oid: 'H9', status: 2, types: 1 } })
    const open = vi.spyOn($api.getIm, 'open_team_redbag')
    const [w] = mountBags(group('Member', '0'))
    await w.get('[data-test="bubble-redbag"]').trigger('tap')
    await flushPromises()
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['已过期'])
    expect(open).not.toHaveBeenCalled()
  })

  it('a second tap on 开 while the opening is on its way opens once', async () => {
    // The sender 'an' is not the store's user 'bo', and `types` is 1, so `afterDetail` chooses the
    // open pop-up.
    vi.spyOn($api.getIm, 'infoHongBao').mockResolvedValue({ code: 200, result: { oid: 'H9', status: 1, types: 1, username: 'an' } })
    // Becomes the resolver of the pending request once the mock is called, so the test decides
    // when the server answers.
    let answer: (v: { code: number; result: { money: string }; code_desc: string }) => void = () => undefined
    const open = vi.spyOn($api.getIm, 'open_team_redbag').mockImplementation(() => new Promise((r) => (answer = r)))
    const [w] = mountBags(group('Member', '0'))
    await w.get('[data-test="bubble-redbag"]').trigger('tap')
    await flushPromises()
    const kai = w.get('[data-test="redbag-open"]')
    await kai.trigger('tap')
    await kai.trigger('tap')
    // A tap on the bubble behind the pop-up, also while the request is pending, must not lead to
    // another opening either.
    await w.get('[data-test="bubble-redbag"]').trigger('tap')
    answer({ code: 200, result: { money: '0.50' }, code_desc: '' })
    await flushPromises()
    expect(open).toHaveBeenCalledTimes(1)
  })
})
