/*
 * Drives the save with a stubbed request, toast and way back, and checks what each tap causes. The
 * routes come from `reviewRoute` or `EDIT_ROUTE` and the form from `formOf`, so the real rules
 * decide whether `send` is reached.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { formOf, reviewRoute } from './store-rules'
import { createStoreSave, EDIT_ROUTE } from './store-save'

const filled = () => formOf({ name: '王', tel: '13900000001', title: '文昌店', piclink: 'a.png', province: '江苏省', city: '扬州市', area: '广陵区', town: '汶河街道', add: '文昌中路1号', latitude: '32.39', longitude: '119.43' })

function setup(send: () => Promise<Answer<unknown>> = async () => ({ ok: true, result: null })) {
  const toasts: string[] = []
  const deps = { send: vi.fn(send), toast: (t: string) => void toasts.push(t), back: vi.fn() }
  return { save: createStoreSave(deps), deps, toasts }
}

describe('a pickup point\'s application and edits', () => {
  it('a double tap sends one application and goes back once', async () => {
    let answer!: (a: Answer<unknown>) => void
    // The request stays pending until `answer` is called, so the second tap arrives while the
    // first is still under way.
    const h = setup(() => new Promise((r) => (answer = r)))
    const first = h.save(reviewRoute(''), filled())
    expect(await h.save(reviewRoute(''), filled())).toBeUndefined()
    answer({ ok: true, result: null })
    await first
    expect(h.deps.send).toHaveBeenCalledTimes(1)
    expect(h.deps.send.mock.calls[0]).toEqual(['apply', expect.objectContaining({ title: '文昌店' })])
    expect(h.toasts).toEqual(['申请成功'])
    expect(h.deps.back).toHaveBeenCalledTimes(1)
  })

  // A locked route returns before the form is checked, hence no toast; the edit route gets as far
  // as the check, which names the missing field.
  it.each([
    ['under review', reviewRoute('0'), filled(), []],
    ['a form with a field missing', EDIT_ROUTE, { ...filled(), title: '' }, ['请完善全部信息']],
  ])('%s sends nothing', async (_name, route, form, toasts) => {
    const h = setup()
    await h.save(route, form)
    expect(h.deps.send).not.toHaveBeenCalled()
    expect(h.toasts).toEqual(toasts)
  })
})
