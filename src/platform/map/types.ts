// Request and answer shapes of the map web service (reverse geocoding, place search, e-bike routes).

export interface LatLngText {
  lat: number
  lng: number
}

export interface AddressComponent {
  nation?: string
  province?: string
  city?: string
  district?: string
  street?: string
  street_number?: string
  town?: string
}

export interface GeocoderResult {
  location?: LatLngText
  address?: string
  formatted_addresses?: { recommend?: string; rough?: string }
  address_component?: AddressComponent
  ad_info?: { adcode?: string; name?: string; province?: string; city?: string; district?: string }
  address_reference?: Record<string, { title?: string; location?: LatLngText; _distance?: number } | undefined>
}

/** "/ws/geocoder/v1/": status 0 is success; any other status carries `message`. */
export interface GeocoderAnswer {
  status: number
  message?: string
  request_id?: string
  result?: GeocoderResult
}

export interface PlaceItem {
  id: string
  title: string
  address: string
  category?: string
  location: LatLngText
  ad_info?: { adcode?: string; province?: string; city?: string; district?: string }
  _distance?: number
}

/** "/ws/place/v1/search". */
export interface PlaceAnswer {
  status: number
  message?: string
  count?: number
  request_id?: string
  data?: PlaceItem[]
}

/** A place the user picked, as the runtime's location picker reports it. */
export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** "/ws/direction/v1/ebicycling/": `polyline` is the compressed point list (see route.ts). */
export interface DirectionAnswer {
  status: number
  message?: string
  request_id?: string
  result?: { routes?: { mode?: string; distance?: number; duration?: number; polyline?: unknown }[] }
}
