// The rows every data dir starts with, demo city or not: the kinds of funds and their switches,
// the return reasons, the funds a red packet may be paid from, the platform's service account,
// and the gazetteer of the map service's stand-in.
import type { Db } from '../index'
import { addWalletKinds } from '../wallet'
import { fillGazetteer } from '../../sandbox/map-gazetteer'

const FUND_KINDS: [string, string][] = [['money', '余额'], ['amount', '佣金'], ['integral', '积分'], ['coin', '消费币']]
const RETURN_REASONS = ['不想要了', '商品与描述不符', '质量问题', '发错货', '少件/漏发', '其他']

export function firstRows(db: Db): void {
  const kind = db.prepare(`INSERT OR IGNORE INTO fund_kinds (iden, title, sort) VALUES (?, ?, ?)`)
  FUND_KINDS.forEach(([iden, title], i) => kind.run(iden, title, i))
  addWalletKinds(db)
  const reason = db.prepare(`INSERT INTO return_reasons (title, sort) VALUES (?, ?)`)
  RETURN_REASONS.forEach((title, i) => reason.run(title, i + 1))
  db.exec(`INSERT INTO red_packet_funds (iden, sort) SELECT iden, 0 FROM fund_kinds WHERE iden = 'money'`)
  // the platform's customer-service account of the demo city
  db.prepare(`INSERT INTO im_accounts (im, nick, avatar, kind, created_at) VALUES (?, ?, '', 'service', ?)`).run('tv_admin_kefu', '平台客服', Math.floor(Date.now() / 1000))
  fillGazetteer(db)
}
