/*
 * Checks the two guards of usePoster.generate: a record still being drawn blocks a second one, and
 * a failed login check starts nothing. The login module is mocked by a shared flag, and the
 * records are read back through info.
 */
import { describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves vi.mock above the imports, so the flag its factory reads has to be hoisted as well.
 */
const login = vi.hoisted(() => ({ ok: true }))
vi.mock('@/common/tools/login', () => ({ checkisLogin: () => login.ok }))

import { usePoster } from './use-poster'

describe('a page poster', () => {
  it('draws one record at a time, and again once the drawing has ended', () => {
    const poster = usePoster((p: { id: number }) => ({ width: 1, height: 1, views: [], id: p.id }) as never)
    poster.generate(() => ({ id: 1 }))
    poster.generate(() => ({ id: 2 }))
    expect(poster.info.value).toEqual({ id: 1 })
    // Ending the drawing clears info, which is what lets the next generate through.
    poster.failed()
    poster.generate(() => ({ id: 2 }))
    expect(poster.info.value).toEqual({ id: 2 })
  })

  it('draws nothing for a visitor', () => {
    login.ok = false
    const poster = usePoster(() => ({}) as never)
    poster.generate(() => ({ id: 1 }))
    expect(poster.info.value).toBeNull()
    // The flag is shared by the whole module, so it is set back for tests that run after this one.
    login.ok = true
  })
})
