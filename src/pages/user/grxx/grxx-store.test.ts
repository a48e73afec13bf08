/*
 * Checks that the switch starts off, follows commits and survives a second `ensureGrxx`, which
 * finds the module registered and so does not reset its state.
 */
import { describe, expect, it } from 'vitest'
import { createStore } from 'vuex'
import { ensureGrxx, readIsgrxx } from './grxx-store'

describe('personal-information switch', () => {
  it('is off at first and keeps the last value set during the run, also when the page registers again', () => {
    const store = createStore<unknown>({})
    ensureGrxx(store)
    expect(readIsgrxx(store)).toBe(false)
    store.commit('setIsgrxx', true)
    ensureGrxx(store)
    expect(readIsgrxx(store)).toBe(true)
    store.commit('setIsgrxx', false)
    expect(readIsgrxx(store)).toBe(false)
  })
})
