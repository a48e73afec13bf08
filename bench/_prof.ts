/*
 * Measures in process what single server steps cost, with no HTTP in between. A server is built
 * over a fresh temporary data folder, and one session opened for user 1 feeds the lookups, the
 * signing and the record building, so it has to come first. Each step runs N times in a plain loop
 * and prints its mean.
 */
import fs from 'node:fs'; import os from 'node:os'; import path from 'node:path'
import { buildServer } from '../server/src/app'
import { settingsFromEnv, ROOT } from '../server/src/settings'
import { normalise, signOf } from '../src/http/sign'
import { verifyRequest } from '../server/src/core/verify'
import { findUser, userRecord } from '../server/src/groups/users'
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tv-prof-'))
const { services } = await buildServer({ ...settingsFromEnv({}), dataDir, keysDir: path.join(ROOT, '.keys'), staticDir: null, signMarker: '~', log: false })
const s = services.sessions.open(1)
const N = 5000
let t = performance.now()
for (let i = 0; i < N; i++) services.sessions.find(s.uid)
// Milliseconds over N runs become microseconds per run: 50 ms over 5000 runs prints 10.0.
console.log('find', ((performance.now() - t) / N * 1000).toFixed(1), 'us')
const ts = String(Math.floor(Date.now()/1000))
/**
 * Signed before the clock starts, so signing stays out of the verify figure; the page number makes
 * each body differ.
 */
const bodies = Array.from({length:N}, (_, i) => { const b = normalise({ page: i, now_env: 'h5' }); b.sign = signOf(b, s, ts, '~'); return b })
t = performance.now()
// The time given is the stamp itself, so the skew is 0 however long the loop runs.
for (let i = 0; i < N; i++) verifyRequest({ headers: { uid: s.uid, timestamp: ts }, fields: bodies[i], sessions: services.sessions, marker: '~', nowSeconds: Number(ts), maxSkew: 300, replay: services.replay })
console.log('verify', ((performance.now() - t) / N * 1000).toFixed(1), 'us')
t = performance.now()
for (let i = 0; i < N; i++) userRecord(services, findUser(services, 1)!, s)
console.log('user_all handler', ((performance.now() - t) / N * 1000).toFixed(1), 'us')
import { teamCounts, unreadNotices } from '../server/src/groups/mineRecord'
import { stmt } from '../server/src/db/stmt'
/**
 * Results are dropped and not awaited, so only synchronous work is timed.
 */
const time = (name: string, f: () => unknown) => { const t0 = performance.now(); for (let i = 0; i < N; i++) f(); console.log(name, ((performance.now() - t0) / N * 1000).toFixed(1), 'us') }
const db = services.db
time('findUser', () => findUser(services, 1))
time('teamCounts', () => teamCounts(db, 1))
time('unread', () => unreadNotices(db, 1))
time('tools', () => stmt(db, `SELECT menu_title, menu_pic, menu_link FROM member_tools ORDER BY sort, id`).all())
time('referrer', () => stmt(db, `SELECT r.nickname, r.username FROM users u JOIN users r ON r.id = u.tid WHERE u.id = ?`).get(1))
console.log(db.prepare(`SELECT name, sql FROM sqlite_master WHERE tbl_name IN ('users','user_notices','sessions') AND type='index'`).all())
console.log(db.prepare('select count(*) n from users').get())
time('select id', () => stmt(db, `SELECT id FROM users WHERE id = ?`).get(1))
time('select *', () => stmt(db, `SELECT * FROM users WHERE id = ?`).get(1))
console.log(Object.keys(findUser(services,1)!).length)
time('imSig', () => userRecord)
