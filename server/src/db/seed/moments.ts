/*
 * Seeds a small social feed: users and friendships, then moments with likes, threaded replies,
 * cover pictures and a read mark. The lists refer to people by username and to moments by a short
 * key, and two maps turn these into row ids as the rows are made. Moments must therefore precede
 * replies, and a reply must come after the one it answers. Moments and replies whose writer has no
 * account are skipped, as are likes and covers of unknown users.
 */
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { DEMO_PASSWORD } from './foundation'

// Moments of the demo: mo_an and mo_bei are friends, mo_cai is mo_bei's friend and a stranger to
// mo_an. mo_bei has moments with pictures, a place, a private one, likes and a two-level thread;
// lily and the rider post to demo's feed. Covers for mo_bei and lily; mo_an has two unread notices.

const PEOPLE = [
  { username: 'mo_an', nickname: '安然', sex: 1, tel: '13800001080', im: 'tv_mo_an', avatar: 'demo/face-3.png' },
  { username: 'mo_bei', nickname: '贝贝', sex: 2, tel: '13800001081', im: 'tv_mo_bei', avatar: 'demo/face-4.png' },
  { username: 'mo_cai', nickname: '彩云', sex: 2, tel: '13800001082', im: 'tv_mo_cai', avatar: 'demo/face-5.png' },
]

/**
 * Stored as one row per pair, with the first name as uid and the second as tid.
 */
const FRIENDS: [string, string][] = [['mo_an', 'mo_bei'], ['mo_bei', 'mo_cai']]

/**
 * key is used during seeding alone, to attach replies, and is not stored. by and likes hold
 * usernames. Omitted fields become an empty picture list, an empty address, a public moment and no
 * likes.
 */
interface SeedMoment {
  key: string
  by: string
  content: string
  pictures?: string[]
  address?: string
  isPrivate?: boolean
  hoursAgo: number
  likes?: string[]
}

const MOMENTS: SeedMoment[] = [
  { key: 'park', by: 'mo_bei', content: '周末去公园，花都开了', pictures: ['demo/post-1.png', 'demo/post-2.png', 'demo/post-3.png'], address: '上海市浦东新区世纪公园', hoursAgo: 3, likes: ['mo_an', 'mo_cai'] },
  { key: 'coffee', by: 'mo_bei', content: '今天的咖啡不错', pictures: ['demo/product-coffee.png'], hoursAgo: 20 },
  { key: 'secret', by: 'mo_bei', content: '只给自己看的心情', isPrivate: true, hoursAgo: 26 },
  { key: 'cai', by: 'mo_cai', content: '彩云的日常', pictures: ['demo/post-4.png'], hoursAgo: 5 },
  { key: 'an', by: 'mo_an', content: '新的一年，新的开始', hoursAgo: 48, likes: ['mo_bei'] },
  { key: 'lily', by: 'lily', content: '新店开张，欢迎来玩', pictures: ['demo/shop-1.png', 'demo/shop-2.png'], address: '上海市徐汇区', hoursAgo: 6, likes: ['demo'] },
  { key: 'rider', by: 'rider', content: '跑完今天最后一单', hoursAgo: 30 },
]

/** [moment, writer, text, answered (index into this list, or -1), minutes ago] */
const REPLIES: [string, string, string, number, number][] = [
  ['park', 'mo_an', '真好看！在哪里？', -1, 150],
  ['park', 'mo_bei', '世纪公园，下次一起去', 0, 140],
  ['park', 'mo_an', '好呀', 1, 130],
  ['an', 'mo_bei', '新年快乐', -1, 60],
  ['lily', 'demo', '恭喜开张', -1, 200],
]

