/*
 * Confirms a master's slots shortly before midnight, then reads them at three moments to check
 * that tomorrow's list becomes today's and later drops out.
 */
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeMaster, makeUser } from '../factories'
import { serviceDayStart } from '../../../../src/common/service-day'
import { confirmSlots, slotLists } from './freeSlots'

const { server } = await openTestServer()
const db = server.db

// 2026-03-10 23:50 and 2026-03-11 00:10 in the service's time zone (UTC+8)
const BEFORE = Date.UTC(2026, 2, 10, 15, 50) / 1000
const AFTER = BEFORE + 20 * 60
const day = serviceDayStart
const values = (lists: { value: number }[][]) => lists.map((d) => d.map((e) => e.value))

describe('the day of a confirmation', () => {
  // At 23:50, 85800 seconds into the day, 72000 and 77400 have both begun; at 00:10, only 600 in,
  // 28800 has not. Begun slots stay in the third column too.
  it.each([
    ['the same evening', BEFORE, [[72000, 77400], [28800]], [[72000, 77400], []]],
    ['ten minutes later, past midnight', AFTER, [[28800], []], [[], []]],
    ['a day later', AFTER + 86400, [[], []], [[], []]],
  ])('read %s', (_n, at, free, begun) => {
    // The cases share one database, so each confirms for its own master.
    const master = makeMaster(db, makeUser(db))
    confirmSlots(db, master, day(BEFORE), [[72000, 77400], [28800]])
    const read = slotLists(db, master, day(at), at)
    expect(values(read.my_time)).toEqual(free)
    // yesterday's slots are not offered; today's that began are taken
    expect(values(read.no_time)).toEqual(begun)
  })
})
