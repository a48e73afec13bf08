// Stand-in for the map web service's reverse geocoding, place search and e-bike routes, answering the
// service's request and answer shapes from the gazetteer table. These are not our signed
// API: the map service is reached with its own key, as on a phone.
import crypto from 'node:crypto'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Services } from '../core/endpoints'
import type { Db } from '../db'

/**
 * The last fallback, used when neither the options nor the environment supplies a key.
 */
export const DEFAULT_MAP_KEY = 'HRTPV-2KQ9W-LMD4X-7YBNC-WE5GJ-Q8SZA'

/** A town farther than this from every town centre lies outside the gazetteer. */
const COVERAGE_M = 30000
/** A place this near is named in the formatted address. */
const LANDMARK_M = 1500
const MAX_RADIUS_M = 50000
/** The route planner refuses ends farther apart than this. */
const MAX_ROUTE_M = 100000
/**
 * Equal to 15 km/h. Durations are whole minutes and at least 1, so 4000 m gives 16 and 50 m gives
 * 1.
 */
const EBIKE_M_PER_MIN = 250

/**
 * A town joined with the names above it. The adcode is read from the district row, and the city's
 * coordinates are carried along for ad_info.
 */
interface TownRow {
  id: number
  name: string
  lat: number
  lng: number
  district: string
  adcode: string
  city: string
  city_lat: number
  city_lng: number
  province: string
}

interface PlaceRow {
  id: number
  name: string
  category: string
  road: string
  lat: number
  lng: number
  town: string
  district: string
  adcode: string
  city: string
  province: string
}

/**
 * Haversine distance on a sphere of radius 6371 km; 0.01 degrees of latitude gives about 1112 m.
 * The cap at 1 keeps a rounding error from pushing asin out of its domain, which would yield NaN.
 */
export function metresBetween(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180
  const h = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * Holds one capturing group, so each use shifts the group numbers in the patterns built from it.
 * It limits only the shape; point checks the range.
 */
const NUM = '(-?\\d{1,3}(?:\\.\\d+)?)'
const LOCATION = new RegExp(`^\\s*${NUM}\\s*,\\s*${NUM}\\s*$`)
/**
 * Groups are latitude, longitude, radius in metres and the optional widening flag. No spaces are
 * allowed, as search strips them first.
 */
const NEARBY = new RegExp(`^nearby\\(${NUM},${NUM},(\\d{1,6})(?:,([01]))?\\)$`)
const REGION = /^region\(([^,()]{1,40})(?:,([01]))?\)$/

/**
 * Null covers what the pattern lets through but no map holds: "95,119.41" has the right shape, but
 * its latitude is past 90. Callers answer null with status 310.
 */
function point(lat: string, lng: string): { lat: number; lng: number } | null {
  const a = Number(lat)
  const b = Number(lng)
  return Number.isFinite(a) && Number.isFinite(b) && Math.abs(a) <= 90 && Math.abs(b) <= 180 ? { lat: a, lng: b } : null
}

const requestId = (): string => crypto.randomBytes(8).toString('hex')
const round6 = (n: number): number => Math.round(n * 1e6) / 1e6

/**
 * A repeated parameter counts by its first value, and anything that is not a string is dropped, so
 * the service methods see it as missing.
 */
function queryOf(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries((req.query ?? {}) as Record<string, unknown>)) {
    const first = Array.isArray(v) ? v[0] : v
    if (typeof first === 'string') out[k] = first
  }
  return out
}

/**
 * Binds the three queries to one database and one key. The statements are prepared once, so
 * map_places must exist by now, but they run on each request and therefore see rows added later.
 */
