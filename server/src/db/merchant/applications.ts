// Merchant applications: one per user, under the switches the platform sets. An application under
// review or approved cannot be sent again; approval makes the shop and marks the user a merchant.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { splitAt } from './shop'

/** The fields an application may set, in the order the form shows them; `add` is the address. */
export const APPLICATION_FIELDS = [
  'title', 'province', 'city', 'area', 'town', 'add', 'name', 'supplier_company_tel', 'card',
  'cardpositive', 'cardnegative', 'license', 'supplier_company_check', 'image', 'shop_cate',
] as const
export type ApplicationField = (typeof APPLICATION_FIELDS)[number]
export type ApplicationInput = Record<ApplicationField, string>

/** Which switch asks for which fields; a field whose switch is on is required. */
export const SWITCH_FIELDS: Record<string, { fields: ApplicationField[]; message: string }> = {
  supplier_company_title: { fields: ['title'], message: '请输入公司名称' },
  supplier_company_region: { fields: ['province', 'city', 'area', 'town'], message: '请选择地址' },
  supplier_company_add: { fields: ['add'], message: '请输入公司地址' },
  supplier_company_name: { fields: ['name'], message: '请输入姓名' },
  supplier_company_tel: { fields: ['supplier_company_tel'], message: '请输入电话号码' },
  supplier_company_card: { fields: ['card'], message: '请输入身份证号' },
  supplier_company_cardpositive: { fields: ['cardpositive'], message: '请上传正面身份证' },
  supplier_company_cardnegative: { fields: ['cardnegative'], message: '请上传反面身份证' },
  supplier_company_license: { fields: ['license'], message: '请上传正面的营业执照原件照片' },
  supplier_company_check: { fields: ['supplier_company_check'], message: '请上传厂家授权原件照片' },
  supplier_company_product: { fields: ['image'], message: '请上传主营商品样图' },
}

export const APPLY = { waiting: 0, approved: 1, rejected: 2 } as const

interface ApplicationRow extends Omit<ApplicationInput, 'add'> {
  id: number
  user_id: number
  address: string
  is_check: number
  shop_remark: string
}

export function applySwitches(db: Db): { name: string; title: string; value: number }[] {
  return stmt(db, `SELECT name, title, value FROM supplier_apply_switches ORDER BY rowid`).all() as { name: string; title: string; value: number }[]
}

/** The first field the switches ask for that is empty, as its message; null when all are there. */
export function missingField(db: Db, a: ApplicationInput): string | null {
  const on = new Set(applySwitches(db).filter((s) => s.value === 1).map((s) => s.name))
  for (const [name, rule] of Object.entries(SWITCH_FIELDS)) {
    if (on.has(name) && rule.fields.some((f) => a[f].trim() === '')) return rule.message
  }
  return null
}

const applicationOf = (db: Db, userId: number): ApplicationRow | null =>
  (stmt(db, `SELECT * FROM supplier_applications WHERE user_id = ?`).get(userId) as ApplicationRow | undefined) ?? null

/** The user's application as the form reads it back; null when he has sent none. */
export function applicationRecord(db: Db, userId: number): Record<string, unknown> | null {
  const a = applicationOf(db, userId)
  if (!a) return null
  const { address, user_id: _owner, ...rest } = a
  return { ...rest, add: address, xxzfintegral: '', xxzffxyjb: '', image: splitAt(a.image).map((piclink) => ({ piclink })) }
}

export type SendAnswer = 'sent' | 'locked'

/** Sends or resends the user's application; a pending or approved one stays as it is. */
export function sendApplication(db: Db, userId: number, a: ApplicationInput, now: number): SendAnswer {
  return db.transaction((): SendAnswer => {
    const row = { ...a, address: a.add, user_id: userId, now }
    const changed = stmt(db, `INSERT INTO supplier_applications (user_id, title, province, city, area, town, address, name, supplier_company_tel,
        card, cardpositive, cardnegative, license, supplier_company_check, image, shop_cate, is_check, created_at, updated_at)
      VALUES (@user_id, @title, @province, @city, @area, @town, @address, @name, @supplier_company_tel, @card, @cardpositive, @cardnegative,
        @license, @supplier_company_check, @image, @shop_cate, ${APPLY.waiting}, @now, @now)
      ON CONFLICT (user_id) DO UPDATE SET title = excluded.title, province = excluded.province, city = excluded.city, area = excluded.area,
        town = excluded.town, address = excluded.address, name = excluded.name, supplier_company_tel = excluded.supplier_company_tel,
        card = excluded.card, cardpositive = excluded.cardpositive, cardnegative = excluded.cardnegative, license = excluded.license,
        supplier_company_check = excluded.supplier_company_check, image = excluded.image, shop_cate = excluded.shop_cate,
        is_check = ${APPLY.waiting}, shop_remark = '', updated_at = excluded.updated_at
      WHERE supplier_applications.is_check = ${APPLY.rejected}`).run(row)
    return changed.changes > 0 ? 'sent' : 'locked'
  })()
}

/** The back office's verdict: approval opens the shop from the application and makes the user a merchant. */
export function reviewApplication(db: Db, id: number, verdict: { pass: true } | { pass: false; reason: string }, now = Math.floor(Date.now() / 1000)): boolean {
  return db.transaction(() => {
    const a = stmt(db, `SELECT * FROM supplier_applications WHERE id = ? AND is_check = ?`).get(id, APPLY.waiting) as ApplicationRow | undefined
    if (!a) return false
    if (!verdict.pass) {
      stmt(db, `UPDATE supplier_applications SET is_check = ?, shop_remark = ?, updated_at = ? WHERE id = ?`).run(APPLY.rejected, verdict.reason, now, id)
      return true
    }
    stmt(db, `UPDATE supplier_applications SET is_check = ?, shop_remark = '', updated_at = ? WHERE id = ?`).run(APPLY.approved, now, id)
    const user = stmt(db, `SELECT nickname, username, tel FROM users WHERE id = ?`).get(a.user_id) as { nickname: string; username: string; tel: string }
    const shop = stmt(db, `SELECT id FROM suppliers WHERE user_id = ?`).get(a.user_id) as { id: number } | undefined
    if (!shop) {
      stmt(db, `INSERT INTO suppliers (user_id, shop_title, shop_tel, shop_province, shop_city, shop_area, shop_town, shop_address, shop_cate, created_at)
        VALUES (@user_id, @shop_title, @shop_tel, @province, @city, @area, @town, @address, @shop_cate, @now)`).run({
        user_id: a.user_id, shop_title: a.title || user.nickname || user.username, shop_tel: a.supplier_company_tel || user.tel,
        province: a.province, city: a.city, area: a.area, town: a.town, address: a.address, shop_cate: a.shop_cate, now,
      })
    }
    stmt(db, `UPDATE users SET is_supplier = 1 WHERE id = ?`).run(a.user_id)
    return true
  })()
}

/** Whether the user is a merchant already. */
export const isMerchant = (db: Db, userId: number): boolean => !!stmt(db, `SELECT 1 FROM users WHERE id = ? AND is_supplier = 1`).get(userId)
