/*
 * Tests the decisions behind the custom forms in the order a user meets them: layout and
 * placeholders, how each kind of answer is kept and sent, the required check, the enquiry's own
 * checks, and where the server's answer leads. Most are tables over pure functions. The last group
 * runs the whole send with logged callbacks and a wait that the test ends by hand, since the lock
 * has to hold until the page is left.
 */
import { describe, expect, it } from 'vitest'
import { answerFields, dateAnswer, enquiryFault, fieldGroups, firstMissing, formRoute, optionGroups, placeholderOf, regionAnswer, vauleText, createFormSend } from './form-logic'
import type { FormField } from '@/common/forms/form-fields'
import type { Answer as Asked } from '@/api/ask'

/**
 * Fields are required unless the third argument says 0, and the title is the upper-case iden,
 * which is why the placeholders below end in "N".
 */
const field = (iden: string, types: number, required = 1, extra: Partial<FormField> = {}): FormField =>
  ({ iden, title: iden.toUpperCase(), types, parameter: '', default: '', is_verification: required, ...extra })

describe('the fields of a form', () => {
  it('lays them out in four groups, each in field order', () => {
    // The kinds are shuffled on purpose: c, e, g and h have kinds 1, 8, 4 and 5, so the expected
    // group proves that field order counts and not the order of the kinds.
    const fs = [field('a', 6), field('b', 2), field('c', 1), field('d', 7), field('e', 8), field('f', 3), field('g', 4), field('h', 5)]
    expect(fieldGroups(fs).map((g) => g.map((f) => f.iden))).toEqual([['c', 'e', 'g', 'h'], ['b', 'f'], ['d'], ['a']])
  })

  it.each([
    [field('n', 1), '请输入N'], [field('n', 7), '请输入N'], [field('n', 4), '请选择N'], [field('n', 8), '请选择N'],
    [field('n', 1, 1, { default: '写点什么' }), '写点什么'],
  ])('placeholder of kind %#', (f, shown) => {
    expect(placeholderOf(f)).toBe(shown)
  })
})

describe('answers by kind', () => {
  it('keeps a date as whole seconds, cut not rounded', () => {
    expect(dateAnswer(1767225600999)).toBe(1767225600)
  })

  // Blanks stand after the first three levels even when a level is missing, so two titles end in
  // two blanks and an empty list gives three.
  it.each([
    [['江苏省', '扬州市'], '江苏省 扬州市  '],
    [['江苏省', '扬州市', '广陵区', '汶河街道'], '江苏省 扬州市 广陵区 汶河街道'],
    [[], '   '],
  ])('region %j', (titles, shown) => {
    expect(regionAnswer(titles)).toBe(shown)
  })

  it('sends lists joined by "@" and leaves untouched fields out', () => {
    // Field c has no answer and is left out, "stray" belongs to no field and is dropped, and a
    // list of one gets no "@".
    const fs = [field('a', 3), field('b', 6), field('c', 1), field('d', 5)]
    expect(answerFields(fs, { a: ['x', 'y'], b: ['p1.png'], d: 1767225600, stray: 'z' })).toEqual({ a: 'x@y', b: 'p1.png', d: 1767225600 })
  })
})

describe('the required check', () => {
  // The optional field stands first, so a check that ignored is_verification would name "opt"
  // instead of "name". An empty list counts as no answer, just like a missing one.
  const fs = [field('opt', 1, 0), field('name', 1), field('boxes', 3), field('pics', 6)]
  it.each([
    ['everything answered', { name: 'x', boxes: ['a'], pics: ['p'] }, null],
    ['the optional one skipped', { name: 'x', boxes: ['a'], pics: ['p'] }, null],
    ['a required text after an optional one', { opt: 'x', boxes: ['a'], pics: ['p'] }, 'name'],
    ['every box unticked', { name: 'x', boxes: [], pics: ['p'] }, 'boxes'],
    ['all pictures removed', { name: 'x', boxes: ['a'], pics: [] }, 'pics'],
    ['two missing: the first named', { boxes: ['a'] }, 'name'],
  ])('%s', (_name, answers, missing) => {
    expect(firstMissing(fs, answers)?.iden ?? null).toBe(missing)
  })
})

