/*
 * Checks the order of a wall post's steps through one log, and that a tap made before the page
 * goes back posts nothing more.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { createWallPost } from './wall-post'

describe('posting to the wall', () => {
  const made: Answer<unknown> = { ok: true, result: '发布成功' }

  it('posts one review for taps until the page has gone back; without the agreement it posts nothing', async () => {
    const log: string[] = []
    let agreed = false
    // Becomes the resolver of the wait, so the test decides when the pause ends.
    let leave = (): void => undefined
    const post = createWallPost({
      agreed: () => agreed,
      confirm: async () => (log.push('confirm'), true),
      send: async () => (log.push('send'), made),
      toast: (t) => void log.push(t),
      wait: () => new Promise<void>((r) => (leave = r)),
      back: () => void log.push('back'),
    })
    await post()
    agreed = true
    const first = post()
    // Lets the first post reach its wait before the second tap.
    await new Promise((r) => setTimeout(r, 0))
    await post()
    leave()
    await first
    expect(log).toEqual(['请先阅读并同意协议', 'confirm', 'send', '发布成功', 'back'])
  })
})
