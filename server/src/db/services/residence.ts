// A master's resident address: the place and its detail apart, and the position the map gave.
import type { Db } from '../index'
import { stmt } from '../stmt'
import { joinPlace } from './placeText'

export interface Residence {
  place: string
  add2: string
  latitude: number
  longitude: number
}

export function saveResidence(db: Db, masterId: number, r: Residence): void {
  stmt(db, `UPDATE service_masters SET address = ?, add2 = ?, latitude = ?, longitude = ? WHERE id = ?`).run(r.place, r.add2, r.latitude, r.longitude, masterId)
}

/** The fields of the master's own record: `add` joined, the detail alone, the position. */
export function residenceFields(db: Db, masterId: number): { add: string; add2: string; cz_latitude: number; cz_longitude: number } | null {
  const r = stmt(db, `SELECT address, add2, latitude, longitude FROM service_masters WHERE id = ?`).get(masterId) as
    | { address: string; add2: string; latitude: number; longitude: number }
    | undefined
  return r ? { add: joinPlace(r.address, r.add2), add2: r.add2, cz_latitude: r.latitude, cz_longitude: r.longitude } : null
}
