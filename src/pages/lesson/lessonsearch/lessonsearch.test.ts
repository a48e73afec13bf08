/*
 * Checks that a search history committed to one store is found again in the state of a store made
 * after it.
 */
import { describe, expect, it } from 'vitest'

describe('the kept lesson search history', () => {
  it('survives a restart through "lifeData"', async () => {
    const { makeStore } = await import('@/store')
    makeStore().commit('$uStore', { name: 'lessonSearchRecord', value: ['插花', '摄影'] })
    const again = makeStore()
    expect((again.state as { lessonSearchRecord: string[] }).lessonSearchRecord).toEqual(['插花', '摄影'])
  })
})
