// The sheet's loose records become each operation's declared fields: only those present, as sent.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $api } from '@/api'
import { PAY_OPERATIONS } from './operations'

// The cases spy on the shared $api groups, so without this a mocked method would still answer in
// the next one.
afterEach(() => vi.restoreAllMocks())

const answer = { code: 200, result: {}, code_desc: '' }

describe('the pay sheet\'s operations', () => {
  // The last column is what survives the filter: title, order_id, iden and extra are not declared
  // by these operations. An empty money_id stays because it is a text, while request_key 7 goes
  // because only a string key is kept.
  it.each([
    ['submitOrderPay', $api.getPay, { id: 9, pay_id: 2, password: 'enc', title: '余额', order_id: 9, money: undefined, request_key: 'k1' }, { id: 9, pay_id: 2, password: 'enc', request_key: 'k1' }],
    ['oidsubmitOrderPay', $api.getPay, { oid: 'PN1', pay_id: 2, offline: 'v.png', iden: 'offline' }, { oid: 'PN1', pay_id: 2, offline: 'v.png' }],
    ['submitRechargeInfo', $api.getPay, { pay_id: 2, money: '10', money_id: '', cate: 'margin', authCode: 'AUTH', request_key: 'k2' }, { pay_id: 2, money: '10', money_id: '', cate: 'margin', authCode: 'AUTH', request_key: 'k2' }],
    ['orderPayWxQuery', $api.getPay, { id: 9, oid: 'PAY1', extra: { a: 1 } }, { id: 9, oid: 'PAY1' }],
    ['submitLifePayPayment', $api.getPage, { id: 3, pay_id: 1, password: 'enc', request_key: 7 }, { id: 3, pay_id: 1, password: 'enc' }],
  ] as const)('%s sends its own fields only', async (name, group, record, sent) => {
    // PAY_OPERATIONS looks the method up on $api at call time, so a spy placed after the import is
    // reached.
    const spy = vi.spyOn(group as Record<string, (f: unknown) => Promise<unknown>>, name).mockResolvedValue(answer)
    await PAY_OPERATIONS[name]({ ...record })
    expect(spy).toHaveBeenCalledWith(sent)
  })
})