export function createMapService(db: Db, key: string) {
  // Climbs parent_id from town to district, city and province. These are inner joins, so a town
  // with a missing ancestor is not found at all.
  const towns = db.prepare(`SELECT t.id, t.name, t.lat, t.lng, d.name AS district, d.adcode, c.name AS city,
      c.lat AS city_lat, c.lng AS city_lng, p.name AS province
    FROM map_places t JOIN map_places d ON d.id = t.parent_id JOIN map_places c ON c.id = d.parent_id
    JOIN map_places p ON p.id = c.parent_id WHERE t.level = 'town'`)
  // Ends inside its WHERE clause so that both statements below can append conditions with AND.
  const placeColumns = `SELECT pl.id, pl.name, pl.category, pl.road, pl.lat, pl.lng, t.name AS town, d.name AS district,
      d.adcode, c.name AS city, p.name AS province
    FROM map_places pl JOIN map_places t ON t.id = pl.parent_id JOIN map_places d ON d.id = t.parent_id
    JOIN map_places c ON c.id = d.parent_id JOIN map_places p ON p.id = c.parent_id WHERE pl.level = 'place'`
  // The doubled backslash reaches SQL as a single one, the escape character that search puts
  // before wildcards. There is no ORDER BY, so callers that need an order sort the rows
  // themselves.
  const placesLike = db.prepare(`${placeColumns}
    AND (pl.name LIKE @like ESCAPE '\\' OR pl.category LIKE @like ESCAPE '\\' OR pl.road LIKE @like ESCAPE '\\')`)
  // The brackets around the LIKE tests are needed: AND binds tighter than OR, so without them a
  // name match would skip the region test. The region must equal a full city, district or province
  // name.
  const placesInRegion = db.prepare(`${placeColumns}
    AND (pl.name LIKE @like ESCAPE '\\' OR pl.category LIKE @like ESCAPE '\\' OR pl.road LIKE @like ESCAPE '\\')
    AND (c.name = @region OR d.name = @region OR p.name = @region)`)

  // Returns the refusal to send, or null to go on. Each method calls it first, so a request with
  // both a bad key and bad parameters gets the key error.
  const keyError = (given: string | undefined) => {
    if (!given) return { status: 311, message: 'key格式错误', request_id: requestId() }
    if (given !== key) return { status: 110, message: '请求来源未被授权', request_id: requestId() }
    return null
  }

  // Makes two independent nearest-neighbour scans: the closest town settles the province, city and
  // district, and the closest place, if near enough, supplies the landmark and road.
  function geocode(q: Record<string, string>) {
    const refused = keyError(q.key)
    if (refused) return refused
    const m = LOCATION.exec(q.location ?? '')
    const at = m ? point(m[1], m[2]) : null
    if (!at) return { status: 310, message: '请求参数信息有误', request_id: requestId() }

    let town: (TownRow & { d: number }) | null = null
    for (const t of towns.all() as TownRow[]) {
      const d = metresBetween(at.lat, at.lng, t.lat, t.lng)
      // The strict comparison keeps the first of two equally distant towns.
      if (d <= COVERAGE_M && (!town || d < town.d)) town = { ...t, d }
    }
    const location = { lat: at.lat, lng: at.lng }
    // Out of coverage is still status 0, but with empty names and no address_reference, so callers
    // must check for empty strings.
    if (!town) {
      return {
        status: 0, message: 'query ok', request_id: requestId(),
        result: { location, address: '', formatted_addresses: { recommend: '', rough: '' }, address_component: { nation: '中国', province: '', city: '', district: '', street: '', street_number: '' }, ad_info: { nation_code: '156', adcode: '', name: '中国' } },
      }
    }
    // Searched among all places, not just those of the chosen town, and left null when none is
    // within LANDMARK_M.
    let landmark: (PlaceRow & { d: number }) | null = null
    for (const p of placesLike.all({ like: '%' }) as PlaceRow[]) {
      const d = metresBetween(at.lat, at.lng, p.lat, p.lng)
      if (d <= LANDMARK_M && (!landmark || d < landmark.d)) landmark = { ...p, d }
    }
    // Also stands in as the recommended address when there is no landmark.
    const rough = town.district + town.name
    return {
      status: 0,
      message: 'query ok',
      request_id: requestId(),
      result: {
        location,
        address: town.province + town.city + town.district + (landmark ? landmark.road : town.name),
        formatted_addresses: { recommend: landmark ? `${landmark.name}(${landmark.road})` : rough, rough },
        address_component: {
          nation: '中国',
          province: town.province,
          city: town.city,
          district: town.district,
          street: town.name,
          street_number: landmark ? landmark.road : '',
        },
        ad_info: {
          nation_code: '156',
          adcode: town.adcode,
          name: ['中国', town.province, town.city, town.district].join(','),
          location: { lat: town.city_lat, lng: town.city_lng },
          nation: '中国',
          province: town.province,
          city: town.city,
          district: town.district,
        },
        address_reference: {
          town: { id: String(town.id), title: town.name, location: { lat: town.lat, lng: town.lng }, _distance: Math.round(town.d), _dir_desc: '内' },
          ...(landmark ? { landmark_l2: { id: String(landmark.id), title: landmark.name, location: { lat: landmark.lat, lng: landmark.lng }, _distance: Math.round(landmark.d), _dir_desc: '附近' } } : {}),
        },
      },
    }
  }

  function search(q: Record<string, string>) {
    const refused = keyError(q.key)
    if (refused) return refused
    const keyword = (q.keyword ?? '').trim()
    if (keyword.length > 96) return { status: 310, message: '请求参数信息有误', request_id: requestId() }
    // Escapes the wildcards and the escape character itself, so the keyword "%" becomes the
    // pattern "%\%%" and matches only a literal percent sign. An empty keyword becomes "%%", which
    // matches everything.
    const like = '%' + keyword.replace(/[\\%_]/g, (c) => '\\' + c) + '%'
    // Zero and unreadable sizes become 10, negative ones 1, and anything above 20 is cut to 20.
    const size = Math.min(20, Math.max(1, Number.parseInt(q.page_size ?? '10', 10) || 10))
    const index = Math.max(1, Number.parseInt(q.page_index ?? '1', 10) || 1)
    // Removing all whitespace lets "nearby(32.39, 119.41, 100)" fit the strict pattern.
    const boundary = (q.boundary ?? '').replace(/\s+/g, '')

    let rows: (PlaceRow & { _distance?: number })[]
    const near = NEARBY.exec(boundary)
    const region = REGION.exec(boundary)
    if (near) {
      const at = point(near[1], near[2])
      if (!at) return { status: 310, message: '请求参数信息有误', request_id: requestId() }
      // The pattern admits up to six digits, so 0 is raised to 1 and 999999 is cut to 50000.
      const radius = Math.min(MAX_RADIUS_M, Math.max(1, Number(near[3])))
      const all = (placesLike.all({ like }) as PlaceRow[])
        .map((p) => ({ ...p, _distance: Math.round(metresBetween(at.lat, at.lng, p.lat, p.lng)) }))
        .sort((a, b) => a._distance - b._distance)
      const inside = all.filter((p) => p._distance <= radius)
      // When nothing is inside the radius and the flag is 1, every keyword match is returned,
      // nearest first, however far away. A missing flag counts as 0.
      rows = inside.length || near[4] !== '1' ? inside : all
    } else if (region) {
      // These rows have no _distance, so the field is left out of the answer.
      rows = placesInRegion.all({ like, region: region[1] }) as PlaceRow[]
    } else {
      return { status: 310, message: '请求参数信息有误', request_id: requestId() }
    }
    // With size 5 and index 2 this takes rows 5 to 9. A page past the end is empty, while count
    // still gives the full total.
    const page = rows.slice((index - 1) * size, index * size)
    return {
      status: 0,
      message: 'query ok',
      count: rows.length,
      request_id: requestId(),
      data: page.map((p) => ({
        id: String(p.id),
        title: p.name,
        address: p.city + p.district + p.road,
        tel: '',
        category: p.category,
        type: 0,
        location: { lat: round6(p.lat), lng: round6(p.lng) },
        ad_info: { adcode: p.adcode, province: p.province, city: p.city, district: p.district },
        ...(p._distance !== undefined ? { _distance: p._distance } : {}),
      })),
    }
  }

  // An e-bike route from the gazetteer: the named places lying between the two ends, in order
  // along the way, joined by street corners (north-south, then east-west).
  function ebicycling(q: Record<string, string>) {
    const refused = keyError(q.key)
    if (refused) return refused
    const a = LOCATION.exec(q.from ?? '')
    const b = LOCATION.exec(q.to ?? '')
    const from = a ? point(a[1], a[2]) : null
    const to = b ? point(b[1], b[2]) : null
    if (!from || !to) return { status: 310, message: '请求参数信息有误', request_id: requestId() }
    // The straight-line distance, used both for the length limit and to scale how far a stop may
    // lie off the line.
    const span = metresBetween(from.lat, from.lng, to.lat, to.lng)
    if (span > MAX_ROUTE_M) return { status: 347, message: '起终点距离超长', request_id: requestId() }
    const dLat = to.lat - from.lat
    const dLng = to.lng - from.lng
    const length2 = dLat * dLat + dLng * dLng
    // Position of a point's projection on the straight line, in degrees: 0 at the start, 1 at the
    // end, 0.5 halfway. Equal ends would divide by zero, so they give 0.
    const along = (p: { lat: number; lng: number }) => (length2 ? ((p.lat - from.lat) * dLat + (p.lng - from.lng) * dLng) / length2 : 0)
    // Drops places near or beyond either end, and those too far from the line: a 3000 m trip
    // allows 600 m, a 1000 m trip the 300 m minimum. Sorting by progress keeps the route from
    // doubling back along the line; if more than four remain, those nearest the start are kept.
    const vias = length2
      ? (placesLike.all({ like: '%' }) as PlaceRow[])
        .map((p) => ({ p, t: along(p) }))
        .filter(({ p, t }) => t > 0.05 && t < 0.95 && metresBetween(p.lat, p.lng, from.lat + t * dLat, from.lng + t * dLng) < Math.max(300, span / 5))
        .sort((x, y) => x.t - y.t)
        .slice(0, 4)
        .map(({ p }) => ({ lat: p.lat, lng: p.lng }))
      : []
    const stops = [from, ...vias, to]
    const path: { lat: number; lng: number }[] = [from]
    for (let i = 1; i < stops.length; i++) {
      const prev = stops[i - 1]
      const next = stops[i]
      // The corner takes the next stop's latitude and the previous one's longitude, so the
      // north-south leg comes first. Stops sharing either coordinate need none, as it would repeat
      // one of the two points.
      if (prev.lat !== next.lat && prev.lng !== next.lng) path.push({ lat: next.lat, lng: prev.lng })
      path.push(next)
    }
    // Summed along the corners, so it is normally longer than span.
    let distance = 0
    for (let i = 1; i < path.length; i++) distance += metresBetween(path[i - 1].lat, path[i - 1].lng, path[i].lat, path[i].lng)
    return {
      status: 0,
      message: 'query ok',
      request_id: requestId(),
      result: {
        routes: [{
          mode: 'EBICYCLING',
          distance: Math.round(distance),
          duration: Math.max(1, Math.round(distance / EBIKE_M_PER_MIN)),
          direction: '',
          polyline: compressPolyline(path),
          steps: [],
        }],
      },
    }
  }

  return { geocode, search, ebicycling }
}

