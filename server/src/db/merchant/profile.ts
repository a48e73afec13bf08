// The shop's public profile as its owner edits it: only these fields, never its id or owner.
import type { Db } from '../index'
import { stmt } from '../stmt'

export const PROFILE_FIELDS = [
  'shop_logo', 'shop_wechat', 'shop_title', 'shop_cate', 'shop_province', 'shop_city', 'shop_area', 'shop_town', 'shop_address', 'shop_tel',
] as const
export type ProfileInput = Record<(typeof PROFILE_FIELDS)[number], string>

export const shopProfile = (db: Db, sid: number): Record<string, unknown> =>
  stmt(db, `SELECT ${PROFILE_FIELDS.join(', ')} FROM suppliers WHERE id = ?`).get(sid) as Record<string, unknown>

export function saveShopProfile(db: Db, sid: number, p: ProfileInput): void {
  stmt(db, `UPDATE suppliers SET ${PROFILE_FIELDS.map((k) => `${k} = @${k}`).join(', ')} WHERE id = @sid`).run({ ...p, sid })
}
