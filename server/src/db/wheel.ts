import type { Db } from './index'

// The lucky-draw wheel: activities, their prize sectors (one per prize level) and the draws made.
// An activity of kind "支付后" is drawn once per paid order; the order's chance is written
// when the order is paid (`grantOrderDraw` of the page group).

export function createWheelTables(db: Db, demo: boolean): void {
  db.exec(`
  CREATE TABLE wheel_activities (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    title TEXT NOT NULL,
    con TEXT NOT NULL CHECK (con IN ('指定抽奖', '支付后')),
    readme TEXT NOT NULL DEFAULT '',
    -- draws per user over the whole activity, and per day (Asia/Shanghai); 0 = no limit
    per_user_limit INTEGER NOT NULL DEFAULT 0,
    per_day_limit INTEGER NOT NULL DEFAULT 0,
    starts_at INTEGER NOT NULL DEFAULT 0,
    ends_at INTEGER NOT NULL DEFAULT 0,
    is_open INTEGER NOT NULL DEFAULT 1
  );
  CREATE TABLE wheel_sectors (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    activity_id INTEGER NOT NULL REFERENCES wheel_activities(id),
    lv INTEGER NOT NULL CHECK (lv BETWEEN 0 AND 3),
    title TEXT NOT NULL,
    -- '余额' credits amount in cents to the balance, '积分' amount in points; '' nothing
    balance_type TEXT NOT NULL DEFAULT '' CHECK (balance_type IN ('', '余额', '积分')),
    amount INTEGER NOT NULL DEFAULT 0 CHECK (amount >= 0),
    weight INTEGER NOT NULL DEFAULT 0 CHECK (weight >= 0),
    -- prizes left; -1 = unlimited
    stock INTEGER NOT NULL DEFAULT -1,
    win_say TEXT NOT NULL DEFAULT '',
    UNIQUE (activity_id, lv)
  );
  CREATE TABLE wheel_draws (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    activity_id INTEGER NOT NULL REFERENCES wheel_activities(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    sector_id INTEGER NOT NULL REFERENCES wheel_sectors(id),
    lv INTEGER NOT NULL,
    balance_type TEXT NOT NULL,
    amount INTEGER NOT NULL,
    oid INTEGER,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX wheel_draws_user ON wheel_draws(activity_id, user_id, created_at);
  CREATE TABLE wheel_chances (
    id INTEGER PRIMARY KEY AUTOINCREMENT,
    activity_id INTEGER NOT NULL REFERENCES wheel_activities(id),
    user_id INTEGER NOT NULL REFERENCES users(id),
    oid INTEGER NOT NULL,
    draw_id INTEGER REFERENCES wheel_draws(id),
    created_at INTEGER NOT NULL,
    UNIQUE (activity_id, oid)
  );
  `)
  if (demo) seedWheel(db)
}

type SectorSeed = [lv: number, title: string, balanceType: string, amount: number, weight: number, stock: number, winSay: string]

const designatedSectors: SectorSeed[] = [
  [0, '谢谢参与', '', 0, 55, -1, '很遗憾，这次没有抽中，明天再来试试吧'],
  [1, '0.88元红包', '余额', 88, 30, -1, '手气不错，小红包到账'],
  [2, '50积分', '积分', 50, 12, -1, '积分已到账，可在商城抵扣'],
  [3, '8.88元红包', '余额', 888, 3, 100, '大奖降临，恭喜恭喜'],
]

const afterPaySectors: SectorSeed[] = [
  [0, '谢谢参与', '', 0, 50, -1, '感谢您的支持，下单还有机会'],
  [1, '20积分', '积分', 20, 35, -1, '下单抽奖送积分'],
  [2, '1.00元红包', '余额', 100, 12, -1, '红包已到账'],
  [3, '5.00元红包', '余额', 500, 3, 50, '运气爆棚，大红包到账'],
]

function seedWheel(db: Db): void {
  const addActivity = db.prepare(`INSERT INTO wheel_activities (title, con, readme, per_user_limit, per_day_limit)
    VALUES (?, ?, ?, ?, ?)`)
  const addSector = db.prepare(`INSERT INTO wheel_sectors (activity_id, lv, title, balance_type, amount, weight, stock, win_say)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const put = (id: number | bigint, sectors: SectorSeed[]) => {
    for (const s of sectors) addSector.run(id, ...s)
  }
  const daily = addActivity.run('幸运大转盘', '指定抽奖',
    '1. 每位用户每天可抽奖3次；\n2. 红包奖励直接存入账户余额，积分奖励存入积分账户；\n3. 奖品数量有限，抽完为止；\n4. 如有疑问请联系客服。', 0, 3)
  put(daily.lastInsertRowid, designatedSectors)
  const afterPay = addActivity.run('支付有礼', '支付后',
    '1. 每笔已支付订单可抽奖1次；\n2. 奖励即时存入您的账户；\n3. 订单退款后奖励不予退回。', 0, 0)
  put(afterPay.lastInsertRowid, afterPaySectors)
}
