/*
 * Runs the posting form against fake dependencies, with no page and no server. formRefusal is
 * tested alone first, then createPostForm through its state and methods. The form tests build a
 * form with setup, open it, fill the state by hand where they submit, and look at the calls made
 * or the state left behind. open has to be awaited before submit, which does nothing until the
 * field rows have answered.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Answer } from '@/api/ask'
import { createPageTimers } from '@/common/page-timers'
import { createPostForm, formRefusal, type FormDeps } from './form-page'
import { prepareRows } from '@/common/cityinfo/field-engine'

const ok = <T>(result: T): Answer<T> => ({ ok: true, result })
/**
 * Typed with never as its result, so it fits every dependency whatever that one answers with.
 */
const refused: Answer<never> = { ok: false, kind: 'refused', code: '400', message: 'no', result: 'no' }

/**
 * extras must be filled in and has its options in one string parted by '@'; move_in may stay
 * empty.
 */
const ROWS = [
  { iden: 'extras', title: '配套', types: 3, parameter: '冰箱@空调@宽带', is_verification: 1 },
  { iden: 'move_in', title: '入住', types: 5 },
]
/**
 * Shaped as the server sends it: the pictures are JSON text, the chosen options one '@' string and
 * the date a number of seconds.
 */
const POST = {
  id: 9, bid: 9, title: '两室', remark: '', contacts_name: '周', contacts_phone: '13800000057', latitude: 32.4, longitude: 119.4,
  img: '["u/1.jpg"]', is_check: 2, admin_remark: '照片不清', field: [{ iden: 'extras', value: '冰箱@宽带' }, { iden: 'move_in', value: 1714492800 }],
}

/**
 * By default each dependency succeeds; a test replaces just the ones it is about. calls records
 * toasts and leaving in one list, so their order can be checked too.
 */
function setup(over: Partial<FormDeps> = {}) {
  const calls: string[] = []
  const deps: FormDeps = {
    rows: vi.fn(async () => ok(ROWS)),
    detail: vi.fn(async () => ok(POST)),
    protocol: vi.fn(async () => ok({ title: '发布协议' })),
    add: vi.fn(async () => ok({ id: 10 })),
    edit: vi.fn(async () => ok('提交成功')),
    choosePlace: vi.fn(async () => ({ province: '江苏省', city: '扬州市', area: '邗江区', town: '蒋王街道', address: '瘦西湖路', latitude: 32.4, longitude: 119.4 })),
    upload: vi.fn(async (n: number) => Array.from({ length: n }, (_, i) => `u/new-${i}.jpg`)),
    toast: (t) => void calls.push('toast:' + t),
    done: () => void calls.push('done'),
    // Resolves at once, so tests need not sit through the second between the toast and leaving.
    wait: async () => undefined,
    ...over,
  }
  return { form: createPostForm(deps), deps, calls }
}

describe('the form\'s checks, in order', () => {
  const rows = prepareRows(ROWS, 'generic')
  // Passes every check on the fixed fields, so each case breaks only what it names.
  const full = { title: 't', contacts_name: 'n', contacts_phone: '13800000057', latitude: 1, longitude: 2 }
  // The second case lacks both the extras and the contact name and must report the extras, which
  // fixes the place of the field rows before the contact checks.
  it.each([
    [{ ...full, title: ' ' }, {}, true, '请输入标题'],
    [{ ...full, contacts_name: '' }, {}, true, '请选择配套'],
    [{ ...full, contacts_name: '' }, { extras: ['冰箱'] }, true, '请输入联系人'],
    [{ ...full, contacts_phone: '' }, { extras: ['冰箱'] }, true, '请输入联系电话'],
    [{ ...full, contacts_phone: '12800000057' }, { extras: ['冰箱'] }, true, '请输入正确格式的联系电话'],
    [full, { extras: ['冰箱'] }, false, '请先阅读并同意相关协议'],
    [{ ...full, latitude: '' }, { extras: ['冰箱'] }, true, '请选择位置'],
    [full, { extras: ['冰箱'] }, true, null],
  ] as const)('%j %j agreed=%s → %s', (base, values, agreed, message) => {
    // The cast is needed because `as const` makes the arrays read-only, which the parameter type
    // does not accept.
    expect(formRefusal(base, rows, values as never, agreed)).toBe(message)
  })
})

