/*
 * Fills the membership catalogue and adds two demo accounts plus one saved address. The catalogue
 * is written as nested constants, levels holding plans and plans holding their products, and is
 * inserted from the top down because a child row needs the id its parent has just been given. The
 * accounts are independent of it, while the address hangs on a user called demo who must already
 * be in the database.
 */
import type { Db } from '../index'
import { hashPassword } from '../../core/passwords'
import { DEMO_PASSWORD } from './foundation'

// The user's own settings: payee accounts and identity on the user row, the address book,
// the membership levels with their plans and orders.

interface Plan {
  title: string
  price_cents: number
  /**
   * Kept as one JSON text on the plan's row, whereas products become rows of their own.
   */
  explain: { pic: string; tit: string; desc: string }[]
  /**
   * With is_virtual 1 the item is a coupon and with 0 a physical cup; number is how many the plan
   * includes, such as 3 coupons.
   */
  products: { title: string; piclink: string; is_virtual: number; number: number }[]
}
interface Level {
  title: string
  title_sub: string
  piclink: string
  /**
   * Starts at 2 in the data below, because the ordinary accounts seeded here already carry 1.
   */
  rating: number
  rating_cn: string
  plans: Plan[]
}

/**
 * Shared by several plans, but serialised into each plan's row, so editing an entry later leaves
 * rows already seeded unchanged.
 */
const BENEFITS = {
  discount: { pic: 'demo/vip-discount.svg', tit: '会员折扣', desc: '商城商品享会员价' },
  coupon: { pic: 'demo/vip-coupon.svg', tit: '每月礼券', desc: '每月发放满减券' },
  delivery: { pic: 'demo/vip-delivery.svg', tit: '免费配送', desc: '同城订单免配送费' },
  service: { pic: 'demo/vip-service.svg', tit: '专属客服', desc: '优先接入人工客服' },
}

/**
 * Array order matters: a level's position becomes its sort value, and so does a plan's position
 * within its level. A level with an empty plans list still gets its own row.
 */
const LEVELS: Level[] = [
  {
    title: '黄金会员', title_sub: '日常购物更省钱', piclink: 'demo/vip-gold.svg', rating: 2, rating_cn: '黄金会员',
    plans: [
      { title: '黄金月卡', price_cents: 2990, explain: [BENEFITS.discount, BENEFITS.coupon], products: [{ title: '满50减10优惠券', piclink: 'demo/vip-coupon.svg', is_virtual: 1, number: 3 }] },
      { title: '黄金年卡', price_cents: 19900, explain: [BENEFITS.discount, BENEFITS.coupon, BENEFITS.delivery], products: [{ title: '会员专属保温杯', piclink: 'demo/product-cup.png', is_virtual: 0, number: 1 }] },
    ],
  },
  {
    title: '钻石会员', title_sub: '尊享全部会员权益', piclink: 'demo/vip-diamond.svg', rating: 3, rating_cn: '钻石会员',
    plans: [
      { title: '钻石年卡', price_cents: 199950, explain: [BENEFITS.discount, BENEFITS.coupon, BENEFITS.delivery, BENEFITS.service], products: [] },
    ],
  },
  { title: '黑卡会员', title_sub: '敬请期待', piclink: 'demo/vip-black.svg', rating: 4, rating_cn: '黑卡会员', plans: [] },
]

export function seedAccountSettings(db: Db): void {

  const addLevel = db.prepare(`INSERT INTO vip_levels (title, title_sub, piclink, rating, rating_cn, sort) VALUES (?, ?, ?, ?, ?, ?)`)
  const addPlan = db.prepare(`INSERT INTO vip_plans (level_id, title, price_cents, explain, sort) VALUES (?, ?, ?, ?, ?)`)
  const addProduct = db.prepare(`INSERT INTO vip_plan_products (plan_id, title, piclink, is_virtual, number) VALUES (?, ?, ?, ?, ?)`)
  LEVELS.forEach((level, i) => {
    const levelId = Number(addLevel.run(level.title, level.title_sub, level.piclink, level.rating, level.rating_cn, i).lastInsertRowid)
    level.plans.forEach((plan, j) => {
      // j restarts at 0 for each level, so sort ranks a plan only among its siblings: the first
      // plans of both gold and diamond get 0.
      const planId = Number(addPlan.run(levelId, plan.title, plan.price_cents, JSON.stringify(plan.explain), j).lastInsertRowid)
      for (const p of plan.products) addProduct.run(planId, p.title, p.piclink, p.is_virtual, p.number)
    })
  })

  const now = Math.floor(Date.now() / 1000)

  // A demo account of its own for trying the settings pages: no pay password yet.
  db.prepare(`INSERT INTO users (username, nickname, sex, tel, password_hash, im, rating, rating_cn, created_at)
    VALUES ('zhou', '周舟', 2, '13800000007', ?, 'tv_zhou', 1, '普通会员', ?)`).run(hashPassword(DEMO_PASSWORD), now)
  // The same for the address book and membership plans, so that a password change on zhou ends none of its logins.
  db.prepare(`INSERT INTO users (username, nickname, sex, tel, password_hash, im, rating, rating_cn, created_at)
    VALUES ('wu', '吴越', 1, '13800000008', ?, 'tv_wu', 1, '普通会员', ?)`).run(hashPassword(DEMO_PASSWORD), now)
  // Undefined when no such user has been seeded yet; the address is then skipped without an error.
  const demo = db.prepare(`SELECT id FROM users WHERE username = 'demo'`).get() as { id: number } | undefined
  if (demo) {
    db.prepare(`INSERT INTO user_addresses (user_id, name, tel, province, city, area, town, address, latitude, longitude, is_show, created_at)
      VALUES (?, '演示用户', '13800000001', '江苏省', '扬州市', '广陵区', '汶河街道', '文昌广场-3号楼1单元502', '32.3937', '119.4301', 1, ?)`).run(demo.id, now)
  }
}