/** The service's compressed form: two absolute numbers, then changes in millionths against the value two places before. */
export function compressPolyline(path: { lat: number; lng: number }[]): number[] {
  // Rounding to whole millionths before subtracting keeps rounding errors from adding up along the
  // path.
  const micro = path.flatMap((p) => [Math.round(p.lat * 1e6), Math.round(p.lng * 1e6)])
  // Latitudes and longitudes alternate, so two places back is the same coordinate of the previous
  // point: 32.3981,119.4447 then 32.3733,119.4447 gives 32.3981, 119.4447, -24800, 0. An empty
  // path gives an empty list.
  return micro.map((v, i) => (i < 2 ? v / 1e6 : v - micro[i - 2]))
}

/** Registers GET "/ws/geocoder/v1/", "/ws/place/v1/search" and "/ws/direction/v1/ebicycling/" on the stand-in. */
export function registerMapSandbox(app: FastifyInstance, services: Pick<Services, 'db'>, options: { key?: string } = {}): void {
  // Registered once, whether start-up or a test gets here first.
  if (app.hasRoute({ method: 'GET', url: '/ws/geocoder/v1/' })) return
  // Uses || and not ??, so an empty option or environment variable also falls through to the next
  // source.
  const key = options.key || process.env.MAP_SERVICE_KEY || process.env.VITE_TENCENT_MAP_KEY || DEFAULT_MAP_KEY
  const service = createMapService(services.db, key)
  // Fastify by default treats a path with and without its trailing slash as different routes, so
  // both forms are registered.
  for (const url of ['/ws/geocoder/v1/', '/ws/geocoder/v1']) {
    app.get(url, async (req) => service.geocode(queryOf(req)))
  }
  for (const url of ['/ws/place/v1/search', '/ws/place/v1/search/']) {
    app.get(url, async (req) => service.search(queryOf(req)))
  }
  for (const url of ['/ws/direction/v1/ebicycling/', '/ws/direction/v1/ebicycling']) {
    app.get(url, async (req) => service.ebicycling(queryOf(req)))
  }
}