export function seedMoments(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const hash = hashPassword(DEMO_PASSWORD)
  const addUser = db.prepare(`INSERT OR IGNORE INTO users (username, nickname, sex, tel, password_hash, im, avatar, created_at)
    VALUES (@username, @nickname, @sex, @tel, @password_hash, @im, @avatar, @created_at)`)
  for (const p of PEOPLE) addUser.run({ ...p, password_hash: hash, created_at: now - 86400 * 90 })
  // Returns undefined for an unknown name, and the lowest id should several rows share one.
  const idOf = (name: string): number | undefined => (db.prepare(`SELECT id FROM users WHERE username = ? ORDER BY id LIMIT 1`).get(name) as { id: number } | undefined)?.id
  const ids = new Map<string, number>()
  // The Set drops repeated names. Likers and repliers are not collected separately, so someone who
  // is neither in PEOPLE, nor a moment's writer, nor demo would be skipped without an error.
  for (const name of new Set([...PEOPLE.map((p) => p.username), ...MOMENTS.map((m) => m.by), 'demo'])) {
    const found = idOf(name)
    if (found) ids.set(name, found)
  }
  const addFriend = db.prepare(`INSERT OR IGNORE INTO im_buddies (uid, tid, created_at) VALUES (?, ?, ?)`)
  for (const [a, b] of FRIENDS) addFriend.run(ids.get(a), ids.get(b), now - 86400 * 30)

  const addMoment = db.prepare(`INSERT INTO reviews (user_id, kind, content, pictures, address, private, created_at) VALUES (?, 'moment', ?, ?, ?, ?, ?)`)
  const addLike = db.prepare(`INSERT INTO review_likes (review_id, user_id, created_at) VALUES (?, ?, ?)`)
  const momentIds = new Map<string, number>()
  for (const m of MOMENTS) {
    const writer = ids.get(m.by)
    if (!writer) continue
    // A moment with hoursAgo 3 is dated 10800 seconds before the seeding.
    const at = now - m.hoursAgo * 3600
    const id = Number(addMoment.run(writer, m.content, JSON.stringify(m.pictures ?? []), m.address ?? '', m.isPrivate ? 1 : 0, at).lastInsertRowid)
    momentIds.set(m.key, id)
    // Likes are dated ten minutes after their moment, so none precedes it.
    for (const liker of m.likes ?? []) if (ids.has(liker)) addLike.run(id, ids.get(liker), at + 600)
  }

  const addReply = db.prepare(`INSERT INTO review_replies (review_id, user_id, reply_info, pid, root_id, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
  // Holds one entry per row of REPLIES, at the same index, because answered points to a position
  // in that list.
  const replyIds: { id: number; root: number }[] = []
  for (const [key, by, text, answered, minutesAgo] of REPLIES) {
    const moment = momentIds.get(key)
    const writer = ids.get(by)
    const target = answered >= 0 ? replyIds[answered] : undefined
    if (!moment || !writer) {
      // The placeholder keeps later indexes aligned. A reply that answers it gets pid 0 and root
      // 0, and so becomes a top-level comment.
      replyIds.push({ id: 0, root: 0 })
      continue
    }
    // The root is the thread's first comment, however deep the answer. In the park thread the
    // first reply has root 0, the second takes the first's id, and the third inherits that root
    // while its pid is the second's id.
    const root = target ? target.root || target.id : 0
    const id = Number(addReply.run(moment, writer, text, target?.id ?? 0, root, now - minutesAgo * 60).lastInsertRowid)
    replyIds.push({ id, root })
  }

  const addCover = db.prepare(`INSERT OR IGNORE INTO moment_covers (user_id, path) VALUES (?, ?)`)
  for (const [name, path] of [['mo_bei', 'demo/home/bg-11.jpg'], ['lily', 'demo/shop-3.png']] as const) if (ids.has(name)) addCover.run(ids.get(name), path)
  // mo_an read his notices before mo_bei answered him and wished him a happy new year: two are new
  const an = ids.get('mo_an')
  // The mark at 145 minutes falls between mo_an's own comment at 150 and mo_bei's answer at 140.
  // The wish at 60 minutes is newer as well, while the like on his moment, nearly 48 hours old,
  // counts as seen.
  if (an) db.prepare(`INSERT OR IGNORE INTO moment_reads (user_id, seen_at) VALUES (?, ?)`).run(an, now - 145 * 60)
}
