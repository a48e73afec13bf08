/*
 * Checks the order detail's pure rules against tables of inputs and expected results, then its
 * loader against stubbed answers. Each table row feeds plain values to one function and compares
 * what comes back, so no page is needed. The loader cases build a new loader each time, because
 * its load counter lives in the closure, and choose what the order and payment requests answer.
 * The last case settles two loads out of order to show that the counter, not the time of arrival,
 * decides what is shown.
 */
import { describe, expect, it } from 'vitest'
import type { Answer } from '@/api/ask'
import { countdownText, createDetailLoader, maskPhone, payBoxOf, placeOf, viewerOfSub, writeOffText } from './order-detail'

describe('the write-off QR text and the masked phone', () => {
  it.each([
    [{ id: 12, write_code: 'A1B2' }, { tel: '13800000001' }, '{"id":12,"tel":"13800000001","code":"A1B2","type":"writeJSON"}'],
    [{ id: '12', write_code: 778899 }, { tel: 13800000001 }, '{"id":"12","tel":"13800000001","code":"778899","type":"writeJSON"}'],
    [{ id: 3 }, {}, '{"id":3,"tel":"","code":"","type":"writeJSON"}'],
  ])('%o for %o', (order, user, qr) => {
    // The exact string is compared, so the key order id, tel, code, type is fixed too. The number
    // 12 stays bare and '12' stays quoted, while tel and code always become strings: 778899 turns
    // into "778899" and a missing field into "".
    expect(writeOffText(order, user)).toBe(qr)
  })

  it.each([
    ['13800000001', '138****0001'],
    [13800000001, '138****0001'],
    ['1380000000', '1380000000'],
    ['138-0000-0001', '138-0000-0001'],
    ['138 0000 000', '138 0000 000'],
    ['', ''],
  ])('%s shows as %s', (tel, shown) => {
    // Masking needs eleven digits and nothing else: slice(0, 3) keeps 138 and slice(7) keeps 0001.
    // Ten digits, or eleven split by dashes, come back as given.
    expect(maskPhone(tel)).toBe(shown)
  })
})

describe('the viewer and the to-pay box', () => {
  it.each([
    ['supplier', 'supplier'],
    ['rider', 'rider'],
    ['admin', 'user'],
    [undefined, 'user'],
  ])('sub %s is the %s view', (sub, viewer) => {
    expect(viewerOfSub(sub)).toBe(viewer)
  })

  it.each([
    ['未支付', {}, 'user', { countdown: true, cancel: true, pay: true, logistics: false }],
    ['已付二期款', {}, 'user', { countdown: true, cancel: false, pay: true, logistics: false }],
    ['已发货', { mail_oid: 'SF1' }, 'user', { countdown: false, cancel: false, pay: false, logistics: true }],
    ['已发货', { mail_oid: '骑手配送' }, 'user', { countdown: false, cancel: false, pay: false, logistics: false }],
    ['已支付', {}, 'user', null],
    ['未支付', { types: 18 }, 'user', null],
    ['未支付', {}, 'rider', null],
    ['未支付', {}, 'supplier', null],
  ] as const)('%s %o for the %s', (status, o, viewer, box) => {
    // The default types: 0 stands before the spread, so a row can override it, as the one with
    // types 18 does to get null. got && lets that null through, and title is left out of the
    // comparison.
    const got = payBoxOf({ status, types: 0, ...o }, viewer)
    expect(got && { countdown: got.countdown, cancel: got.cancel, pay: got.pay, logistics: got.logistics }).toEqual(box)
  })

  it('counts down as HH:mm:ss and never below zero', () => {
    // 3725 s is 1 h, 2 min and 5 s. Hours do not wrap at a day, so 90000 s reads 25:00:00, and -5
    // is raised to 0 before it is split.
    expect([countdownText(3725), countdownText(0), countdownText(-5), countdownText(90000)]).toEqual(['01:02:05', '00:00:00', '00:00:00', '25:00:00'])
  })

  it.each([
    [0, { latitude: 30.1, longitude: 120.2, name: '家' }],
    [1, { latitude: 31, longitude: 121, name: '店' }],
    [2, { latitude: 32, longitude: 122, name: '二' }],
    [3, { latitude: 0, longitude: 0, name: '' }],
  ])('place kind %s', (kind, place) => {
    // Coordinates come in as strings or numbers and go out as numbers. Kind 3 reads the fields
    // ending in 3, which this record lacks, hence 0, 0 and an empty name.
    const o = { mail_latitude: '30.1', mail_longitude: 120.2, mail_address: '家', lifting: { latitude: '31', longitude: '121', add: '店' }, mail_latitude2: 32, mail_longitude2: 122, mail_address2: '二' }
    expect(placeOf(o, kind)).toEqual(place)
  })
})

