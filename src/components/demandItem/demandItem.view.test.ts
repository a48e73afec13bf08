// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createStore } from 'vuex'
import { mountUni } from '../../../test/mount'
import { $api } from '@/api'
import DemandItem from './demandItem.vue'

// Puts the real cancelIssueDemandInfo back, so the replacement does not carry over into a later
// test.
afterEach(() => vi.restoreAllMocks())

describe('the poster\'s demand card', () => {
  it('a second tap on 取消需求 while the first is asked or sent asks and cancels once', async () => {
    // Receives the resolver of the pending cancel request, so the test itself decides when the
    // answer arrives.
    let answer: (v: { code: number; result: boolean; code_desc: string }) => void = () => undefined
    const cancel = vi.spyOn($api.getReceiving, 'cancelIssueDemandInfo').mockImplementation(() => new Promise((r) => (answer = r)))
    const w = mountUni(DemandItem, { props: { info: { id: 12, status: 1, title: '修水管', dj_money: '20.00', is_pay: 1 } }, plugins: [createStore({ state: () => ({}) })] })
    const button = w.get('[data-test="demand-cancel"]')
    await button.trigger('tap')
    await flushPromises()
    // The request has no answer yet at this point, so this tap falls inside the first one's run.
    await button.trigger('tap')
    answer({ code: 200, result: true, code_desc: '' })
    await flushPromises()
    // One dialog, one request and one refresh together show that the second tap was dropped at
    // every stage.
    expect(fakeUni.modals.map((m) => m.content)).toEqual(['是否确认取消需求'])
    expect(cancel).toHaveBeenCalledTimes(1)
    expect(w.emitted('refresh')).toHaveLength(1)
  })
})
