/*
 * Covers the application form from its checks to its sending, with plain values and mocked deps.
 * The review state derived from a record decides the button text and whether the form is locked,
 * and that lock is handed to the send function as a flag. The double-tap test holds the server's
 * answer open so that two taps overlap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { applyFields, checkApply, createApplySend, emptyApply, formOf, locked, rejectionText, reviewState, SUBMIT_TEXT, type ApplyForm } from './apply-form'

/**
 * Passes every check as it stands: is_lsg stays '0' from emptyApply(), so no signature is asked
 * for. The failing cases below then change one field at a time.
 */
const full: ApplyForm = {
  ...emptyApply(), name: '赵', tel: '139', cardid: 'x', station: '保洁', avatar: 'a', cardid1: 'b', cardid2: 'c', province: '江苏省', add: '文昌广场',
}

describe("the application's checks, in order", () => {
  it.each([
    [{ name: '' }, '请输入您的真实姓名'],
    [{ cardid: '' }, '请输入您的身份证号码'],
    [{ station: ' ' }, '请输入您的岗位'],
    [{ tel: '' }, '请输入您的联系电话'],
    [{ avatar: '' }, '请上传您的工作照片'],
    [{ cardid1: '' }, '请上传带头像的身份证一面'],
    [{ cardid2: '' }, '请上传带国徽的身份证一面'],
    [{ province: '' }, '请选择入驻城市'],
    [{ add: '' }, '请选择您的常驻地址'],
    [{ is_lsg: '1' }, '请阅读并签署协议'],
    [{ is_lsg: '1', lsq_img: 's.jpg' }, null],
    [{ is_lsg: '0' }, null],
  ])('%j', (change, toast) => expect(checkApply({ ...full, ...change })).toBe(toast))
  it('an empty form stops at the name', () => expect(checkApply(emptyApply())).toBe('请输入您的真实姓名'))
})

describe('review states and the address', () => {
  it.each([
    [null, 'none', '提交', false],
    [{}, 'none', '提交', false],
    [{ is_check: 0 }, 'review', '审核中', true],
    [{ is_check: '1' }, 'approved', '审核通过', true],
    [{ is_check: 2 }, 'rejected', '提交', false],
  ])('%j', (record, state, button, isLocked) => {
    // is_check indexes the list of states, so '1' gives approved and 2 gives rejected; a missing
    // value must read as none and not as 0, which would lock a new applicant's form.
    const s = reviewState(record)
    expect([s, SUBMIT_TEXT[s], locked(s)]).toEqual([state, button, isLocked])
  })

  it('a rejection with or without a reason', () => {
    expect(rejectionText({ check_remark: '照片不清晰' })).toBe('审核不通过！照片不清晰')
    expect(rejectionText({})).toBe('审核不通过！')
  })

  it('sends 3-2-101 after the place and loads it back apart, whatever "-" the place holds', () => {
    expect(applyFields({ ...full, add: '文昌广场-东区', add2: '3-2-101' }).add).toBe('文昌广场-东区-3-2-101')
    // formOf copies add and add2 as stored and splits nothing, so the "-" inside the place
    // survives.
    expect(formOf({ add: '文昌广场-东区', add2: '3-2-101', is_check: 0 })).toMatchObject({ add: '文昌广场-东区', add2: '3-2-101' })
    expect(formOf('oops')).toBeNull()
  })
})

describe('sending the application', () => {
  it('a double tap sends one application and reloads once', async () => {
    let answer!: (a: Answer<unknown>) => void
    const deps = { send: vi.fn(() => new Promise<Answer<unknown>>((r) => (answer = r))), confirm: vi.fn(async () => true), toast: vi.fn(), reload: vi.fn() }
    const send = createApplySend(deps)
    const first = send(full, false)
    expect(await send(full, false)).toBeUndefined()
    // send is reached after the awaited confirm, and answer is assigned inside send, so calling it
    // earlier would fail.
    await vi.waitFor(() => expect(deps.send).toHaveBeenCalled())
    answer({ ok: true, result: true })
    await first
    expect(deps.send).toHaveBeenCalledTimes(1)
    expect(deps.confirm).toHaveBeenCalledTimes(1)
    expect(deps.reload).toHaveBeenCalledTimes(1)
  })

  it('a locked record sends nothing and asks nothing', async () => {
    const deps = { send: vi.fn(), confirm: vi.fn(async () => true), toast: vi.fn(), reload: vi.fn() }
    await createApplySend(deps)(full, true)
    expect(deps.confirm).not.toHaveBeenCalled()
    expect(deps.send).not.toHaveBeenCalled()
  })
})
