/*
 * Checks what the group card, the nearby list and the join flow offer for given rows. The first
 * two suites feed plain records to pure functions and compare the returned label, kind, text or
 * request. The last one builds a join from fakes that all write to one log, so a single array
 * comparison covers both which steps ran and in what order.
 */
import { describe, expect, it } from 'vitest'
import { cardAction, distanceText, nearbyButton, nearbyFields, createJoin } from './groups'
import type { Answer } from '@/api/ask'

describe('the group card’s action row', () => {
  // Empty and null `is_member` must count as neither member nor applicant. `Number('')` and
  // `Number(null)` are both 0, the value for a waiting application, so `joinStanding` has to catch
  // them before it converts.
  it.each([
    [{ is_open: 1, is_member: -1 }, '点击加入群聊', 'join'],
    [{ is_open: 1 }, '点击加入群聊', 'join'],
    [{ is_open: 0, is_member: '' }, '申请加入群组', 'apply'],
    [{ is_open: '0', is_member: null }, '申请加入群组', 'apply'],
    [{ is_open: 1, is_member: 1 }, '进入聊天', 'chat'],
    [{ is_open: 2, is_member: 1 }, '进入聊天', 'chat'],
    [{ is_open: 0, is_member: 0 }, '申请中', 'none'],
    [{ is_open: 2, is_member: 0 }, '申请中', 'none'],
    [{ is_open: 2 }, '已禁止加入', 'none'],
  ])('%o → %s', (card, label, kind) => {
    expect(cardAction(card)).toEqual({ label, kind })
  })

  // An empty `is_open` also converts to 0 and would pass for a group taking applications; the
  // extra text check in `cardAction` keeps it out.
  it.each([[{}], [{ is_open: 5 }], [{ is_open: '' }]])('%o has no action row', (card) => {
    expect(cardAction(card)).toBeNull()
  })
})

describe('the nearby row', () => {
  it.each([
    [{ is_member: 1, is_open: 2 }, '发起沟通'],
    [{ is_member: 0, is_open: 1 }, '确认加入'],
    [{ is_member: 0, is_open: 0 }, '申请加入'],
    // a closed group is still offered an application; the server refuses it
    [{ is_open: 2 }, '申请加入'],
  ])('%o offers %s', (row, label) => expect(nearbyButton(row).label).toBe(label))

  // The unit changes at exactly 1000, and 12345 is divided to 12.345 and shown with one decimal.
  it.each([
    [999, '999m'],
    [1, '1m'],
    [1000, '1.0KM'],
    [12345, '12.3KM'],
    [0, ''],
    [-5, ''],
    [undefined, ''],
    ['', ''],
    ['abc', ''],
  ])('a distance of %s reads %j', (d, shown) => expect(distanceText(d)).toBe(shown))

  it('sends only the filter fields that have a value', () => {
    expect(nearbyFields({ title: '', province: '江苏省', city: '扬州市', longitude: '119.4', latitude: '' }, 2, 20))
      .toEqual({ page: 2, page_size: 20, province: '江苏省', city: '扬州市', longitude: '119.4' })
  })
})

describe('joining a group', () => {
  function setup(answer: Answer<unknown>, confirmed = true) {
    const log: string[] = []
    const join = createJoin({
      confirm: async (q) => (log.push(q), confirmed),
      join: async (id) => (log.push('join ' + String(id)), answer),
      toast: (t) => void log.push(t),
      joined: async () => void log.push('reload'),
    })
    return { join, log }
  }

  it('asks once and joins once for a double tap, then reads the group again', async () => {
    const { join, log } = setup({ ok: true, result: '加入成功' })
    const first = join(7, true)
    expect(join.busy.value).toBe(true)
    // The second tap comes while the first is still pending, so it must add neither a question nor
    // a request to the log.
    await Promise.all([first, join(7, true)])
    expect(log).toEqual(['是否确认加入该群聊', 'join 7', '加入成功', 'reload'])
  })

  // Both cases pass `direct` as false, which selects the application question. On a refusal the
  // log ends at the request, because `createJoin` returns before its toast and reload.
  it.each([
    ['a declined question sends nothing', { ok: true, result: '' }, false, ['是否确认申请加入该群聊']],
    ['a refusal reads nothing again', { ok: false, kind: 'refused', code: '400', message: '该群已禁止加入', result: '' }, true, ['是否确认申请加入该群聊', 'join 7']],
  ] as [string, Answer<unknown>, boolean, string[]][])('%s', async (_name, answer, confirmed, want) => {
    const { join, log } = setup(answer, confirmed)
    await join(7, false)
    expect(log).toEqual(want)
    expect(join.busy.value).toBe(false)
  })
})
