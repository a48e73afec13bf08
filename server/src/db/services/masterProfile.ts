// The master's own edit of his profile: only the listed columns, only those the edit names.
import type { Db } from '../index'
import { stmt } from '../stmt'

/** The columns an edit may change, by the record's field names. */
const COLUMNS = {
  avatar: 'avatar', name: 'name', province: 'province', city: 'city', add: 'address', cz_latitude: 'latitude', cz_longitude: 'longitude',
  tel: 'tel', urgent: 'urgent', station: 'station', birthday: 'birthday', employment: 'employment', label: 'label', introduce: 'introduce',
  certificate: 'certificate', introduce_piclink: 'introduce_piclink',
} as const

export type ProfileField = keyof typeof COLUMNS
export const PROFILE_FIELDS = Object.keys(COLUMNS) as ProfileField[]
export type ProfileChanges = Partial<Record<ProfileField, string | number>>

export interface StoredPictures {
  avatar: string
  certificate: string
  introduce_piclink: string
  add2: string
}

export const storedPictures = (db: Db, masterId: number): StoredPictures | null =>
  (stmt(db, `SELECT avatar, certificate, introduce_piclink, add2 FROM service_masters WHERE id = ?`).get(masterId) as StoredPictures | undefined) ?? null

export function saveMasterProfile(db: Db, masterId: number, changes: ProfileChanges): void {
  const keys = PROFILE_FIELDS.filter((k) => changes[k] !== undefined)
  if (!keys.length) return
  // column names come from the fixed table above, never from the request
  const set = keys.map((k) => `${COLUMNS[k]} = @${k}`).join(', ')
  stmt(db, `UPDATE service_masters SET ${set} WHERE id = @id`).run({ ...Object.fromEntries(keys.map((k) => [k, changes[k]])), id: masterId })
}
