// A merchant's shop front: its record with categories and decoration blocks, and following it.
import { handle } from '../../core/endpoints'
import { intField, noFields } from '../../core/fields'
import { CODES, fail, ok } from '../../core/envelope'
import { stmt } from '../../db/stmt'
import { toggleCollect } from '../../db/collections'
import { contracts } from '../../../../src/api/contracts'
import { shopOfUser } from '../../db/merchant/shop'

interface SupplierRow {
  id: number
  shop_logo: string
  shop_title: string
  shop_tel: string
  shop_province: string
  shop_city: string
  shop_area: string
  shop_town: string
  shop_address: string
  is_gs: number
  service_im: string | null
}

const blockBanner = (text: string): { piclink: string; links: string }[] => {
  try {
    const list = JSON.parse(text) as unknown
    if (!Array.isArray(list)) return []
    return list
      .filter((b): b is Record<string, unknown> => !!b && typeof b === 'object')
      .map((b) => ({ piclink: String(b.piclink ?? ''), links: String(b.links ?? '') }))
  } catch {
    return []
  }
}


export const supplierFrontEndpoints = [
  handle(contracts.getPage.getSupplierDetails, 'guest', noFields, (ctx) => {
    // the pay page knows a merchant by his user id, from his collection code
    const byUser = intField(ctx.body.user_id, 0, 1, 999999999)
    const id = byUser ? shopOfUser(ctx.db, byUser) ?? 0 : intField(ctx.body.id, 0, 1, 999999999)
    const row = !id ? undefined
      : (stmt(ctx.db, `SELECT s.id, s.shop_logo, s.shop_title, s.shop_tel, s.shop_province, s.shop_city, s.shop_area, s.shop_town,
          s.shop_address, s.is_gs, v.im AS service_im FROM suppliers s LEFT JOIN supplier_services v ON v.sid = s.id
          WHERE s.id = ? AND s.state = 'on'`).get(id) as SupplierRow | undefined)
    if (!row) return fail(CODES.badRequest, '店铺不存在或已关闭')
    const followers = (stmt(ctx.db, `SELECT COUNT(*) AS n FROM supplier_follows WHERE sid = ?`).get(row.id) as { n: number }).n
    const following = ctx.userId !== null && !!stmt(ctx.db, `SELECT 1 FROM supplier_follows WHERE user_id = ? AND sid = ?`).get(ctx.userId, row.id)
    const cate = stmt(ctx.db, `SELECT id, title FROM supplier_categories WHERE sid = ? ORDER BY sort, id`).all(row.id)
    const blocks = stmt(ctx.db, `SELECT types, banner FROM supplier_blocks WHERE sid = ? ORDER BY sort, id`).all(row.id) as { types: string; banner: string }[]
    return ok({
      id: row.id,
      shop_logo: row.shop_logo,
      shop_title: row.shop_title,
      collect_number: followers,
      is_collect: following,
      shop_province: row.shop_province,
      shop_city: row.shop_city,
      shop_area: row.shop_area,
      shop_town: row.shop_town,
      shop_address: row.shop_address,
      shop_tel: row.shop_tel,
      is_gs: row.is_gs,
      kf_im: row.service_im ?? '',
      cate,
      page: blocks.map((b) => ({ types: b.types, banner: blockBanner(b.banner) })),
    })
  }),

  // Following switches: "收藏成功" when the shop is now followed.
  handle(contracts.getPage.getSupplierCollect, 'user', noFields, (ctx) => {
    const id = intField(ctx.body.id, 0, 1, 999999999)
    const done = id ? toggleCollect(ctx.db, ctx.userId, 'shop', id, ctx.now) : null
    if (!done) return fail(CODES.badRequest, '店铺不存在或已关闭')
    return ok(done.collected ? '收藏成功' : '取消收藏成功')
  }),
]
