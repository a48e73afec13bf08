/*
 * Checks how a query's `types` picks the list to ask for and how its rows are found in the answer.
 */
import { describe, expect, it } from 'vitest'
import { activityKind, listOf } from './activity-list'

describe('the activity list by kind', () => {
  it.each([
    ['3', '砍价活动', { iden: 'bargain_piclink' }, 'cut', {}],
    ['4', '拼团活动', 'group', 'group', {}],
    ['6', '预售活动', { iden: 'appointment_pic' }, 'presale', {}],
    ['39', '接单服务', null, 'products', { types: 39 }],
    ['2', '积分商城', 'cates', 'redeem', { cate: '5' }],
    ['14', '预约到店', null, 'products', { types: 14 }],
    ['24', '零元购', null, 'products', { types: 24 }],
    ['35', '活动商品', null, 'products', { types: '35' }],
    [undefined, '活动商品', null, 'products', { types: '' }],
  ])('types %s is "%s"', (types, title, banner, op, extra) => {
    const kind = activityKind(types)
    // `extra` is a function, so it is called here with category '5'; of these kinds only '2'
    // passes it on.
    expect({ title: kind.title, banner: kind.banner, op: kind.op, extra: kind.extra('5') }).toEqual({ title, banner, op, extra })
  })

  it.each([
    ['39', { data: [{ id: 1 }] }, [{ id: 1 }]],
    ['39', [{ id: 1 }], null],
    ['3', [{ id: 2 }, 'x'], [{ id: 2 }]],
    ['6', { data: [{ id: 3 }] }, [{ id: 3 }]],
    ['2', { data: 'x' }, null],
  ])('kind %s takes its rows from %o', (types, result, rows) => {
    // Kind 39 insists on `data`, so a bare array gives null, while kind 3 accepts one and drops
    // the non-record 'x'.
    expect(listOf(types, result)).toEqual(rows)
  })
})
