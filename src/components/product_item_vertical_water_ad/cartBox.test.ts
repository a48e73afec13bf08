// The quick cart box through the real client, with the runtime's requests answered by the test.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bindSignedInHost } from '../../../test/http-host'
import type { RequestOptions } from '../../../test/fake-uni'
import { createCartBox } from './cartBox'

type Answer = { code: number; result?: unknown; code_desc?: string }
/**
 * Shared by the tests and emptied in place before each one, in the order the requests were made.
 */
const sent: { path: string; fields: Record<string, string> }[] = []
/**
 * A test replaces this to refuse, delay or vary the answers; `beforeEach` puts the accepting
 * default back.
 */
let answer: (path: string, fields: Record<string, string>) => Answer | Promise<Answer>

/**
 * Accepts a form-encoded string or a plain object as the body and turns the values into strings,
 * which is why the tests compare with '9' and '1' rather than numbers.
 */
const fieldsOf = (req: RequestOptions): Record<string, string> => {
  const data = (req as { data?: unknown }).data
  if (typeof data === 'string') return Object.fromEntries(new URLSearchParams(data))
  return Object.fromEntries(Object.entries((data ?? {}) as Record<string, unknown>).map(([k, v]) => [k, String(v)]))
}
const calls = (path: string) => sent.filter((s) => s.path === path).map((s) => s.fields)

beforeEach(() => {
  sent.length = 0
  answer = () => ({ code: 200, result: { id: 1 } })
  fakeUni.onRequest(async (req) => {
    const path = new URL(req.url, 'http://x').pathname
    const fields = fieldsOf(req)
    // Logged before the answer is awaited, so a test can see a request that is still in flight. A
    // refusal travels in the body's `code`; the HTTP status stays 200.
    sent.push({ path, fields })
    return { statusCode: 200, data: await answer(path, fields) }
  })
  bindSignedInHost({ uid: 'u1', user_key: 'k1' })
})

const box = (initial = 0, loggedIn = true) => {
  const refreshCart = vi.fn()
  const b = createCartBox({ pid: () => 9, initial, checkLogin: () => loggedIn, refreshCart })
  return { b, refreshCart }
}

describe('the quick cart box', () => {
  it('plus from 0 sends number 1 and shows it once accepted', async () => {
    const { b, refreshCart } = box(0)
    const done = b.plus()
    // Still 0 while the request is open: the quantity changes on acceptance, not on the tap.
    expect(b.state.quantity).toBe(0)
    await done
    expect(calls('/mobile/cart/add_cart')).toEqual([expect.objectContaining({ pid: '9', number: '1' })])
    expect(b.state.quantity).toBe(1)
    expect(refreshCart).toHaveBeenCalledTimes(1)
    expect(fakeUni.loading).toBeNull()
  })

  it('two quick taps on plus send 3 and then 4, not 3 twice', async () => {
    const release: (() => void)[] = []
    // Each request hangs until the test calls its release function, which keeps the first tap open
    // while the second waits in the queue.
    answer = () => new Promise((resolve) => release.push(() => resolve({ code: 200, result: { id: 1 } })))
    const { b } = box(2)
    const first = b.plus()
    const second = b.plus()
    await vi.waitFor(() => expect(calls('/mobile/cart/add_cart')).toHaveLength(1))
    expect(fakeUni.loading).toBe('加载中')
    release.shift()!()
    await first
    await vi.waitFor(() => expect(calls('/mobile/cart/add_cart')).toHaveLength(2))
    release.shift()!()
    await second
    // The second tap works out its number when its turn comes, from the accepted 3. Without the
    // queue both taps would start from 2 and send 3.
    expect(calls('/mobile/cart/add_cart').map((f) => f.number)).toEqual(['3', '4'])
    expect(b.state.quantity).toBe(4)
  })

  it('keeps the shown quantity when the server refuses, and the next tap starts from it', async () => {
    answer = (_path, fields) => (fields.number === '3' ? { code: 400, code_desc: '库存不足' } : { code: 200, result: { id: 1 } })
    const { b, refreshCart } = box(2)
    await b.plus()
    expect(b.state.quantity).toBe(2)
    expect(refreshCart).not.toHaveBeenCalled()
    await b.minus()
    // After the refused 3 the box still holds 2, so minus sends 1. Had the refused number been
    // kept, minus would send 2.
    expect(calls('/mobile/cart/add_cart').map((f) => f.number)).toEqual(['3', '1'])
    expect(b.state.quantity).toBe(1)
  })

  it('minus from 1 deletes every cart line of the product, one request each', async () => {
    answer = (path) =>
      path === '/mobile/cart/lists'
        ? { code: 200, result: [{ data: [{ id: 5, pid: 9 }, { id: 6, pid: 4 }] }, { data: [{ id: 7, pid: '9' }] }] }
        : { code: 200, result: '删除成功' }
    const { b } = box(1)
    await b.minus()
    // Reaching 0 goes through deletion; a quantity of 0 is not sent.
    expect(calls('/mobile/cart/add_cart')).toHaveLength(0)
    expect(calls('/mobile/cart/del_all').map((f) => f.id_str)).toEqual(['5', '7'])
    expect(fakeUni.toasts.map((t) => t.title)).toEqual(['删除成功', '删除成功'])
    expect(b.state.quantity).toBe(0)
  })

  it('leaves the quantity when the cart cannot be read', async () => {
    answer = () => ({ code: 500, code_desc: '服务器开小差了' })
    const { b } = box(1)
    await b.minus()
    // The lines to delete come from the cart list, so a failed read ends the attempt before a
    // deletion is sent.
    expect(calls('/mobile/cart/del_all')).toHaveLength(0)
    expect(b.state.quantity).toBe(1)
  })

  it('sends nothing for a user who is not logged in', async () => {
    const { b } = box(0, false)
    // From 0, plus would normally send number 1, so this is the tap that proves the login check;
    // minus has nothing to send at 0 anyway.
    await b.plus()
    await b.minus()
    expect(sent).toHaveLength(0)
  })
})
