// The posting forms' field rows: every type, required and optional, under the house rental;
// a class of text areas only; and, under jobs and repair, rows per work type. One poster of
// its own for the forms' browser tests, with a balance for top placements, and one for the
// job, rental and repair forms.
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { postLedger } from '../ledger'
import { DEMO_PASSWORD } from './foundation'

type Row = [iden: string, title: string, types: number, parameter: string, required: 0 | 1, defaultPrompt?: string]

const ROWS: { classId: number; zpType?: number; rows: Row[] }[] = [
  {
    classId: 56,
    rows: [
      ['rent', '月租金', 1, '', 1, '请输入月租金（元）'],
      ['layout', '户型', 2, '一室@两室@三室', 1],
      ['extras', '配套设施', 3, '冰箱@空调@洗衣机@宽带', 1],
      ['floor', '楼层', 4, '低楼层@中楼层@高楼层', 0],
      ['move_in', '可入住日期', 5, '', 0],
      ['photos', '室内实拍', 6, '', 0],
      ['note', '补充说明', 7, '', 0],
      ['region', '所在区域', 8, '3', 0],
    ],
  },
  { classId: 57, rows: [['history', '房屋情况', 7, '', 1], ['note', '补充说明', 7, '', 0]] },
  { classId: 61, rows: [['brand', '品牌', 1, '', 0], ['quality', '成色', 4, '全新@九成新@八成新', 1]] },
  { classId: 173, zpType: 1, rows: [['welfare', '福利待遇', 3, '五险一金@包吃@包住@年终奖', 0], ['headcount', '招聘人数', 1, '', 0]] },
  { classId: 173, zpType: 2, rows: [['skills', '个人技能', 7, '', 0]] },
  { classId: 180, zpType: 1, rows: [['brand', '品牌型号', 1, '', 0]] },
  { classId: 180, zpType: 2, rows: [['years', '从业年限', 4, '1年以下@1-3年@3-5年@5年以上', 0]] },
  { classId: 170, rows: [['tonnage', '吨位', 1, '', 0]] },
  { classId: 190, rows: [['spec', '规格', 1, '', 0]] },
]

export function seedCityinfoForms(db: Db): void {
  const add = db.prepare(`INSERT INTO cityinfo_fields (class_id, zp_type, iden, title, types, parameter, default_prompt, is_verification, sort)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`)
  for (const group of ROWS) {
    group.rows.forEach(([iden, title, types, parameter, required, prompt], i) =>
      add.run(group.classId, group.zpType ?? 0, iden, title, types, parameter, prompt ?? '', required, i))
  }
  const now = Math.floor(Date.now() / 1000)
  const user = db.prepare(`INSERT OR IGNORE INTO users (username, nickname, sex, tel, password_hash, im, avatar, created_at)
    VALUES ('ping', '周平', 1, '13800000057', ?, 'tv_ping', 'demo/face-3.png', ?)`).run(hashPassword(DEMO_PASSWORD), now)
  if (user.changes > 0) postLedger(db, { userId: Number(user.lastInsertRowid), fund: 'money', cents: 2000, reason: '期初余额', ref: 'opening', now })
}
