/*
 * Checks the sign-up form's rules and its submit. The first parts pass plain values through the
 * participant checks, the quote wrapper and the reading of the server's answer. The last part runs
 * the whole submit over recorded callbacks, where confirming comes before saving and the saved
 * result decides what opens.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { createSignupSubmit, friendsText, latestOnly, maskCard, participantFault, signupRoute } from './signup'

describe('participant checks, in order', () => {
  it('masks all of an ID number but its ends', () => {
    // Four characters stay at each end, and the ten between them become stars.
    expect(maskCard('11010519491231002X')).toBe('1101**********002X')
  })

  // The valid base; each row below replaces only what it tests. Under the usual mod 11 rule the
  // first 17 digits weigh up to 167, remainder 2, which gives X, so the same digits ending in 1
  // must fail.
  const ok = { name: '张三', card: '11010519491231002X', tel: '13912345678' }
  // Where two fields are bad, the expected text names the earlier one: name, then card, then
  // phone. null means no fault.
  it.each([
    ['all valid', ok, null],
    ['a lower-case check character', { ...ok, card: '11010519491231002x' }, null],
    ['an empty name before a bad card', { ...ok, name: ' ', card: '1' }, '请输入正确真实姓名'],
    ['a wrong check digit', { ...ok, card: '110105194912310021' }, '请输入正确身份证号'],
    ['15 digits', { ...ok, card: '110105491231002' }, '请输入正确身份证号'],
    ['an impossible birth date', { ...ok, card: '110105194902310028' }, '请输入正确身份证号'],
    ['a bad card before a bad phone', { ...ok, card: 'x', tel: '1' }, '请输入正确身份证号'],
    ['a phone whose second digit is 2', { ...ok, tel: '12912345678' }, '请输入正确联系方式'],
    ['ten digits', { ...ok, tel: '1391234567' }, '请输入正确联系方式'],
  ])('%s', (_name, p, fault) => {
    expect(participantFault(p)).toBe(fault)
  })

  it('sends participants with their keys in order, an empty list as "[]"', () => {
    expect(friendsText([])).toBe('[]')
    // The input has its keys in reverse and needs tidying: the name is trimmed, the final x
    // raised, and the keys come out as name, card, tel.
    expect(friendsText([{ tel: '13912345678', card: '11010519491231002x', name: ' 张三 ' } as never])).toBe('[{"name":"张三","card":"11010519491231002X","tel":"13912345678"}]')
  })
})

describe('quotes and the sign-up answer', () => {
  it('hands on only the answer to the latest quote', async () => {
    const resolvers: ((v: string) => void)[] = []
    const quote = latestOnly(() => new Promise<string>((r) => resolvers.push(r)))
    const first = quote()
    const second = quote()
    // The newer quote is answered first. The older call still settles, with null, so its caller
    // does not wait forever.
    resolvers[1]('new')
    resolvers[0]('old')
    expect(await second).toBe('new')
    expect(await first).toBeNull()
  })

  // A positive id, as number or digits, leads to payment. A path must be a known page: one that
  // merely looks like a path gets the general message, as do an outside link and 0.
  it.each([
    [12, { pay: 12 }],
    ['12', { pay: 12 }],
    ['/pages/order/orderlist/orderlist?id=3', { page: '/pages/order/orderlist/orderlist?id=3' }],
    ['https://elsewhere.example/x', { message: '报名结果有误，请在订单中查看' }],
    ['/pages/not/a/page', { message: '报名结果有误，请在订单中查看' }],
    ['报名成功', { message: '报名成功' }],
    [0, { message: '报名结果有误，请在订单中查看' }],
  ])('%s', (result, route) => {
    expect(signupRoute(result)).toEqual(route)
  })
})

describe('提交报名', () => {
  // `save` records its key in `keys` rather than in `log`, so the number of orders sent is counted
  // apart from what the user sees.
  function setup(answer: Answer<unknown>, confirmed = true) {
    const log: string[] = []
    const keys: string[] = []
    const submit = createSignupSubmit({
      confirm: async () => (log.push('confirm'), confirmed),
      save: async (key) => (keys.push(key), answer),
      open: (p) => void log.push('open ' + p),
      toast: (t) => void log.push('toast ' + t),
      pay: (id) => void log.push('pay ' + id),
    })
    return { submit, log, keys }
  }

  it('asks once and makes one order for a double tap, with the tap\'s key, then pays it', async () => {
    const { submit, log, keys } = setup({ ok: true, result: 31 })
    // Not awaited, so the second tap below comes while the first is still running; `busy` must
    // already be true when the call returns.
    const first = submit()
    expect(submit.busy.value).toBe(true)
    await Promise.all([first, submit()])
    expect(log).toEqual(['confirm', 'pay 31'])
    expect(keys).toHaveLength(1)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(submit.busy.value).toBe(false)
  })

  // The last column counts saves: a declined question stops before any, while a refusal comes
  // after one and adds nothing to the log.
  it.each([
    ['a free sign-up opens the order list', { ok: true, result: '/pages/order/orderlist/orderlist?id=3' }, true, ['confirm', 'open /pages/order/orderlist/orderlist?id=3'], 1],
    ['a declined question sends nothing', { ok: true, result: 31 }, false, ['confirm'], 0],
    ['a refusal opens nothing', { ok: false, kind: 'refused', code: '400', message: '名额已满', result: '名额已满' }, true, ['confirm'], 1],
  ] as [string, Answer<unknown>, boolean, string[], number][])('%s', async (_name, answer, confirmed, log, saves) => {
    const s = setup(answer, confirmed)
    await s.submit()
    expect(s.log).toEqual(log)
    expect(s.keys).toHaveLength(saves)
  })
})
