// The cash flow and the chat history seek from where the page asked last began or ended: whatever
// order pages are asked in, and whatever was written between them (here, by another connection, or
// in a transaction that rolled back), each page holds the rows a plain OFFSET statement gives now.
import Database from 'better-sqlite3'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { migrate, type Db } from './index'
import { connect } from './connection'
import { addLedger, makeUser } from './factories'
import { postLedger } from './ledger'
import { cashFlowPage } from './walletLedger'
import { hideRecords, historyPage, writeCopy } from './chatRecords'
import { yuan } from '../core/money'

/**
 * Makes the user's 16 cash flow rows six pages, the last with a single row.
 */
const SIZE = 3

/** 16 rows of the user, four a second, two kinds; another user's rows between them. */
function withFlow(db: Db): { me: number; other: number } {
  const me = makeUser(db)
  const other = makeUser(db)
  db.transaction(() => {
    // Created at 1000, 1010, 1020 and 1030, four rows each. Pages of three therefore break inside
    // a second, where only the id decides which row comes next.
    for (let i = 0; i < 16; i++) {
      postLedger(db, { userId: me, fund: i % 2 ? 'money' : 'integral', cents: 100 + i, reason: '奖励', now: 1000 + Math.floor(i / 4) * 10 })
      postLedger(db, { userId: other, fund: 'money', cents: 7, reason: '奖励', now: 1000 })
    }
  })()
  return { me, other }
}

const flow = (db: Db, me: number, fund: string, page: number): unknown[] =>
  cashFlowPage(db, me, { fund, style: '', page, pageSize: SIZE }).map((r) => [r.cate, r.money, r.balance, r.created_time])

/**
 * The reference answer, read straight from the table with no kept position. An empty fund matches
 * every row, and the amount loses its sign to compare with what the cash flow shows.
 */
