/*
 * Drives the submit function with fake dependencies: queued answers stand for the server, and one
 * log collects toasts and navigation in order. The wait between toast and navigation ends only
 * when a test releases it, so a test can stop in the middle of a submission and look at the busy
 * flag. Plans are given ready-made, which keeps the choice of plan out of these tests.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { createPickerSubmit, type PickerSubmitDeps } from './picker-submit'
import { NO_PLACE, type Submit } from './picker'

const create: Submit = { kind: 'create', fields: { ...NO_PLACE, add: '东关街', latitude: '32.39', longitude: '119.43', buddy: '11@12', title: '夏雨创建的群聊' } }
const invite: Submit = { kind: 'add', fields: { id: '7', id_str: '2@3' } }

/**
 * Answers are used up in order, one per request, so a test must queue as many as it expects to be
 * sent.
 */
function setup(answers: Answer<unknown>[]) {
  const sent: object[] = []
  const log: string[] = []
  let release = (): void => undefined
  const deps: PickerSubmitDeps = {
    create: async (f) => (sent.push(f), answers.shift()!),
    invite: async (f) => (sent.push(f), answers.shift()!),
    toast: (t) => void log.push(t),
    wait: () => new Promise<void>((r) => (release = r)),
    openGroup: (im) => void log.push('open ' + im),
    back: () => void log.push('back'),
  }
  // release is wrapped because wait replaces the variable later; returning it directly would hand
  // out the initial function that does nothing.
  return { submit: createPickerSubmit(deps), sent, log, release: () => release() }
}

const made: Answer<unknown> = { ok: true, result: 'tv_team_1' }

describe('the picker\'s 提交', () => {
  it('founds one group for taps while it is sent and until the chat opens, with its request key', async () => {
    const { submit, sent, log, release } = setup([made, made])
    // Not awaited, since it cannot finish before release is called.
    const first = submit(create)
    expect(await submit(create)).toBeUndefined()
    // These turns let the answer arrive and the submission reach its wait. Releasing earlier would
    // do nothing and leave the first promise pending for good.
    await Promise.resolve()
    await Promise.resolve()
    // the toast is up and the chat not yet open: still one tap
    expect(submit.busy.value).toBe(true)
    expect(await submit(create)).toBeUndefined()
    release()
    await first
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({ buddy: '11@12', request_key: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(log).toEqual(['邀请成功', 'open tv_team_1'])
  })

  it('sends the same key again after no answer, so the fee is not taken twice', async () => {
    const { submit, sent } = setup([{ ok: false, kind: 'network' }, made])
    await submit(create)
    const second = submit(create)
    await Promise.resolve()
    await Promise.resolve()
    const keys = sent.map((f) => (f as { request_key?: string }).request_key)
    // Comparing with two copies of the first key also proves that exactly two requests were sent.
    expect(keys).toEqual([keys[0], keys[0]])
    // Without this, two missing keys would count as equal.
    expect(keys[0]).toBeTruthy()
    // The second submission succeeded and is left in its wait; nothing here releases it.
    void second
  })

  // A refusal is returned to the caller without a toast from the submit function, hence the empty
  // log.
  it.each([
    ['no friend chosen', { kind: 'none' } as Submit, [], []],
    ['no place', { kind: 'toast', text: '请选择位置' } as Submit, [], ['请选择位置']],
    ['a refusal', create, [{ ok: false, kind: 'refused', code: '400', message: '余额不足', result: '余额不足' }], []],
  ])('%s opens nothing and leaves the button free', async (_name, plan, answers, toasts) => {
    const { submit, log } = setup(answers as Answer<unknown>[])
    await submit(plan)
    expect(log).toEqual(toasts)
    expect(submit.busy.value).toBe(false)
  })

  it('an invitation goes back once, without a request key', async () => {
    const { submit, sent, log, release } = setup([made])
    const first = submit(invite)
    await Promise.resolve()
    await Promise.resolve()
    release()
    await first
    // The exact comparison would fail on an added request_key.
    expect(sent).toEqual([{ id: '7', id_str: '2@3' }])
    expect(log).toEqual(['邀请成功', 'back'])
  })
})
