import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { DEMO_PASSWORD } from './foundation'

// The address book's own demo rows: ct_hai has friends under letters and "#", an accepted request
// and one waiting for him; only ct_hai, ct_bo and ct_zhi can sign in.

const PEOPLE = [
  { username: 'ct_hai', nickname: '海蓝', sex: 1, tel: '13800000090', im: 'tv_ct_hai' },
  { username: 'ct_bo', nickname: '薄荷', sex: 2, tel: '13800000091', im: 'tv_ct_bo' },
  { username: 'ct_zhi', nickname: '芝麻', sex: 1, tel: '13800000092', im: 'tv_ct_zhi' },
  { username: 'ct_mu', nickname: '木子', sex: 2, tel: '', im: 'tv_ct_mu' },
  { username: 'ct_qi', nickname: '7号', sex: 1, tel: '', im: 'tv_ct_qi' },
  { username: 'ct_yu', nickname: '😀小鱼', sex: 2, tel: '', im: 'tv_ct_yu' },
]

/** [user, friend, the user's remark for the friend] */
const FRIENDS: [string, string, string][] = [
  ['ct_hai', 'ct_bo', 'Zoe'],
  ['ct_hai', 'ct_mu', ''],
  ['ct_hai', 'ct_qi', ''],
  ['ct_hai', 'ct_yu', ''],
]

/** [asker, asked, types] */
const REQUESTS: [string, string, number][] = [
  ['ct_bo', 'ct_hai', 1],
  ['ct_zhi', 'ct_hai', 0],
]

export function seedContacts(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const hash = hashPassword(DEMO_PASSWORD)
  const addUser = db.prepare(`INSERT OR IGNORE INTO users (username, nickname, sex, tel, password_hash, im, created_at)
    VALUES (@username, @nickname, @sex, @tel, @password_hash, @im, @created_at)`)
  for (const p of PEOPLE) addUser.run({ ...p, password_hash: p.tel ? hash : '', created_at: now - 86400 * 60 })
  const idOf = (name: string) => (db.prepare(`SELECT id FROM users WHERE username = ?`).get(name) as { id: number }).id
  const addFriend = db.prepare(`INSERT OR IGNORE INTO im_buddies (uid, tid, remark_u, created_at) VALUES (?, ?, ?, ?)`)
  for (const [a, b, remark] of FRIENDS) addFriend.run(idOf(a), idOf(b), remark, now)
  const addRequest = db.prepare(`INSERT INTO im_buddy_audits (uid, tid, types, created_at) VALUES (?, ?, ?, ?)`)
  REQUESTS.forEach(([a, b, types], i) => addRequest.run(idOf(a), idOf(b), types, now - 3600 * (REQUESTS.length - i)))
}
