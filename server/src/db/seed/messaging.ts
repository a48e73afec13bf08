/*
 * Fills the messaging tables for the demo through one exported function, which works down the
 * constant lists above it. Users come first, because friendships and opening balances look their
 * ids up by username. Service accounts and desks come before the category pass, which updates desk
 * rows that already exist. A sample chat and two settings close the run. Users, friendships,
 * accounts and desks skip rows that conflict, while keyword replies and categories are plain
 * inserts.
 */
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { DEMO_PASSWORD } from './foundation'
import { postLedger } from '../ledger'
import { APPLY_TEXT_SETTING } from '../buddies'
import { SEED_KINDS, seedChatOf, seedKind, type SeedMessage } from '../chatRecords'

// Messaging demo rows: people who chat, call, make groups and keep favourites, and the merchants'
// service desks the product pages link to.

const PEOPLE = [
  { username: 'xia', nickname: '夏雨', sex: 2, tel: '13800000041', im: 'tv_xia' },
  { username: 'qiu', nickname: '秋实', sex: 1, tel: '13800000042', im: 'tv_qiu' },
  { username: 'dong', nickname: '董冬', sex: 1, tel: '13800000043', im: 'tv_dong' },
  { username: 'lan', nickname: '兰心', sex: 2, tel: '13800000044', im: 'tv_lan' },
  { username: 'fei', nickname: '费凡', sex: 1, tel: '13800000045', im: 'tv_fei' },
  { username: 'hua', nickname: '华容', sex: 2, tel: '13800000046', im: 'tv_hua' },
]

/**
 * The first name is stored as uid and the second as tid, so the order within a pair decides whose
 * row holds the remark.
 */
const FRIENDS: [string, string, string][] = [
  // [who, friend, who's remark for the friend]
  ['xia', 'qiu', '老秋'],
  ['xia', 'dong', ''],
  ['fei', 'hua', ''],
]

/** Desks of the merchants whose product pages open a service chat. */
const MERCHANT_DESKS = [
  { sid: 1, im: 'tv_shop_1', nick: '街角烘焙坊客服', greeting: '欢迎光临街角烘焙坊，面包每天早上现烤。', replies: [['营业', '每天7:00至21:00营业，节假日照常。']] },
  { sid: 3, im: 'tv_shop_3', nick: '家家净保洁客服', greeting: '您好，家家净保洁为您服务。', replies: [['预约', '上门服务请提前一天预约。']] },
]

/** The customer-service list: categories, and the platform's desks in them. */
const SERVICE_CATES = [
  { title: '平台客服', desks: [{ im: 'tv_admin_kefu', nick: '' }] },
  { title: '售后服务', desks: [{ im: 'tv_admin_after', nick: '售后小助手', greeting: '您好，这里是售后服务，请描述您遇到的问题。' }] },
]

/** Balances to start with: enough for xia to found a paid group. */
const BALANCES: [string, number][] = [['xia', 5000]]

/**
 * The caller passes an open database. Dates in the tables are Unix seconds, while the chat
 * messages further down use milliseconds, hence the two clocks.
 */
