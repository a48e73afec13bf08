import { pinyin } from 'pinyin-pro'
import type { Db } from '../index'
import { CITY, DISTRICTS, PROVINCE } from '../../sandbox/map-gazetteer'

// The region tree the region picker walks: the demo city's province with its cities; the demo
// city also with its districts and their streets and towns, the same places the map stand-in
// knows. The other cities end at the city level.

type Place = [id: number, title: string, lat: number, lng: number]

const PROVINCE_ROW: Place = [Number(PROVINCE.adcode), PROVINCE.name, 32.061, 118.763]

const CITIES: Place[] = [
  [320100, '南京市', 32.0603, 118.7969],
  [320200, '无锡市', 31.4912, 120.3119],
  [320300, '徐州市', 34.2058, 117.2852],
  [320400, '常州市', 31.8107, 119.9741],
  [320500, '苏州市', 31.2990, 120.5853],
  [320600, '南通市', 31.9802, 120.8943],
  [320700, '连云港市', 34.5967, 119.2216],
  [320800, '淮安市', 33.6104, 119.0153],
  [320900, '盐城市', 33.3476, 120.1633],
  [Number(CITY.adcode), CITY.name, CITY.lat, CITY.lng],
  [321100, '镇江市', 32.1878, 119.4250],
  [321200, '泰州市', 32.4555, 119.9230],
  [321300, '宿迁市', 33.9631, 118.2752],
]

const round4 = (n: number): number => Math.round(n * 1e4) / 1e4
const mean = (values: number[]): number => round4(values.reduce((a, b) => a + b, 0) / Math.max(1, values.length))

/** Lower-case pinyin without tones or separators, e.g. "yangzhoushi". */
export const regionPinyin = (title: string): string =>
  pinyin(title, { toneType: 'none', separator: '', v: true }).toLowerCase()

export function seedRegions(db: Db): void {
  const add = db.prepare(`INSERT INTO regions (id, pid, title, pinyin, lat, lng, sort) VALUES (?, ?, ?, ?, ?, ?, ?)`)
  const put = (pid: number, [id, title, lat, lng]: Place, sort: number) => add.run(id, pid, title, regionPinyin(title), lat, lng, sort)
  put(0, PROVINCE_ROW, 0)
  CITIES.forEach((city, i) => put(PROVINCE_ROW[0], city, i))
  const cityId = Number(CITY.adcode)
  DISTRICTS.forEach((district, i) => {
    const id = Number(district.adcode)
    // A district sits at the middle of its towns.
    put(cityId, [id, district.name, mean(district.towns.map((t) => t.lat)), mean(district.towns.map((t) => t.lng))], i)
    district.towns.forEach((town, j) => put(id, [id * 1000 + j + 1, town.name, town.lat, town.lng], j))
  })
}
