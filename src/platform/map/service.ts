// Calls to the map web service. Its address is a setting; on this machine it is the
// stand-in, which answers the same paths and shapes from its gazetteer.
import configInfo from '@/config'
import type { GeocoderAnswer, PlaceAnswer } from './types'

export class MapRequestError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'MapRequestError'
  }
}

const trimSlash = (url: string): string => url.replace(/\/+$/, '')

export function mapServiceUrl(): string {
  const set = import.meta.env.VITE_MAP_SERVICE_URL as string | undefined
  return trimSlash(set || configInfo.production.baseUrl)
}

const coord = (n: number): string => String(Math.round(n * 1e6) / 1e6)

export function getJson<T extends { status: number }>(path: string, data: Record<string, string | number>): Promise<T> {
  return new Promise((resolve, reject) => {
    uni.request({
      url: mapServiceUrl() + path,
      method: 'GET',
      data,
      timeout: 10000,
      dataType: 'json',
      success: (res) => {
        let body: unknown = res.data
        if (typeof body === 'string') {
          try {
            body = JSON.parse(body)
          } catch {
            return reject(new MapRequestError('地图服务答复格式错误'))
          }
        }
        if (res.statusCode < 200 || res.statusCode >= 300) return reject(new MapRequestError('地图服务不可用'))
        if (!body || typeof body !== 'object' || typeof (body as { status?: unknown }).status !== 'number') {
          return reject(new MapRequestError('地图服务答复格式错误'))
        }
        resolve(body as T)
      },
      fail: () => reject(new MapRequestError('请求失败')),
    })
  })
}

/** Reverse geocoding of a GCJ-02 point. Rejects only when the request itself fails. */
export function reverseGeocode(point: { latitude: number; longitude: number }): Promise<GeocoderAnswer> {
  return getJson<GeocoderAnswer>('/ws/geocoder/v1/', {
    location: coord(point.latitude) + ',' + coord(point.longitude),
    key: configInfo.tencentMaPKey,
  })
}

/** Places around a point, by keyword (an empty keyword lists the nearest places). */
export function searchPlaces(query: {
  keyword: string
  latitude: number
  longitude: number
  radius?: number
  pageSize?: number
  pageIndex?: number
}): Promise<PlaceAnswer> {
  return getJson<PlaceAnswer>('/ws/place/v1/search', {
    keyword: query.keyword,
    boundary: `nearby(${coord(query.latitude)},${coord(query.longitude)},${query.radius ?? 5000},1)`,
    page_size: query.pageSize ?? 20,
    page_index: query.pageIndex ?? 1,
    key: configInfo.tencentMaPKey,
  })
}

/** Places by keyword inside a named region (a city or a district), as the place search's region boundary. */
export function searchRegion(query: { keyword: string; region: string; pageSize?: number; pageIndex?: number }): Promise<PlaceAnswer> {
  return getJson<PlaceAnswer>('/ws/place/v1/search', {
    keyword: query.keyword,
    boundary: `region(${query.region},1)`,
    page_size: query.pageSize ?? 20,
    page_index: query.pageIndex ?? 1,
    key: configInfo.tencentMaPKey,
  })
}
