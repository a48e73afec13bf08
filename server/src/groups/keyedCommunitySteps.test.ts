/*
 * Six builders each prepare their own rows or user on one shared test server and return a `Step`:
 * the operation, its fields, a login and a closure that counts what the database holds when it is
 * called. The test at the end reads that closure after the preparation, sends the step twice in
 * parallel, reads it again and compares the difference. Counting differences keeps seeded rows and
 * rows of earlier cases out of the result. A third call under the same key then has to leave the
 * counts as they are.
 */
import { contracts } from '../../../src/api/contracts'
import type { AnyOperation } from '../../../src/api/contract'
// The creating steps of chat, city information and the community pages that charge or hold
// something: two requests at once under one request key make one record and move the balance
// once, and both are answered with the first one's answer.
import { describe, expect, it } from 'vitest'
import { openTestServer, type Login } from '../../../test/server'
import { makeUser } from '../db/factories'

const { server, api } = await openTestServer()
const db = server.db
const nowS = () => Math.floor(Date.now() / 1000)
/**
 * The query has to name its count `n`; COUNT gives one row even when nothing matches, so the
 * result is 0 and not undefined.
 */
const count = (sql: string, ...args: unknown[]): number => (db.prepare(sql).get(...args) as { n: number }).n
const ledgerRows = (user: number, reason: string) => count(`SELECT COUNT(*) AS n FROM ledger WHERE user_id = ? AND reason = ?`, user, reason)
const setting = (name: string, value: string) => db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`).run(name, value)
/**
 * The row's balance equals its own amount, which holds only for a user with no earlier row in that
 * fund, so call it once for a fresh user.
 */
const fund = (user: number, fundKind: string, cents: number) =>
  db.prepare(`INSERT INTO ledger (user_id, fund, cents, balance_cents, reason, ref, created_at) VALUES (?, ?, ?, ?, 'test', '', 0)`).run(user, fundKind, cents, cents)

interface Step {
  operation: AnyOperation
  fields: Record<string, string | number>
  login: Login
  /** what one run adds: the records it makes and the ledger rows it posts */
  made: () => { records: number; charges: number }
}

/**
 * A friendship may be stored from either side, so both orders are tried. Without one, reading `id`
 * of undefined throws and the case stops before any request.
 */
const friendshipId = (a: number, b: number): number =>
  (db.prepare(`SELECT id FROM im_buddies WHERE (uid = ? AND tid = ?) OR (uid = ? AND tid = ?)`).get(a, b, b, a) as { id: number }).id

/**
 * xia and qiu come with the opened server and must be friends already, because `buddy` takes the
 * id of the friendship row, not a user id.
 */
function paidGroup(): Step {
  setting('im.is_paid_group', '1')
  setting('im.bteam_pay_money', '9.9')
  const xia = api.userId('xia')
  return {
    operation: contracts.getIm.create_team,
    fields: { buddy: String(friendshipId(xia, api.userId('qiu'))), title: '付费群', province: '江苏省', city: '扬州市', area: '广陵区', town: '', add: '东关街', latitude: '32.395', longitude: '119.434' },
    login: api.login(xia),
    made: () => ({ records: count(`SELECT COUNT(*) AS n FROM im_group_places WHERE creator_id = ?`, xia), charges: ledgerRows(xia, '创建付费群') }),
  }
}

/**
 * The only builder that waits: the post to be placed has to exist first, and its owner gets 10000
 * cents (100.00) before it is submitted.
 */
async function topPlacement(): Promise<Step> {
  const owner = makeUser(db)
  fund(owner, 'money', 10000)
  const login = api.login(owner)
  // Submitted before the test takes its first count, so whatever posting itself adds to the ledger
  // stays out of the difference.
  const post = await api.call<{ id: number }>(contracts.getCityinfo.submitAddCityinfo, {
    id: 56, title: '两室出租', contacts_name: '周平', contacts_phone: '13800000057', latitude: '32.4', longitude: '119.4', img: '[]', remark: '',
    rent: '2800', layout: '两室', extras: '冰箱@宽带', floor: '', move_in: '1714492800', photos: '', note: '', region: '江苏省扬州市',
  }, login)
  expect(post.code, JSON.stringify(post.result)).toBe(200)
  const placed = () => (db.prepare(`SELECT top_time FROM cityinfo_posts WHERE id = ?`).get(post.result.id) as { top_time: number }).top_time
  // `info_time` counts minutes here, as the factor 60 below shows. With 60, one placement read 2
  // seconds later gives 3598 / 3600, rounded to 1, and two give 7198 / 3600, rounded to 2.
  const info = (await api.call<{ info_time: number }>(contracts.getCityinfo.getCityinfoSetting, {})).result
  // each placement adds its time once more, so the time placed counts the placements
  const placements = () => Math.round((placed() - nowS()) / (info.info_time * 60))
  // A `top_time` of 0 or in the past gives a negative quotient; the floor at 0 makes that "no
  // placements", so the first one counts as exactly 1.
  return { operation: contracts.getCityinfo.topCityinfo, fields: { id: post.result.id }, login, made: () => ({ records: Math.max(placements(), 0), charges: ledgerRows(owner, '信息置顶') }) }
}

function activitySignup(): Step {
  // One value serves both the `activity_dates` row and `select_date`, so the chosen date is one
  // the activity offers.
  const date = nowS() + 86400
  const id = Number(db.prepare(`INSERT INTO activities (title, province, city, latitude, longitude, money_cents, people, created_at) VALUES ('付费活动', '江苏省', '扬州市', 32.4, 119.4, 1000, 0, ?)`)
    .run(nowS()).lastInsertRowid)
  db.prepare(`INSERT INTO activity_dates (activity_id, starts_at) VALUES (?, ?)`).run(id, date)
  const user = makeUser(db)
  return {
    operation: contracts.getPage.submitActivityOrder,
    fields: { id, select_date: date, friends: JSON.stringify([{ name: '张三', card: '11010519491231002X', tel: '13912345678' }]) },
    login: api.login(user),
    // The charge is looked for as an order of types 45, not as a ledger row; the user is new, so
    // both counts start at 0.
    made: () => ({ records: count(`SELECT COUNT(*) AS n FROM activity_signups WHERE activity_id = ?`, id), charges: count(`SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND types = 45`, user) }),
  }
}

function paidForm(): Step {
  const user = makeUser(db)
  return {
    operation: contracts.getForm.addFormField,
    fields: { id: 6, shop: '小店', contact: '王' },
    login: api.login(user),
    made: () => ({ records: count(`SELECT COUNT(*) AS n FROM form_submissions WHERE user_id = ?`, user), charges: count(`SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND source = 'form'`, user) }),
  }
}

function lessonPurchase(): Step {
  const user = makeUser(db)
  // Found by its title, so the case doesn't depend on the id the seeded lesson received.
  const lesson = (db.prepare(`SELECT id FROM lessons WHERE title = ?`).get('家常菜入门 12讲') as { id: number }).id
  return {
    operation: contracts.getLesson.getOrderSaveLesson,
    fields: { id: lesson },
    login: api.login(user),
    made: () => ({ records: count(`SELECT COUNT(*) AS n FROM lesson_buys WHERE user_id = ?`, user), charges: count(`SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND source = 'lesson'`, user) }),
  }
}

function signIn(): Step {
  const user = makeUser(db)
  return {
    operation: contracts.getPage.getSignInSignOK,
    fields: {},
    login: api.login(user),
    // Nothing is paid here: the "charge" is the `integral` ledger row that the sign-in posts for
    // the user.
    made: () => ({ records: count(`SELECT COUNT(*) AS n FROM sign_days WHERE user_id = ?`, user), charges: count(`SELECT COUNT(*) AS n FROM ledger WHERE user_id = ? AND fund = 'integral'`, user) }),
  }
}

describe('a charging step twice at once under one request key', () => {
  // The table holds the builders, not finished steps, so each preparation runs inside its own
  // test.
  it.each([
    ['a paid group', paidGroup],
    ['a top placement', topPlacement],
    ['a paid activity sign-up', activitySignup],
    ['a paid form', paidForm],
    ['a lesson purchase', lessonPurchase],
    ['the daily sign-in', signIn],
  ])('%s makes one record and one charge', async (_name, make) => {
    const step = await make()
    const before = step.made()
    // A fresh key per case, so no case can be answered from another's stored answer.
    const key = 'tap-' + Math.random().toString(36).slice(2, 12)
    const sendKeyed = () => api.call(step.operation, { ...step.fields, request_key: key }, step.login)
    // Both calls start before either is awaited; sending them one after the other would test only
    // the replay of a finished answer.
    const [a, b] = await Promise.all([sendKeyed(), sendKeyed()])
    expect(a.code, JSON.stringify(a.result)).toBe(200)
    // The whole answer is compared, so the second caller also sees the same record, not merely a
    // success code.
    expect(b).toEqual(a)
    const after = step.made()
    expect({ records: after.records - before.records, charges: after.charges - before.charges }).toEqual({ records: 1, charges: 1 })
    // the key answers once more later, without a second run
    expect(await sendKeyed()).toEqual(a)
    // Compared with the counts after the pair: a second run under the old key would raise them.
    expect(step.made()).toEqual(after)
  })
})
