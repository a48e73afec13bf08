import type { Db } from '../index'

// The lucky-draw wheel: activities, their prize sectors (one per prize level) and the draws made.
// An activity of kind "支付后" is drawn once per paid order; the order's chance is written
// when the order is paid (`grantOrderDraw` of the page group).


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

export function seedWheel(db: Db): void {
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
