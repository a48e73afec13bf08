// The demo city's gazetteer for the map-service stand-in: one province, one city, four
// districts with their towns (streets) and named places. Coordinates are GCJ-02.
import type { Db } from '../db'

/**
 * The tree is nested here but stored flat: a town becomes a 'town' row whose parent is its
 * district, and its places become 'place' rows whose parent is the town.
 */
interface Town {
  name: string
  lat: number
  lng: number
  /**
   * fillGazetteer unpacks these tuples by position, so the order must match there. Latitude and
   * longitude are both plain numbers, so the compiler would not notice them swapped.
   */
  places: [name: string, category: string, road: string, lat: number, lng: number][]
}
interface District {
  name: string
  /**
   * Towns and places have no code of their own; fillGazetteer copies this one onto their rows.
   */
  adcode: string
  towns: Town[]
}

export const PROVINCE = { name: '江苏省', adcode: '320000' }
export const CITY = { name: '扬州市', adcode: '321000', lat: 32.3942, lng: 119.4129 }

/**
 * map.test.ts counts on this data: each place within 3 km of its town's centre, exactly five
 * places in 江都区, and exactly two matches for 医院 in the city. A new entry may need those
 * expectations changed.
 */
export const DISTRICTS: District[] = [
  {
    name: '广陵区', adcode: '321002', towns: [
      { name: '东关街道', lat: 32.3978, lng: 119.4432, places: [
        ['东关历史街区', '旅游景点', '东关街', 32.3981, 119.4447],
        ['城东市民广场', '广场', '泰州路', 32.3962, 119.4415],
        ['东关社区卫生服务中心', '医疗保健', '国庆路', 32.3990, 119.4402],
      ] },
      { name: '汶河街道', lat: 32.3921, lng: 119.4288, places: [
        ['文昌广场', '广场', '文昌中路', 32.3937, 119.4301],
        ['汶河路步行街', '购物', '汶河南路', 32.3902, 119.4296],
        ['市中心图书馆', '文化场馆', '文昌中路', 32.3945, 119.4268],
      ] },
      { name: '文峰街道', lat: 32.3748, lng: 119.4376, places: [
        ['文峰公园', '公园', '南通西路', 32.3733, 119.4391],
        ['运河南路菜市场', '购物', '运河南路', 32.3761, 119.4423],
        ['文峰实验小学', '教育', '渡江南路', 32.3719, 119.4352],
      ] },
    ],
  },
  {
    name: '邗江区', adcode: '321003', towns: [
      { name: '蒋王街道', lat: 32.3952, lng: 119.3703, places: [
        ['蒋王体育公园', '公园', '邗江中路', 32.3968, 119.3721],
        ['西区商业中心', '购物', '文昌西路', 32.3931, 119.3689],
      ] },
      { name: '双桥街道', lat: 32.3968, lng: 119.4051, places: [
        ['双桥社区服务中心', '政府机构', '扬子江中路', 32.3979, 119.4063],
        ['城西农贸市场', '购物', '双桥路', 32.3951, 119.4030],
        ['扬州火车站', '交通设施', '文昌西路', 32.3903, 119.3852],
      ] },
      { name: '邗上街道', lat: 32.4051, lng: 119.3928, places: [
        ['邗上人民医院', '医疗保健', '邗江北路', 32.4069, 119.3915],
        ['邗上中学', '教育', '真州路', 32.4040, 119.3950],
      ] },
    ],
  },
  {
    name: '江都区', adcode: '321012', towns: [
      { name: '仙女镇', lat: 32.4331, lng: 119.5702, places: [
        ['江都汽车客运站', '交通设施', '龙川北路', 32.4357, 119.5681],
        ['龙川广场', '广场', '龙川南路', 32.4312, 119.5724],
        ['仙女镇中心小学', '教育', '文昌东路', 32.4348, 119.5749],
      ] },
      { name: '邵伯镇', lat: 32.5342, lng: 119.5051, places: [
        ['邵伯古镇码头', '旅游景点', '运河路', 32.5356, 119.5032],
        ['邵伯镇卫生院', '医疗保健', '新城路', 32.5327, 119.5069],
      ] },
    ],
  },
  {
    name: '仪征市', adcode: '321081', towns: [
      { name: '真州镇', lat: 32.2722, lng: 119.1841, places: [
        ['仪征市民广场', '广场', '大庆北路', 32.2741, 119.1826],
        ['真州商业街', '购物', '解放东路', 32.2708, 119.1867],
        ['仪征市人民医院', '医疗保健', '工农南路', 32.2689, 119.1819],
      ] },
    ],
  },
]

/** The gazetteer's places: a province, its city, districts, towns and named places. */
export function fillGazetteer(db: Db): void {
  // Parents go in before their children, because each child row stores the id that its parent's
  // insert returned.
  const add = db.prepare(`INSERT INTO map_places (level, parent_id, name, adcode, category, road, lat, lng)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?)`)
  const id = (r: { lastInsertRowid: number | bigint }) => Number(r.lastInsertRowid)
  const province = id(add.run('province', null, PROVINCE.name, PROVINCE.adcode, '', '', null, null))
  // Reverse geocoding reports these coordinates in ad_info, whichever of the city's towns was
  // nearest.
  const city = id(add.run('city', province, CITY.name, CITY.adcode, '', '', CITY.lat, CITY.lng))
  for (const d of DISTRICTS) {
    // Districts carry no coordinates: the map queries take only the name and adcode from this
    // level, and measure distances to towns and places.
    const district = id(add.run('district', city, d.name, d.adcode, '', '', null, null))
    for (const t of d.towns) {
      // The nearest town centre decides which district a point belongs to, so this position
      // matters more than a label's would.
      const town = id(add.run('town', district, t.name, d.adcode, '', '', t.lat, t.lng))
      for (const [name, category, road, lat, lng] of t.places) add.run('place', town, name, d.adcode, category, road, lat, lng)
    }
  }
}
