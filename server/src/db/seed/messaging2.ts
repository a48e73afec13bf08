/*
 * Seeds a circle of five users with balances, friendships, a shared group, collected products and
 * a paid order, so that the chat tools have something to send. The new row ids are kept in list
 * order, and the later steps pick people by position. Red packets are then enabled for demo, and a
 * helper adds one finished packet with its chat message to a group created elsewhere. That helper
 * writes nothing when its sender, a packet fund or the group is absent.
 */
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { DEMO_PASSWORD } from './foundation'
import { postLedger } from '../ledger'
import { createOrder } from '../orders'
import { groupKey } from '../chatRecords'
import { addPacket, markMessaged, packetFunds } from '../redPackets'

// The chat's tool panel and red packets: m2_an sends pictures, files, cards and packets to her
// friends and her group, whose members claim them. demo may send packets too, and the
// neighbours' group holds a packet of rider's.

const PEOPLE = [
  { username: 'm2_an', nickname: '安然', tel: '13800001010', im: 'tv_m2_an' },
  { username: 'm2_bo', nickname: '白波', tel: '13800001011', im: 'tv_m2_bo' },
  { username: 'm2_ce', nickname: '岑溪', tel: '13800001012', im: 'tv_m2_ce' },
  { username: 'm2_di', nickname: '邓迪', tel: '13800001013', im: 'tv_m2_di' },
  { username: 'm2_er', nickname: '尔雅', tel: '13800001014', im: 'tv_m2_er' },
]
const PAY_PASSWORD = '123456'
const GROUP = { id: 'tv_m2_group', name: '红包测试群' }

export function seedMessaging2(db: Db): void {
  const now = Math.floor(Date.now() / 1000)
  const hash = hashPassword(DEMO_PASSWORD)
  // The payment password gets a hash and a column of its own, apart from the login password.
  const pay = hashPassword(PAY_PASSWORD)
  // Without OR IGNORE a conflict raises an error, so lastInsertRowid below is really the new
  // user's id. A skipped insert would leave an older id there. Each of these users also gets
  // is_red = 1.
  const add = db.prepare(`INSERT INTO users (username, nickname, tel, password_hash, pay_password_hash, im, is_red, created_at) VALUES (?, ?, ?, ?, ?, ?, 1, ?)`)
  const ids = PEOPLE.map((p) => Number(add.run(p.username, p.nickname, p.tel, hash, pay, p.im, now - 90 * 86400).lastInsertRowid))
  // ids follows the order of PEOPLE, so an is m2_an and others holds bo, ce, di and er. Reordering
  // PEOPLE would change the group's owner and the buyer too.
  const [an, ...others] = ids
  for (const id of ids) postLedger(db, { userId: id, fund: 'money', cents: 50000, reason: '充值', ref: 'seed' })
  const friend = db.prepare(`INSERT INTO im_buddies (uid, tid, remark_u, created_at) VALUES (?, ?, '', ?)`)
  // bo, ce and di become friends of m2_an. er gets no friendship here but still joins the group,
  // which gives a member who is not a friend.
  for (const id of others.slice(0, 3)) friend.run(an, id, now)

  const nowMs = Date.now()
  db.prepare(`INSERT INTO im_groups (group_id, name, avatar, owner_im, created_ms) VALUES (?, ?, '', ?, ?)`).run(GROUP.id, GROUP.name, PEOPLE[0].im, nowMs)
  const member = db.prepare(`INSERT INTO im_group_members (group_id, member_im, role, joined_ms) VALUES (?, ?, ?, ?)`)
  // Joining times differ by one millisecond per person, so sorting by joined_ms gives the list
  // order with the owner first.
  PEOPLE.forEach((p, i) => member.run(GROUP.id, p.im, i === 0 ? 'Owner' : 'Member', nowMs + i))

  // two collected products and an order of two lines to send as cards
  const products = db.prepare(`SELECT id FROM products WHERE state = 'on' AND types = 0 ORDER BY id LIMIT 2`).all() as { id: number }[]
  const collect = db.prepare(`INSERT INTO product_collects (user_id, product_id, created_at) VALUES (?, ?, ?)`)
  // The product with the lower id is collected one second later than the other, so it counts as
  // the newer. With fewer than two matching products there are simply fewer rows.
  products.forEach((p, i) => collect.run(an, p.id, now - i))
  const lines = [{ title: '手工桃酥', price_cents: 1200, number: 2 }, { title: '农家散养土鸡蛋', price_cents: 2850, number: 1 }]
  // 2 × 1200 + 1 × 2850 gives 5250 cents, used for the original, the discounted and the payable
  // sum alike.
  const cents = lines.reduce((s, l) => s + l.price_cents * l.number, 0)
  const order = createOrder(db, { user_id: an, types: 0, sum_original_cents: cents, sum_price_cents: cents, money_cents: cents, remarks: '聊天订单卡', expires_at: now + 1800, created_at: now - 3600 }, lines)
  // The order is created first and then moved to its paid state, with payment 100 seconds after
  // creation.
  db.prepare(`UPDATE orders SET status = '待发货', is_pay = 1, pay_time = ? WHERE id = ?`).run(now - 3500, order)

  const demo = (db.prepare(`SELECT id FROM users WHERE username = 'demo'`).get() as { id: number } | undefined)?.id
  if (demo) db.prepare(`UPDATE users SET is_red = 1 WHERE id = ?`).run(demo)
  seedNeighboursPacket(db, now, nowMs)
}

/** rider's packet of two shares in the neighbours' group, with its message. */
function seedNeighboursPacket(db: Db, now: number, nowMs: number): void {
  const rider = db.prepare(`SELECT id, nickname FROM users WHERE im = 'tv_rider'`).get() as { id: number; nickname: string } | undefined
  const fund = packetFunds(db)[0]
  const group = db.prepare(`SELECT 1 FROM im_groups WHERE group_id = 'tv_group_1'`).get()
  // All three are checked before the first write, so a missing one leaves no stray credit or
  // packet behind.
  if (!rider || !fund || !group) return
  // The credit equals the packet's amount and goes into the packet's own fund.
  postLedger(db, { userId: rider.id, fund: fund.iden, cents: 600, reason: '充值', ref: 'seed' })
  // The shares are fixed, not drawn: 300 + 300 makes the 600 cents, and two entries match number.
  const p = addPacket(db, {
    senderId: rider.id, requestKey: 'seed-neighbours', convType: 'GROUP', targetIm: 'tv_group_1', kind: 1, number: 2, cents: 600, fee: 0, fund, greeting: '邻里同乐', now,
  }, [300, 300])
  markMessaged(db, p.id)
  // COALESCE turns an empty conversation into 0, so its first message gets seq 1. Otherwise the
  // packet lands after the highest seq.
  const top = (db.prepare(`SELECT COALESCE(MAX(seq), 0) AS n FROM im_messages WHERE conv_key = ?`).get(groupKey('tv_group_1')) as { n: number }).n
  // The message is written straight to the table. Its extension joins the packet's oid and the
  // fund's title with an @, which ties the message to the packet.
  db.prepare(`INSERT INTO im_messages (msg_id, conv_key, conv_type, from_im, to_im, seq, random, time_ms, type, payload, at_users, nick, avatar)
    VALUES ('seed-neighbours-packet', ?, 'GROUP', 'tv_rider', 'tv_group_1', ?, ?, ?, 'TIMCustomElem', ?, '[]', ?, '')`)
    .run(groupKey('tv_group_1'), top + 1, top + 1, nowMs, JSON.stringify({ data: 'moreHb', description: '邻里同乐', extension: p.oid + '@' + fund.title }), rider.nickname)
}
