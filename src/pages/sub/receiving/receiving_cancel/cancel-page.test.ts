/*
 * Checks what each side of a cancellation reads, sends and lands on. The side picks the texts, the
 * reason list and the landing path, while the reason comes from a listed choice or from typed
 * text. The last test joins these in createCancel with mocked deps and a server answer held open.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createCancel, dialogText, LANDING, noticeText, OTHER, REASONS, reasonOf, sideOf, type CancelSide } from './cancel-page'

describe('cancel texts by side', () => {
  it.each([
    ['user', '20.00', '请知悉：因用户原因取消订单产生20元空单费将不退回。', '因用户原因取消订单,产生20元空单费不退回。'],
    ['user', '0', '请知悉：因用户原因取消订单产生0元空单费将不退回。', '因用户原因取消订单,产生0元空单费不退回。'],
    ['user', '', '请知悉：因用户原因取消订单产生0元空单费将不退回。', '因用户原因取消订单,产生0元空单费不退回。'],
    ['master', '20', '请务必与用户提前沟通, 再取消服务！', '是否确认取消订单?'],
  ] as const)('%s with fee %s', (side, fee, notice, dialog) => {
    expect(noticeText(side, fee)).toBe(notice)
    expect(dialogText(side, fee)).toBe(dialog)
  })

  it('without types, or any other value, the page is the master\'s', () => {
    // The match on 'user' is exact, so 'USER' falls to the master's side too.
    expect([undefined, '', 'master', 'USER'].map(sideOf)).toEqual(['master', 'master', 'master', 'master'])
    expect(sideOf('user')).toBe('user')
    expect(REASONS.master).toContain('用户联系不上')
    expect(LANDING.user).toBe('/pages/order/orderlist/orderlist?is_jddd=1')
  })
})

describe('the reason sent', () => {
  // Typed text counts only under OTHER: blanks are refused there, and with a listed choice the
  // leftover text is ignored.
  it.each([
    ['', '', { toast: '请选择取消原因' }],
    [OTHER, '  ', { toast: '请输入取消原因' }],
    [OTHER, '师傅迟到', { reason: '师傅迟到' }],
    ['地址信息错误', '师傅迟到', { reason: '地址信息错误' }],
  ])('choice %j with text %j', (choice, typed, expected) => expect(reasonOf(choice, typed)).toEqual(expected))
})

describe('the cancel', () => {
  it('a double tap cancels once, by the side\'s operation, and lands once', async () => {
    let answer!: (a: Answer<unknown>) => void
    const deps = {
      send: vi.fn((_side: CancelSide, _f: { id: string; admin_remark: string }) => new Promise<Answer<unknown>>((r) => (answer = r))),
      confirm: vi.fn(async () => true), toast: vi.fn(), land: vi.fn(),
    }
    const cancel = createCancel(deps)
    const o = { id: '9', side: 'user' as const, doorPrice: '30', choice: REASONS.user[0], typed: '' }
    const first = cancel(o)
    // The first call is still unfinished here, so the repeated one resolves to undefined without a
    // second send.
    expect(await cancel(o)).toBeUndefined()
    await vi.waitFor(() => expect(deps.send).toHaveBeenCalled())
    answer({ ok: true, result: true })
    await first
    expect(deps.send.mock.calls).toEqual([['user', { id: '9', admin_remark: REASONS.user[0] }]])
    expect(deps.land).toHaveBeenCalledWith(LANDING.user)
  })
})