const plainFlow = (db: Db, me: number, fund: string, page: number): unknown[] =>
  (db.prepare(`SELECT fund, cents, balance_cents, created_at FROM ledger WHERE user_id = ? AND (? = '' OR fund = ?)
      ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).all(me, fund, fund, SIZE, (page - 1) * SIZE) as { fund: string; cents: number; balance_cents: number; created_at: number }[])
    .map((r) => [r.fund, yuan(Math.abs(r.cents)), yuan(r.balance_cents), r.created_at])

/** 18 records of conversation c, three to a sequence; a hid every third id, b nothing. */
function withChat(db: Db): void {
  // Records of the two conversations alternate, so in a fresh table c holds the odd ids 1 to 35,
  // and its sequences run from 10 to 15.
  const record = db.prepare(`INSERT INTO im_chat_records (msg_id, conv_key, uid_im, tid_im, msg_key, types, content, created_time) VALUES (?, ?, 'a', 'b', ?, 1, '', 0)`)
  for (let i = 0; i < 18; i++) {
    record.run('m' + i, 'c', 10 + Math.floor(i / 3))
    record.run('x' + i, 'other', i)
  }
  // Hides ids 3, 9, 15, 21, 27 and 33, which leaves a 12 records in four pages while b still sees
  // 18 in six.
  db.prepare(`INSERT INTO im_chat_hidden (owner_im, record_id) SELECT 'a', id FROM im_chat_records WHERE conv_key = 'c' AND id % 3 = 0`).run()
}

const history = (db: Db, reader: string, page: number, beforeKey?: number): unknown[] =>
  historyPage(db, reader, 'c', { page, size: SIZE, beforeKey }).map((r) => r.id)

/**
 * The bound is exclusive, and its default of 1e9 lies above every sequence used here, so it works
 * as no bound.
 */
const plainHistory = (db: Db, reader: string, page: number, beforeKey = 1e9): unknown[] =>
  (db.prepare(`SELECT id FROM im_chat_records r WHERE conv_key = 'c' AND msg_key < ?
      AND NOT EXISTS (SELECT 1 FROM im_chat_hidden h WHERE h.owner_im = ? AND h.record_id = r.id)
      ORDER BY msg_key DESC, id DESC LIMIT ? OFFSET ?`).all(beforeKey, reader, SIZE, (page - 1) * SIZE) as { id: number }[]).map((r) => r.id)

function freshDb(): Db {
  const db = new Database(':memory:')
  migrate(db)
  return db
}

/** Each step's page both ways: [what the step asked, the list's page, the plain one]. */
type Walk = [string, unknown[], unknown[]][]

// The walks cover the ways keptPage can start: after the last page's end, at the same page's own
// beginning, or by offset after a jump. In the cash flow past the end, page 7 seeks from the end
// of page 6 and finds nothing; empty pages are not kept, so page 8 goes by offset and the second
// page 6 still starts from its kept beginning.
describe('a page read from a kept position', () => {
  // [which, page]: the fund of the cash flow, or the reader of the chat
  const orders: [string, [string, number][]][] = [
    ['in order', [['', 1], ['', 2], ['', 3], ['', 4], ['', 5], ['', 6]]],
    ['the same page again', [['', 4], ['', 4], ['', 5], ['', 5], ['', 4]]],
    ['backwards and jumping', [['', 5], ['', 4], ['', 2], ['', 6], ['', 1], ['', 2]]],
    ['past the end', [['', 6], ['', 7], ['', 8], ['', 6]]],
    ['another query between', [['', 2], ['money', 3], ['', 3], ['integral', 3], ['integral', 2], ['money', 4]]],
  ]

  it.each(orders)('of the cash flow, %s, holds what OFFSET gives', (_, steps) => {
    const db = freshDb()
    const { me } = withFlow(db)
    // All steps share one database and run in order, so each page meets the position the step
    // before it left.
    const walk: Walk = steps.map(([fund, page]) => [`${fund} ${page}`, flow(db, me, fund, page), plainFlow(db, me, fund, page)])
    for (const [step, got, plain] of walk) expect(got, step).toEqual(plain)
    // Keeps a walk from passing merely because both sides were empty throughout.
    expect(walk.some(([, got]) => got.length)).toBe(true)
  })

  it('of the cash flow, in pages of another size, holds what OFFSET gives', () => {
    const db = freshDb()
    const { me } = withFlow(db)
    // Leaves a position for pages of three that other sizes must not start from: it ends at row 6,
    // while page 3 in pages of two begins at row 5.
    flow(db, me, '', 2)
    const sized = (pageSize: number, page: number) => cashFlowPage(db, me, { fund: '', style: '', page, pageSize }).map((r) => r.created_time)
    const plain = (pageSize: number, page: number) =>
      (db.prepare(`SELECT created_at FROM ledger WHERE user_id = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?`).pluck().all(me, pageSize, (page - 1) * pageSize))
    for (const [pageSize, page] of [[2, 3], [2, 4], [5, 3]]) expect(sized(pageSize, page), `${pageSize} ${page}`).toEqual(plain(pageSize, page))
  })

  // the chat's other queries: another reader, and the same reader below a sequence
  const readers: Record<string, [string, number | undefined]> = { '': ['a', undefined], money: ['b', undefined], integral: ['a', 14] }

  it.each(orders)('of the chat history, %s, holds what OFFSET gives', (_, steps) => {
    const db = freshDb()
    withChat(db)
    const walk: Walk = steps.map(([which, page]) => {
      // The fund names of the shared walks stand for chat queries here: '' is reader a, money is
      // reader b, and integral is a below sequence 14, which leaves 8 records.
      const [reader, before] = readers[which]
      return [`${reader} ${before} ${page}`, history(db, reader, page, before), plainHistory(db, reader, page, before)]
    })
    for (const [step, got, plain] of walk) expect(got, step).toEqual(plain)
  })
})

describe('a write between two pages drops what was kept', () => {
  // each writes a row above the pages asked (or one of theirs), so a page still read from the old position would be off by one
  const flowWrites: [string, (db: Db, ids: { me: number; other: number }) => void][] = [
    ['a new row of the user', (db, { me }) => addLedger(db, { userId: me, fund: 'money', cents: 5, reason: '奖励', now: 2000 })],
    ['a row dated among the pages asked', (db, { me }) => addLedger(db, { userId: me, fund: 'integral', cents: 5, reason: '奖励', now: 1015 })],
    ['a row of another user', (db, { other }) => addLedger(db, { userId: other, fund: 'money', cents: 5, reason: '奖励', now: 2000 })],
  ]

  it.each(flowWrites)('of the cash flow: %s', (_, write) => {
    const db = freshDb()
    const ids = withFlow(db)
    // One position is kept per query, so page 3 is the one remembered. With a newer row on top,
    // page 3 should begin at what was row 6; the old key would begin it at row 7.
    for (const page of [2, 3]) flow(db, ids.me, '', page)
    write(db, ids)
    // The first page 3 has to be read afresh, page 4 may then seek from its new end, and the
    // return to page 3 is a step backwards.
    for (const page of [3, 4, 3]) expect(flow(db, ids.me, '', page), `page ${page}`).toEqual(plainFlow(db, ids.me, '', page))
  })

  const chatWrites: [string, (db: Db) => void][] = [
    ['a new copy in the conversation', (db) => {
      // Sequence 99 puts the copy above the whole conversation, moving each older record down by
      // one.
      writeCopy(db, { msg_id: 'new', conv_key: 'c', from_im: 'a', to_im: 'b', seq: 99, random: 0, time_ms: 0, type: 'TIMTextElem', payload: '{"text":"新"}', at_users: '[]' })
    }],
    ['a copy of an older message', (db) => {
      // Sequence 14 places the copy among records already there, above the rows of page 3 but not
      // at the top.
      writeCopy(db, { msg_id: 'late', conv_key: 'c', from_im: 'a', to_im: 'b', seq: 14, random: 0, time_ms: 0, type: 'TIMTextElem', payload: '{"text":"迟"}', at_users: '[]' })
    }],
    ['a record the reader hides', (db) => expect(hideRecords(db, 'b', 'c', [15])).toBe(1)],
  ]

  it.each(chatWrites)('of the chat history: %s', (_, write) => {
    const db = freshDb()
    withChat(db)
    // Reads as b, who has hidden nothing yet. Record 15 is already hidden from a, so hiding it
    // changes the list only for b.
    for (const page of [2, 3]) history(db, 'b', page)
    write(db)
    for (const page of [3, 4, 3]) expect(history(db, 'b', page), `page ${page}`).toEqual(plainHistory(db, 'b', page))
  })
})

describe('the kept positions and the transactions that change the rows', () => {
  const dirs: string[] = []
  afterEach(() => {
    // splice(0) empties the list while handing over its entries, so no directory is removed twice.
    for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true })
  })

  it("are dropped by another connection's commit", () => {
    // A file is needed because each ':memory:' connection has a database of its own.
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-positions-'))
    dirs.push(dir)
    const file = path.join(dir, 'tevalo.sqlite')
    const db = connect(file)
    db.pragma('journal_mode = WAL')
    migrate(db)
    const { me } = withFlow(db)
    const review = connect(file)
    try {
      for (const page of [2, 3]) flow(db, me, '', page)
      addLedger(review, { userId: me, fund: 'money', cents: 5, reason: '奖励', now: 2000 })
      for (const page of [3, 4]) expect(flow(db, me, '', page), `page ${page}`).toEqual(plainFlow(db, me, '', page))
    } finally {
      review.close()
      db.close()
    }
  })

  it('keep nothing read inside a transaction, which may roll back', () => {
    const db = freshDb()
    const { me } = withFlow(db)
    // Kept outside the transaction, so page 3 inside it would seek from this page's end if
    // positions were used there, and miss the row just pushed down by the new one.
    flow(db, me, '', 2)
    // The message is checked so that a failed expectation inside, which throws another error, is
    // not taken for the planned rollback.
    expect(() => db.transaction(() => {
      postLedger(db, { userId: me, fund: 'money', cents: 5, reason: '奖励', now: 2000 })
      expect(flow(db, me, '', 3)).toEqual(plainFlow(db, me, '', 3))
      throw new Error('rolled back')
    })()).toThrow('rolled back')
    // Page 4 comes first because it would continue from page 3 as read inside the transaction, had
    // that been kept. That page ended at old row 8, so page 4 would begin at row 9 instead of 10.
    for (const page of [4, 3]) expect(flow(db, me, '', page), `page ${page}`).toEqual(plainFlow(db, me, '', page))
  })
})
