/*
 * Drives the reply form through stubs: blank fields, adding, editing, a double tap and a rule that
 * failed to load. Without `load` the form is ready and has no id, so `submit` adds; after
 * `load('3')` it saves under that id. The stubbed `later` runs at once, which makes the return to
 * the previous page countable straight away.
 */
import { describe, expect, it, vi } from 'vitest'
import { createReplyForm, type ReplyFormDeps } from './reply-form'

const ok = (result: unknown) => Promise.resolve({ ok: true as const, result })
function form(over: Partial<ReplyFormDeps> = {}) {
  const deps: ReplyFormDeps = {
    // `is_like` is the number 0 here, while the form holds it as text.
    find: () => ok({ id: 3, keyword: '地址', content: '运河路', is_like: 0 }), add: vi.fn(() => ok(null)), save: vi.fn(() => ok(null)),
    confirm: () => Promise.resolve(true), toast: vi.fn(), refreshed: vi.fn(), back: vi.fn(), later: (fn) => fn(), ...over,
  }
  return { f: createReplyForm(deps), deps }
}

describe('the auto-reply form', () => {
  it.each([
    [{ keyword: '', content: 'x' }, '请填写关键词'],
    [{ keyword: 'x', content: '' }, '请填写回复内容'],
  ])('refuses %j with a message', async (fields, message) => {
    const { f, deps } = form()
    Object.assign(f.state.form, fields)
    await f.submit()
    expect(deps.toast).toHaveBeenCalledWith(message)
    expect(deps.add).not.toHaveBeenCalled()
  })

  it('adds a rule of spaces as typed, then refreshes and goes back', async () => {
    const { f, deps } = form()
    Object.assign(f.state.form, { keyword: '  ', content: '你好' })
    await f.submit()
    // The expected '1' is the form's start value, since the test sets just the other two fields.
    expect(deps.add).toHaveBeenCalledWith({ keyword: '  ', content: '你好', is_like: '1' })
    expect([deps.refreshed, deps.back].map((fn) => (fn as ReturnType<typeof vi.fn>).mock.calls.length)).toEqual([1, 1])
  })

  it('a double tap asks once and adds one rule', async () => {
    const confirm = vi.fn(() => Promise.resolve(true))
    const { f, deps } = form({ confirm })
    Object.assign(f.state.form, { keyword: '营业', content: '九点' })
    // The second call starts while the first is still waiting for the dialog, so one confirmation
    // shows that the dialog lies inside the guarded tap.
    await Promise.all([f.submit(), f.submit()])
    expect([confirm.mock.calls.length, (deps.add as ReturnType<typeof vi.fn>).mock.calls.length]).toEqual([1, 1])
  })

  it('edits a loaded rule under its id', async () => {
    const { f, deps } = form()
    await f.load('3')
    expect(f.state.form).toEqual({ keyword: '地址', content: '运河路', is_like: '0' })
    await f.submit()
    expect(deps.save).toHaveBeenCalledWith({ id: '3', keyword: '地址', content: '运河路', is_like: '0' })
  })

  it('offers no save when the rule did not load', async () => {
    const { f, deps } = form({ find: () => Promise.resolve({ ok: false as const, kind: 'network' as const }) })
    await f.load('3')
    // Both fields are filled, so the failed status alone can be what stops the submission.
    Object.assign(f.state.form, { keyword: 'x', content: 'y' })
    await f.submit()
    expect(f.state.status).toBe('failed')
    expect(deps.save).not.toHaveBeenCalled()
    expect(deps.add).not.toHaveBeenCalled()
  })
})
