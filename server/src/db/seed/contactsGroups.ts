/*
 * Builds one account's large address book and a set of groups by inserting straight into the user,
 * buddy, request and group tables. Accounts go in first, because later rows refer to them by
 * numeric id: login names resolve through a map, while the generated friends carry their new ids
 * along with them. Group and member rows name people by their "tv_" handle, but places and
 * applicants use the numeric id. Group and join times are in milliseconds, the other times in
 * seconds.
 */
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { DEMO_PASSWORD } from './foundation'

// The big address book and the groups: cx_dan has 300 friends (remarks, names starting with
// digits or emoji, one without a user name), requests and blacklists both ways, and owns groups
// in the three join modes, one protected; more groups stand around the demo city. Only the
// cx_ users with a phone can sign in.

const LOGINS = [
  { username: 'cx_dan', nickname: '丹青', sex: 1, tel: '13800001050' },
  { username: 'cx_li', nickname: '李青', sex: 2, tel: '13800001051' },
  { username: 'cx_wu', nickname: '吴桐', sex: 1, tel: '13800001052' },
  { username: 'cx_fang', nickname: '方舟', sex: 2, tel: '13800001053' },
  { username: 'cx_tao', nickname: '陶然', sex: 1, tel: '13800001054' },
  { username: 'cx_ren', nickname: '任远', sex: 1, tel: '13800001055' },
]

/**
 * Characters are picked by remainder from 24 surnames and 16 given characters, so plain nicknames
 * repeat every 48 rows: n = 1 and n = 49 both give 钱二静. Only the user names tell such friends
 * apart.
 */
const SURNAMES = ['赵', '钱', '孙', '李', '周', '吴', '郑', '王', '冯', '陈', '褚', '卫', '蒋', '沈', '韩', '杨', '朱', '秦', '尤', '许', '何', '吕', '施', '张']
const GIVEN = ['一', '二', '晓', '明', '华', '丽', '强', '静', '磊', '洋', '艳', '勇', '军', '杰', '娟', '涛']

/** The 300 friends: mostly Chinese names, every 25th a digit first, every 30th an emoji, every 10th with a remark. */
function friendRows(): { username: string; nickname: string; remark: string }[] {
  return Array.from({ length: 300 }, (_, i) => {
    const n = i + 1
    // The order of the tests matters: 150 and 300 divide by both 25 and 30 and take the digit
    // form. n = 25 gives "5号洋", n = 30 gives "🌟娟", n = 47 gives "Amy47".
    const nickname = n % 25 === 0 ? `${n % 10}号${GIVEN[n % GIVEN.length]}`
      : n % 30 === 0 ? `🌟${GIVEN[n % GIVEN.length]}`
        : n % 40 === 7 ? `Amy${n}`
          : SURNAMES[n % SURNAMES.length]! + GIVEN[n % GIVEN.length] + GIVEN[(n * 7) % GIVEN.length]
    // Padding gives cx_f001 up to cx_f300; number 150 has an empty user name but keeps its
    // nickname and remark.
    return { username: n === 150 ? '' : `cx_f${String(n).padStart(3, '0')}`, nickname, remark: n % 10 === 0 ? `备注${n}` : '' }
  })
}

// The demo city's centre and spots around it, [north, east] in degrees.
const CENTRE = { latitude: 32.3937, longitude: 119.4301 }

/**
 * The owner is not repeated in members, and every person named must be in LOGINS. The mode is
 * stored unchanged as is_open, and "at" is an offset from CENTRE, not a position.
 */
interface GroupSeed { im: string; name: string; owner: string; members: string[]; mode: 0 | 1 | 2; intro: string; at: [number, number]; applicants?: string[]; protect?: boolean; area: string }

const GROUPS: GroupSeed[] = [
  { im: 'tv_cx_open', name: '文昌跑步团', owner: 'cx_dan', members: ['cx_fang', 'cx_ren'], mode: 1, intro: '每周六早上七点文昌广场集合', at: [0.002, 0.001], area: '广陵区' },
  { im: 'tv_cx_apply', name: '东关街美食群', owner: 'cx_dan', members: ['cx_li', 'cx_fang'], mode: 0, intro: '分享老街美食，入群需审核', at: [0.006, 0.004], applicants: ['cx_tao', 'cx_ren'], area: '广陵区' },
  { im: 'tv_cx_closed', name: '业委会内部群', owner: 'cx_li', members: ['cx_dan'], mode: 2, intro: '仅限业委会成员', at: [0.01, -0.003], area: '广陵区' },
  { im: 'tv_cx_protect', name: '家长互助群', owner: 'cx_dan', members: ['cx_li', 'cx_fang'], mode: 0, intro: '成员信息受保护', at: [-0.004, 0.008], protect: true, area: '邗江区' },
  { im: 'tv_cx_walk', name: '瘦西湖遛弯', owner: 'cx_ren', members: ['cx_fang'], mode: 1, intro: '傍晚湖边散步', at: [0.02, -0.02], area: '邗江区' },
  { im: 'tv_cx_book', name: '运河读书会', owner: 'cx_fang', members: ['cx_ren'], mode: 0, intro: '每月共读一本书', at: [-0.03, 0.015], area: '广陵区' },
  { im: 'tv_cx_pet', name: '宠物交流群', owner: 'cx_ren', members: [], mode: 1, intro: '', at: [0.08, 0.05], area: '江都区' },
]

