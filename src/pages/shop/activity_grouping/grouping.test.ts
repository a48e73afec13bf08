/*
 * Runs group records through the status, price and recommendation functions and compares plain
 * values. The status table pairs each group with a viewer id, because one open group reads
 * differently for its leader and for anyone else.
 */
import { describe, expect, it } from 'vitest'
import { groupMoney, groupStatus, otherProducts, placesLeft } from './grouping'

/**
 * Places and leader are both read from `lists[0]`, so the second entry needs only a uid. Viewer 9,
 * though listed, is still offered to join.
 */
const group = (difference: number, status: number) => ({ id: 3, status, lists: [{ uid: 7, nickname: '阿凯', username: 'kai', difference, end_time_second: 60 }, { uid: 9 }] })

describe('the group status', () => {
  it.each([
    ['places open, a visitor', group(2, 0), 9, { kind: 'join', label: '参与 阿凯 的拼单' }],
    ['places open, the leader', group(2, 0), 7, { kind: 'waiting' }],
    ['places open but closed', group(1, 1), 9, { kind: 'ended' }],
    ['no place open, whatever the status', group(0, 0), 9, { kind: 'done' }],
    ['no place open and closed', group(0, 2), 7, { kind: 'done' }],
  ])('%s', (_name, g, viewer, status) => {
    expect(groupStatus(g, viewer)).toEqual(status)
  })

  it('names the leader by user name without a nickname, and reads an empty group as no places', () => {
    expect(groupStatus({ status: 0, lists: [{ uid: 1, username: 'lily', difference: 1 }] }, 2)).toEqual({ kind: 'join', label: '参与 lily 的拼单' })
    expect([placesLeft({}), groupStatus({ lists: [] }, 1).kind]).toEqual([0, 'done'])
  })

  it('prices at the discount in tenths and leaves the group\'s own product out of the others', () => {
    expect(groupMoney({ price: 100 }, { group_discount: '8.5' })).toBe('85.00')
    // Ids match across number and text: 2 drops the product whose id is '2'.
    expect(otherProducts([{ id: 1 }, { id: '2' }, { id: 3 }], 2)).toEqual([{ id: 1 }, { id: 3 }])
  })
})
