/*
 * Checks how the dashboard turns loose server records into display values, first the figures and
 * then the head's name and referrer.
 */
import { describe, expect, it } from 'vitest'
import { dashboardView } from './dashboard'

describe('the dashboard figures and head', () => {
  // Missing or empty sums become '0', while a missing count such as resources stays an empty
  // string and delivered is a number.
  it.each([
    ['sums missing', { resources: 3, order_quantity: 5 }, { closed: '0', total: '0', outstanding: '0', resources: '3', orders: '5', delivered: 0 }],
    ['sums given', { closed_payment: '12.50', sum_supply: '30.00', outstanding_payment: '', delivered: '2' }, { closed: '12.50', total: '30.00', outstanding: '0', delivered: 2 }],
    ['no record at all', null, { closed: '0', resources: '', delivered: 0 }],
  ])('%s', (_n, figures, view) => expect(dashboardView(figures, {})).toMatchObject(view))

  // The nickname wins over the username, for the merchant and the referrer alike; a referrer that
  // is no record gives an empty string.
  it.each([
    [{ nickname: '花店', username: 'mc' }, '花店', ''],
    [{ nickname: '', username: 'mc_shop', tid_cn: { name: '', username: 'lily' } }, 'mc_shop', 'lily'],
    [{ nickname: '花店', tid_cn: { name: '莉莉', username: 'lily' } }, '花店', '莉莉'],
    [{ nickname: '花店', tid_cn: 'none' }, '花店', ''],
  ])('names %j', (user, name, referrer) => expect(dashboardView({}, user)).toMatchObject({ name, referrer }))
})