export function seedContactsGroups(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const hash = hashPassword(DEMO_PASSWORD)
  const addUser = db.prepare(`INSERT INTO users (username, nickname, sex, tel, password_hash, im, created_at)
    VALUES (@username, @nickname, @sex, @tel, @password_hash, @im, @created_at)`)
  const ids = new Map<string, number>()
  for (const u of LOGINS) ids.set(u.username, Number(addUser.run({ ...u, password_hash: hash, im: 'tv_' + u.username, created_at: now - 86400 * 90 }).lastInsertRowid))
  // The handle uses the unpadded number, so cx_f001 has tv_cx_f1. Phone and password hash stay
  // empty for these accounts.
  const friends = friendRows().map((f, i) => ({
    ...f,
    id: Number(addUser.run({ username: f.username, nickname: f.nickname, sex: i % 2, tel: '', password_hash: '', im: `tv_cx_f${i + 1}`, created_at: now - 86400 * 30 }).lastInsertRowid),
  }))
  // The "!" hides a missing name from the type checker, so a typo in GROUPS would pass undefined
  // on as an id.
  const id = (name: string) => ids.get(name)!
  const dan = id('cx_dan')

  const addBuddy = db.prepare(`INSERT INTO im_buddies (uid, tid, remark_u, remark_t, black_uid, created_at) VALUES (?, ?, ?, ?, ?, ?)`)
  // Each friendship is one second older than the one before, which gives the 300 rows distinct
  // times.
  friends.forEach((f, i) => addBuddy.run(dan, f.id, f.remark, '', 0, now - i))
  // both ways of a blacklist: dan blocked one friend, another blocked dan
  db.prepare(`UPDATE im_buddies SET black_uid = ? WHERE uid = ? AND tid = ?`).run(dan, dan, friends[1]!.id)
  // black_uid holds the id of whoever did the blocking, while uid and tid stay as inserted. Both
  // updates need the friend rows above to exist already.
  db.prepare(`UPDATE im_buddies SET black_uid = ? WHERE uid = ? AND tid = ?`).run(friends[2]!.id, dan, friends[2]!.id)
  addBuddy.run(dan, id('cx_li'), '', '', 0, now)
  addBuddy.run(dan, id('cx_fang'), '', '', 0, now)
  addBuddy.run(id('cx_li'), id('cx_fang'), '', '', 0, now)

  const addRequest = db.prepare(`INSERT INTO im_buddy_audits (uid, tid, types, created_at) VALUES (?, ?, ?, ?)`)
  addRequest.run(id('cx_tao'), dan, 0, now - 600)
  addRequest.run(dan, id('cx_wu'), 0, now - 300)

  const nowMs = Date.now()
  const addGroup = db.prepare(`INSERT INTO im_groups (group_id, name, avatar, owner_im, introduction, custom, created_ms) VALUES (?, ?, '', ?, ?, ?, ?)`)
  const addMember = db.prepare(`INSERT INTO im_group_members (group_id, member_im, role, joined_ms) VALUES (?, ?, ?, ?)`)
  const addPlace = db.prepare(`INSERT INTO im_group_places (group_id, creator_id, province, city, area, town, address, latitude, longitude, paid_cents, created_at)
    VALUES (?, ?, '江苏省', '扬州市', ?, '', '', ?, ?, 0, ?)`)
  const addMode = db.prepare(`INSERT INTO im_team_modes (group_id, is_open) VALUES (?, ?)`)
  const addApplicant = db.prepare(`INSERT INTO im_team_applicants (group_id, user_id, created_at) VALUES (?, ?, ?)`)
  GROUPS.forEach((g, i) => {
    // Groups are a day apart: the first of the seven is made seven days ago, the last one day ago.
    const made = nowMs - (GROUPS.length - i) * 86400_000
    addGroup.run(g.im, g.name, 'tv_' + g.owner, g.intro, JSON.stringify(g.protect ? [{ key: 'is_protect', value: '1' }] : []), made)
    addMember.run(g.im, 'tv_' + g.owner, 'Owner', made)
    // Members join 1 ms, 2 ms and so on after the owner, so sorting by join time puts the owner
    // first.
    g.members.forEach((m, k) => addMember.run(g.im, 'tv_' + m, 'Member', made + k + 1))
    // The first group lands at 32.3957, 119.4311; its creation time is cut down to seconds for
    // this table.
    addPlace.run(g.im, id(g.owner), g.area, CENTRE.latitude + g.at[0], CENTRE.longitude + g.at[1], Math.floor(made / 1000))
    addMode.run(g.im, g.mode)
    for (const a of g.applicants ?? []) addApplicant.run(g.im, id(a), now - 60)
  })
}
