/*
 * Checks that a later module is absent until `withModule` registers it, and that a second call
 * under the same name registers nothing: the source with id 7 is still there afterwards.
 */
import { describe, expect, it } from 'vitest'
import { makeStore, withModule } from './index'
import shareholder from './modules/shareholder'

describe('withModule', () => {
  it('starts the store without the later modules, adds one once and keeps its state on the next use', () => {
    const store = makeStore()
    expect(store.state.shareholder).toBeUndefined()
    withModule(store, 'shareholder', shareholder).commit('setMarketingSource', { id: 7 })
    expect(store.state.shareholder?.marketingsource).toEqual({ id: 7 })
    withModule(store, 'shareholder', shareholder)
    expect(store.state.shareholder?.marketingsource).toEqual({ id: 7 })
  })
})