export function seedMessaging(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const addUser = db.prepare(`INSERT OR IGNORE INTO users (username, nickname, sex, tel, password_hash, im, created_at)
    VALUES (@username, @nickname, @sex, @tel, @password_hash, @im, @created_at)`)
  const hash = hashPassword(DEMO_PASSWORD)
  // One hash serves all six people, so hashing runs once. Creation dates step back 30 days per
  // position: xia is 30 days old, hua 180.
  PEOPLE.forEach((p, i) => addUser.run({ ...p, password_hash: hash, created_at: now - (i + 1) * 86400 * 30 }))
  const idOf = db.prepare(`SELECT id FROM users WHERE username = ?`)
  const addFriend = db.prepare(`INSERT OR IGNORE INTO im_buddies (uid, tid, remark_u, created_at) VALUES (?, ?, ?, ?)`)
  for (const [a, b, remark] of FRIENDS) {
    const ua = (idOf.get(a) as { id: number } | undefined)?.id
    const ub = (idOf.get(b) as { id: number } | undefined)?.id
    // addUser skips conflicting rows, so a username may have no id here. Such a pair is left out
    // instead of being stored half filled.
    if (ua && ub) addFriend.run(ua, ub, remark, now)
  }

  const account = db.prepare(`INSERT OR IGNORE INTO im_accounts (im, nick, avatar, kind, created_at) VALUES (?, ?, '', 'service', ?)`)
  const desk = db.prepare(`INSERT OR IGNORE INTO im_service_desks (im, greeting, supplier_id) VALUES (?, ?, ?)`)
  const reply = db.prepare(`INSERT INTO im_keyword_replies (desk_im, keyword, content) VALUES (?, ?, ?)`)
  for (const d of MERCHANT_DESKS) {
    account.run(d.im, d.nick, now)
    desk.run(d.im, d.greeting, d.sid)
    for (const [keyword, content] of d.replies) reply.run(d.im, keyword, content)
  }

  const cate = db.prepare(`INSERT INTO im_service_cates (title, sort) VALUES (?, ?)`)
  // This statement updates and never inserts, so a desk has to exist before it can be placed in a
  // category.
  const place = db.prepare(`UPDATE im_service_desks SET cate_id = ?, sort = ? WHERE im = ?`)
  SERVICE_CATES.forEach((c, i) => {
    const cateId = Number(cate.run(c.title, i).lastInsertRowid)
    c.desks.forEach((d, j) => {
      // A desk with a greeting is created here with supplier 0, meaning no merchant from the list
      // above. One without, such as tv_admin_kefu, is merely placed, so its row must come from
      // elsewhere or the update changes nothing.
      if ('greeting' in d) {
        account.run(d.im, d.nick, now)
        desk.run(d.im, d.greeting, 0)
      }
      place.run(cateId, j, d.im)
    })
  })

  for (const [name, cents] of BALANCES) {
    const userId = (idOf.get(name) as { id: number } | undefined)?.id
    // 5000 cents are booked through the ledger rather than written to the user row directly.
    if (userId) postLedger(db, { userId, fund: 'money', cents, reason: '充值', ref: 'seed' })
  }
  // xia and dong: texts, then dong's picture, voice note and PDF, to forward and collect
  const nowMs = Date.now()
  // Rows run oldest first. The custom messages start 3400 seconds ago and follow a minute apart,
  // so the second is 3340 seconds old. They keep the order of SEED_KINDS, not that of the filter's
  // list.
  const rows: SeedMessage[] = [
    { from: 'tv_xia', to: 'tv_dong', time: nowMs - 3600_000, type: 'TIMTextElem', payload: { text: '周末一起去东关街吗' } },
    { from: 'tv_dong', to: 'tv_xia', time: nowMs - 3500_000, type: 'TIMTextElem', payload: { text: '好呀，我把路线发你' } },
    ...SEED_KINDS.filter((k) => ['piclink', 'audio', 'file'].includes(k.data))
      .map((k, i): SeedMessage => ({ from: 'tv_dong', to: 'tv_xia', time: nowMs - 3400_000 + i * 60_000, type: 'TIMCustomElem', payload: seedKind(k) })),
  ]
  seedChatOf(db, 'tv_xia', 'tv_dong', rows, { tv_xia: '夏雨', tv_dong: '董冬' }, 'seed-dong-')

  // REPLACE overwrites a value already stored under the same name, unlike the IGNORE inserts
  // above.
  const setting = db.prepare(`INSERT OR REPLACE INTO app_config (name, value) VALUES (?, ?)`)
  setting.run(APPLY_TEXT_SETTING, '好友申请已发送，请等待对方通过')
  setting.run('team_right.team_right_invite', '1')
}
