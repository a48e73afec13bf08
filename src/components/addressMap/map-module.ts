// The map picker's map work: place search around a position or for a keyword, the one marker,
// and the search of the street under the map centre after a drag. It hears two inputs (a new
// position, a new keyword record) and answers with messages {iden, data}, as the popup expects.
// The map is drawn by our own view over the stand-in's gazetteer: no tiles, no outside script.
import { text } from '@/common/guards'

export interface MapPosition {
  province?: string
  city?: string
  citycode?: string
  area?: string
  town?: string
  address?: string
  latitude?: unknown
  longitude?: unknown
}

/** A place found: the pair is [longitude, latitude]. */
export interface MapPlace {
  name: string
  address: string
  location: [number, number]
}

export type MapMessage =
  | { iden: 'complete' }
  | { iden: 'search'; data: MapPlace[] }
  | { iden: 'address'; data: MapPosition }

export interface LatLng {
  lat: number
  lng: number
}

/** The answer shapes of the map service's place search and reverse geocoding that are read here. */
export interface SearchAnswer {
  status: number
  data?: { title?: unknown; address?: unknown; location?: { lat?: unknown; lng?: unknown } }[]
}
export interface GeocodeAnswer {
  status: number
  result?: { address_component?: Partial<Record<'province' | 'city' | 'district' | 'street' | 'street_number', unknown>>; ad_info?: { adcode?: unknown } }
}

export interface MapModuleDeps {
  /** a keyword inside a region; the region "全国" searches around the centre instead */
  search: (query: { keyword: string; region: string; centre: LatLng }) => Promise<SearchAnswer>
  geocode: (point: LatLng) => Promise<GeocodeAnswer>
  send: (message: MapMessage) => void
  /** the view: where the marker stands and what the map shows */
  moveMarker: (at: LatLng) => void
  fitView: () => void
  centre: () => LatLng
}

export const DEFAULT_CENTRE: LatLng = { lat: 39.90923, lng: 116.397428 }
export const NATIONWIDE = '全国'

/** The city a search is limited to: the position's city, else its city code, else the whole country. */
export const searchCity = (p: MapPosition): string => text(p.city) || text(p.citycode) || NATIONWIDE

/**
 * What is asked of the gazetteer. Its place search matches a place's name, kind or road, so the
 * district narrows the search as its region rather than as a prefix of the text.
 */
export function searchQuery(p: MapPosition, keyword: string): { keyword: string; region: string } {
  const city = searchCity(p)
  const region = city === NATIONWIDE ? NATIONWIDE : text(p.area) || city
  return { keyword: keyword || text(p.address), region }
}

function toPlaces(answer: SearchAnswer): MapPlace[] {
  const list = Array.isArray(answer.data) ? answer.data : []
  const out: MapPlace[] = []
  for (const item of list) {
    const lat = Number(item?.location?.lat)
    const lng = Number(item?.location?.lng)
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) continue
    out.push({ name: text(item.title), address: text(item.address), location: [lng, lat] })
  }
  return out
}

export function createMapModule(deps: MapModuleDeps) {
  let ready = false

  /** The map is drawn: inputs are taken from now on. */
  function complete(): void {
    ready = true
    deps.send({ iden: 'complete' })
  }

  async function onSearch(p: MapPosition, keyword = '', flag = 0): Promise<void> {
    const query = searchQuery(p, keyword)
    let answer: SearchAnswer
    try {
      answer = await deps.search({ ...query, centre: deps.centre() })
    } catch {
      return
    }
    if (!answer || answer.status !== 0) return
    const places = toPlaces(answer)
    deps.send({ iden: 'search', data: places })
    if (places.length && (keyword || flag === 1)) {
      deps.moveMarker({ lat: places[0].location[1], lng: places[0].location[0] })
      deps.fitView()
    }
  }

  return {
    complete,
    onSearch,
    /** a new position from the popup: search around it, marker on the first place */
    positionChange(p: MapPosition | null | undefined): Promise<void> | void {
      if (!ready || !p) return
      return onSearch(p, '', 1)
    },
    /** a new keyword record: search for it around its position */
    keywordChange(record: { newValue?: MapPosition; keyword?: string } | null | undefined): Promise<void> | void {
      if (!ready || !record) return
      return onSearch(record.newValue ?? {}, text(record.keyword))
    },
    /** the user stopped dragging: the marker stands on the centre, and the street there is listed */
    async dragEnd(): Promise<void> {
      if (!ready) return
      const at = deps.centre()
      deps.moveMarker(at)
      deps.fitView()
      let answer: GeocodeAnswer
      try {
        answer = await deps.geocode(at)
      } catch {
        return
      }
      if (!answer || answer.status !== 0 || !answer.result) return
      const part = answer.result.address_component ?? {}
      await onSearch({
        province: text(part.province),
        city: text(part.city),
        area: text(part.district),
        town: text(part.street),
        citycode: text(answer.result.ad_info?.adcode),
        address: text(part.street_number),
      })
    },
  }
}

/** The place handed to the host: its name and the coordinates from the [longitude, latitude] pair. */
export const pickedOf = (place: MapPlace): { address: string; latitude: number; longitude: number } => ({
  address: place.name,
  latitude: place.location[1],
  longitude: place.location[0],
})

/** Heights of the popup in layout units, from the window and status-bar heights in px. */
export function popupHeights(windowHeight: number, statusBar: number): { scrollHeight: number; topHeight: number } {
  return { scrollHeight: 2 * (windowHeight - 2 * statusBar + 10 - 300), topHeight: 2 * (2 * statusBar + 10) }
}
