// The region tree (the gazetteer's provinces, cities, districts and streets), level by level.
import type { Db } from './index'
import { stmt } from './stmt'

export type RegionRow = {
  id: number
  pid: number
  title: string
  pinyin: string
  lat: number
  lng: number
}

/** The children of one region; pid 0 is the top level. */
export const regionChildren = (db: Db, pid: number): RegionRow[] =>
  stmt(db, `SELECT id, pid, title, pinyin, lat, lng FROM regions WHERE pid = ? ORDER BY sort, id`).all(pid) as RegionRow[]
