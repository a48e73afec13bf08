/*
 * Signs users in through the endpoints and checks the run of days, the points and the reminder.
 * Earlier days are written straight into sign_days, since the endpoint signs only for today, and
 * the results are read from the answers, the table and the points fund. Each test makes its own
 * user, which keeps runs and balances apart in the shared database.
 */
import { contracts } from '../../../../src/api/contracts'
import { describe, expect, it } from 'vitest'
import { openTestServer } from '../../../../test/server'
import { makeUser } from '../../db/factories'
import { fundBalance } from '../../db/ledger'
import { serviceDayStart, serviceDayText } from '../../../../src/common/service-day'

const { server, api } = await openTestServer()
const db = server.db
const D = 86400

const signRows = (user: number) => db.prepare(`SELECT day, run_day FROM sign_days WHERE user_id = ? ORDER BY day`).all(user)
/**
 * The balance is in hundredths of a point: 100 here is the '1' that the page shows.
 */
const points = (user: number) => fundBalance(db, user, 'integral')

/**
 * Writes an unbroken row of signed days that ends yesterday. For [1, 2] the first falls on start -
 * 2 * D with run day 1 and the second on start - D with run day 2, so a sign-in today is day 3. An
 * empty list writes nothing.
 */
function signedBefore(user: number, runDays: number[]): void {
  const start = serviceDayStart(Math.floor(Date.now() / 1000))
  runDays.forEach((run, i) => {
    const day = start - (runDays.length - i) * D
    // The reward is 0 and no ledger entry is made, so the balance after today's sign-in is today's
    // reward alone.
    db.prepare(`INSERT INTO sign_days (user_id, day, run_day, reward_cents, created_at) VALUES (?, ?, ?, 0, ?)`).run(user, serviceDayText(day), run, day)
  })
}

describe('the daily sign-in', () => {
  it('signs in once a day, credited once through the ledger, even for two taps at once', async () => {
    const user = makeUser(db)
    const login = api.login(user)
    // Both requests are sent before either answer is awaited, as with a quick double tap.
    const [a, b] = await Promise.all([api.call(contracts.getPage.getSignInSignOK, {}, login), api.call(contracts.getPage.getSignInSignOK, {}, login)])
    // Either request may win, so the codes are sorted before they are compared; exactly one must
    // succeed.
    expect([a.code, b.code].sort()).toEqual([200, 400])
    expect(signRows(user)).toHaveLength(1)
    expect(points(user)).toBe(100)
    expect((await api.call(contracts.getPage.getSignInIsSign, {}, login)).result).toBe(1)
    expect(await api.call(contracts.getPage.getSignInSignOK, {}, login)).toMatchObject({ code: 400, result: '今日已签到' })
    expect(points(user)).toBe(100)
  })

  // Columns are the run days already signed, the run day expected today and the points in
  // hundredths. Day 3 earns 300, while day 7 is the last of a run and the next day begins again at
  // 1 with 100.
  it.each([
    ['a fresh user starts a run', [], 1, 100],
    ['yesterday\'s day 2 goes on to day 3', [1, 2], 3, 300],
    ['a run ended at day 7 starts again', [1, 2, 3, 4, 5, 6, 7], 1, 100],
  ])('%s', async (_name, before, runDay, reward) => {
    const user = makeUser(db)
    signedBefore(user, before)
    const answer = await api.call(contracts.getPage.getSignInSignOK, {}, api.login(user))
    expect(answer.result).toMatchObject({ run_day: runDay })
    expect(points(user)).toBe(reward)
  })

  it('breaks the run after a missed day, and shows the days of the run signed', async () => {
    const user = makeUser(db)
    const start = serviceDayStart(Math.floor(Date.now() / 1000))
    // Run day 3 was signed two days ago and yesterday is missing, so the run is already over
    // before today's sign-in.
    db.prepare(`INSERT INTO sign_days (user_id, day, run_day, reward_cents, created_at) VALUES (?, ?, 3, 0, 0)`).run(user, serviceDayText(start - 2 * D))
    const login = api.login(user)
    const week = (await api.call(contracts.getPage.getSignInSevenDay, {}, login)).result as { res: { is_sign: number; jf: string }[]; type: Record<string, unknown> }
    // The old day 3 no longer shows: all seven days are open, although the user has a signed row.
    expect(week.res.map((d) => d.is_sign)).toEqual([0, 0, 0, 0, 0, 0, 0])
    expect(week.res[0].jf).toBe('1')
    expect(week.type).toMatchObject({ label: '积分', value: 'integral' })
    await api.call(contracts.getPage.getSignInSignOK, {}, login)
    const after = (await api.call(contracts.getPage.getSignInSevenDay, {}, login)).result as { res: { is_sign: number }[]; type: { money: string } }
    // Today's sign-in counts as day 1 of a new run, not as day 4, so only the first of the seven
    // is marked.
    expect(after.res.map((d) => d.is_sign)).toEqual([1, 0, 0, 0, 0, 0, 0])
    expect(after.type.money).toBe('1')
  })

  it('keeps the reminder choice and refuses a value other than 0 or 1', async () => {
    const login = api.login(makeUser(db))
    // A new user has made no choice yet and still gets a full answer, with the reminder off.
    expect((await api.call(contracts.getPage.getSignInIsRemark, {}, login)).result).toEqual({ is_remark: 0, is_sign_remind: 1 })
    await api.call(contracts.getPage.getSignInChangeSignRemark, { remark: 1 }, login)
    expect((await api.call(contracts.getPage.getSignInIsRemark, {}, login)).result).toMatchObject({ is_remark: 1 })
    // The value is refused with 400 and is not taken as a no.
    expect((await api.call(contracts.getPage.getSignInChangeSignRemark, { remark: 'x' }, login)).code).toBe(400)
  })

  it('marks a task done by the user\'s own records', async () => {
    const user = makeUser(db)
    const login = api.login(user)
    // Asks for the tasks afresh at each call and turns them into a map from iden to is_done, so
    // the state can be compared before and after a change.
    const done = async () => Object.fromEntries(((await api.call(contracts.getPage.getNewDutyReward, {}, login)).result as { iden: string; is_done: number }[]).map((t) => [t.iden, t.is_done]))
    expect((await done()).fxyghy).toBe(0)
    // No call reports the task as done: a new user who names this one as referrer turns fxyghy
    // from 0 to 1. The other task checked stays at 0.
    makeUser(db, { referrer_id: user })
    expect((await done()).fxyghy).toBe(1)
    expect((await done()).wcsmrz).toBe(0)
  })
})