describe('the generic form', () => {
  it('loads the rows, then the post, reading values back and keeping the rejection', async () => {
    const { form } = setup()
    await form.open({ cid: 56, id: 9 })
    // The '@' string comes back as a list, and the seconds become milliseconds: 1714492800 turns
    // into 1714492800000.
    expect(form.state.values).toEqual({ extras: ['冰箱', '宽带'], move_in: 1714492800000 })
    // Loading passes the fixed fields through text, so the latitude 32.4 is now a string.
    expect(form.state.base).toMatchObject({ title: '两室', img_arr: ['u/1.jpg'], latitude: '32.4' })
    expect([form.state.isCheck, form.state.adminRemark, form.state.bid, form.state.protocolTitle]).toEqual(['2', '照片不清', '9', '发布协议'])
  })

  it('asks for no post when the rows are refused, and a post without field entries sends bid empty', async () => {
    const a = setup({ rows: vi.fn(async () => refused) })
    await a.form.open({ cid: 56, id: 9 })
    expect(a.deps.detail).not.toHaveBeenCalled()
    const b = setup({ detail: vi.fn(async () => ok({ ...POST, field: [] })) })
    await b.form.open({ cid: 56, id: 9 })
    b.form.state.agreed = true
    // With no field entries nothing was read back, so the required extras are set here; otherwise
    // submit would stop at its checks.
    b.form.state.values = { extras: ['冰箱'] }
    await b.form.submit()
    expect(b.deps.edit).toHaveBeenCalledWith(expect.objectContaining({ id: '9', bid: '' }))
  })

  it('submits once while its request runs, then leaves for the own posts', async () => {
    // Keeps the promise's resolver, so the test decides when the server answers.
    let answer!: (a: Answer<unknown>) => void
    const { form, deps, calls } = setup({ add: vi.fn(() => new Promise<Answer<unknown>>((r) => (answer = r))) })
    await form.open({ cid: 56 })
    Object.assign(form.state.base, { title: 't', contacts_name: 'n', contacts_phone: '13800000057', latitude: 1, longitude: 2 })
    form.state.values = { extras: ['冰箱', '宽带'] }
    form.state.agreed = true
    // Not awaited here: it hangs on the open request until answer is called below, and waiting for
    // it now would never end.
    const first = form.submit()
    await form.submit()
    answer(ok({ id: 10 }))
    await first
    expect(deps.add).toHaveBeenCalledTimes(1)
    // A new post carries the class in id. The chosen options are joined again with '@', and the
    // unset date goes out as an empty string.
    expect(deps.add).toHaveBeenCalledWith(expect.objectContaining({ id: '56', extras: '冰箱@宽带', move_in: '' }))
    expect(calls).toEqual(['toast:提交成功', 'done'])
  })

  it('a user who leaves before the second after the save is not taken to his posts', async () => {
    // The fake clock must be in place before the form starts its wait, or the wait would run on
    // real time.
    vi.useFakeTimers()
    const timers = createPageTimers()
    const { form, calls } = setup({ wait: timers.wait })
    await form.open({ cid: 56 })
    Object.assign(form.state.base, { title: 't', contacts_name: 'n', contacts_phone: '13800000057', latitude: 1, longitude: 2 })
    form.state.values = { extras: ['冰箱'] }
    form.state.agreed = true
    void form.submit()
    // Halfway through the wait of 1000 ms: the toast is out, leaving is still to come. The 5000 ms
    // after the end would be ample for a wait that was still alive.
    await vi.advanceTimersByTimeAsync(500)
    timers.end()
    await vi.advanceTimersByTimeAsync(5000)
    // Restored before the check, so a failure there does not leave later tests on the fake clock.
    vi.useRealTimers()
    expect(calls).toEqual(['toast:提交成功'])
  })

  it('keeps the form filled when the server refuses', async () => {
    const { form, calls } = setup({ add: vi.fn(async () => refused) })
    await form.open({ cid: 56 })
    Object.assign(form.state.base, { title: 't', contacts_name: 'n', contacts_phone: '13800000057', latitude: 1, longitude: 2 })
    form.state.values = { extras: ['冰箱'] }
    form.state.agreed = true
    await form.submit()
    // A refused answer returns before both the success toast and the leaving.
    expect(calls).toEqual([])
    expect(form.state.base.title).toBe('t')
  })

  it('adds pictures up to six and a removal makes room again; a chosen place fills the position with its town', async () => {
    const { form, deps } = setup()
    await form.open({ cid: 56 })
    await form.addPictures()
    // The form asks for the room that is left, here 6 - 0, and the fake upload returns exactly
    // that many.
    expect(deps.upload).toHaveBeenLastCalledWith(6)
    expect(form.state.base.img_arr).toHaveLength(6)
    await form.addPictures()
    // Still one call: with six pictures the room is 0 and the upload is not opened.
    expect(deps.upload).toHaveBeenCalledTimes(1)
    form.removePicture(0)
    // The rest move up by one, which leaves five pictures and room for the single one asked for
    // next.
    expect(form.state.base.img_arr[0]).toBe('u/new-1.jpg')
    await form.addPictures()
    expect(deps.upload).toHaveBeenLastCalledWith(1)
    await form.choosePosition()
    expect(form.state.base).toMatchObject({ town: '蒋王街道', address: '瘦西湖路', latitude: 32.4 })
  })
})
