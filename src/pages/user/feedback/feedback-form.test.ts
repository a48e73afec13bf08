/*
 * Drives the feedback form through fake dependencies to check the order of its checks, its
 * starting fields, the picture limit, the throttled send and the reading of list entries. `setup`
 * builds a new form together with a log of toasts and navigation, a list of what was sent and a
 * clock that moves only through `tick`, so no test waits in real time. A test that needs another
 * answer passes its own function in `over`.
 */
import { describe, expect, it } from 'vitest'
import type { ApiAnswer } from '@/http'
import { createFeedbackForm, feedbackProblem, type FeedbackDeps, type FeedbackFields } from './feedback-form'
import { feedbackEntry } from '../feedbacklist/feedback-entry'

const ok = (result: unknown): ApiAnswer<unknown> => ({ code: 200, result, code_desc: '' })

/**
 * `over` is spread last, so a dependency given there replaces the default whole: a replaced `send`
 * no longer fills `sent` unless it pushes to it itself.
 */
function setup(user: Record<string, unknown> = { tel: '13800000001', nickname: '演示用户' }, over: Partial<FeedbackDeps> = {}) {
  const log: string[] = []
  const sent: (FeedbackFields & { piclink: string })[] = []
  let clock = 0
  let n = 0
  const deps: FeedbackDeps = {
    types: async () => ok(['功能异常', '其他']),
    send: async (f) => {
      sent.push(f)
      return ok('反馈成功')
    },
    upload: async () => `uploads/p${++n}.png`,
    toast: (t) => void log.push('toast ' + t),
    back: () => void log.push('back'),
    // Logs the delay and runs the callback at once, which is why `back` follows `after 1000` in
    // the log without any waiting.
    setTimeout: (fn, ms) => {
      log.push('after ' + ms)
      fn()
    },
    now: () => clock,
    ...over,
  }
  const form = createFeedbackForm(deps, user)
  return { form, log, sent, tick: (ms: number) => (clock += ms) }
}

describe('checks, in order', () => {
  const full = { tel: '138', man: '李', types: '其他', content: '打不开' }
  it.each<[string, Partial<typeof full>, string | null]>([
    ['everything empty', { tel: '', man: '', types: '', content: '' }, '请输入您的联系方式'],
    ['no contact, the rest also empty', { tel: ' ', types: '', content: '' }, '请输入您的联系方式'],
    ['no name', { man: '' }, '请输入您的联系姓名'],
    ['no type', { types: '' }, '请选择反馈类型'],
    ['no description', { content: '   ' }, '请填写问题描述'],
    ['all there', {}, null],
  ])('%s', (_name, change, expected) => {
    // Each row changes only the named fields of `full`, so the expected toast belongs to the first
    // check that fails; a value of blanks counts as empty for the contact and the description.
    expect(feedbackProblem({ ...full, ...change })).toBe(expected)
  })
})

describe('the form', () => {
  it('starts from the user\'s phone and nickname, empty for a user without them', () => {
    expect(setup().form.state.form).toEqual({ tel: '13800000001', man: '演示用户', types: '', content: '' })
    expect(setup({}).form.state.form).toEqual({ tel: '', man: '', types: '', content: '' })
  })

  it('takes three pictures, refuses a fourth, and takes another after one is removed, in order', async () => {
    const { form, log } = setup()
    for (let i = 0; i < 4; i++) await form.chooseImage()
    expect(form.state.image).toEqual(['uploads/p1.png', 'uploads/p2.png', 'uploads/p3.png'])
    expect(log).toEqual(['toast 凭证不超过三张'])
    form.closeImg(0)
    await form.chooseImage()
    // The refused fourth call returned before `upload`, so the counter stood at 3 and the next
    // picture is p4, not p5. Removing index 0 moves the others down and the new one goes last.
    expect(form.state.image).toEqual(['uploads/p2.png', 'uploads/p3.png', 'uploads/p4.png'])
  })

  it('adds nothing for a failed upload', async () => {
    const { form } = setup(undefined, { upload: () => Promise.reject(new Error('上传失败')) })
    await form.chooseImage()
    expect(form.state.image).toEqual([])
  })

  it('sends an empty piclink without pictures and the paths joined by "@" with two, then goes back', async () => {
    const a = setup()
    await a.form.load()
    Object.assign(a.form.state.form, { types: '其他', content: '打不开' })
    expect(await a.form.savesetting()).toBe(true)
    expect(a.sent[0]).toEqual({ tel: '13800000001', man: '演示用户', types: '其他', content: '打不开', piclink: '' })
    expect(a.log).toEqual(['toast 反馈成功', 'after 1000', 'back'])

    const b = setup()
    await b.form.chooseImage()
    await b.form.chooseImage()
    Object.assign(b.form.state.form, { types: '其他', content: 'x' })
    await b.form.savesetting()
    expect(b.sent[0].piclink).toBe('uploads/p1.png@uploads/p2.png')
  })

  it('sends once for taps in quick succession, and keeps what was typed after a refusal', async () => {
    // The replacing `send` refers to the `sent` declared by this same statement, which works
    // because it runs only after `setup` has returned.
    const { form, sent, tick } = setup(undefined, { send: async (f) => ((sent.push(f), { code: 400, result: '请选择反馈类型', code_desc: '' })) })
    Object.assign(form.state.form, { types: '其他', content: 'x' })
    // The first call records its tap time before it first waits, so the second, at the same clock
    // value, is already inside the 500 ms.
    await Promise.all([form.savesetting(), form.savesetting()])
    tick(200)
    await form.savesetting()
    expect(sent).toHaveLength(1)
    // The clock now reads 600. The dropped tap at 200 did not move the last accepted tap from 0,
    // so 600 ms have passed and this one goes out; counted from 200 it would be only 400.
    tick(400)
    await form.savesetting()
    expect(sent).toHaveLength(2)
    expect(form.state.form.content).toBe('x')
  })

  it('has no types to choose when they fail to load, so it cannot be sent', async () => {
    const { form, log } = setup(undefined, { types: async () => ({ code: 500, result: 'x', code_desc: '' }) })
    await form.load()
    expect(form.state.types).toEqual([])
    form.state.form.content = 'x'
    expect(await form.savesetting()).toBe(false)
    // The toast comes from the form's empty `types` field, not from the empty list. Phone and name
    // are filled from the default user, so the type is the first check to fail.
    expect(log).toEqual(['toast 请选择反馈类型'])
  })
})

describe('list entries', () => {
  it('reads an unanswered and an answered entry', () => {
    expect(feedbackEntry({ types: '其他', content: 'x', reply: '' })).toMatchObject({ replied: false, reply: '' })
    // A record without `reply` reads the same as one with an empty reply.
    expect(feedbackEntry({ types: '其他', content: 'x' })).toMatchObject({ replied: false })
    expect(feedbackEntry({ reply: '已处理' })).toMatchObject({ replied: true, reply: '已处理' })
    expect(feedbackEntry('junk')).toBeNull()
  })
})