describe('the enquiry', () => {
  // The position tells which group was answered, so gaps before the last answer stay as empty
  // places, while those after it are cut: ['', 'x', ''] gives ";x".
  it.each([
    [['', 'x', ''], ';x'],
    [['x'], 'x'],
    [['x', undefined, undefined], 'x'],
    [[undefined, undefined, 'z'], ';;z'],
    [[], ''],
  ])('vaule of %j', (vaule, sent) => {
    expect(vauleText(vaule)).toBe(sent)
  })

  // The phone is judged before the choice. Its second digit must be 3 to 9, and one answered group
  // anywhere is enough.
  it.each([
    ['', ['x'], '请输入您的联系方式'],
    ['12912345678', ['x'], '您的手机号码格式不正确'],
    ['11912345678', ['x'], '您的手机号码格式不正确'],
    ['1391234567', ['x'], '您的手机号码格式不正确'],
    ['13912345678', [], '请选择您的需求'],
    ['13912345678', ['', 'x'], null],
  ])('phone %s', (tel, vaule, fault) => {
    expect(enquiryFault(tel, vaule)).toBe(fault)
  })

  it('reads option groups defensively', () => {
    expect(optionGroups('')).toEqual([])
    expect(optionGroups('[]')).toEqual([])
    // Broken JSON makes the parse throw, which must end as an empty list and not as an error on
    // the page.
    expect(optionGroups('{oops')).toEqual([])
    expect(optionGroups('[{"title":"A","data":[{"tit":"a"}]},{"title":"B"}]')).toEqual([{ title: 'A', data: [{ tit: 'a', desc: '' }] }, { title: 'B', data: [] }])
  })
})

describe('where a submission leads', () => {
  // Order ids may come as number or text. Zero and negative numbers are no order, and being
  // numbers they are not shown as words either, so the general message appears.
  it.each([
    [true, { back: true }], [false, { back: true }], [42, { cashier: 42 }], ['42', { cashier: 42 }],
    ['请稍后再试', { message: '请稍后再试' }], [0, { message: '提交结果有误，请稍后查看' }], [-3, { message: '提交结果有误，请稍后查看' }], [null, { message: '提交结果有误，请稍后查看' }],
  ])('%j', (result, route) => {
    expect(formRoute(result)).toEqual(route)
  })
})

describe('sending a submission', () => {
  function setup(answer: Asked<unknown>) {
    const log: string[] = []
    const saved: [Record<string, string | number>, string][] = []
    let leave = (): void => undefined
    const send = createFormSend({
      confirm: async () => (log.push('confirm'), true),
      save: async (payload, key) => (saved.push([payload, key]), answer),
      toast: (t) => void log.push(t),
      wait: () => new Promise<void>((r) => (leave = r)),
      back: () => void log.push('back'),
      cashier: (id) => void log.push('cashier ' + id),
    })
    // Wrapped in a function because wait replaces leave later; handing out leave itself would keep
    // the first, empty one.
    return { send, log, saved, leave: () => leave() }
  }

  it('sends one submission for taps until the page has left, with the tap\'s key', async () => {
    const { send, log, saved, leave } = setup({ ok: true, result: 42 })
    const first = send({ shop: '小店' })
    await send({ shop: '小店' })
    // Lets the pending promise steps run, through confirm and save up to the wait, where the send
    // now stands still.
    await new Promise((r) => setTimeout(r, 0))
    // the toast is up and the cashier not yet open
    expect(send.busy.value).toBe(true)
    // The save is done, yet this tap must still be dropped, because the wait belongs to the first
    // tap.
    await send({ shop: '小店' })
    leave()
    await first
    expect(saved).toEqual([[{ shop: '小店' }, expect.stringMatching(/^[0-9a-f]{32}$/)]])
    expect(log).toEqual(['confirm', '提交成功', 'cashier 42'])
    expect(send.busy.value).toBe(false)
  })

  it('a refusal leaves the form for another try', async () => {
    const { send, log } = setup({ ok: false, kind: 'refused', code: '400', message: '请提交公司名称', result: '请提交公司名称' })
    await send({})
    expect([log, send.busy.value]).toEqual([['confirm'], false])
  })
})
