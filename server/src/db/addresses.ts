// The address book: every address belongs to one user and is only read or changed through that user.
import type { Db } from './index'
import { stmt } from './stmt'

export type AddressRow = {
  id: number
  name: string
  tel: string
  province: string
  city: string
  area: string
  town: string
  address: string
  latitude: string
  longitude: string
  is_show: number
}

export type AddressFields = Omit<AddressRow, 'id' | 'is_show'>

const COLUMNS = `id, name, tel, province, city, area, town, address, latitude, longitude, is_show`

export const MAX_ADDRESSES = 50

export function ownAddress(db: Db, userId: number, id: number): AddressRow | null {
  return (stmt(db, `SELECT ${COLUMNS} FROM user_addresses WHERE id = ? AND user_id = ?`).get(id, userId) as AddressRow | undefined) ?? null
}

/** The default first, then the newest. */
export const addressBook = (db: Db, userId: number): AddressRow[] =>
  stmt(db, `SELECT ${COLUMNS} FROM user_addresses WHERE user_id = ? ORDER BY is_show DESC, id DESC`).all(userId) as AddressRow[]

export const addressCount = (db: Db, userId: number): number =>
  (stmt(db, `SELECT COUNT(*) AS n FROM user_addresses WHERE user_id = ?`).get(userId) as { n: number }).n

export function makeDefaultAddress(db: Db, userId: number, id: number): void {
  stmt(db, `UPDATE user_addresses SET is_show = CASE WHEN id = ? THEN 1 ELSE 0 END WHERE user_id = ?`).run(id, userId)
}

/** Adds an address; the first of an empty book is the default, so a book is never without one. */
export function addAddress(db: Db, userId: number, fields: AddressFields, asDefault: boolean, now: number): number {
  return db.transaction(() => {
    const first = addressCount(db, userId) === 0
    const id = Number(stmt(db, `INSERT INTO user_addresses (user_id, name, tel, province, city, area, town, address, latitude, longitude, is_show, created_at)
      VALUES (@user_id, @name, @tel, @province, @city, @area, @town, @address, @latitude, @longitude, 0, @created_at)`)
      .run({ ...fields, user_id: userId, created_at: now }).lastInsertRowid)
    if (first || asDefault) makeDefaultAddress(db, userId, id)
    return id
  })()
}

/** Changes an address's fields; its default mark stays unless `asDefault`. */
export function editAddress(db: Db, userId: number, id: number, fields: AddressFields, asDefault: boolean): void {
  db.transaction(() => {
    stmt(db, `UPDATE user_addresses SET name = @name, tel = @tel, province = @province, city = @city, area = @area, town = @town,
      address = @address, latitude = @latitude, longitude = @longitude WHERE id = @id AND user_id = @user_id`)
      .run({ ...fields, id, user_id: userId })
    if (asDefault) makeDefaultAddress(db, userId, id)
  })()
}

export function deleteAddress(db: Db, userId: number, id: number): void {
  stmt(db, `DELETE FROM user_addresses WHERE id = ? AND user_id = ?`).run(id, userId)
}