describe('loading the detail', () => {
  const ok = (result: unknown): Answer<unknown> => ({ ok: true, result })
  it('masks the phone, asks the payment only while one is awaited, and keeps the server\'s time', async () => {
    const asked: string[] = []
    const load = createDetailLoader('user', {
      // The comma expression logs the call and then yields the answer, so asked keeps the order of
      // the calls.
      loadOrder: async (viewer) => (asked.push('order ' + viewer), ok({ id: 1, status: '未支付', mail_tel: '13800000001' })),
      loadPayment: async () => (asked.push('payment'), ok({ is_pay: 0, time: '1800' })),
    })
    // The order keeps its full mail_tel beside the masked copy, and the string '1800' becomes the
    // number 1800.
    expect(await load()).toEqual({ order: { id: 1, status: '未支付', mail_tel: '13800000001' }, maskedPhone: '138****0001', residue: 1800 })
    expect(asked).toEqual(['order user', 'payment'])
  })

  it.each([
    ['a paid payment record', ok({ is_pay: 1, time: 60 })],
    ['a refused payment record', { ok: false, kind: 'refused', code: '400', message: '', result: '' } as Answer<unknown>],
    ['a malformed payment record', ok('oops')],
  ])('%s leaves the count-down as it was', async (_n, payment) => {
    const load = createDetailLoader('user', { loadOrder: async () => ok({ id: 1, status: '已付一期款' }), loadPayment: async () => payment })
    // residue is left unset instead of 0, so a caller can tell "no new time" from a count-down
    // that has run out.
    expect((await load())?.residue).toBeUndefined()
  })

  it('a service order gives way to its own detail; a malformed answer shows nothing new', async () => {
    // The kind is compared as an integer, so the string '39' matches. The redirect is returned
    // before the payment step, even though this order is unpaid.
    const service = createDetailLoader('user', { loadOrder: async () => ok({ id: 5, types: '39', status: '未支付' }), loadPayment: async () => ok({}) })
    expect((await service())?.redirect).toBe('/pages/sub/receiving/receiving_detail?id=5')
    const broken = createDetailLoader('user', { loadOrder: async () => ok([1, 2]), loadPayment: async () => ok({}) })
    expect(await broken()).toBeNull()
  })

  it('the latest load is shown, even when an earlier one answers after it', async () => {
    const answers: ((a: Answer<unknown>) => void)[] = []
    // Each load calls loadOrder before its first await, so both resolvers are already in answers
    // below: index 0 for first, index 1 for second.
    const load = createDetailLoader('supplier', { loadOrder: () => new Promise((res) => answers.push(res)), loadPayment: async () => ok({}) })
    const first = load()
    const second = load()
    // The newer load is answered first. latest is 2 by then, so the first load, numbered 1, finds
    // itself overtaken and gives null although its answer is valid.
    answers[1](ok({ id: 1, status: '已发货' }))
    answers[0](ok({ id: 1, status: '已支付' }))
    expect(await second).toMatchObject({ order: { status: '已发货' } })
    expect(await first).toBeNull()
  })
})
